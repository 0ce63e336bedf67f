import { pageRoute } from '../../core/nav/pages';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { replaceAll, useRoute } from '../../platform/navigator';
import styles from './borrow.module.css';

export interface BorrowFinshPageProps {
  /** Whether the server took the borrowing. */
  success: boolean;
  /** The server's word, shown after a refusal. */
  message: string;
}

/**
 * How a borrowing went. After success "返回首页" leaves the tab navigator alone on the stack; after
 * a refusal "重新提交" goes back to the borrow page, its choice intact.
 */
export function BorrowFinshPage({ success, message }: BorrowFinshPageProps) {
  const route = useRoute();
  return (
    <ZubScaffold title="出借结果" bodyColor="#ffffff">
      <div className={styles.result}>
        <AssetIcon
          className={styles.resultPicture}
          path={success ? 'assets/icons/borrow_success.png' : 'assets/icons/borrow_failure.png'}
        />
        <h2 className={styles.resultTitle}>{success ? '出借成功' : '出借失败'}</h2>
        <p className={styles.resultText}>{success ? '使用后请记得归还' : message}</p>
        <button
          type="button"
          className={styles.resultButton}
          onClick={() => {
            if (success) void replaceAll(pageRoute('TabNavigator'));
            else route.pop();
          }}
        >
          {success ? '返回首页' : '重新提交'}
        </button>
      </div>
    </ZubScaffold>
  );
}
