/*
 * Pins the developer flag to the exact, case-sensitive text "PRODUCT" in the build text, then
 * checks the one zh resource and the locale loader. The flag is shared static state, so each row
 * sets it anew.
 */
import { afterAll, expect, it } from 'vitest';
import { DeveloperUtil } from './DeveloperUtil';
import { S, SDelegate } from './S';

it.each([
  ['PRODUCT', false],
  ['release-PRODUCT-2026', false],
  ['PRODUCT-E2E', false],
  ['DEVELOP', true],
  ['product', true],
  ['', true],
])('build text %j gives developer mode %s', (text, dev) => {
  DeveloperUtil.init(text);
  expect(DeveloperUtil.dev).toBe(dev);
});

// The last row leaves the flag on, so it is put back to release.
afterAll(() => DeveloperUtil.init('PRODUCT'));

it('has the three texts of the one locale', () => {
  expect([S.of().appTitle, S.of().estateName, S.of().deliveryPlace]).toEqual([
    '智慧小区',
    '栖禾公寓智慧小区',
    '栖禾公寓智慧小区北侧门口',
  ]);
});

// Only the part before the first "-" or "_" counts: zh_Hant_TW is compared as zh.
it.each([
  ['zh', true],
  ['zh-CN', true],
  ['zh_Hant_TW', true],
  ['en-US', false],
  ['iw', false],
])('supports locale %s: %s', async (locale, ok) => {
  expect(SDelegate.isSupported(locale)).toBe(ok);
  if (ok) await expect(SDelegate.load(locale)).resolves.toBe(S.of());
  else await expect(SDelegate.load(locale)).rejects.toThrow();
});
