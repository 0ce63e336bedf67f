import { expect, it } from 'vitest';
import { WebSocketUtil } from '../core/alarm/WebSocketUtil';
import { userProvider } from '../core/state/UserProvider';
import { loadSession } from './session';

it('the states it loads are the ones the alarm channel asks who is signed in', async () => {
  userProvider().isLogin = true;
  // Before the states are loaded the channel sees nobody, so it never opens for nobody.
  expect(WebSocketUtil.host.signedIn()).toBe(false);
  const session = await loadSession();
  expect(session.userProvider()).toBe(userProvider());
  expect(WebSocketUtil.host.signedIn()).toBe(true);
  userProvider().isLogin = false;
  expect(WebSocketUtil.host.signedIn()).toBe(false);
});
