/*
 * Checks which links the launcher lets through and what it answers for them. The fake agrees to
 * everything, so a false in the table can only come from the scheme check made before it is asked.
 * Clearing the override after each test brings back the regular choice of launcher.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { canOpen, openUrl, setLauncherForTest } from './launcher';

afterEach(() => setLauncherForTest(undefined));

function fake() {
  const impl = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
  setLauncherForTest(impl);
  return impl;
}

it.each([
  ['tel:0571-88886666', true],
  ['http://example.com/a', true],
  ['https://example.com/a?b=1', true],
  ['TEL:110', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['ftp://example.com/x', false],
  ['sms:10086', false],
  ['0571-88886666', false],
  ['', false],
])('%s may be opened: %s', async (url, allowed) => {
  const impl = fake();
  expect(await canOpen(url)).toBe(allowed);
  expect(await openUrl(url)).toBe(allowed);
  // A refused link never reaches the system.
  expect(impl.open).toHaveBeenCalledTimes(allowed ? 1 : 0);
});

it('answers what the system says about a link it cannot open', async () => {
  const impl = fake();
  // The scheme passes here, so false is the launcher's own answer.
  impl.canOpen.mockResolvedValue(false);
  expect(await canOpen('tel:110')).toBe(false);
});
