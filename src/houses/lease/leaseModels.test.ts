/*
 * Checks how the lease models read the server's JSON, which keys they insist on, how they compare
 * by value, and what the submit record sends. The detail tests start from a complete fixture and
 * alter chosen keys, while the smaller models spread replacements over a literal row. `OPTIONAL`
 * splits the fixture's keys in two: those listed are tested as absent, and the others are each
 * tested as required.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../../core/net/real';
import { LeaseDetailModel } from './LeaseDetailModel';
import { LeaseEchoModel } from './LeaseEchoModel';
import { LeaseFeeListModel } from './LeaseFeeListModel';
import { LeaseListModel } from './LeaseListModel';
import { SubmitModel } from './SubmitModel';
import { leaseDetailJson } from './leaseFixtures';

/**
 * The required keys are worked out by subtracting this list from the fixture, so a name added here
 * also drops out of the "fails without" cases.
 */
const OPTIONAL = [
  'marginPayDate',
  'imgUrls',
  'reviewerName',
  'auditDate',
  'emergencyContact',
  'emergencyContactNumber',
  'correspondenceAddress',
  'workUnits',
  'payBank',
  'bankAccountName',
  'bankAccount',
  'takeDate',
  'notMeterRentDate',
  'requiredRent',
  'depositRefundReviewRemake',
];

describe('LeaseDetailModel', () => {
  it('reads a lease whose optional keys are all absent, the pictures included', () => {
    // The fixture deletes a key whose change is undefined, so these keys are truly absent rather
    // than present with an empty value.
    const bare = leaseDetailJson(Object.fromEntries(OPTIONAL.map((k) => [k, undefined])));
    const lease = LeaseDetailModel.fromJson(bare);
    // The key passed as the second argument names the culprit when one of the loop's checks fails.
    for (const key of OPTIONAL) expect(lease[key as keyof LeaseDetailModel], key).toBeUndefined();
    expect([lease.code, lease.constructionArea, lease.createName]).toEqual([
      'QH-2025-7001',
      89.5,
      '物业李专员',
    ]);
  });

  it('takes null for an absent optional key', () => {
    expect(LeaseDetailModel.fromJson(leaseDetailJson({ requiredRent: null })).requiredRent).toBeUndefined();
  });

  it.each(Object.keys(leaseDetailJson()).filter((k) => !OPTIONAL.includes(k)))(
    'fails without the required %s',
    (key) => {
      // The message has to name the very key removed, so a failure caused by some other key does
      // not pass.
      expect(() => LeaseDetailModel.fromJson(leaseDetailJson({ [key]: undefined }))).toThrow(
        `"${key}" is missing`,
      );
    },
  );

  // Nothing is converted on the way in: digits in quotes are refused for a number, 7001.5 for the
  // whole-number id, and a single object where a list of pictures belongs.
  it.each([
    ['id', 7001.5],
    ['sex', '2'],
    ['margin', '2400'],
    ['marginPayDate', 20250301],
    ['imgUrls', { url: '/a.jpg' }],
    ['requiredRent', '-35.5'],
  ])('fails on %s of the wrong type', (key, value) => {
    expect(() => LeaseDetailModel.fromJson(leaseDetailJson({ [key]: value }))).toThrow(`"${key}"`);
  });

  it('is equal field by field, the pictures compared by what they hold', () => {
    const lease = LeaseDetailModel.fromJson(leaseDetailJson());
    // Each call parses its own JSON, so the two leases share no objects and the equality must come
    // from their contents, down to the pictures.
    expect(lease.equals(LeaseDetailModel.fromJson(leaseDetailJson()))).toBe(true);
    // Every entry alters one key only, so each shows by itself that its field counts; for the
    // margin, 0.01 is enough.
    for (const change of [
      { depositRefundReviewRemake: '已退还' },
      { imgUrls: [{ url: '/lease/7001/other.jpg' }] },
      { imgUrls: undefined },
      { margin: 2400.01 },
    ]) {
      expect(lease.equals(LeaseDetailModel.fromJson(leaseDetailJson(change))), JSON.stringify(change)).toBe(
        false,
      );
    }
  });
});

describe('LeaseListModel', () => {
  const row = { id: 7001, roomName: '2号楼1单元202', type: 1, estateType: '两室一厅', status: 6 };

  it('reads a row and compares by value', () => {
    const lease = LeaseListModel.fromJson(row);
    expect(lease.equals(new LeaseListModel(7001, '2号楼1单元202', 1, '两室一厅', 6))).toBe(true);
    // Differs from the row in its last value alone, 11 instead of 6.
    expect(lease.equals(new LeaseListModel(7001, '2号楼1单元202', 1, '两室一厅', 11))).toBe(false);
  });

  it.each([
    [{ ...row, estateType: undefined }, '"estateType" is missing'],
    [{ ...row, status: '6' }, '"status" should be an integer'],
  ])('fails on %j', (json, error) => {
    expect(() => LeaseListModel.fromJson(json)).toThrow(error);
  });
});

describe('LeaseEchoModel', () => {
  it('needs only the telephone; a fractional sex is read as it comes', () => {
    const echo = LeaseEchoModel.fromJson({ tel: '13800000002', sex: 1.0 });
    expect([echo.name, echo.sex, echo.tel, echo.idNumber]).toEqual([undefined, 1, '13800000002', undefined]);
    expect(echo.equals(LeaseEchoModel.fail())).toBe(false);
  });
});

describe('LeaseFeeListModel', () => {
  const row = { id: 88, price: 2350.5, payStatus: 0, createDate: '2025-04-01 08:05:09', type: 2 };

  it('reads its time as a local date-time', () => {
    const fee = LeaseFeeListModel.fromJson(row);
    // Months count from 0 in a Date, so 3 is April, matching the "04" in the text.
    expect(fee.createDateTime).toEqual(new Date(2025, 3, 1, 8, 5, 9));
    expect(fee.equals(LeaseFeeListModel.fromJson({ ...row }))).toBe(true);
    expect(fee.equals(LeaseFeeListModel.fromJson({ ...row, payStatus: 1 }))).toBe(false);
  });

  it('takes a whole price as a number', () => {
    expect(LeaseFeeListModel.fromJson({ ...row, price: 1200 }).price).toBe(1200);
  });

  it('fails without its time', () => {
    expect(() => LeaseFeeListModel.fromJson({ ...row, createDate: undefined })).toThrow(
      '"createDate" is missing',
    );
  });
});

describe('SubmitModel', () => {
  it('starts empty and never sends its picked pictures', () => {
    const model = SubmitModel.init();
    model.id = 7001;
    model.idCardFrontFile = new Blob(['front']);
    model.idCardFrontImgUrl.push('/id/front.png');
    // The whole text is compared, so a picked file turning up under any key would fail. The stored
    // address is sent, and untouched fields go out as empty texts or lists.
    expect(toJsonText(model.toJson())).toBe(
      '{"id":7001,"emergencyContact":"","emergencyContactNumber":"","correspondenceAddress":"",' +
        '"workUnits":"","payBank":"","bankAccountName":"","bankAccount":"",' +
        '"idCardFrontImgUrl":["/id/front.png"],"idCardBackImgUrl":[]}',
    );
  });

  it('gives a fresh record each time', () => {
    // Fills a list of one record and then looks at a second, which would show the address if the
    // two shared their arrays.
    SubmitModel.init().idCardBackImgUrl.push('/id/back.png');
    expect(SubmitModel.init().idCardBackImgUrl).toEqual([]);
  });
});
