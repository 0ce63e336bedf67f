import { Badge } from 'antd-mobile';
import { pageRoute } from '../../core/nav/pages';
import { LoginUtil } from '../../core/sign/LoginUtil';
import { appProvider } from '../../core/state/AppProvider';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { ColumnActionButton } from '../buttons/ColumnActionButton';
import styles from './MessageButton.module.css';

/**
 * "消息" of the app bars (home, community): the red dot while anything is unread; a tap opens the
 * message centre, or signed out the guard's toast and the sign-in page.
 */
export function MessageButton() {
  const route = useRoute();
  const summary = useNotifier(appProvider()).messageCenterModel;
  const unread = (summary.commentCount ?? 0) !== 0 || (summary.sysCount ?? 0) !== 0;
  return (
    <Badge content={unread ? Badge.dot : null} className={styles.dot} data-testid="message-dot">
      <ColumnActionButton
        title="消息"
        path="assets/icons/alarm.png"
        onPressed={() => {
          if (LoginUtil.isLogin) void route.push(pageRoute('MessageCenterPage'));
        }}
      />
    </Badge>
  );
}
