import { FinishResultImage } from '../../kit/inputs/FinishResultImage';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import styles from './SubmitComplishPage.module.css';

export interface SubmitComplishPageProps {
  success: boolean;
  /** The server's word, shown under "提交失败". */
  message: string;
}

/** How a submission went ("提交结果"); its button uncovers the questionnaire as it was left. */
export function SubmitComplishPage({ success, message }: SubmitComplishPageProps) {
  const route = useRoute();
  return (
    <ZubScaffold
      title="提交结果"
      bodyColor="#ffffff"
      body={
        <div className={styles.column}>
          <FinishResultImage success={success} />
          <p className={styles.title}>{success ? '提交成功' : '提交失败'}</p>
          <p className={styles.text}>{success ? '您的建议我们已经收到，感谢填写' : message}</p>
          <button type="button" className={styles.button} onClick={() => route.pop()}>
            {success ? '返回' : '重新提交'}
          </button>
        </div>
      }
    />
  );
}
