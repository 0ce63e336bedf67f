import { registerPlugin } from '@capacitor/core';
import { config } from '../config';
import { debugLog } from './debugLog';
import { implKind } from './platform';

/** One notification or custom message as the push SDK hands it over. */
export interface PushMessage {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushHandlers {
  onReceiveNotification?(message: PushMessage): void | Promise<void>;
  onOpenNotification?(message: PushMessage): void | Promise<void>;
  onReceiveMessage?(message: PushMessage): void | Promise<void>;
  onReceiveNotificationAuthorization?(message: PushMessage): void | Promise<void>;
}

/** The push SDK: set-up with key and channel, the notification handlers, and an alias per user. */
export interface PushSdk {
  addEventHandler(handlers: PushHandlers): void;
  setup(o: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}

interface JPushPlugin {
  setup(o: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setAlias(o: { sequence: number; alias: string }): Promise<void>;
  deleteAlias(o: { sequence: number }): Promise<void>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorization',
    cb: (m: PushMessage) => void,
  ): Promise<unknown>;
}

/** The longest the app waits for the push SDK's set-up or alias call; then it goes on without. */
export const PUSH_CALL_LIMIT_MS = 5_000;

let sequence = 0;

/** A listener the plugin refuses (no native side on this device) is logged, not left unhandled. */
function listen(
  plugin: JPushPlugin,
  event: Parameters<JPushPlugin['addListener']>[0],
  cb: (m: PushMessage) => void,
) {
  void plugin
    .addListener(event, cb)
    .catch((e: unknown) => debugLog.add('push', { listener: event, error: String(e) }));
}

function nativeSdk(): PushSdk {
  const plugin = registerPlugin<JPushPlugin>('JPush');
  return {
    addEventHandler(h) {
      if (h.onReceiveNotification)
        listen(plugin, 'notificationReceived', (m) => void h.onReceiveNotification!(m));
      if (h.onOpenNotification) listen(plugin, 'notificationOpened', (m) => void h.onOpenNotification!(m));
      if (h.onReceiveMessage) listen(plugin, 'messageReceived', (m) => void h.onReceiveMessage!(m));
      if (h.onReceiveNotificationAuthorization)
        listen(plugin, 'authorization', (m) => void h.onReceiveNotificationAuthorization!(m));
    },
    setup: (o) => plugin.setup(o),
    getRegistrationID: async () => (await plugin.getRegistrationID()).registrationId,
    setAlias: (alias) => plugin.setAlias({ sequence: ++sequence, alias }),
    deleteAlias: () => plugin.deleteAlias({ sequence: ++sequence }),
  };
}

/** A browser receives no pushes; the handlers are kept so a stand-in can deliver to them. */
export class LocalPushSdk implements PushSdk {
  readonly handlers: PushHandlers[] = [];
  alias: string | undefined;

  addEventHandler(handlers: PushHandlers): void {
    this.handlers.push(handlers);
  }
  async setup(): Promise<void> {}
  async getRegistrationID(): Promise<string> {
    return '';
  }
  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.alias = undefined;
  }
  /** Hands a notification to every onReceiveNotification handler, as the SDK would. */
  async deliver(message: PushMessage): Promise<void> {
    for (const h of this.handlers) await h.onReceiveNotification?.(message);
  }
}

/** The part of an EventSource the demo stand-in uses. */
export interface PushStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/**
 * The demo stand-in: once an alias is set it listens to the demo server's push stream for that
 * alias and hands each notification to the handlers as the SDK would.
 */
export class DemoPushSdk extends LocalPushSdk {
  private stream: PushStream | undefined;

  constructor(
    private readonly serverUrl: string = config.serverUrl,
    private readonly openStream: (url: string) => PushStream = (url) => new EventSource(url),
  ) {
    super();
  }

  override async setAlias(alias: string): Promise<void> {
    await super.setAlias(alias);
    this.stream?.close();
    const stream = this.openStream(`${this.serverUrl}/__push?alias=${encodeURIComponent(alias)}`);
    stream.onmessage = (e: MessageEvent<unknown>) => {
      const notification = readNotification(e.data);
      // Not awaited: a notification whose dialog is still open holds up no later one.
      if (notification) void this.deliver(notification);
      else debugLog.add('push', { ignored: e.data });
    };
    this.stream = stream;
  }

  override async deleteAlias(): Promise<void> {
    await super.deleteAlias();
    this.stream?.close();
    this.stream = undefined;
  }
}

function readNotification(data: unknown): PushMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

let sdk: PushSdk | undefined;

export function pushSdk(): PushSdk {
  if (sdk) return sdk;
  const kind = implKind();
  sdk = kind === 'native' ? nativeSdk() : kind === 'demo' ? new DemoPushSdk() : new LocalPushSdk();
  return sdk;
}

export function setPushSdkForTest(value: PushSdk | undefined): void {
  sdk = value;
}
