import { config } from '../config';
import { debugLog } from '../platform/debugLog';
import { isMacOS } from '../platform/platform';
import { PUSH_CALL_LIMIT_MS, pushSdk } from '../platform/push';
import { TimeLimitError, withinTime } from '../platform/timeLimit';
import { setSystemBarStyle } from '../platform/statusBar';
import { pushHandlers } from './alarm/pushHandlers';
import { WebSocketUtil } from './alarm/WebSocketUtil';
import { DeveloperUtil } from './DeveloperUtil';

/** The start-up steps that run before the root view. */
export const MainInitialize = {
  /** White navigation bar, light status-bar icons. */
  initTheme(): void {
    setSystemBarStyle({ navigationBarColor: '#ffffff', lightStatusIcons: true });
  },

  /**
   * Registers with the chat app; started, not awaited, its outcome ignored. The chat layer loads
   * here, so that it rides on no start road (the pass page shares pictures through it).
   */
  initWechat(): void {
    if (isMacOS()) return;
    void import('../platform/wechat')
      .then(({ chatApp }) => chatApp().register({ appId: config.wechatAppId, android: true, ios: true }))
      // A missing SDK must not stop the start-up.
      .catch(() => {});
  },

  /**
   * Hands the alarm channel its callbacks; it does not connect. Its view of the app (who is
   * signed in, the alarm switch) is bound when the states load, which is before anyone can sign in.
   */
  initWebSocket(): void {
    WebSocketUtil.instance.initWebSocket(
      (error) => debugLog.add('webSocket', error),
      async (text) => {
        // The alarm dialog's code loads with the first message on the channel, not with the start.
        const { FireDialog } = await import('./alarm/FireDialog');
        try {
          await FireDialog.fireAlarm(text);
        } catch {
          // Frames are untrusted: one that is not an alarm shows nothing.
          if (DeveloperUtil.dev) debugLog.add('webSocket', { ignored: text });
          return;
        }
        debugLog.add('webSocket', text);
      },
    );
  },

  /** Sets the push SDK up; the start-up awaits it. */
  async initJPush(): Promise<void> {
    if (isMacOS()) return;
    const sdk = pushSdk();
    try {
      sdk.addEventHandler(pushHandlers);
    } catch {
      // A platform error while registering is ignored.
    }
    // Release builds talk to the production push service and keep the SDK's own log quiet.
    const setup = sdk.setup({
      appKey: config.jpushAppKey,
      channel: 'developer-default',
      production: !DeveloperUtil.dev,
      debug: DeveloperUtil.dev,
    });
    // A native side that never answers must not hold the app on its splash.
    await withinTime(setup, PUSH_CALL_LIMIT_MS, 'push set-up').catch((e: unknown) => {
      if (!(e instanceof TimeLimitError)) throw e;
      console.warn(e.message);
      debugLog.add('push', e.message);
    });
    void sdk
      .getRegistrationID()
      // The id names this device to the push service: only developer mode logs it.
      .then((id) => debugLog.add('RegistrationID', id))
      .catch(() => {});
  },
};
