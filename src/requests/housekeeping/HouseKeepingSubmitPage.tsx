import { FinishResultImage } from '../../kit/inputs/FinishResultImage';
import { ZubScaffold } from '../../kit/ZubScaffold';
import styles from '../requestSubmitted.module.css';

/** Said once an order is taken; its back arrow returns to the list as it was. */
export function HouseKeepingSubmitPage() {
  return (
    <ZubScaffold
      title="家政服务"
      body={
        <div className={styles.column}>
          <FinishResultImage success />
          <p className={styles.title}>提交成功</p>
          <p className={styles.text}>您的家政服务已受理，预计36小时内完成</p>
        </div>
      }
    />
  );
}
