/*
 * Asks the door-code route for codes as the owner, through the area harness, and checks that valid
 * windows give distinct codes and malformed ones are refused.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as doorCodes from './doorCodes.ts';

const area = areaHarness(doorCodes);
const ask = (startTime: string, endTime: string) =>
  area.call('GET', '/user/doorQRCode/getQrCode', { query: { startTime, endTime }, as: DEMO_USERS.owner });

describe('the door code', () => {
  it('is a fresh one for every five-minute window', async () => {
    const first = await ask('2024/03/05 09:07:02', '2024/03/05 09:12:02');
    // This window crosses midnight and the year's end, yet 23:58 to 00:03 is still 300,000 ms,
    // because the route subtracts full dates.
    const second = await ask('2024/12/31 23:58:00', '2025/01/01 00:03:00');
    // 1001 is the owner's id.
    expect(first).toMatchObject({ status: true, data: expect.stringMatching(/^DC1001-[0-9a-f]{16}$/) });
    expect(second.status).toBe(true);
    expect(second.data).not.toBe(first.data);
  });

  it.each([
    ['dashes', '2024-03-05 09:07:02', '2024-03-05 09:12:02'],
    ['a window of ten minutes', '2024/03/05 09:07:02', '2024/03/05 09:17:02'],
    ['no end', '2024/03/05 09:07:02', ''],
  ])('refuses %s', async (_, start, end) => {
    expect(await ask(start, end)).toEqual({ status: false, message: '开门时间有误' });
  });
});
