import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { dialogStack, DialogLayer } from '../../platform/dialog';
import { setPlatformForTest } from '../../platform/platform';
import { LocalPushSdk, setPushSdkForTest, type PushSdk } from '../../platform/push';
import { DeveloperUtil } from '../DeveloperUtil';
import { MainInitialize } from '../MainInitialize';
import { appProvider, resetAppProviderForTest } from '../state/AppProvider';
import { bindAlarmChannel } from '../state/alarmChannelHost';
import { EXTRA_KEY } from './MessageParser';
import { WebSocketUtil, type AlarmSocket } from './WebSocketUtil';

const user = vi.hoisted(() => ({ isLogin: true }));
vi.mock('../state/UserProvider', () => ({ userProvider: () => user }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  debugLog.clear();
  dialogStack.closeAll();
  resetAppProviderForTest();
  DeveloperUtil.init('PRODUCT');
  // These tests read what is logged; a release build itself keeps no log.
  debugLog.setRecording(true);
});

afterEach(() => {
  setPushSdkForTest(undefined);
  setPlatformForTest(undefined);
  WebSocketUtil.resetForTest();
});

describe('initWebSocket', () => {
  let socket: AlarmSocket;

  beforeEach(() => {
    WebSocketUtil.resetForTest();
    WebSocketUtil.instance.createSocket = () =>
      (socket = {
        readyState: 1,
        send() {},
        close() {},
        onopen: null,
        onmessage: null,
        onerror: null,
        onclose: null,
      });
    // The states bind the channel's view of the app when they load (before any sign-in).
    bindAlarmChannel();
    MainInitialize.initWebSocket();
    WebSocketUtil.instance.setUser('42');
    WebSocketUtil.instance.startWebSocket();
    render(<DialogLayer />);
  });

  const frame = async (text: string) => {
    socket.onmessage!(new MessageEvent('message', { data: text }));
    await act(async () => {});
  };

  it('raises the alarm dialog for a frame and logs the frame once the dialog is closed', async () => {
    await frame('{"type":2,"time":"10:00","deviceName":"水泵"}');
    expect(screen.getByText('设备故障')).toBeInTheDocument();
    expect(debugLog.entries().filter((e) => e.tag === 'webSocket')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByText('确认')));
    expect(
      debugLog
        .entries()
        .filter((e) => e.tag === 'webSocket')
        .map((e) => e.data),
    ).toEqual(['{"type":2,"time":"10:00","deviceName":"水泵"}']);
  });

  it.each([
    ['release', 'PRODUCT', 0],
    ['developer', 'DEVELOP', 1],
  ])('shows nothing for a frame that is no alarm; in %s mode it is logged %i times', async (_, build, n) => {
    DeveloperUtil.init(build);
    await frame('hello');
    expect(dialogStack.items).toHaveLength(0);
    expect(debugLog.entries().filter((e) => e.tag === 'webSocket')).toHaveLength(n);
  });

  it('logs what the channel reports as an error', () => {
    socket.onerror!(new Event('error'));
    expect(debugLog.entries().map((e) => [e.tag, e.data])).toContainEqual(['webSocket', 'webSocket error']);
  });
});

describe('initJPush', () => {
  function fakeSdk(id = 'reg-1') {
    const sdk = new LocalPushSdk();
    const setup = vi.spyOn(sdk, 'setup');
    vi.spyOn(sdk, 'getRegistrationID').mockResolvedValue(id);
    setPushSdkForTest(sdk);
    return { sdk, setup };
  }

  it.each([
    ['release', 'PRODUCT', true, false],
    ['developer', 'DEVELOP', false, true],
  ])('sets the SDK up with the key and channel (%s build)', async (_, build, production, debug) => {
    DeveloperUtil.init(build);
    debugLog.setRecording(true);
    const { setup } = fakeSdk();
    await MainInitialize.initJPush();
    expect(setup).toHaveBeenCalledWith({
      appKey: config.jpushAppKey,
      channel: 'developer-default',
      production,
      debug,
    });
    await vi.waitFor(() =>
      expect(debugLog.entries().map((e) => [e.tag, e.data])).toContainEqual(['RegistrationID', 'reg-1']),
    );
  });

  it.each([
    ['release', 'PRODUCT', 0],
    ['developer', 'DEVELOP', 1],
  ])('the registration id goes to the debug log only (%s build)', async (_, build, logged) => {
    DeveloperUtil.init(build);
    fakeSdk('reg-9');
    await MainInitialize.initJPush();
    await new Promise((r) => setTimeout(r, 0));
    const ids = debugLog.entries().filter((e) => e.tag === 'RegistrationID');
    expect(ids).toHaveLength(logged);
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('reg-9');
  });

  it('registers the handlers so that an alarm push raises the dialog, then refreshes the summary', async () => {
    const { sdk } = fakeSdk();
    const refresh = vi.spyOn(appProvider(), 'getMessageCenter').mockResolvedValue();
    await MainInitialize.initJPush();
    render(<DialogLayer />);
    const delivered = sdk.deliver({
      alert: '{"type":4,"alarmContent":"二级","planContent":"关闭燃气"}',
      extras: { [EXTRA_KEY]: '{"type":"1"}' },
    });
    await act(async () => {});
    expect(screen.getByText('危情报警')).toBeInTheDocument();
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await delivered;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(debugLog.entries().map((e) => e.tag)).toContain('onReceiveNotification');
  });

  it('does nothing on macOS', async () => {
    setPlatformForTest('macos');
    const sdk: PushSdk = {
      addEventHandler: vi.fn(),
      setup: vi.fn(),
      getRegistrationID: vi.fn(),
      setAlias: vi.fn(),
      deleteAlias: vi.fn(),
    };
    setPushSdkForTest(sdk);
    await MainInitialize.initJPush();
    expect(sdk.addEventHandler).not.toHaveBeenCalled();
    expect(sdk.setup).not.toHaveBeenCalled();
  });

  it('starts anyway, after 5 s, when the SDK never answers its set-up', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sdk, setup } = fakeSdk();
    setup.mockReturnValue(new Promise(() => {}));
    const asked = vi.spyOn(sdk, 'getRegistrationID');
    let started = false;
    void MainInitialize.initJPush().then(() => (started = true));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(started).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('push set-up'));
    expect(asked).toHaveBeenCalled();
  });

  it('still fails the start-up step on a set-up error, for the start-up to log', async () => {
    const { setup } = fakeSdk();
    setup.mockRejectedValue(new Error('bad key'));
    await expect(MainInitialize.initJPush()).rejects.toThrow('bad key');
  });

  it('still sets the SDK up when registering the handlers fails', async () => {
    const { sdk, setup } = fakeSdk();
    vi.spyOn(sdk, 'addEventHandler').mockImplementation(() => {
      throw new Error('no plugin');
    });
    await MainInitialize.initJPush();
    expect(setup).toHaveBeenCalledTimes(1);
  });
});
