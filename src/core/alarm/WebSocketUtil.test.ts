import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { DeveloperUtil } from '../DeveloperUtil';
import { observeToasts } from '../../platform/toast';
import { appProvider, resetAppProviderForTest } from '../state/AppProvider';
import { bindAlarmChannel } from '../state/alarmChannelHost';
import { backoffDelay, SOCKETSTATUS, WebSocketUtil, type AlarmSocket } from './WebSocketUtil';

const user = vi.hoisted(() => ({ isLogin: false }));
vi.mock('../state/UserProvider', () => ({ userProvider: () => user }));

/** A socket the test drives: the server's side of each event is a method call. */
class FakeSocket implements AlarmSocket {
  readyState = 0;
  sent: string[] = [];
  closed = false;
  /** A live server answers each heartbeat. */
  answersHeartbeat = false;
  onopen: AlarmSocket['onopen'] = null;
  onmessage: AlarmSocket['onmessage'] = null;
  onerror: AlarmSocket['onerror'] = null;
  onclose: AlarmSocket['onclose'] = null;
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text);
    if (this.answersHeartbeat && text === 'heartbeat') this.frame('心跳正常');
  }
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  opened() {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  frame(text: string) {
    this.onmessage?.(new MessageEvent('message', { data: text }));
  }
  error() {
    this.onerror?.(new Event('error'));
  }
  ended() {
    this.readyState = 3;
    this.onclose?.(new CloseEvent('close', { code: 1006 }));
  }
  /** A network drop as a browser reports it: an error, then the end of the stream. */
  drop() {
    this.error();
    this.ended();
  }
}

let sockets: FakeSocket[];
let messages: string[];
let errors: unknown[];
const util = () => WebSocketUtil.instance;
const last = () => sockets.at(-1)!;

function signIn(id = '42'): FakeSocket {
  user.isLogin = true;
  util().setUser(id);
  util().startWebSocket();
  return last();
}

function signOut(): void {
  user.isLogin = false;
  util().closeWebSocket();
}

beforeEach(() => {
  bindAlarmChannel();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  WebSocketUtil.resetForTest();
  resetAppProviderForTest();
  user.isLogin = false;
  sockets = [];
  messages = [];
  errors = [];
  util().createSocket = (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  };
  util().random = () => 1;
  util().initWebSocket(
    (e) => errors.push(e),
    (text) => void messages.push(text),
  );
});

afterEach(() => {
  WebSocketUtil.resetForTest();
  vi.useRealTimers();
});

describe('its lines', () => {
  afterEach(() => DeveloperUtil.init('PRODUCT'));

  /** A sign-in, two heartbeat pairs and a reconnect: everything the channel has to say. */
  function talk(): string {
    const ws = signIn('4711');
    ws.opened();
    ws.answersHeartbeat = true;
    vi.advanceTimersByTime(60_000);
    ws.drop();
    vi.advanceTimersByTime(6_000);
    signOut();
    return JSON.stringify([vi.mocked(console.log).mock.calls, debugLog.entries()]);
  }

  it.each([
    ['a release build writes none of them anywhere', 'PRODUCT', false],
    ['developer mode keeps them in the debug log', 'DEVELOP', true],
  ])('%s', async (_, build, kept) => {
    DeveloperUtil.init(build);
    debugLog.clear();
    const said = talk();
    await vi.dynamicImportSettled();
    expect(said.includes('4711')).toBe(kept);
    expect(said.includes('heartbeat')).toBe(kept);
  });
});

