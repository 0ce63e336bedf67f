import { config } from '../../config';
import { userProvider } from '../../core/state/UserProvider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { showAlert } from '../../platform/dialog';
import { replaceAll } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { confirmSheet } from './confirmSheet';
import styles from './settings.module.css';

/**
 * The server has no way to close an account: the app signs the resident out completely and says
 * plainly that the property office closes the account itself.
 */
async function deregister(): Promise<void> {
  if (!(await confirmSheet('注销当前账号'))) return;
  const user = userProvider();
  if (user.isLogin) user.logout();
  void replaceAll(pageRoute('SignInPage'));
  await showAlert({
    title: '账号注销',
    content: `您已退出当前账号。账号需由物业服务中心核实身份后注销，请致电物业服务中心：${config.officeTel}。`,
    confirmText: '知道了',
  });
}

/** "账号管理": closing the account. */
export function AccountManagerPage() {
  return (
    <ZubScaffold title="账号管理">
      <div className={styles.column}>
        <button type="button" className={styles.entry} onClick={() => void deregister()}>
          <span className={`${styles.entryText} ${styles.danger}`}>账号注销</span>
        </button>
      </div>
    </ZubScaffold>
  );
}
