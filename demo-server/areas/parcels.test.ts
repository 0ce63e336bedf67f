/*
 * Follows parcels from waiting to collected through the list and confirm routes, and adds one
 * through the control lever. The helpers act as the owner unless another user is passed. List
 * positions are compared exactly, so the order of the stored parcels matters to these tests.
 */
import { expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as parcels from './parcels.ts';

const area = areaHarness(parcels);
const owner = DEMO_USERS.owner;

type Row = { id: number; status: number; receiveDate: string | null; placePosition: string };
const list = async (status: number, as: string = owner) =>
  (
    await area.call('GET', '/user/packageCollection/list', {
      query: { pageNum: 1, size: 10, packageCollectionStatus: status },
      as,
    })
  ).tableList as Row[];
const confirm = (id: number, as: string = owner) =>
  area.call('GET', '/user/packageCollection/confirmCollection', { query: { packageCollectionId: id }, as });

it("lists the owner's parcels to collect and collected, nobody else's", async () => {
  expect((await list(1)).map((p) => p.id)).toEqual([6105, 6104, 6103]);
  expect((await list(2)).map((p) => p.id)).toEqual([6102, 6101]);
  expect(await list(1, DEMO_USERS.tenant)).toEqual([]);
  // The owner's id serves the server's filtering and must not reach the client.
  expect((await list(1))[0]).not.toHaveProperty('userId');
});

it('a parcel is collected once: it moves to the collected, a second confirmation is refused', async () => {
  expect(await confirm(6105)).toEqual({ status: true, message: '领取成功' });
  // It comes first among the collected because it is stored ahead of 6102 and 6101, not because it
  // was collected last.
  expect((await list(2))[0]).toMatchObject({ id: 6105, status: 2 });
  expect((await list(2))[0]!.receiveDate).toMatch(/^\d{4}-\d{2}-\d{2} /);
  expect(await confirm(6105)).toEqual({ status: false, message: '该包裹已领取' });
  // The tenant is told the parcel does not exist, not that it was collected: ownership is decided
  // before status.
  expect(await confirm(6105, DEMO_USERS.tenant)).toEqual({ status: false, message: '包裹不存在' });
});

it('the lever leaves a new parcel to collect, first in the list', async () => {
  // No "tel" is sent, so the parcel goes to the default number, which is the owner's.
  const added = area.lever('parcel-add', { placePosition: '南门驿站5号货架' }) as { parcel: Row };
  expect((await list(1))[0]).toEqual(added.parcel);
  expect(added.parcel).toMatchObject({ status: 1, placePosition: '南门驿站5号货架', addresseeName: '林栖' });
});
