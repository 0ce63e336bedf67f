/*
 * Walks lease 7002 through its contract signing on the demo server, from the personal information
 * to the paid bond. The helpers build on one another: call sends a request, upload and signature
 * store pictures through it, and underReview chains the three signing steps. The lease's status
 * runs through it all: 1 at first, 2 once generated, 3 under review, 4 rejected or 5 approved, 6
 * when the bond is paid. Tests expect to find the lease at 1, so none may build on what an earlier
 * one left.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LeaseDetailModel } from '../../src/houses/lease/LeaseDetailModel';
import { areaHarness } from '../areaHarness.ts';
import type { UploadedFile } from '../router.ts';
import { DEMO_USERS } from '../state.ts';
import * as contracts from './contracts.ts';
import * as houses from './houses.ts';
import * as payments from './payments.ts';

const area = areaHarness(houses, contracts, payments);

interface Answer {
  status: boolean;
  message: string;
  data?: unknown;
  url?: string;
}

function call(
  path: string,
  o: { tel?: string; body?: unknown; query?: Record<string, string>; files?: UploadedFile[] } = {},
) {
  const { tel = DEMO_USERS.tenant, ...request } = o;
  // An empty files list still counts as a POST, which the "no file" case needs to reach the upload
  // route at all.
  const method = o.body === undefined && o.files === undefined ? 'GET' : 'POST';
  return area.call<Answer>(method, path, { ...request, as: tel });
}

/**
 * The first eight bytes equal PNG_SIGNATURE in contracts.ts, and the signature route compares no
 * more than those; the last four are filler to it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const file = (data: Buffer, contentType: string, fileName = 'photo.jpg'): UploadedFile[] => [
  { field: 'file', fileName, contentType, data },
];

async function upload(path: string, data = JPEG, contentType = 'image/jpeg', tel?: string) {
  const answer = await call(path, { files: file(data, contentType), tel });
  // Checked here so that a failed upload stops at its cause instead of handing an undefined path
  // to the next step.
  expect(answer.status).toBe(true);
  return answer.url!;
}
/**
 * The neutral content type leaves the route nothing but the bytes to recognise the picture by. The
 * tel decides who owns the signature; without one it is the tenant.
 */
const signature = (tel?: string) =>
  upload('/user/upload/uploadLeaseContractSignaturePhoto', PNG, 'application/octet-stream', tel);

/**
 * Looks the lease up in the server's state afresh, so it shows the status after the latest
 * request; readLease instead goes through the route and the app's own model.
 */
const lease = (id = 7002) => houses.leases(area.state).find((l) => l.id === id)!;
const readLease = async (id = 7002) =>
  LeaseDetailModel.fromJson(
    (await call('/user/myHouse/leaseFindById', { query: { leaseId: String(id) } })).data,
  );

/**
 * The changes are spread last and so replace the valid defaults. Both card photos are uploaded
 * even when a change overrides them.
 */
async function information(changes: Record<string, unknown> = {}) {
  return call('/user/myHouse/submitPersonalLeaseInfo', {
    body: {
      id: 7002,
      emergencyContact: '周建国',
      emergencyContactNumber: '13900000001',
      correspondenceAddress: '杭州市西湖区文三路1号',
      workUnits: '栖禾科技',
      payBank: '招商银行',
      bankAccountName: '周禾',
      bankAccount: '6225880000000001',
      idCardFrontImgUrl: [await upload('/user/upload/uploadAppIdCardFront')],
      idCardBackImgUrl: [await upload('/user/upload/uploadAppIdCardBack')],
      ...changes,
    },
  });
}

const generate = async (signaturePath: string, previewPath = contracts.PREVIEW_PATH) =>
  call('/user/myHouse/generateValidContract', {
    body: { id: 7002, contractPreviewImgUrl: previewPath, contractSignatureImgUrl: signaturePath },
  });

