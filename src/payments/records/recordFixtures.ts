// Test data only: payment records as the server writes them, every key present.

type Json = Record<string, unknown>;

/** A daily-fee payment record; `o` changes or removes (undefined) keys. */
export const recordJson = (o: Json = {}): Json => ({
  id: 9101,
  chargesTemplateDetailName: '物业费',
  roomName: '1号楼1单元101',
  years: '2024',
  paidPrice: 120,
  createName: '林栖',
  createDate: '2021-03-05 14:07:00',
  payType: 1,
  code: 'DP20210305140700',
  ...o,
});

/** A shared-fee payment record. */
export const shareRecordJson = (o: Json = {}): Json => ({
  payPrice: 45,
  paymentTime: '2021-03-05 14:07:00',
  payType: 5,
  code: 'MS20210305',
  months: '2021-02',
  effectiveTimeStart: '2021-02-01 00:00:00',
  effectiveTimeEnd: '2021-02-28 23:59:59',
  shareUnitPrice: 0.5,
  indoorArea: 90,
  ...o,
});
