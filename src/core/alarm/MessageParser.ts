import { debugLog } from '../../platform/debugLog';
import { DeveloperUtil } from '../DeveloperUtil';
import { isObject, JsonReadError } from '../models/json';
import { FireDialog } from './FireDialog';

/** Where the push SDK puts the server's extra data, as a JSON text. */
export const EXTRA_KEY = 'cn.jpush.android.EXTRA';
/** The extra data's "type" of an alarm. */
const ALARM_TYPE = '1';

/** A received push notification; an alarm raises the alarm dialog. */
export class MessageParser {
  alert = '';
  type = '0';

  constructor(readonly message: Record<string, unknown>) {}

  /**
   * Raises the alarm dialog when the notification is an alarm and completes once it is closed.
   * Throws for a notification without a text "alert" or a map "extras"; extra data or an alarm
   * text that cannot be read shows nothing.
   */
  async shot(): Promise<void> {
    const { alert, extras } = this.message;
    if (typeof alert !== 'string') throw new JsonReadError('"alert" should be a text');
    if (!isObject(extras)) throw new JsonReadError('"extras" should be a map');
    this.alert = alert;
    const extra = extras[EXTRA_KEY];
    if (typeof extra !== 'string') return;
    let data: unknown;
    try {
      data = JSON.parse(extra);
    } catch {
      return ignored('extras', extra);
    }
    if (!isObject(data)) return ignored('extras', extra);
    const type = data.type;
    this.type = typeof type === 'string' ? type : '0';
    if (this.type !== ALARM_TYPE) return;
    try {
      await FireDialog.fireAlarm(this.alert);
    } catch {
      ignored('alert', this.alert);
    }
  }
}

function ignored(what: string, text: string): void {
  if (DeveloperUtil.dev) debugLog.add('push', { ignored: what, text });
}
