/*
 * Runs the browser store on Web Crypto and localStorage, with a key handed in where the app would
 * use the one from IndexedDB. Every call goes through a new store object, so a value read back has
 * come from the stored text. The failure cases change the entry or the key between write and read,
 * and expect null, not an error.
 */
import { beforeEach, expect, it } from 'vitest';
import { webSecureStore } from './secureStore';

const TOKEN = '90817263544';
const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

let key: CryptoKey;
/**
 * `key` is read at each call, so assigning a new one takes effect on the next read.
 */
const store = () => webSecureStore(async () => key);
const stored = () =>
  Object.keys(localStorage).map((k): [string, string] => [k, localStorage.getItem(k) ?? '']);

beforeEach(async () => {
  localStorage.clear();
  key = await newKey();
});

it('gives back what was written, and nothing once removed', async () => {
  await store().set('token', TOKEN);
  expect(await store().get('token')).toBe(TOKEN);
  await store().remove('token');
  expect(await store().get('token')).toBeNull();
  expect(await store().get('never-written')).toBeNull();
});

it('keeps no clear text in localStorage, and a fresh cipher text every write', async () => {
  await store().set('token', TOKEN);
  const first = stored();
  await store().set('token', TOKEN);
  const second = stored();
  expect(first).toHaveLength(1);
  for (const [, value] of [...first, ...second]) {
    expect(value).not.toContain(TOKEN);
    // The part after the dot is the cipher text, decoded here because base64 would hide a clear
    // token from the check above.
    expect(atob(value.split('.')[1] ?? '')).not.toContain(TOKEN);
  }
  // Name, value and key are the same both times; the random IV makes the difference.
  expect(second[0]![1]).not.toBe(first[0]![1]);
});

it.each<[string, () => Promise<string>]>([
  [
    'copied under another name',
    async () => {
      localStorage.setItem('secure.userId', localStorage.getItem('secure.token')!);
      return 'userId';
    },
  ],
  [
    'altered by one character',
    async () => {
      const [iv, data] = localStorage.getItem('secure.token')!.split('.');
      const bytes = Uint8Array.from(atob(data!), (c) => c.charCodeAt(0));
      // One flipped bit keeps the length and the base64 valid, so it is the GCM tag check that
      // fails.
      bytes[0] = bytes[0]! ^ 1;
      localStorage.setItem('secure.token', `${iv}.${btoa(String.fromCharCode(...bytes))}`);
      return 'token';
    },
  ],
  [
    'read with another device key',
    async () => {
      key = await newKey();
      return 'token';
    },
  ],
])('reads nothing from a value %s', async (_, meddle) => {
  await store().set('token', TOKEN);
  const name = await meddle();
  expect(await store().get(name)).toBeNull();
});

it('keeps values of different names apart', async () => {
  await store().set('token', TOKEN);
  await store().set('other', 'x');
  expect([await store().get('token'), await store().get('other')]).toEqual([TOKEN, 'x']);
});
