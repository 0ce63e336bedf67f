/*
 * Follows a tenant's lease renewal 7002 from the first form to the paid bond, in one long test.
 * The helpers cover the stretches that need care: reaching the lease card, filling in the form
 * with two photos, and drawing a signature with the mouse. The order is fixed, because the lease
 * moves from status to status on the demo server and the list offers the matching button for each.
 * The card locator from openRenewal is used again after every return to the list, following a pull
 * that reloads it. Page stacks are compared along the way to show which pages a finished step has
 * removed.
 */
import type { Locator, Page } from '@playwright/test';
import { contractFiles } from '../demo-server/areas/contracts.ts';
import { leases } from '../demo-server/areas/houses.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { pickAlbumPhoto } from './support/album';
import { expect, test, type App } from './support/fixtures';
import { snap } from './support/snap';
import { fingerTap, pullsClosed, pullToRefresh } from './support/touch';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Paths named once because they have to agree between the pulls, the armed failure and the search
 * through the recorded requests.
 */
const LEASE_LIST = '/user/myHouse/leaseList';
const SIGNATURE_UPLOAD = '/user/upload/uploadLeaseContractSignaturePhoto';
const GENERATE = '/user/myHouse/generateValidContract';

/** A screenshot once the page has settled and no toast covers it. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await snap(page, name);
}

/** The tenant's renewal 7002 in the lease list, reached from the my-house page. */
async function openRenewal(app: App): Promise<Locator> {
  const { page } = app;
  await app.signIn(DEMO_USERS.tenant);
  await app.openPage('HouseOwnersPage');
  const hub = route(page, 'HouseOwnersPage');
  // The page's own loading has to finish before the button is tapped.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await fingerTap(page, hub.getByRole('button', { name: /^合同续签/ }));
  // The locator must match a single card, or the strict check on its status would throw; so this
  // also shows that the tenant's list holds one lease.
  const card = route(page, 'TenantHouseListPage').getByTestId('lease-card');
  await expect(card.getByTestId('lease-status')).toHaveText('待签署');
  return card;
}

/** Fills in what the renewal still lacks and goes on to the house check. */
async function fillInformation(page: Page) {
  const info = route(page, 'SupplementInformationPage');
  // The tenant's name is already there. Waiting for it means the form has received its data before
  // the typing starts, so late data cannot overwrite what is typed.
  await expect(info.getByLabel('承租人')).toHaveValue('周禾');
  // The match is exact because this label is also the beginning of the phone number's label; a
  // partial match would find both fields. The bank and its account below are the same case.
  await info.getByLabel('紧急联系人', { exact: true }).fill('周建国');
  await info.getByLabel('紧急联系人电话').fill('13900000001');
  await info.getByLabel('通讯地址(含诉讼送达地址)').fill('杭州市西湖区文三路1号');
  await info.getByLabel('工作单位').fill('栖禾科技有限公司');
  await info.getByLabel('代缴银行', { exact: true }).fill('招商银行杭州分行');
  await info.getByLabel('代缴银行账户').fill('6225880000000001');
  for (const side of ['正面', '背面']) {
    const tile = info.getByRole('button', { name: `上传身份证${side}` });
    await pickAlbumPhoto(page, tile, '选择身份证照片', `card-${side}.png`);
    // A blob: address shows that the tile holds the photo just picked, so the next side or the
    // next page is not started too early.
    await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/);
  }
  await fingerTap(page, info.getByRole('button', { name: '下一步' }));
}

/** Draws a signature on the board with the mouse and takes it. */
async function signOnBoard(page: Page) {
  const board = route(page, 'SignNameBoard');
  const pad = board.getByLabel('签名板');
  await expect(pad).toBeVisible();
  // The browser refuses the landscape lock: the board keeps its layout, the pad beside the actions.
  const box = (await pad.boundingBox())!;
  // Turns fractions of the pad into page coordinates, so the strokes fit whatever size the pad
  // has. With a pad at x 100 and 400 wide, 0.2 becomes 180.
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  for (const stroke of [
    [
      [0.2, 0.45],
      [0.35, 0.4],
      [0.5, 0.5],
      [0.65, 0.42],
      [0.8, 0.48],
    ],
    [
      [0.3, 0.55],
      [0.45, 0.6],
      [0.6, 0.56],
    ],
  ]) {
    const [first, ...rest] = stroke;
    // The pointer goes to the first point before the button is pressed, and the button is released
    // after each stroke; otherwise the two strokes would be joined by a line.
    await page.mouse.move(...at(first![0]!, first![1]!));
    await page.mouse.down();
    // Six intermediate moves per segment give the pad a run of move events, as a hand would,
    // instead of one jump.
    for (const [fx, fy] of rest) await page.mouse.move(...at(fx!, fy!), { steps: 6 });
    await page.mouse.up();
  }
  await shot(page, 'contract-board');
  await board.getByRole('button', { name: '确认签名' }).click();
  await expect(board).toHaveCount(0);
}

