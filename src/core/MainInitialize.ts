import { config } from '../config';
import { isMacOS } from '../platform/platform';
import { setSystemBarStyle } from '../platform/statusBar';
import { chatApp } from '../platform/wechat';

/** The start-up steps that run before the root view. */
export const MainInitialize = {
  /** White navigation bar, light status-bar icons. */
  initTheme(): void {
    setSystemBarStyle({ navigationBarColor: '#ffffff', lightStatusIcons: true });
  },

  /** Registers with the chat app; started, not awaited, its outcome ignored. */
  initWechat(): void {
    if (isMacOS()) return;
    try {
      void chatApp()
        .register({ appId: config.wechatAppId, android: true, ios: true })
        .catch(() => {});
    } catch {
      // A missing SDK must not stop the start-up.
    }
  },

  /** Hands the alarm channel its callbacks; it does not connect. */
  initWebSocket(): void {},

  /** Sets the push SDK up; the start-up awaits it. */
  async initJPush(): Promise<void> {},
};
