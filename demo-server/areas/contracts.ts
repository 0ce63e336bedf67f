import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, int, ok, type AreaEnv, type Ctx, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { allStored, storeUpload } from '../uploads.ts';
import { bookLeasePayments, leases, type Lease } from './houses.ts';
import { checkOrders, paidTrades } from './payments.ts';

/** The contract the office prepares from a tenant's information, under the static base. */
export const PREVIEW_PATH = '/contract/lease-preview.pdf';
const PREVIEW_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'static',
  'contract',
  'lease-preview.pdf',
);
export const BOND_ORDER_PATH = '/user/alipay/leaseAlipay';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** What the signing of one lease has left on the server. */
export interface ContractFiles {
  idCardFrontImgUrl: string[];
  idCardBackImgUrl: string[];
  /** The preview answered for the last submission of the information. */
  previewPath?: string;
  signaturePath?: string;
  /** The generated contract the tenant downloads. */
  contractPath?: string;
  /** The photos of the stamped contract sent for review. */
  leaseContractValidPdfUrl: string[];
}

/** The signing files of every lease, by lease id. */
export const contractFiles = (state: DemoState) =>
  state.table('contracts.files', () => new Map<number, ContractFiles>());

function filesOf(state: DemoState, leaseId: number): ContractFiles {
  const all = contractFiles(state);
  let files = all.get(leaseId);
  if (!files) {
    files = { idCardFrontImgUrl: [], idCardBackImgUrl: [], leaseContractValidPdfUrl: [] };
    all.set(leaseId, files);
  }
  return files;
}

