import type { Params } from '../../core/net/NetUtil';
import { NetUtil } from '../../core/net/NetUtil';
import { debugLog } from '../../platform/debugLog';

/**
 * Sends a read mark on the direct connection and waits for its answer, which says nothing more.
 * False when it failed: the connection has told the resident already, and the action stops.
 */
export async function sendReadMark(path: string, params?: Params): Promise<boolean> {
  try {
    await NetUtil.instance.client.get(path, { params });
    return true;
  } catch (e) {
    debugLog.add('messages', { path, error: String(e) });
    return false;
  }
}
