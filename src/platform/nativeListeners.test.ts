import { afterEach, expect, it, vi } from 'vitest';

// A shell whose plugins have no native side: every listener is refused.
const refused = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  const refuse = (event: string) => {
    refused.calls.push(event);
    return Promise.reject(new Error(`"${event}" listener not implemented on this platform`));
  };
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    // Every other call answers; only the listeners are refused.
    registerPlugin: () =>
      new Proxy({}, { get: (_, name) => (name === 'addListener' ? refuse : () => Promise.resolve({})) }),
  };
});
vi.mock('@capacitor/app', () => ({
  App: { addListener: (event: string) => (refused.calls.push(event), Promise.reject(new Error('no App'))) },
}));

type Listener = (reason: unknown) => void;
const { process } = globalThis as unknown as {
  process: { on(event: string, f: Listener): void; off(event: string, f: Listener): void };
};
const unhandled: unknown[] = [];
const onUnhandled: Listener = (reason) => unhandled.push(reason);
process.on('unhandledRejection', onUnhandled);
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

it('leaves no rejection of a refused listener unhandled', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { pushSdk, setPushSdkForTest } = await import('./push');
  const { onNativeBackButton } = await import('./app');
  const { locationService } = await import('./location');
  setPushSdkForTest(undefined);
  pushSdk().addEventHandler({
    onReceiveNotification: () => {},
    onOpenNotification: () => {},
    onReceiveMessage: () => {},
    onReceiveNotificationAuthorization: () => {},
  });
  onNativeBackButton(() => {});
  const client = locationService().createClient();
  client.startLocation();
  await new Promise((r) => setTimeout(r, 20));
  client.destroy();
  expect(refused.calls).toEqual(
    expect.arrayContaining([
      'notificationReceived',
      'notificationOpened',
      'messageReceived',
      'authorization',
      'backButton',
      'locationChanged',
    ]),
  );
  expect(unhandled).toEqual([]);
});