/** The signatures stored, with whose they are. */
const signatures = (state: DemoState) => state.table('contracts.signatures', () => new Map<string, number>());

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const given = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The signed-in user's own lease of the body's "id". */
function ownLease(ctx: Ctx, id: unknown): Lease | undefined {
  const leaseId = int(id, -1);
  return leases(ctx.state).find((l) => l.id === leaseId && l.userId === ctx.user!.id);
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** The information can be given (again) until the contract goes for review, and after a rejection. */
const INFORMATION_OPEN = new Set([1, 2, 4]);
const REVIEWABLE = new Set([2, 4]);
const REVIEW_PENDING = 3;
const TO_PAY = 5;
const DONE = 6;

/** A bond Alipay has reported paid since the last look completes its lease. */
function bookBondPayments(state: DemoState, all: Lease[]): void {
  const booked = state.table('contracts.bookedTrades', () => new Set<string>());
  for (const trade of paidTrades(state, BOND_ORDER_PATH)) {
    if (booked.has(trade.tradeNo)) continue;
    booked.add(trade.tradeNo);
    const lease = all.find((l) => l.id === int(trade.body.sysLeaseId, -1) && l.userId === trade.userId);
    if (!lease || lease.status !== TO_PAY) continue;
    lease.status = DONE;
    lease.marginPayDate = trade.paidAt ?? now();
  }
}

/** The contract signing of a tenant's lease: information, preview, signature, upload and review. */
export function register(router: Router, env: AreaEnv): void {
  bookLeasePayments('contracts.bond', bookBondPayments);

  router.post('/user/upload/uploadAppIdCardFront', (ctx) => storeUpload(ctx, 'idcard'));
  router.post('/user/upload/uploadAppIdCardBack', (ctx) => storeUpload(ctx, 'idcard'));
  router.post('/user/upload/uploadLeaseContractValidPdf', (ctx) => storeUpload(ctx, 'contract'));

  // The signature comes as plain bytes named "signName.png": it must be a PNG picture.
  router.post('/user/upload/uploadLeaseContractSignaturePhoto', (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) return fail('请先签名');
    if (!file.data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return fail('签名图片格式有误');
    const url = `/upload/signature/${ctx.state.newId()}.png`;
    ctx.state.uploads.set(url, { contentType: 'image/png', data: Buffer.from(file.data) });
    signatures(ctx.state).set(url, ctx.user!.id);
    return { status: true, message: '签名上传成功', url };
  });

  // The tenant's personal information of a lease, with the stored identity card photos.
  router.post('/user/myHouse/submitPersonalLeaseInfo', (ctx) => {
    const b = fieldsOf(ctx.body);
    const lease = ownLease(ctx, b.id);
    if (!lease) return fail('合同不存在');
    if (!INFORMATION_OPEN.has(lease.status)) return fail('当前合同状态不可修改信息');
    const texts = [
      'emergencyContact',
      'emergencyContactNumber',
      'correspondenceAddress',
      'workUnits',
      'payBank',
      'bankAccountName',
      'bankAccount',
    ] as const;
    if (!texts.every((key) => given(b[key]))) return fail('请完善个人信息');
    const front = b.idCardFrontImgUrl;
    const back = b.idCardBackImgUrl;
    if (!allStored(ctx, front) || !allStored(ctx, back) || front.length === 0 || back.length === 0)
      return fail('请上传身份证照片');
    for (const key of texts) lease[key] = b[key] as string;
    const files = filesOf(ctx.state, lease.id);
    files.idCardFrontImgUrl = [...front];
    files.idCardBackImgUrl = [...back];
    files.previewPath = PREVIEW_PATH;
    return ok('提交成功', PREVIEW_PATH);
  });

  // The contract made from the preview and the tenant's stored signature: lease → 2 (to upload).
  router.post('/user/myHouse/generateValidContract', (ctx) => {
    const b = fieldsOf(ctx.body);
    const lease = ownLease(ctx, b.id);
    if (!lease) return fail('合同不存在');
    if (!INFORMATION_OPEN.has(lease.status)) return fail('当前合同状态不可生成合同');
    const files = filesOf(ctx.state, lease.id);
    if (!files.previewPath || b.contractPreviewImgUrl !== files.previewPath) return fail('合同预览不存在');
    const signature = b.contractSignatureImgUrl;
    if (!given(signature) || signatures(ctx.state).get(signature) !== ctx.user!.id) return fail('请先签名');
    const path = `/contract/${lease.code}.pdf`;
    // The demo's contract is the preview itself; the signature stays beside it.
    ctx.state.uploads.set(path, { contentType: 'application/pdf', data: readFileSync(PREVIEW_FILE) });
    files.signaturePath = signature;
    files.contractPath = path;
    lease.status = 2;
    env.log(`lease ${lease.id} contract generated`);
    return ok('合同生成成功', path);
  });

  // The photos of the stamped contract go for review: 2 or 4 → 3.
  router.post('/user/myHouse/submitAudit', (ctx) => {
    const b = fieldsOf(ctx.body);
    const lease = ownLease(ctx, b.id);
    if (!lease) return fail('合同不存在');
    if (!REVIEWABLE.has(lease.status)) return fail('当前合同状态不可提交审核');
    const paths = b.leaseContractValidPdfUrl;
    if (!allStored(ctx, paths)) return fail('合同文件不存在');
    if (paths.length === 0) return fail('请上传合同');
    filesOf(ctx.state, lease.id).leaseContractValidPdfUrl = [...paths];
    lease.status = REVIEW_PENDING;
    lease.reviewerName = null;
    lease.auditDate = null;
    return ok('提交成功，请等待物业审核');
  });

  // The bond order: the lease must wait for its bond, and the price must be the bond.
  checkOrders(BOND_ORDER_PATH, (state, userId, body) => {
    const lease = leases(state).find((l) => l.id === int(body.sysLeaseId, -1) && l.userId === userId);
    if (!lease) return '合同不存在';
    if (lease.status !== TO_PAY) return '当前合同无需支付保证金';
    if (Number(body.payPrice) !== lease.margin) return '支付金额有误';
    return undefined;
  });

  // The office decides a contract under review: { id (7002 unless given) }.
  const review =
    (status: number) =>
    ({ state, body }: { state: DemoState; body: Record<string, unknown> }) => {
      const id = body.id === undefined ? 7002 : Number(body.id);
      const lease = leases(state).find((l) => l.id === id);
      if (!lease || lease.status !== REVIEW_PENDING) return { ok: false };
      lease.status = status;
      lease.reviewerName = '物业王经理';
      lease.auditDate = now();
      return { ok: true, id, status };
    };
  router.control('approve-contract', review(TO_PAY));
  router.control('reject-contract', review(4));
}
