import { expect, it } from 'vitest';
import { debugLog, redact } from './debugLog';

it.each([
  [
    { token: 123, name: 'a' },
    { token: '***', name: 'a' },
  ],
  [{ headers: { 'App-Admin-Token': '9' } }, { headers: { 'App-Admin-Token': '***' } }],
  [{ data: { user: { token: 'x' } } }, { data: { user: { token: '***' } } }],
  [[{ Token: 1 }], [{ Token: '***' }]],
  ['{"status":true,"token":55}', '{"status":true,"token":"***"}'],
  ['{"token":55,', '{"token":"***",'],
  ['plain text', 'plain text'],
])('masks secrets in %j', (input, output) => {
  expect(redact(input)).toEqual(output);
});

it('stores entries already masked', () => {
  debugLog.setRecording(true);
  debugLog.add('answer', { data: { token: 7 } });
  expect(debugLog.entries().at(-1)?.data).toEqual({ data: { token: '***' } });
});

it('keeps nothing while not recording, and drops what it kept when turned off', () => {
  debugLog.setRecording(true);
  debugLog.add('answer', { idCard: '330102199001011234' });
  debugLog.setRecording(false);
  debugLog.add('answer', { idCard: '330102199001011234' });
  expect(debugLog.entries()).toEqual([]);
});
