/*
 * Sends alarms through the alarm route and reads them back with the office's lever, checking that
 * repeated presses are all kept and that only a resident's own house is accepted. The houses area
 * is registered too, since ownership is decided from its data.
 */
import { expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as alarm from './alarm.ts';
import * as houses from './houses.ts';

const area = areaHarness(houses, alarm);
const record = (estateId: unknown, as: string = DEMO_USERS.owner) =>
  area.call('POST', '/user/alarm/insertAlarmRecord', { body: { estateId }, as });

it('keeps every alarm of a house of the resident, and the lever reads them by estate', async () => {
  expect(await record(3101)).toMatchObject({ status: true });
  expect(await record(3101)).toMatchObject({ status: true });
  expect(await record(3102)).toMatchObject({ status: true });
  const of3101 = area.lever('alarm-records', { estateId: 3101 }) as alarm.AlarmRecord[];
  expect(of3101.map((r) => [r.userId, r.estateId])).toEqual([
    [1001, 3101],
    [1001, 3101],
  ]);
  expect(area.lever('alarm-records')).toHaveLength(3);
});

it.each<[string, unknown, string]>([
  ['a house of another resident', 3202, DEMO_USERS.owner],
  ['no estate', undefined, DEMO_USERS.owner],
  ['a resident without a house', 3101, DEMO_USERS.noHouse],
])('refuses %s', async (_what, estateId, as) => {
  expect(await record(estateId, as)).toEqual({ status: false, message: '请选择您的房屋' });
  // The refusal must also leave no record; an empty list proves it because each test starts with a
  // new state.
  expect(area.lever('alarm-records')).toEqual([]);
});
