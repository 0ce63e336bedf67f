/*
 * Checks how a house refresh fills the shared application state, and that an answer arriving after
 * a sign-out leaves the state alone. A mock server holds the answer until the test releases it, so
 * the test decides what happens between request and answer.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import { mockServer, rest } from '../../test/helpers';
import { DeveloperUtil } from '../core/DeveloperUtil';
import { PassedHouseListModel } from '../core/models/PassedHouseListModel';
import { API } from '../core/net/API';
import { appProvider, resetAppProviderForTest } from '../core/state/AppProvider';
import { refreshHouses } from './refreshHouses';

const server = mockServer();

const OWN = [{ id: 1, estateId: 3101, roomName: '1号楼1单元101', type: 1 }];
const NEXT_RESIDENT = new PassedHouseListModel(9, 4101, '4号楼1单元101', 3);

/** Serves the house list once the test lets it go. */
function heldHouseList(): () => void {
  // The promise executor runs synchronously, so `release` is assigned before the function returns.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  server.use(
    http.get(rest(API.user.houseList), async () => {
      await held;
      return HttpResponse.json({ status: true, message: '', data: OWN });
    }),
  );
  return release;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  resetAppProviderForTest();
});

it('hands the houses it read to the application state', async () => {
  const release = heldHouseList();
  const refresh = refreshHouses();
  release();
  await refresh;
  expect(appProvider().houses.map((h) => h.estateId)).toEqual([3101]);
  expect(appProvider().selectedHouse?.estateId).toBe(3101);
});

it.each([
  { name: 'a sign-out', after: () => {} },
  {
    name: 'a sign-out and the next resident’s sign-in',
    after: () => appProvider().updateHouses([NEXT_RESIDENT]),
  },
])('drops an answer that comes after $name', async ({ after }) => {
  const release = heldHouseList();
  // The call runs up to its first await here, so it has noted the generation before the sign-out
  // on the next line.
  const refresh = refreshHouses();
  appProvider().clearUserState();
  after();
  // Taken after the sign-out and any new sign-in, this is what the late answer must leave
  // unchanged.
  const left = appProvider().houses;
  release();
  await refresh;
  expect(appProvider().houses).toEqual(left);
  expect(appProvider().houses.some((h) => h.estateId === 3101)).toBe(false);
});
