/*
 * Draws the settings list, whose rows push their pages by name, with two parts that depend on
 * state. The alarm switch appears in developer builds and drives the alarm channel, while the
 * sign-out button follows the user state. Signing out asks first, then clears the login and
 * replaces the whole page stack with the tabs.
 */
import { Switch } from 'antd-mobile';
import { useReducer } from 'react';
import { WebSocketUtil } from '../../core/alarm/WebSocketUtil';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { appProvider } from '../../core/state/AppProvider';
import { userProvider } from '../../core/state/UserProvider';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { push, replaceAll, type Route } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import { confirmSheet } from './confirmSheet';
import { ChevronRight } from '../../kit/glyphs';
import styles from './settings.module.css';

/**
 * The route comes as a function, so it is built on the tap and not on each draw of the list.
 */
function Entry({ text, page }: { text: string; page: () => Route }) {
  return (
    <button type="button" className={styles.entry} onClick={() => void push(page())}>
      <span className={styles.entryText}>{text}</span>
      <ChevronRight className={styles.chevron} />
    </button>
  );
}

const Gap = () => <div className={styles.gap} />;
const Divider = () => <ZubDivider.horizontal indent={32} />;

/** Developer builds only: the alarm channel on or off, as the flag reads when drawn. */
function AlarmSwitch() {
  // Nothing here subscribes to appProvider, so raising this otherwise unused counter is what makes
  // the switch read fireAlert again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = (on: boolean) => {
    if (on) WebSocketUtil.instance.startWebSocket();
    else WebSocketUtil.instance.closeWebSocket();
    // The channel has set the flag by now; show what it says.
    redraw();
  };
  // The switch is controlled by the flag: if the channel leaves fireAlert unchanged, a tap does
  // not move it.
  return (
    <div className={styles.entry}>
      <span className={styles.entryText}>接收火灾报警通知</span>
      <Switch checked={appProvider().fireAlert} onChange={toggle} aria-label="接收火灾报警通知" />
    </div>
  );
}

async function signOut(): Promise<void> {
  // A cancelled sheet ends here, with login and page stack untouched.
  if (!(await confirmSheet('退出当前账号'))) return;
  // The sign-out goes on in the background; the tabs come at once, signed out.
  userProvider().logout();
  // Replacing the stack instead of pushing leaves no settings page to go back to.
  void replaceAll(pageRoute('TabNavigator'));
}

/** "设置": about, feedback, account, the legal texts and signing out. */
export function SettingsPage() {
  // The subscription redraws the page when the login changes elsewhere, which removes the sign-out
  // button.
  const { isLogin } = useNotifier(userProvider());
  return (
    <ZubScaffold title="设置">
      <div className={styles.column}>
        <Entry text="关于青檬智慧小区" page={() => pageRoute('AboutPage')} />
        <Gap />
        <Entry text="意见反馈" page={() => pageRoute('FeedBackPage')} />
        <Divider />
        <Entry text="账号管理" page={() => pageRoute('AccountManagerPage')} />
        <Divider />
        <Entry text="青檬用户协议" page={() => pageRoute('AgreementPage')} />
        <Divider />
        <Entry text="青檬隐私政策" page={() => pageRoute('PrivacyPage')} />
        <Gap />
        {DeveloperUtil.dev && (
          <>
            <AlarmSwitch />
            <Gap />
          </>
        )}
        {isLogin && (
          <button type="button" className={styles.signOut} onClick={() => void signOut()}>
            退出当前账号
          </button>
        )}
      </div>
    </ZubScaffold>
  );
}
