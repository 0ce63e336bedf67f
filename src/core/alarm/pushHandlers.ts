import { debugLog } from '../../platform/debugLog';
import type { PushHandlers, PushMessage } from '../../platform/push';
import { DeveloperUtil } from '../DeveloperUtil';
import { appProvider } from '../state/AppProvider';
import { MessageParser } from './MessageParser';

/** What the app does with the push SDK's four callbacks. */
export const pushHandlers: Required<PushHandlers> = {
  async onReceiveNotification(message: PushMessage) {
    debugLog.add('onReceiveNotification', message);
    try {
      await new MessageParser({ ...message }).shot();
    } catch (e) {
      // A notification the app cannot read is not counted as one.
      if (DeveloperUtil.dev) debugLog.add('push', e);
      return;
    }
    // After the alarm dialog (if any) is closed.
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
    console.log(message);
  },
};
