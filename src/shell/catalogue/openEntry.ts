import { push } from '../../platform/navigator';
import { LoginUtil } from '../../core/sign/LoginUtil';
import type { AO } from './appObjects';

/**
 * Opens a catalogue entry as every tile does: signed in first, then a current house for the
 * house-bound services, then the entry's page. Each guard that refuses has already said why and
 * opened its page.
 */
export function openEntry(ao: AO): void {
  if (!LoginUtil.isLogin) return;
  if (!LoginUtil.haveRoom(ao.title)) return;
  void push(ao.page());
}
