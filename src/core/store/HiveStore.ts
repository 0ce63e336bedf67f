import { debugLog } from '../../platform/debugLog';
import { openBox, peekStored, type KeyValueBox } from '../../platform/store';

const APP_BOX = 'app';
/** The user's consent to the agreement and the privacy policy. */
export const AGREEMENT_KEY = 'agreement';
const LOGIN_KEY = 'login';
const TOKEN_KEY = 'token';

let _appBox: KeyValueBox | undefined;
/** Sign-in and sign-out writes run one after another, so a quick sign-out never loses to a slower sign-in write. */
let writes: Promise<void> = Promise.resolve();

/** The token's secure store; its code loads when a token is first written or read, not with the start. */
async function tokenStore() {
  return (await import('../../platform/secureStore')).secureStore;
}

function queue(what: string, write: (box: KeyValueBox) => Promise<void>): void {
  writes = writes
    .then(async () => write(_appBox ?? (await openBox(APP_BOX))))
    .catch((e: unknown) => debugLog.add('store', { failed: what, error: e }));
}

/**
 * The device store. The box "app" keeps the consent ("agreement"), the sign-in flag ("login") and
 * the user's applications ("app"); the login token is a secret and lives in the secure store.
 */
export const HiveStore = {
  /** Opens the box "app"; awaited once at start before any other use of the store. */
  async init(): Promise<void> {
    _appBox = await openBox(APP_BOX);
  },

  /** The opened box "app". */
  get appBox(): KeyValueBox {
    if (!_appBox) throw new Error('HiveStore.init has not run');
    return _appBox;
  },

  /**
   * Whether the consent looks given, read before the box is open where the store allows it: a
   * hint for fetching the signed-in road's code early, never a substitute for reading the box.
   */
  get consentHint(): boolean {
    return peekStored(APP_BOX, AGREEMENT_KEY) === true;
  },

  /** The sign-in flag, kept so the next start signs in again. */
  get isLoginStored(): boolean {
    return _appBox?.get(LOGIN_KEY) === true;
  },

  /** Keeps the token (secure store) and then the sign-in flag; not awaited by sign-in. */
  saveLogin(token: number): void {
    queue('save login', async (box) => {
      await (await tokenStore()).set(TOKEN_KEY, String(token));
      await box.put(LOGIN_KEY, true);
    });
  },

  /** Forgets the sign-in flag and the token; not awaited by sign-out. */
  clearLogin(): void {
    queue('clear login', async (box) => {
      await box.delete(LOGIN_KEY);
      await (await tokenStore()).remove(TOKEN_KEY);
    });
  },

  /** The stored token; undefined when none is kept (or what is kept is no token). */
  async readToken(): Promise<number | undefined> {
    await writes;
    const text = await (await tokenStore()).get(TOKEN_KEY);
    if (text === null || !/^-?\d+$/.test(text)) return undefined;
    const token = Number(text);
    return Number.isSafeInteger(token) ? token : undefined;
  },

  /** Resolves once the sign-in and sign-out writes started so far are done. */
  whenWritten(): Promise<void> {
    return writes;
  },

  resetForTest(): void {
    _appBox = undefined;
    writes = Promise.resolve();
  },
};
