/*
 * Checks the masking of secrets in objects, arrays and JSON text, then that the shared log stores
 * masked data and only while recording. The log is a module-wide singleton, so its recording state
 * and entries carry over between tests.
 */
import { expect, it } from 'vitest';
import { debugLog, redact } from './debugLog';

// Text that parses as JSON is masked field by field; cut-off text, or text with a trailing
// character, fails to parse and goes through the pattern instead. Keys must match whole, ignoring
// case, so bankAccountName stays readable beside a masked bankAccount.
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
  [
    { data: { name: '陈思远', idNumber: '33010619950316001X', tel: '13800000003' } },
    { data: { name: '陈思远', idNumber: '***', tel: '13800000003' } },
  ],
  [
    { data: { idCard: '330106199208082345', bankAccountName: '周禾', bankAccount: '6225880000000001' } },
    { data: { idCard: '***', bankAccountName: '周禾', bankAccount: '***' } },
  ],
  [{ IDNUMBER: 1 }, { IDNUMBER: '***' }],
  ['{"data":{"idCard":"330106199208082345","sex":2}}', '{"data":{"idCard":"***","sex":2}}'],
  ['{"bankAccount":"6225880000000001","payBank":"招行",', '{"bankAccount":"***","payBank":"招行",'],
  ['{"idNumber":330106199208082345}x', '{"idNumber":"***"}x'],
])('masks secrets in %j', (input, output) => {
  expect(redact(input)).toEqual(output);
});

it('stores entries already masked', () => {
  debugLog.setRecording(true);
  debugLog.add('answer', { data: { token: 7 } });
  // Reading the last entry keeps this independent of anything logged earlier.
  expect(debugLog.entries().at(-1)?.data).toEqual({ data: { token: '***' } });
});

it('keeps nothing while not recording, and drops what it kept when turned off', () => {
  debugLog.setRecording(true);
  debugLog.add('answer', { idCard: '330102199001011234' });
  debugLog.setRecording(false);
  // This second add proves that recording is really off, beyond the buffer having been emptied.
  debugLog.add('answer', { idCard: '330102199001011234' });
  expect(debugLog.entries()).toEqual([]);
});
