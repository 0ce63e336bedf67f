/*
 * Checks the chat-app step of the start-up against a fake SDK. initWechat returns before its
 * dynamic import settles, so the cases poll for the call, or wait a moment to show that none came.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { setPlatformForTest } from '../platform/platform';
import { setChatAppForTest } from '../platform/wechat';
import { MainInitialize } from './MainInitialize';

// Both overrides outlive a case; a macOS platform left in place would stop the registration in
// whatever runs next.
afterEach(() => {
  setChatAppForTest(undefined);
  setPlatformForTest(undefined);
});

function fakeChatApp(register: () => Promise<void>) {
  const sdk = { register: vi.fn(register), shareImage: vi.fn(async () => {}) };
  setChatAppForTest(sdk);
  return sdk;
}

describe('the registration with the chat app', () => {
  it('registers the app id for both phones, once its layer has loaded', async () => {
    const sdk = fakeChatApp(async () => {});
    MainInitialize.initWechat();
    await vi.waitFor(() => expect(sdk.register).toHaveBeenCalledTimes(1));
    expect(sdk.register).toHaveBeenCalledWith({ appId: config.wechatAppId, android: true, ios: true });
  });

  // A rejected promise and a direct throw end in the same catch, because register is called inside
  // a then callback.
  it('lets a refusing or missing SDK pass without stopping the start-up', async () => {
    const refused = fakeChatApp(() => Promise.reject(new Error('no SDK')));
    expect(() => MainInitialize.initWechat()).not.toThrow();
    await vi.waitFor(() => expect(refused.register).toHaveBeenCalled());
    const broken = fakeChatApp(() => {
      throw new Error('no plugin');
    });
    expect(() => MainInitialize.initWechat()).not.toThrow();
    await vi.waitFor(() => expect(broken.register).toHaveBeenCalled());
  });

  it('registers nothing on macOS', async () => {
    setPlatformForTest('macos');
    const sdk = fakeChatApp(async () => {});
    MainInitialize.initWechat();
    // An absent call cannot be polled for, so 20 ms give an unwanted registration time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.register).not.toHaveBeenCalled();
  });
});