describe('opening', () => {
  it('opens under the user id, connected at once and with the alarm switch on', () => {
    appProvider().setFireAlert(false);
    const ws = signIn('42');
    expect(ws.url).toBe(`${config.wsBase}/42`);
    expect(config.wsBase).toMatch(/\/websocket\/app$/);
    expect(util().socketStatus).toBe(SOCKETSTATUS.CONNECTED);
    expect(appProvider().fireAlert).toBe(true);
  });

  it.each([
    ['no one is signed in', false, '42'],
    ['no user was ever set', true, undefined],
  ])('opens no channel when %s', (_, isLogin, id) => {
    user.isLogin = isLogin;
    if (id) util().setUser(id);
    util().startWebSocket();
    expect(sockets).toHaveLength(0);
    expect(util().socketStatus).toBe(SOCKETSTATUS.CLOSED);
    expect(appProvider().fireAlert).toBe(false);
  });

  it('closes the first channel before a second sign-in opens its own', () => {
    const first = signIn('1');
    first.opened();
    const second = signIn('2');
    expect(first.closed).toBe(true);
    expect(second.url).toBe(`${config.wsBase}/2`);
    // The old channel's late end must not close the new one.
    first.ended();
    expect(util().socketStatus).toBe(SOCKETSTATUS.CONNECTED);
    expect(second.closed).toBe(false);
  });

  it('keeps the last user after sign-out', () => {
    signIn('42');
    signOut();
    expect(util().address).toBe(`${config.wsBase}/42`);
    expect(util().socketStatus).toBe(SOCKETSTATUS.CLOSED);
    expect(appProvider().fireAlert).toBe(false);
  });

  it('tells the user when the address cannot be formed and keeps the switch on', () => {
    const toasts: string[] = [];
    const stop = observeToasts((t) => toasts.push(t));
    util().createSocket = () => {
      throw new SyntaxError('bad url');
    };
    user.isLogin = true;
    util().setUser('42');
    util().startWebSocket();
    stop();
    expect(toasts).toEqual(['webSocket连接失败']);
    expect(errors).toHaveLength(1);
    expect(util().socketStatus).toBe(SOCKETSTATUS.CLOSED);
    expect(appProvider().fireAlert).toBe(true);
    vi.advanceTimersByTime(600_000);
    expect(sockets).toHaveLength(0);
  });
});

describe('frames and heartbeat', () => {
  it('sends "heartbeat" every 30 seconds while open', () => {
    const ws = signIn();
    ws.answersHeartbeat = true;
    ws.opened();
    vi.advanceTimersByTime(29_999);
    expect(ws.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ws.sent).toEqual(['heartbeat']);
    vi.advanceTimersByTime(60_000);
    expect(ws.sent).toEqual(['heartbeat', 'heartbeat', 'heartbeat']);
  });

  it('sends nothing after a reported error, nor after a close', () => {
    const ws = signIn();
    ws.opened();
    ws.error();
    expect(util().socketStatus).toBe(SOCKETSTATUS.BREAKOFF);
    vi.advanceTimersByTime(4_999);
    util().closeWebSocket();
    vi.advanceTimersByTime(120_000);
    expect(ws.sent).toEqual([]);
  });

  it('takes the heartbeat answer as no alarm and hands every other text on', async () => {
    const ws = signIn();
    ws.opened();
    ws.frame('心跳正常');
    ws.frame('{"type":1}');
    ws.frame('not json');
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual(['{"type":1}', 'not json']);
  });
});

describe('after an error', () => {
  it('starts exactly once more 5 seconds later', () => {
    const ws = signIn();
    ws.opened();
    ws.error();
    expect(errors).toEqual(['webSocket error']);
    vi.advanceTimersByTime(4_999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(ws.closed).toBe(true);
    expect(util().socketStatus).toBe(SOCKETSTATUS.CONNECTED);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);
  });

  it.each([
    ['sign-out', signOut],
    ['the switch turned off', () => util().closeWebSocket()],
  ])('cancels the pending restart on %s', (_, close) => {
    signIn().error();
    close();
    vi.advanceTimersByTime(600_000);
    expect(sockets).toHaveLength(1);
    expect(util().socketStatus).toBe(SOCKETSTATUS.CLOSED);
    expect(appProvider().fireAlert).toBe(false);
  });
});

