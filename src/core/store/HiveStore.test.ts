/*
 * Checks how HiveStore splits a login between the plain box (flag) and the secure store (token),
 * and how its write queue behaves. Each test starts without `init`, so those that need the opened
 * box call it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore, setSecureStoreForTest, type SecureStore } from '../../platform/secureStore';
import { openBox, resetBoxesForTest } from '../../platform/store';
import { HiveStore } from './HiveStore';

let secure: SecureStore;

beforeEach(async () => {
  localStorage.clear();
  resetBoxesForTest();
  HiveStore.resetForTest();
  secure = memoryStore();
  setSecureStoreForTest(secure);
});

describe('HiveStore', () => {
  it('keeps the token out of the plain box and the flag in it', async () => {
    await HiveStore.init();
    HiveStore.saveLogin(123456);
    await HiveStore.whenWritten();
    expect(HiveStore.isLoginStored).toBe(true);
    expect(JSON.stringify({ ...localStorage })).not.toContain('123456');
    // Simulates a restart: the in-memory state goes, while local storage and the secure store
    // stay.
    resetBoxesForTest();
    HiveStore.resetForTest();
    await HiveStore.init();
    expect(HiveStore.isLoginStored).toBe(true);
    expect(await HiveStore.readToken()).toBe(123456);
  });

  it('writes even before the box was opened', async () => {
    HiveStore.saveLogin(5);
    await HiveStore.whenWritten();
    expect((await openBox('app')).get('login')).toBe(true);
  });

  // Null leaves the store empty. The next three fail the whole-number pattern; the twenty nines
  // pass it but exceed the safe integer range.
  it.each([null, '', 'abc', '12.5', '99999999999999999999'])('reads no token from %j', async (stored) => {
    if (stored !== null) await secure.set('token', stored);
    expect(await HiveStore.readToken()).toBeUndefined();
  });

  it('a failed write is logged and does not block the next one', async () => {
    let fail = true;
    setSecureStoreForTest({
      ...secure,
      set: async (k, v) => {
        if (fail) throw new Error('keystore locked');
        await secure.set(k, v);
      },
    });
    HiveStore.saveLogin(1);
    await HiveStore.whenWritten();
    // The token is written before the flag, so its failure leaves no flag behind. The queue
    // catches the error, which lets the second save run.
    expect((await openBox('app')).get('login')).toBeUndefined();
    fail = false;
    HiveStore.saveLogin(2);
    await HiveStore.whenWritten();
    expect(await HiveStore.readToken()).toBe(2);
  });
});