const review = async (paths: string[]) =>
  call('/user/myHouse/submitAudit', { body: { id: 7002, leaseContractValidPdfUrl: paths } });

/** Lease 7002 generated and sent for review. */
async function underReview() {
  // The order is forced: generating needs the preview path that the information leaves, and the
  // review needs status 2 or 4. Checking the last answer is enough, because a failed earlier step
  // leaves the lease at 1, where the review is refused.
  await information();
  await generate(await signature());
  expect((await review([await upload('/user/upload/uploadLeaseContractValidPdf')])).status).toBe(true);
}

describe('the signature upload', () => {
  it('keeps a PNG picture, whatever type the client names, and serves it', async () => {
    const path = await signature();
    expect(area.state.uploads.get(path)?.contentType).toBe('image/png');
  });

  // The JPEG comes with a PNG type and a PNG name, so its refusal can come from nothing but its
  // bytes.
  it.each([
    ['a JPEG', file(JPEG, 'image/png', 'signName.png'), '签名图片格式有误'],
    ['no file', [], '请先签名'],
  ])('refuses %s', async (_, files, message) => {
    expect(await call('/user/upload/uploadLeaseContractSignaturePhoto', { files })).toEqual({
      status: false,
      message,
    });
  });
});

describe('the personal information', () => {
  it('is kept on the lease and answers the two-page preview the app then loads', async () => {
    const answer = await information();
    expect(answer).toEqual({ status: true, message: '提交成功', data: contracts.PREVIEW_PATH });
    // Status 1 shows that giving the information does not move the lease on; generating the
    // contract does that.
    const read = await readLease();
    expect([read.emergencyContact, read.workUnits, read.bankAccount, read.status]).toEqual([
      '周建国',
      '栖禾科技',
      '6225880000000001',
      1,
    ]);
  });

  // Each case spoils one thing in an otherwise valid form. A lone space counts as empty because
  // texts are trimmed, and a lease of another user gets the same answer as one that does not
  // exist.
  it.each([
    ['a field left empty', { workUnits: ' ' }, '请完善个人信息'],
    [
      'an identity card photo never stored',
      { idCardFrontImgUrl: ['/upload/idcard/404.jpg'] },
      '请上传身份证照片',
    ],
    ['no back photo', { idCardBackImgUrl: [] }, '请上传身份证照片'],
    ['another tenant’s lease', { id: 7099 }, '合同不存在'],
  ])('is refused with %s', async (_, changes, message) => {
    expect(await information(changes)).toEqual({ status: false, message });
  });

  it('is refused while the contract is under review', async () => {
    // Status 3 is missing from INFORMATION_OPEN, which holds 1, 2 and 4.
    await underReview();
    expect((await information()).message).toBe('当前合同状态不可修改信息');
  });
});

describe('the contract', () => {
  it('is made from the preview and the tenant’s stored signature: the lease waits for its upload', async () => {
    await information();
    const answer = await generate(await signature());
    expect(answer).toEqual({ status: true, message: '合同生成成功', data: '/contract/QH-ZL-2026-7002.pdf' });
    // The stored file is a copy of the preview, so its opening bytes are enough to tell that a PDF
    // was stored.
    expect(area.state.uploads.get('/contract/QH-ZL-2026-7002.pdf')?.data.subarray(0, 5).toString()).toBe(
      '%PDF-',
    );
    expect(lease().status).toBe(2);
  });

  // The signature is given as a function so that its upload runs inside the test. The preview is
  // checked before the signature, so the first two cases bring a valid signature and fail on the
  // preview alone. The owner's signature is stored, but under another user id than the tenant's.
  it.each([
    ['before the information was given', false, () => signature(), contracts.PREVIEW_PATH, '合同预览不存在'],
    ['from another preview', true, () => signature(), '/contract/other.pdf', '合同预览不存在'],
    [
      'without a stored signature',
      true,
      async () => '/upload/signature/404.png',
      contracts.PREVIEW_PATH,
      '请先签名',
    ],
    [
      'with someone else’s signature',
      true,
      () => signature(DEMO_USERS.owner),
      contracts.PREVIEW_PATH,
      '请先签名',
    ],
  ])('is refused %s', async (_, informed, signed, previewPath, message) => {
    if (informed) await information();
    expect(await generate(await signed(), previewPath)).toEqual({ status: false, message });
    expect(lease().status).toBe(1);
  });
});

