import { WebSocketUtil } from '../alarm/WebSocketUtil';
import { appProvider } from './AppProvider';
import { userProvider } from './UserProvider';

/** Lets the alarm channel see the sign-in and move the alarm switch. */
export function bindAlarmChannel(): void {
  WebSocketUtil.host = {
    signedIn: () => userProvider().isLogin,
    switchOn: () => appProvider().fireAlert,
    setSwitch: (on) => appProvider().setFireAlert(on),
  };
}
