import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { onForeground, onNetworkBack } from '../../platform/lifecycle';
import { showToast } from '../../platform/toast';
import { DeveloperUtil } from '../DeveloperUtil';

export enum SOCKETSTATUS {
  /** A channel was opened and no error has been reported since. */
  CONNECTED = 'CONNECTED',
  /** The channel reported an error. */
  BREAKOFF = 'BREAKOFF',
  /** No channel, or it was closed. */
  CLOSED = 'CLOSED',
}

/** What the channel needs of a WebSocket (the browser's one, or a fake in tests). */
export interface AlarmSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
}

const OPEN = 1;
const DEFAULT_USER = 'admin';
const HEARTBEAT = 'heartbeat';
const HEARTBEAT_ANSWER = '心跳正常';
const RESTART_MS = 5_000;
/** Reconnect after a lost channel: doubling from a few seconds, capped at a few minutes. */
export const BACKOFF_BASE_MS = 5_000;
export const BACKOFF_MAX_MS = 180_000;

/** The delay before reconnect attempt n (0 first), spread over its upper half so devices don't reconnect in step. */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(BACKOFF_MAX_MS, BACKOFF_BASE_MS * 2 ** Math.min(attempt, 30));
  return Math.round(ceiling / 2 + (ceiling / 2) * random());
}

/**
 * The channel's own lines (its address with the user id, every heartbeat pair): the debug log's,
 * so only developer mode keeps or shows them.
 */
const consoleLine = (text: string): void => debugLog.add('alarmChannel', text);

/**
 * What the channel needs to know of the app: whether a user is signed in, the alarm switch, and
 * how to move the switch. The application state binds it at start-up (the channel knows no state).
 */
export interface AlarmChannelHost {
  signedIn(): boolean;
  switchOn(): boolean;
  setSwitch(on: boolean): void;
}

const unbound: AlarmChannelHost = { signedIn: () => false, switchOn: () => false, setSwitch: () => {} };

/**
 * The alarm channel: one WebSocket per signed-in user, a heartbeat every 30 seconds, one restart
 * 5 seconds after a reported error, and — while the user stays signed in with the switch on — a
 * reconnect with growing delays after the channel was lost. A channel on which nothing has arrived
 * for two heartbeat periods counts as lost: a half-open socket (the phone changed network, a NAT
 * forgot the mapping) reports nothing itself and would otherwise read as connected for ever.
 */
export class WebSocketUtil {
  private static _socket: WebSocketUtil | undefined;

  static get instance(): WebSocketUtil {
    return (WebSocketUtil._socket ??= new WebSocketUtil());
  }

  /** Bound once at start-up; it outlives the instance (tests replace the instance). */
  static host: AlarmChannelHost = unbound;

  static resetForTest(): void {
    WebSocketUtil._socket?.closeQuietly();
    WebSocketUtil._socket = undefined;
  }

  private channel: AlarmSocket | undefined;
  private user = DEFAULT_USER;
  private status: SOCKETSTATUS = SOCKETSTATUS.CLOSED;
  private heartBeatTimer: ReturnType<typeof setInterval> | undefined;
  private readonly heartBeatPeriod = 30_000;
  private reconnectCount = 0;
  private reconnectTimer: ReturnType<typeof setInterval> | undefined;
  private errorCallback: ((error: unknown) => void) | undefined;
  private messageCallback: ((text: string) => void | Promise<void>) | undefined;
  private printHeart = true;
  /** Reconnects since the channel was lost; reset by every start or close and by a channel that held. */
  private lostAttempts = 0;
  private lostTimer: ReturnType<typeof setTimeout> | undefined;
  private openedAt: number | undefined;
  /** When the current channel last showed life: its opening, then every frame. */
  private lastFrameAt = 0;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private unwatch: (() => void) | undefined;

  /** Opens a socket; tests put a fake here. */
  createSocket: (url: string) => AlarmSocket = (url) => new WebSocket(url);
  random: () => number = Math.random;

  private constructor() {}

  get socketStatus(): SOCKETSTATUS {
    return this.status;
  }

  /** The channel's address: the server's base, "/", the user. */
  get address(): string {
    return `${config.wsBase}/${encodeURIComponent(this.user)}`;
  }