describe('the review', () => {
  it('takes the stored photos of the stamped contract; the office approves or rejects it', async () => {
    await underReview();
    expect(lease().status).toBe(3);
    // Without an id in the body the lever takes lease 7002.
    expect(await area.lever('approve-contract')).toEqual({
      ok: true,
      id: 7002,
      status: 5,
    });
    expect(lease().reviewerName).toBe('物业王经理');
    // Decided once only.
    expect(await area.lever('reject-contract')).toEqual({ ok: false });
  });

  it('after a rejection takes the photos again', async () => {
    await underReview();
    await area.lever('reject-contract', { id: 7002 });
    expect(lease().status).toBe(4);
    // Status 4 is open for review again, so new photos suffice and the contract need not be
    // generated a second time.
    expect((await review([await upload('/user/upload/uploadLeaseContractValidPdf')])).status).toBe(true);
    expect(lease().status).toBe(3);
  });

  // An empty list passes the stored check and is caught by the length check after it, hence the
  // two different messages.
  it.each([
    ['no photo', [], '请上传合同'],
    ['a photo never stored', ['/upload/contract/404.jpg'], '合同文件不存在'],
  ])('refuses %s', async (_, paths, message) => {
    await information();
    await generate(await signature());
    expect(await review(paths)).toEqual({ status: false, message });
    expect(lease().status).toBe(2);
  });
});

describe('the bond', () => {
  const order = (payPrice: number) =>
    call('/user/alipay/leaseAlipay', { body: { sysLeaseId: 7002, payType: 1, payPrice } });

  // The first case offers the right bond, 5200, so the status alone refuses it; the second has the
  // right status, so the price does.
  it.each([
    ['before the contract is approved', false, 5200, '当前合同无需支付保证金'],
    ['at another price', true, 52, '支付金额有误'],
  ])('is not ordered %s', async (_, approved, price, message) => {
    await underReview();
    if (approved) await area.lever('approve-contract');
    expect(await order(price)).toEqual({ status: false, message });
  });

  it('once paid completes the lease with the day it was paid', async () => {
    await underReview();
    await area.lever('approve-contract');
    const answer = await order(5200);
    expect(answer.status).toBe(true);
    // The answer's message is a URL-encoded order string; its biz_content field is JSON holding
    // the trade number that the notification must repeat.
    const tradeNo = JSON.parse(new URLSearchParams(answer.message).get('biz_content')!).out_trade_no;
    // Ordering alone completes nothing: the lease stays at 5 until the trade is reported paid.
    expect((await readLease()).status).toBe(5);
    await call('/alipay/notify', { body: { out_trade_no: tradeNo, trade_status: 'TRADE_SUCCESS' } });
    const paid = await readLease();
    expect(paid.status).toBe(6);
    expect(paid.marginPayDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

it('the preview is a two-page PDF that pdf.js reads and draws without any font', async () => {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'contract', 'lease-preview.pdf');
  // The file is copied into a plain Uint8Array because pdf.js does not take a Node Buffer.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(readFileSync(file)) }).promise;
  expect(doc.numPages).toBe(2);
  const ops = await (await doc.getPage(1)).getOperatorList();
  // No font operator on page one means that its text needs no font from the viewer; the next check
  // makes sure that the page does draw something, through form objects.
  expect(ops.fnArray).not.toContain(pdfjs.OPS.setFont);
  expect(ops.fnArray).toContain(pdfjs.OPS.paintFormXObjectBegin);
  await doc.destroy();
});