describe('after the channel was lost', () => {
  /** Lets each reconnect attempt fail the way an unreachable server does; answers when each came. */
  function failEachAttemptFor(ms: number): number[] {
    const at: number[] = [];
    const start = Date.now();
    let seen = sockets.length;
    while (Date.now() - start < ms) {
      vi.advanceTimersByTime(1_000);
      if (sockets.length > seen) {
        seen = sockets.length;
        at.push(Date.now() - start);
        last().drop();
      }
    }
    return at;
  }

  it('reconnects with growing delays while signed in, the switch staying on', () => {
    const ws = signIn();
    ws.opened();
    ws.drop();
    expect(util().socketStatus).toBe(SOCKETSTATUS.CLOSED);
    expect(appProvider().fireAlert).toBe(true);
    const at = failEachAttemptFor(1_200_000);
    const gaps = at.map((t, i) => t - (at[i - 1] ?? 0));
    expect(gaps.slice(0, 8)).toEqual([5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 180_000, 180_000]);
    expect(sockets.every((s) => s.url === `${config.wsBase}/42`)).toBe(true);
  });

  it('ends the reconnecting at sign-out', () => {
    signIn().drop();
    failEachAttemptFor(40_000);
    const count = sockets.length;
    signOut();
    vi.advanceTimersByTime(3_600_000);
    expect(sockets).toHaveLength(count);
    expect(appProvider().fireAlert).toBe(false);
  });

  it('stays closed when the stream ends with no one signed in', () => {
    const ws = signIn();
    user.isLogin = false;
    ws.ended();
    vi.advanceTimersByTime(3_600_000);
    expect(sockets).toHaveLength(1);
    expect(appProvider().fireAlert).toBe(false);
  });

  it('comes back on a working channel and starts the delays over once it has held', () => {
    signIn().drop();
    failEachAttemptFor(16_000); // attempts at 5 s and 15 s failed; the next waits 20 s
    vi.advanceTimersByTime(20_000);
    const back = last();
    back.opened();
    back.frame('{"type":5}');
    vi.advanceTimersByTime(30_000);
    expect(back.sent).toEqual(['heartbeat']);
    back.drop();
    const count = sockets.length;
    vi.advanceTimersByTime(5_000);
    expect(sockets).toHaveLength(count + 1);
  });

  it('keeps waiting longer for a channel that drops right after opening', () => {
    signIn().drop();
    vi.advanceTimersByTime(5_000);
    last().opened();
    last().drop();
    const count = sockets.length;
    vi.advanceTimersByTime(9_999);
    expect(sockets).toHaveLength(count);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(count + 1);
  });
});

describe('a dead line', () => {
  it('replaces a socket on which nothing arrived for two heartbeat periods', () => {
    const ws = signIn();
    ws.opened();
    vi.advanceTimersByTime(59_999);
    expect(ws.closed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ws.closed).toBe(true);
    expect(appProvider().fireAlert).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(sockets).toHaveLength(2);
    expect(last().url).toBe(ws.url);
  });

  it('also replaces a socket whose handshake never ends', () => {
    signIn();
    vi.advanceTimersByTime(65_000);
    expect(sockets).toHaveLength(2);
  });

  it.each([
    ['heartbeat answers', (ws: FakeSocket) => (ws.answersHeartbeat = true)],
    [
      'an alarm frame every 50 seconds',
      (ws: FakeSocket) => setInterval(() => ws.frame('{"type":5}'), 50_000),
    ],
  ])('keeps a socket alive through %s', (_, live) => {
    const ws = signIn();
    ws.opened();
    live(ws);
    vi.advanceTimersByTime(600_000);
    expect(sockets).toHaveLength(1);
    expect(ws.closed).toBe(false);
  });

  it('reconnects at once when the network is back, the delays starting over', () => {
    signIn().drop();
    vi.advanceTimersByTime(5_000);
    last().drop();
    vi.advanceTimersByTime(10_000);
    last().drop(); // the next attempt would wait 20 s
    const count = sockets.length;
    window.dispatchEvent(new Event('online'));
    expect(sockets).toHaveLength(count + 1);
    last().drop();
    vi.advanceTimersByTime(5_000);
    expect(sockets).toHaveLength(count + 2);
  });

  it('also replaces a connected channel when the network is back', () => {
    const ws = signIn();
    ws.opened();
    window.dispatchEvent(new Event('online'));
    expect(ws.closed).toBe(true);
    expect(sockets).toHaveLength(2);
    expect(util().socketStatus).toBe(SOCKETSTATUS.CONNECTED);
  });

  it.each([
    ['after sign-out', signOut],
    ['with the switch off', () => util().closeWebSocket()],
  ])('opens nothing on the network coming back %s', (_, close) => {
    signIn().opened();
    close();
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('resume'));
    expect(sockets).toHaveLength(1);
  });

  it('back in the foreground, reopens a channel silent for a heartbeat period and keeps a live one', () => {
    const ws = signIn();
    ws.opened();
    vi.advanceTimersByTime(20_000);
    ws.frame('心跳正常');
    document.dispatchEvent(new Event('resume'));
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(ws.closed).toBe(true);
    expect(sockets).toHaveLength(2);
  });

  it('back in the foreground, does not wait out the delay of a lost channel', () => {
    signIn().drop();
    const count = sockets.length;
    document.dispatchEvent(new Event('resume'));
    expect(sockets).toHaveLength(count + 1);
  });
});

it.each([
  [0, 0, 2_500],
  [0, 1, 5_000],
  [3, 0.5, 30_000],
  [10, 1, 180_000],
  [1_000, 0, 90_000],
])('reconnect attempt %i with random %d waits %i ms', (attempt, r, ms) => {
  expect(backoffDelay(attempt, () => r)).toBe(ms);
});
