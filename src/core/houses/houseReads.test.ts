/*
 * Runs passedHouses against a mocked server and checks the three ways it can end: houses in the
 * server's order, an empty list with a toast, or a rejected promise. A failed request and an
 * unreadable record are kept apart: the first looks like "no houses" to the caller, the second
 * throws.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import { mockServer, recordToasts, rest } from '../../../test/helpers';
import { DeveloperUtil } from '../DeveloperUtil';
import { API } from '../net/API';
import { houseReads } from './houseReads';

const server = mockServer();
const toasts = recordToasts();
beforeEach(() => DeveloperUtil.init('PRODUCT'));

const house = { id: 1, estateId: 3101, roomName: '1幢1单元101', type: 1 };

it('reads the approved houses in order', async () => {
  server.use(
    http.get(rest(API.user.houseList), () =>
      HttpResponse.json({ status: true, data: [house, { ...house, id: 2, estateId: 3102, sysLeaseId: 9 }] }),
    ),
  );
  const houses = await houseReads.passedHouses();
  expect(houses.map((h) => [h.estateId, h.sysLeaseId])).toEqual([
    [3101, undefined],
    [3102, 9],
  ]);
});

// The refusal carries a readable house on purpose: a false status must discard the data, not just
// find it absent.
it.each([
  ['a refusal', () => HttpResponse.json({ status: false, message: '暂无权限', data: [house] }), '暂无权限'],
  ['a transport failure', () => HttpResponse.error(), '网络出现问题'],
])('gives no houses on %s', async (_, reply, toast) => {
  server.use(http.get(rest(API.user.houseList), reply));
  expect(await houseReads.passedHouses()).toEqual([]);
  expect(toasts).toEqual([toast]);
});

// The first record is fine and the second lacks roomName; the error thrown while mapping the
// second also drops the first.
it('fails as a whole on one record it cannot read', async () => {
  server.use(
    http.get(rest(API.user.houseList), () =>
      HttpResponse.json({ status: true, data: [house, { id: 2, estateId: 3102, type: 1 }] }),
    ),
  );
  await expect(houseReads.passedHouses()).rejects.toThrow('roomName');
});
