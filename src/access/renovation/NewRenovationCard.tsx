import { type MouseEvent, type ReactNode } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { ZubRowTile } from '../../kit/inputs/ZubRowTile';
import { useBusy } from '../../kit/util/useBusy';
import { ZubDivider } from '../../kit/ZubDivider';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import type { NewRenovationListModel } from './NewRenovationListModel';
import { qualifiedLabel, RENOVATING, statusOf } from './renovationStatus';
import styles from './renovation.module.css';

/** A tap inside this part of the card is its own. */
const own = (e: MouseEvent) => e.stopPropagation();

const ROW_ICON = 'assets/icons/appointment-code.png';

/** One line of an application: the icon, the grey title and the value at the right end. */
export function RenovationRow({ title, value }: { title: string; value: ReactNode }) {
  return (
    <ZubRowTile path={ROW_ICON} title={title} suffix={<span className={styles.rowValue}>{value}</span>} />
  );
}

/** The room with the status in its colour, then the application's lines (shared with the detail). */
export function RenovationInfo({ model, children }: { model: NewRenovationListModel; children?: ReactNode }) {
  const status = statusOf(model.status);
  return (
    <>
      <div className={styles.head}>
        <span className={styles.room}>{model.roomName}</span>
        <span className={styles.status} style={{ color: status.color }} data-testid="renovation-status">
          {status.label}
        </span>
      </div>
      <ZubDivider.horizontal />
      <div className={styles.rows}>
        <RenovationRow title="装修公司" value={model.constructionUnit} />
        <RenovationRow title="负责人姓名" value={model.director} />
        <RenovationRow title="负责人电话" value={model.directorTel} />
        <RenovationRow title="预计装修时间" value={model.expectSlot} />
        {model.actualEnd ? <RenovationRow title="实际装修时间" value={model.actualSlot} /> : null}
        {children}
      </div>
    </>
  );
}

export interface NewRenovationCardProps {
  model: NewRenovationListModel;
  /** Loads the card's list again from page 1. */
  reload: () => void;
}

/** An application of the list; a tap opens its detail, "申请完工检查" asks for the check. */
export function NewRenovationCard({ model, reload }: NewRenovationCardProps) {
  const route = useRoute();
  const { busy, run } = useBusy();

  const applyCompletion = () =>
    void run(async () => {
      try {
        const answer = await NetUtil.instance.get(API.manager.userDecorationNewApplicationCompletion, {
          params: { userDecorationNewId: model.id },
          showMessage: true,
        });
        if (answer.status) reload();
      } catch (e) {
        debugLog.add('renovation', String(e));
      }
    });

  return (
    <article
      className={styles.card}
      data-testid="renovation-card"
      onClick={() => void route.push(pageRoute('NewRenovationDetailPage', { model }))}
    >
      <RenovationInfo model={model}>
        {model.isQualified !== undefined && (
          <RenovationRow title="检查情况" value={qualifiedLabel(model.isQualified)} />
        )}
      </RenovationInfo>
      {model.status === RENOVATING && (
        // The button's own tap, not the card's.
        <div className={styles.cardButtons} onClick={own}>
          <CardBottomButton
            text="申请完工检查"
            color="#ffc40c"
            textColor="#333333"
            onPressed={busy ? undefined : applyCompletion}
          />
        </div>
      )}
    </article>
  );
}
