/*
 * Walks a tenant through the lease screens against the demo server, in two journeys that each
 * start from a reset server state. The first goes from identification over the lease list to the
 * supplementary form and the check page; the second moves one lease from status to status on the
 * server and refreshes the list each time. Steps are judged from three sides: what the screen
 * shows, which pages are on the route stack and which requests the server has seen. Within a
 * journey every step builds on the page the one before it left open.
 */
import type { Locator, Page } from '@playwright/test';
import { leases } from '../demo-server/areas/houses.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { pickAlbumPhoto } from './support/album';
import { expect, test, type App } from './support/fixtures';
import { fingerTap, pullsClosed, pullToRefresh } from './support/touch';

/**
 * The same path aims the prepared failure and picks the submissions out of `demo.seen`, so both
 * mean the same request.
 */
const CERTIFICATION = '/user/myHouse/leaseCertification';

/** Picks a photo of one side of the card from the album through its tile. */
async function pickPhoto(page: Page, tile: Locator, colour: string) {
  await pickAlbumPhoto(page, tile, '选择身份证照片', 'card.png', { width: 700, height: 440, colour });
  // A `blob:` address is an object URL held by the browser, so the tile is showing a local preview
  // of the picked file.
  await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/);
}

/** From the personal centre through "我的房屋" and "添加房屋" to the tenant's identification. */
async function openIdentification(app: App) {
  const { page } = app;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '我的房屋' }).click();
  const hub = page.locator('[data-route="HouseOwnersPage"]');
  // `fingerTap` sends touches to coordinates, without the check of Playwright's `click` that
  // nothing covers the button, so the loading indicator has to be gone first.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await fingerTap(page, hub.getByRole('button', { name: '添加房屋' }));
  const choice = page.locator('[data-route="IdentifySelectionPage"]');
  await fingerTap(page, choice.getByRole('button', { name: '租户' }));
  const form = page.locator('[data-route="UserIdentifyPage"]');
  await expect(form.getByText('用户信息')).toBeVisible();
  // The choice page is no longer on the stack: the form has taken its place, directly above the
  // hub.
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'UserIdentifyPage']);
  return form;
}

test('a registered tenant identifies, finds the lease to sign and fills in the personal information', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.noHouse);
  const form = await openIdentification(app);
  // A row's accessible name starts with its title while its text is the value alone: `性别` finds
  // the row, and `男` is the whole text compared.
  const row = (title: string) => form.getByRole('button', { name: new RegExp(`^${title}`) });

  // The register's entry fills in the name, the sex and the telephone; the number is the tenant's to give.
  await expect(form.getByLabel('承租人')).toHaveValue('陈思远');
  await expect(row('性别')).toHaveText('男');
  await expect(row('手机号码')).toHaveText('13800000003');
  await expect(form.getByLabel('身份证号码')).toHaveValue('');

  // A name the register does not hold: the server's word, then why.
  await form.getByLabel('承租人').fill('陈思源');
  // This number stays in the form for the two later submissions; only the name is changed back
  // between them.
  await form.getByLabel('身份证号码').fill('330106199503160315');
  await fingerTap(page, form.getByRole('button', { name: '提交' }));
  await expect(page.getByText('身份信息不匹配')).toBeVisible();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('账户不存在')).toBeVisible();
  await expect(dialog.getByText('1.用户未具备相关资格')).toBeVisible();
  await dialog.getByText('返回').click();
  await expect(dialog).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'UserIdentifyPage']);

  // A request that never reaches the server says only that.
  await form.getByLabel('承租人').fill('陈思远');
  app.demo.control.failNext({ mode: 'status', status: 502 }, CERTIFICATION);
  // The log of toasts keeps growing while the page lives, so the count is taken before the tap and
  // only what comes after it is compared.
  const toastsBefore = (await app.toasts()).length;
  await fingerTap(page, form.getByRole('button', { name: '提交' }));
  await expect(page.getByText('网络出现问题')).toBeVisible();
  // A check for absence passes at once if made too early; after `idle` the dialog would have had
  // its chance to open.
  await app.idle();
  await expect(page.getByText('账户不存在')).toHaveCount(0);
  expect((await app.toasts()).slice(toastsBefore)).toEqual(['网络出现问题']);
  await expect(page.getByText('网络出现问题')).toHaveCount(0);

  // The house is for the tenant's own orientation: shown, never sent.
  await fingerTap(page, row('选择入住房屋'));
  const lists = ['PickBuildingPage', 'PickUnitPage', 'PickRoomPage'];
  // The index pairs each label with its page: 0 is `2号楼` on PickBuildingPage, 1 is `1` on
  // PickUnitPage, 2 is `301` on PickRoomPage. Without `exact`, `1` would also match any longer
  // label containing it.
  for (const [i, label] of ['2号楼', '1', '301'].entries()) {
    const list = page.locator(`[data-route="${lists[i]}"]`);
    await fingerTap(page, list.locator('li button').getByText(label, { exact: true }));
  }
  await expect(row('选择入住房屋')).toHaveText('2号楼—1—301');
  await app.snap('tenant-identify');

  await fingerTap(page, form.getByRole('button', { name: '提交' }));
  await expect(page.getByText('提交成功')).toBeVisible();
  const list = page.locator('[data-route="TenantHouseListPage"]');
  await expect(list.getByText('可选房屋')).toBeVisible();
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'TenantHouseListPage']);
  const sent = app.demo.seen.filter((r) => r.path === CERTIFICATION).map((r) => r.body);
  // The refused submission has the same path, hence the last body. `toEqual` fails on an extra
  // key, which is what proves that the chosen house is not sent; the sex shown as `男` goes out as
  // 1.
  expect(sent.at(-1)).toEqual({ name: '陈思远', sex: 1, tel: '13800000003', idNumber: '330106199503160315' });
  const card = list.getByTestId('lease-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('lease-status')).toHaveText('待签署');
  await expect(card.getByText('3号楼1单元202')).toBeVisible();
  await expect(card.getByTestId('talent-class')).toHaveText('一类人才');
  await app.snap('tenant-leases');

  await fingerTap(page, card.getByRole('button', { name: '填写信息' }));
  const info = page.locator('[data-route="SupplementInformationPage"]');
  await expect(info.getByText('补充个人信息')).toBeVisible();
  const lease = leases(app.demo.state).find((l) => l.name === '陈思远')!;
  // Polled, as the title may be drawn before the request is seen. Query values arrive as text, so
  // the numeric id is turned into a string.
  await expect
    .poll(() => app.demo.seen.filter((r) => r.path === '/user/myHouse/leaseFindById').map((r) => r.query))
    .toEqual([{ leaseId: String(lease.id) }]);
  await expect(info.getByLabel('承租人')).toHaveValue('陈思远');
  await expect(info.getByLabel('身份证号')).toHaveValue('330106199503160315');
  await expect(info.getByRole('button', { name: /^性别/ })).toHaveText('男');
  await expect(info.getByRole('button', { name: /^手机号码/ })).toHaveText('13800000003');
  await app.snap('tenant-supplement');

  // `getByLabel` matches parts of a label: without `exact`, `紧急联系人` would also find `紧急联系人电话` and
  // the fill would fail on two fields. `代缴银行` and `代缴银行账户` are the same case.
  await info.getByLabel('紧急联系人', { exact: true }).fill('陈建华');
  await info.getByLabel('紧急联系人电话').fill('13900000123');
  await info.getByLabel('通讯地址(含诉讼送达地址)').fill('杭州市西湖区文二路88号');
  await info.getByLabel('代缴银行', { exact: true }).fill('中国工商银行杭州分行');
  await info.getByLabel('代缴银行账户').fill('6222020000001234');
  await pickPhoto(page, info.getByRole('button', { name: '上传身份证正面' }), '#64b5f6');
  await pickPhoto(page, info.getByRole('button', { name: '上传身份证背面' }), '#81c784');
  // Everything filled in so far leaves out `工作单位`, so the form must name that field and stay where
  // it is.
  await fingerTap(page, info.getByRole('button', { name: '下一步' }));
  await expect(page.getByText('请填写单位名称')).toBeVisible();
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'HouseOwnersPage',
    'TenantHouseListPage',
    'SupplementInformationPage',
  ]);

  await info.getByLabel('工作单位').fill('栖禾科技有限公司');
  await expect(page.getByText('请填写单位名称')).toHaveCount(0);
  await app.snap('tenant-supplement-photos');
  await fingerTap(page, info.getByRole('button', { name: '下一步' }));
  await expect(
    page.locator('[data-route="HouseInformationCheckPage"]').getByText('房屋信息核对'),
  ).toBeVisible();
  // Here the form stays on the stack beneath the check page, unlike the identification form, which
  // the lease list replaced.
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'HouseOwnersPage',
    'TenantHouseListPage',
    'SupplementInformationPage',
    'HouseInformationCheckPage',
  ]);
});