  /**
   * Hands over the two callbacks; does not connect. From now on the network coming back, and the
   * app coming back to the foreground, reconnect a channel that should be open at once.
   */
  initWebSocket(onError: (error: unknown) => void, onMessage: (text: string) => void | Promise<void>): void {
    this.errorCallback = onError;
    this.messageCallback = onMessage;
    this.printHeart = false;
    consoleLine('——————————webSocket init ——————————');
    this.unwatch?.();
    const stopNetwork = onNetworkBack(() => this.networkBack());
    const stopForeground = onForeground(() => this.foreground());
    this.unwatch = () => {
      stopNetwork();
      stopForeground();
    };
  }

  setUser(userId: string): void {
    this.user = userId;
  }

  /** Opens the channel for the current user (closing any earlier one). */
  startWebSocket(): void {
    this.lostAttempts = 0;
    this.open();
  }

  /** Closes the channel and stops every timer; the alarm switch goes off. */
  closeWebSocket(): void {
    this.cancelLostReconnect();
    this.lostAttempts = 0;
    this.teardown();
    WebSocketUtil.host.setSwitch(false);
  }

  private open(): void {
    this.teardown();
    this.cancelLostReconnect();
    // The channel is addressed by the user id alone: never open it for nobody.
    if (!WebSocketUtil.host.signedIn() || this.user === DEFAULT_USER) {
      if (DeveloperUtil.dev) debugLog.add('webSocket', 'not signed in: the alarm channel stays closed');
      WebSocketUtil.host.setSwitch(false);
      return;
    }
    const url = this.address;
    this.openedAt = undefined;
    try {
      const ws = this.createSocket(url);
      this.channel = ws;
      consoleLine(`webSocket已连接服务器：${url}`);
      this.status = SOCKETSTATUS.CONNECTED;
      this.endReconnect();
      ws.onopen = () => {
        if (this.channel === ws) this.openedAt = Date.now();
      };
      ws.onmessage = (e) => {
        if (this.channel !== ws) return;
        this.watchSilence();
        if (typeof e.data === 'string') this.webSocketReceiveMessage(e.data);
      };
      ws.onerror = (e) => {
        if (this.channel === ws) this.webSocketOnError(e);
      };
      ws.onclose = () => {
        if (this.channel === ws) this.webSocketClosed();
      };
      this.initHeartBeat();
      this.watchSilence();
    } catch (e) {
      this.channel = undefined;
      this.status = SOCKETSTATUS.CLOSED;
      showToast('webSocket连接失败');
      this.errorCallback?.(e);
      debugLog.add('webSocket', e);
    }
    this.setPrintHeart();
    WebSocketUtil.host.setSwitch(true);
  }

  /** Closes the outgoing side and stops the heartbeat and the restart; the channel stays referenced. */
  private teardown(): void {
    const ws = this.channel;
    if (ws) {
      // Events of a channel we closed ourselves must not touch its successor.
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
      try {
        ws.close();
      } catch {
        // already closed
      }
      consoleLine('——————websocket连接已关闭');
    }
    this.endReconnect();
    this.destoryHeart();
    this.stopWatchingSilence();
    this.status = SOCKETSTATUS.CLOSED;
  }

  /** Sends the heartbeat frame. */
  sendMessage(): void {
    const ws = this.channel;
    if (!ws) return;
    switch (this.status) {
      case SOCKETSTATUS.CONNECTED:
        this._dPrint(`发送中：${HEARTBEAT}`);
        // Until the handshake is done there is nothing to send on.
        if (ws.readyState !== OPEN) return;
        try {
          ws.send(HEARTBEAT);
        } catch (e) {
          debugLog.add('webSocket', e);
        }
        return;
      case SOCKETSTATUS.CLOSED:
        consoleLine('连接已关闭');
        return;
      case SOCKETSTATUS.BREAKOFF:
        consoleLine('发送失败');
        return;
    }
  }

  sentHeart(): void {
    this.sendMessage();
  }

  initHeartBeat(): void {
    this.destoryHeart();
    this.heartBeatTimer = setInterval(() => this.sentHeart(), this.heartBeatPeriod);
  }

  destoryHeart(): void {
    if (this.heartBeatTimer !== undefined) clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = undefined;
  }