test('a tenant checks the house, signs the contract, uploads it and pays the bond', async ({ app }) => {
  const { page } = app;
  const card = await openRenewal(app);
  await fingerTap(page, card.getByRole('button', { name: '填写信息' }));
  await fillInformation(page);

  // The house as the office holds it.
  const check = route(page, 'HouseInformationCheckPage');
  await expect(check.getByText('房屋信息核对')).toBeVisible();
  await expect(check.getByRole('group', { name: '建筑面积' })).toContainText('89.50');
  await expect(check.getByRole('group', { name: '租赁期限' })).toContainText('————');
  await shot(page, 'contract-check');
  await fingerTap(page, check.getByRole('button', { name: '确认' }));

  // The prepared contract, with the signature area on its first page only.
  const preview = route(page, 'ContractPreviewPage');
  await expect(preview.getByText('合同预览')).toBeVisible();
  const area = preview.getByRole('button', { name: '签字区' });
  // Given more time than usual, since the signature area appears only with the prepared contract.
  await expect(area).toBeVisible({ timeout: 10_000 });
  await expect(preview.getByText('1 / 2')).toBeVisible();
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'HouseOwnersPage',
    'TenantHouseListPage',
    'SupplementInformationPage',
    'HouseInformationCheckPage',
    'ContractPreviewPage',
  ]);
  const sent = app.demo.seen.find((r) => r.path === '/user/myHouse/submitPersonalLeaseInfo')!.body as Record<
    string,
    unknown
  >;
  expect(sent).toMatchObject({ id: 7002, workUnits: '栖禾科技有限公司', bankAccount: '6225880000000001' });
  // The server must have stored the very front-side picture that the form sent.
  expect(contractFiles(app.demo.state).get(7002)?.idCardFrontImgUrl).toEqual(sent.idCardFrontImgUrl);
  await shot(page, 'contract-preview');
  await preview.getByRole('button', { name: '下一页' }).click();
  await expect(preview.getByText('2 / 2')).toBeVisible();
  // The same locator finds nothing on the second page, which proves that the area belongs to the
  // first.
  await expect(area).toHaveCount(0);
  await shot(page, 'contract-preview-page2');
  await preview.getByRole('button', { name: '上一页' }).click();
  await expect(area.getByText('签字区')).toBeVisible();

  await area.click();
  await signOnBoard(page);
  await expect(area.getByRole('img', { name: '签名' })).toBeVisible();
  await shot(page, 'contract-signed');

  // A signature upload that gets no answer: its word, no contract asked for, still on the preview.
  app.demo.control.failNext({ mode: 'status', status: 502 }, SIGNATURE_UPLOAD);
  await fingerTap(page, preview.getByRole('button', { name: '生成合同' }));
  await expect.poll(() => app.toasts()).toContain('未知错误');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // Checked after the loading sign has gone, so a late request could not slip past. It fixes the
  // order: the signature is uploaded first, and the contract is generated only if that worked.
  expect(app.demo.seen.some((r) => r.path === GENERATE)).toBe(false);
  await expect(preview).toBeVisible();

  await fingerTap(page, preview.getByRole('button', { name: '生成合同' }));
  const download = route(page, 'DownLoadContractPage');
  await expect(download.getByText('生成成功')).toBeVisible();
  expect(await app.toasts()).toContain('签名上传成功');
  // The form, the house check and the preview have left the stack, so going back from here leads
  // to the lease list.
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'HouseOwnersPage',
    'TenantHouseListPage',
    'DownLoadContractPage',
  ]);
  expect(leases(app.demo.state).find((l) => l.id === 7002)!.status).toBe(2);
  await shot(page, 'contract-download');

  // In a browser the downloaded contract is saved.
  const saved = page.waitForEvent('download');
  await fingerTap(page, download.getByRole('button', { name: '下载合同' }));
  expect((await saved).suggestedFilename()).toBe('QH-ZL-2026-7002.pdf');

  await fingerTap(page, download.getByRole('button', { name: '上传文件' }));
  const upload = route(page, 'UploadContractsPage');
  await expect(upload.getByText('上传文件', { exact: true })).toBeVisible();
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'HouseOwnersPage',
    'TenantHouseListPage',
    'UploadContractsPage',
  ]);
  const box = upload.getByRole('button', { name: /点击上传文件/ });
  await pickAlbumPhoto(page, box, '选择合同照片', '合同第1页.png');
  await pickAlbumPhoto(page, box, '选择合同照片', '合同第2页.png');
  const rows = upload.getByTestId('doc-row');
  await expect(rows).toHaveText(['合同第1页.png', '合同第2页.png']);
  // A finger held on the row.
  await upload.getByRole('button', { name: '合同第1页.png' }).hover();
  await page.mouse.down();
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.getByText('删除文件')).toBeVisible();
  await page.mouse.up();
  await shot(page, 'contract-upload-delete');
  // Exact, because the sheet also contains 删除文件, which a partial match would find as well.
  await sheet.getByText('删除', { exact: true }).click();
  await expect(rows).toHaveText(['合同第2页.png']);
  await shot(page, 'contract-upload');
  await fingerTap(page, upload.getByRole('button', { name: '提交审核' }));
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'TenantHouseListPage']);
  // Two photos were picked and one was removed, so a single file may reach the server.
  expect(contractFiles(app.demo.state).get(7002)?.leaseContractValidPdfUrl).toHaveLength(1);

  // The office approves; the bond is due.
  await pullToRefresh(app, LEASE_LIST);
  await expect(card.getByTestId('lease-status')).toHaveText('审核中');
  // Changes the lease on the server, behind the app's back; the page learns of it through the next
  // pull.
  await app.demo.lever('approve-contract', { id: 7002 });
  await pullToRefresh(app, LEASE_LIST);
  await expect(card.getByTestId('lease-status')).toHaveText('待支付');
  // The pull's header must have gone before a tap is taken.
  await pullsClosed(page);
  await fingerTap(page, card.getByRole('button', { name: '去支付' }));

  const pay = route(page, 'ContractPayPage');
  await expect(pay.getByRole('button', { name: /^合同编号/ })).toHaveText('QH-ZL-2026-7002');
  await expect(pay.getByRole('button', { name: /^保证金金额/ })).toHaveText('5200.00');
  await fingerTap(page, pay.getByRole('button', { name: /^支付方式/ }));
  // The locator made for the delete sheet serves here too, as it matches whichever action sheet is
  // open: first the choice of payment, then the simulated payment result.
  await sheet.getByText('支付宝', { exact: true }).click();
  await expect(pay.getByRole('button', { name: /^支付方式/ })).toHaveText('支付宝');
  await shot(page, 'contract-pay');
  await fingerTap(page, pay.getByRole('button', { name: '点击支付' }));
  await sheet.getByText('支付成功（9000）').click();
  await expect(route(page, 'PayFinishPage').getByRole('heading', { level: 1 })).toHaveText('支付完成', {
    timeout: 8000,
  });
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'HouseOwnersPage',
    'TenantHouseListPage',
    'PayFinishPage',
  ]);
  // The page shows 5200.00, but the order carries the plain number 5200.
  expect(app.demo.seen.find((r) => r.path === '/user/alipay/leaseAlipay')?.body).toEqual({
    sysLeaseId: 7002,
    payType: 1,
    payPrice: 5200,
  });

  await route(page, 'PayFinishPage').getByRole('button', { name: '返回' }).click();
  await pullToRefresh(app, LEASE_LIST);
  await expect(card.getByTestId('lease-status')).toHaveText('已完成');
  // The trailing space in the pattern requires something after the date, normally the time,
  // without fixing its value.
  expect(leases(app.demo.state).find((l) => l.id === 7002)!.marginPayDate).toMatch(/^\d{4}-\d{2}-\d{2} /);
});
