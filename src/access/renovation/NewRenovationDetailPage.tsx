import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { RenovationInfo } from './NewRenovationCard';
import type { NewRenovationListModel } from './NewRenovationListModel';
import { qualifiedColor, qualifiedLabel } from './renovationStatus';
import styles from './renovation.module.css';

export interface NewRenovationDetailProps {
  /** The application as its card held it; the page asks the server for nothing. */
  model: NewRenovationListModel;
}

/** "装修详情": the application, the office's feedback and the completion checks. */
export function NewRenovationDetailPage({ model }: NewRenovationDetailProps) {
  return (
    <ZubScaffold
      title="装修详情"
      body={
        <div className={styles.detail}>
          <section className={styles.card} aria-label="装修信息">
            <RenovationInfo model={model} />
          </section>
          <section className={styles.card} aria-label="装修反馈">
            <h2 className={styles.feedbackTitle}>装修反馈</h2>
            <ZubDivider.horizontal />
            <p className={styles.feedback}>{model.rejectReason ?? ''}</p>
            {model.auditDate ? <p className={styles.date}>{model.auditDate}</p> : null}
            {/* Numbered by their place in the list, from 0: equal checks each keep their own. */}
            {model.checkVoList.map((check, index) => (
              <div key={index} className={styles.check} data-testid="completion-check">
                <ZubDivider.horizontal />
                <div className={styles.checkHead}>
                  <span className={styles.checkTitle}>{`完工检查${index}`}</span>
                  <span style={{ color: qualifiedColor(check.isQualified) }}>
                    {qualifiedLabel(check.isQualified)}
                  </span>
                </div>
                <p className={styles.date}>{check.createDate}</p>
              </div>
            ))}
          </section>
        </div>
      }
    />
  );
}
