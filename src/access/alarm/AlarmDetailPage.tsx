/*
 * Shows a fixed explanation of the emergency call inside the shared scaffold; it takes no props,
 * keeps no state and asks the server for nothing.
 */
import { ZubScaffold } from '../../kit/ZubScaffold';
import styles from './AlarmPage.module.css';

/** "功能说明": what the one-key alarm does. */
export function AlarmDetailPage() {
  return (
    <ZubScaffold
      title="功能说明"
      body={
        <article className={styles.detail}>
          <h2 className={styles.detailTitle}>一键报警</h2>
          <p className={styles.detailText}>
            点击“呼叫110”后，您可以直接拨打本地110。页面中提供了您当前所在位置，以便您与警方沟通。（GPS信号弱时，位置可能存在偏移）
          </p>
        </article>
      }
    />
  );
}
