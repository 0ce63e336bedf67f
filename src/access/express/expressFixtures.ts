/** A parcel as the list answers it: waiting at the north gate's lockers. */
export function parcelJson(over: Record<string, unknown> = {}) {
  return {
    id: 6101,
    code: 'SF1402378895123',
    addresseeName: '林栖',
    addresseeTel: '13800000001',
    address: '1号楼1单元101',
    status: 1,
    createDate: '2024-05-06 09:07:02',
    placePosition: '北门快递柜A12',
    ...over,
  };
}