test('the renewal of a lease shows the next step of each status the office moves it to', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.tenant);
  await app.openPage('HouseOwnersPage');
  const hub = page.locator('[data-route="HouseOwnersPage"]');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await fingerTap(page, hub.getByRole('button', { name: /^合同续签/ }));
  const list = page.locator('[data-route="TenantHouseListPage"]');
  await expect(list.getByText('可选房屋')).toBeVisible();
  // The list's title is drawn before its first page is asked for.
  await expect
    .poll(() => app.demo.seen.find((r) => r.path === '/user/myHouse/leaseList')?.query)
    .toEqual({
      pageNum: '1',
      size: '10',
      leaseParentId: '7001',
    });
  const card = list.getByTestId('lease-card');
  const buttons = card.getByRole('button');

  // Each row holds the status set on the server, the label expected on the card and its buttons in
  // order. Status 6 has to stay last: the tap after the loop needs its `租户页面` button.
  const steps: [number, string, string[]][] = [
    [1, '待签署', ['填写信息']],
    [2, '待提交', ['重新填写', '上传合同', '下载合同']],
    [3, '审核中', []],
    [4, '已驳回', ['重新上传', '修改信息']],
    [5, '待支付', ['去支付']],
    [12, '申请终止失败', []],
    [8, '未知', []],
    [6, '已完成', ['租户页面']],
  ];
  for (const [status, label, texts] of steps) {
    // The lever changes the lease on the server only; the card learns of it through the refresh.
    // `pullToRefresh` returns once the request is seen, perhaps before the answer is drawn, so the
    // checks below are ones that retry.
    await app.demo.lever('lease-status', { id: 7002, status });
    await pullToRefresh(app, '/user/myHouse/leaseList');
    await expect(card.getByTestId('lease-status')).toHaveText(label);
    // An array compares the number, order and full text of the buttons, so `[]` demands a card
    // without any.
    await expect(buttons).toHaveText(texts);
    if (status === 2) {
      await expect(card.getByRole('button', { name: '下载合同' })).toBeDisabled();
      await app.snap('tenant-lease-status2');
    }
  }
  // The pull's header must have gone before a tap is taken.
  await pullsClosed(page);
  await fingerTap(page, card.getByRole('button', { name: '租户页面' }));
  // The tap closes the list and leaves the hub on top; `stack` reads only one moment, so it is
  // polled until the navigation is done.
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage']);
});
