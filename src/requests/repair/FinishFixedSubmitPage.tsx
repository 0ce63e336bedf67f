import { FinishResultImage } from '../../kit/inputs/FinishResultImage';
import { ZubScaffold } from '../../kit/ZubScaffold';
import styles from '../requestSubmitted.module.css';

/** Said once a repair report is taken; its back arrow returns to the list. */
export function FinishFixedSubmitPage() {
  return (
    <ZubScaffold
      title="报事报修"
      body={
        <div className={styles.column}>
          <FinishResultImage success />
          <p className={styles.title}>提交成功</p>
          <p className={styles.text}>您的报修已受理，预计36小时内完成</p>
        </div>
      }
    />
  );
}
