/*
 * Feeds wrong-typed values to the JSON readers and checks that the resulting errors name the key,
 * the expected type and the type found, while the value stays out of the error text and the debug
 * log. One table covers the readers; the last test sends such an error through the shared log.
 */
import { expect, it } from 'vitest';
import { debugLog } from '../../platform/debugLog';
import { item, JsonReadError, optBool, optList, optNumber, optObject, reqInt, reqString } from './json';

const SECRET = '8f3a1c77e2';

it.each([
  [
    'an integer token given as text',
    () => reqInt({ token: SECRET }, 'token'),
    '"token" should be an integer, got a text',
  ],
  [
    'a text given as a number',
    () => reqString({ tel: 13800000001 }, 'tel'),
    '"tel" should be a text, got an integer',
  ],
  [
    'a boolean given as text',
    () => optBool({ status: 'true' }, 'status'),
    '"status" should be a boolean, got a text',
  ],
  [
    'a real given as text',
    () => optNumber({ longs: '120.1' }, 'longs'),
    '"longs" should be a number, got a text',
  ],
  [
    'an object given as a list',
    () => optObject({ data: [SECRET] }, 'data'),
    '"data" should be an object, got a list',
  ],
  [
    'a list given as an object',
    () => optList({ rows: { a: SECRET } }, 'rows', item.object),
    '"rows" should be a list, got an object',
  ],
  [
    'a list item of the wrong type',
    () => optList({ tels: [SECRET] }, 'tels', item.int),
    '"item" should be an integer, got a text',
  ],
  [
    'a real where an integer belongs',
    () => reqInt({ id: 1.5 }, 'id'),
    '"id" should be an integer, got a number',
  ],
])('%s names the key and the types only', (_, read, message) => {
  expect(read).toThrow(JsonReadError);
  expect(read).toThrow(message);
  let text = '';
  // toThrow hands back no error object, so the reader runs once more here to get the text that a
  // log would print.
  try {
    read();
  } catch (e) {
    text = String(e);
  }
  expect(text).not.toContain(SECRET);
  // This is the number given to reqString in the second row: a numeric value must stay out just
  // like a text.
  expect(text).not.toContain('13800000001');
});

it('keeps the value out of the debug log when a read error is logged', () => {
  debugLog.setRecording(true);
  debugLog.clear();
  try {
    reqInt({ token: SECRET }, 'token');
  } catch (e) {
    debugLog.add('login', e);
  }
  expect(debugLog.entries()).toHaveLength(1);
  expect(JSON.stringify(debugLog.entries())).not.toContain(SECRET);
});