  /** One new start 5 seconds after a reported error, unless a close comes first. */
  startReconnect(): void {
    this.endReconnect();
    this.reconnectTimer = setInterval(() => {
      this.reconnectCount++;
      consoleLine(`——————第${this.reconnectCount}次重连`);
      this.startWebSocket();
    }, RESTART_MS);
  }

  endReconnect(): void {
    if (this.reconnectTimer !== undefined) clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.reconnectCount = 0;
  }

  webSocketReceiveMessage(text: string): void {
    if (text === HEARTBEAT_ANSWER) {
      // The date library is no part of the start-up's code: the heartbeat line waits for it.
      void import('dayjs').then(({ default: dayjs }) =>
        this._dPrint(`${HEARTBEAT_ANSWER}————————${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}`),
      );
      return;
    }
    void Promise.resolve()
      .then(() => this.messageCallback?.(text))
      .catch((e: unknown) => debugLog.add('webSocket', e));
  }

  webSocketOnError(error: unknown): void {
    this.status = SOCKETSTATUS.BREAKOFF;
    this.errorCallback?.(errorMessage(error));
    consoleLine('——————连接断开，开始重连');
    this.startReconnect();
  }

  /**
   * The stream ended. While the user is signed in and the switch is on, the channel comes back
   * with growing delays (a lost channel would otherwise silence alarms until the next sign-in);
   * otherwise it is closed for good.
   */
  webSocketClosed(): void {
    if (!this.shouldStayConnected()) {
      this.closeWebSocket();
      return;
    }
    // A channel that held for a heartbeat period starts the delays from the beginning again; one
    // that keeps failing (or drops right after opening) waits longer each time.
    if (this.openedAt !== undefined && Date.now() - this.openedAt >= this.heartBeatPeriod)
      this.lostAttempts = 0;
    this.teardown();
    this.scheduleLostReconnect();
  }

  setPrintHeart(): void {
    this.printHeart = true;
  }

  _dPrint(text: string): void {
    if (this.printHeart) consoleLine(text);
  }

  private shouldStayConnected(): boolean {
    return WebSocketUtil.host.signedIn() && WebSocketUtil.host.switchOn();
  }

  private scheduleLostReconnect(): void {
    this.cancelLostReconnect();
    const delay = backoffDelay(this.lostAttempts, this.random);
    this.lostTimer = setTimeout(() => {
      this.lostTimer = undefined;
      if (!this.shouldStayConnected()) return;
      this.lostAttempts++;
      consoleLine(`——————第${this.lostAttempts}次重连`);
      this.open();
    }, delay);
  }

  private cancelLostReconnect(): void {
    if (this.lostTimer !== undefined) clearTimeout(this.lostTimer);
    this.lostTimer = undefined;
  }

  private closeQuietly(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    this.cancelLostReconnect();
    this.teardown();
  }

  /** (Re)starts the wait for the next frame; two heartbeat periods of silence drop the channel. */
  private watchSilence(): void {
    this.lastFrameAt = Date.now();
    this.stopWatchingSilence();
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      consoleLine('——————心跳无应答，开始重连');
      if (DeveloperUtil.dev) debugLog.add('webSocket', 'no frame for two heartbeat periods');
      this.webSocketClosed();
    }, 2 * this.heartBeatPeriod);
  }

  private stopWatchingSilence(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  /** The network is back: whatever the channel looked like, it is opened anew, delays reset. */
  private networkBack(): void {
    if (!this.shouldStayConnected()) return;
    consoleLine('——————网络恢复，立即重连');
    this.startWebSocket();
  }

  /**
   * Back in the foreground: a channel that is not known to be alive (lost, broken, or silent for a
   * heartbeat period while the app slept) is opened anew at once, delays reset.
   */
  private foreground(): void {
    if (!this.shouldStayConnected()) return;
    const alive =
      this.channel !== undefined &&
      this.status === SOCKETSTATUS.CONNECTED &&
      this.silenceTimer !== undefined &&
      Date.now() - this.lastFrameAt < this.heartBeatPeriod;
    if (alive) return;
    consoleLine('——————回到前台，立即重连');
    this.startWebSocket();
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof ErrorEvent !== 'undefined' && error instanceof ErrorEvent) return error.message;
  return 'webSocket error';
}
