import { debugLog } from '../../platform/debugLog';
import type { PushHandlers, PushMessage } from '../../platform/push';
import { DeveloperUtil } from '../DeveloperUtil';

/** What the app does with the push SDK's four callbacks. */
export const pushHandlers: Required<PushHandlers> = {
  async onReceiveNotification(message: PushMessage) {
    debugLog.add('onReceiveNotification', message);
    try {
      // The reader and the alarm dialog load with the first notification, not with the start.
      const { MessageParser } = await import('./MessageParser');
      await new MessageParser({ ...message }).shot();
    } catch (e) {
      // A notification the app cannot read is not counted as one.
      if (DeveloperUtil.dev) debugLog.add('push', e);
      return;
    }
    // After the alarm dialog (if any) is closed. The states load with the sign-in that set the
    // push alias, so this import finds them in place.
    const { appProvider } = await import('../state/AppProvider');
    void appProvider()
      .getMessageCenter()
      .catch(() => {});
  },
  onOpenNotification(message: PushMessage) {
    debugLog.add('onOpenNotification', message);
  },
  onReceiveMessage(message: PushMessage) {
    debugLog.add('onReceiveMessage', message);
  },
  onReceiveNotificationAuthorization(message: PushMessage) {
    debugLog.add('onReceiveNotificationAuthorization', message);
  },
};
