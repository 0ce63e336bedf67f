/*
 * Takes the pass for carrying goods out through its life: application, approval, the code shown at
 * the gate, the call to the moving company, and deletion. The journeys start in openGoodsOut with
 * four applications and share fillRequired for the form's compulsory values. One follows an
 * application to its approved pass, one deletes in edit mode, and one sends a form again after the
 * server failed it. What the page shows is set against the logged requests and the demo server's
 * stored state.
 */
import type { Locator, Page } from '@playwright/test';
import { goodsOuts } from '../demo-server/areas/goodsOut.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { addAlbumPhoto } from './support/album';
import { expect, test, type App } from './support/fixtures';
import { settle } from './support/snap';
import { pullToRefresh } from './support/touch';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const LIST_PATH = '/user/articleOut/list';

/** Signs the owner in and opens "物品出门" from the services of "全部应用". */
async function openGoodsOut(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '物品出门', exact: true }).click();
  const list = route(app.page, 'GoodsDetoPage');
  // Four applications are in the starting data; later counts of 5 and 2 build on this number.
  await expect(list.getByTestId('goods-card')).toHaveCount(4);
  return list;
}

/** The value row under a title of the form. */
const valueRow = (form: Locator, title: string) =>
  form.getByRole('button', { name: new RegExp(`^${title} `) });

/** Weight, time (the picker's first offer, the moment it opened) and kind. */
async function fillRequired(app: App, form: Locator, weight: string, kind: string, shot?: string) {
  const { page } = app;
  await form.getByRole('button', { name: weight }).click();
  // valueRow looks for a name that begins with the title and a space, so it matches the row
  // whatever value follows.
  await valueRow(form, '出户时间').click();
  const picker = page.getByTestId('zub-custom-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  // The picker has to be gone before the next row is tapped, as it lies over the form.
  await expect(picker).toHaveCount(0);
  await expect(valueRow(form, '出户时间')).toHaveText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await valueRow(form, '物品名称').click();
  const sheet = page.getByTestId('kind-sheet');
  // The sheet's closing button "取消" is counted with the four kinds, since it's a button like them.
  await expect(sheet.getByRole('button')).toHaveText(['全部', '家纺', '家具', '电器', '取消']);
  if (shot) await app.snap(shot);
  await sheet.getByRole('button', { name: kind }).click();
  await expect(valueRow(form, '物品名称')).toContainText(kind);
}

/** The pass opened from the card: its header room and its card. */
async function openPass(app: App, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: '查看二维码' }).click();
  const pass = route(app.page, 'DetoCodePage');
  await expect(pass.getByRole('heading', { level: 1 })).toHaveText('出户二维码');
  await expect(pass.getByRole('img', { name: '二维码' })).toBeVisible();
  return pass;
}

test('the owner applies with a moving company and a photo, and once approved shows the pass and calls the company', async ({
  app,
}) => {
  const { page } = app;
  const list = await openGoodsOut(app);
  const states = list.getByTestId('goods-status');
  // The order matters below: the colour checks go by position, for under review, approved and
  // refused.
  await expect(states).toHaveText(['审核中', '审核通过', '审核失败', '审核通过']);
  await expect(states.first()).toHaveCSS('color', 'rgb(255, 130, 0)');
  await expect(states.nth(1)).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(states.nth(2)).toHaveCSS('color', 'rgb(255, 59, 48)');
  await app.snap('goodsout-list');

  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'DetoCreatePage');
  await expect(form.getByRole('heading', { name: '出户房屋' })).toBeVisible();
  await expect(form.getByText('1号楼1单元101')).toBeVisible();
  await fillRequired(app, form, '> 100kg', '家具', 'goodsout-kinds');
  await form.getByRole('button', { name: '搬家公司', exact: true }).click();
  // The button "搬家公司" pressed just before isn't matched here, because the pattern demands the
  // longer title followed by a space.
  await valueRow(form, '搬家公司信息').click();

  const picker = route(page, 'SelectMoveCompanyPage');
  await expect(picker.getByText('电话：0571-88812345')).toBeVisible();
  await expect(picker.getByRole('radio')).toHaveCount(4);
  await picker.getByText('顺达搬家').click();
  // Tapping the company's name is enough to mark its radio, and that company is the first of the
  // four.
  await expect(picker.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await app.snap('goodsout-companies');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  // The number shown here is the one the submission must carry as movingCompanyTel.
  await expect(valueRow(form, '搬家公司信息')).toContainText('0571-88812345');

  await addAlbumPhoto(page, form, 'sofa.png');
  await expect(form.getByText('添加图片信息(1/9)')).toBeVisible();
  // Adding the photo may have left the form scrolled down, so it's brought back to its first
  // heading for the shot.
  await form.getByRole('heading', { name: '出户房屋' }).scrollIntoViewIfNeeded();
  await app.snap('goodsout-form');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(form).toHaveCount(0);
  expect(await app.toasts()).toContain('提交成功');

  const submit = app.demo.seen.find((r) => r.path === '/user/articleOut/submit')!;
  // The form's texts travel as numbers: "> 100kg" goes out as weight 3 and "搬家公司" as approach 2.
  // toMatchObject ignores fields not named here, so the photos are checked separately below.
  expect(submit.body).toMatchObject({
    buildingUnitEstateId: 3101,
    name: '家具',
    weight: 3,
    approach: 2,
    movingCompanyTel: '0571-88812345',
    expectedTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  });
  const photos = (submit.body as { imgUrls: string[] }).imgUrls;
  // The body carries one address, and it must be a key among the server's uploads. That shows the
  // picture was stored there and the application refers to it.
  expect(photos).toHaveLength(1);
  expect(app.demo.state.uploads.has(photos[0]!)).toBe(true);

  // The list reloaded as the form closed: the new application leads, under review.
  const cards = list.getByTestId('goods-card');
  await expect(cards).toHaveCount(5);
  await expect(states.first()).toHaveText('审核中');
  await expect(cards.first().getByRole('button', { name: '查看图片' })).toBeVisible();

  // The office approves it; a pull shows it.
  await app.demo.lever('goods-out-review', { status: 2 });
  // The lever changes the server's state alone; the page still shows "审核中" until the list is read
  // again.
  await pullToRefresh(app, LIST_PATH);
  await expect(states.first()).toHaveText('审核通过');
  const pass = await openPass(app, cards.first());
  await expect(pass.getByTestId('pass-room')).toHaveText('1号楼1单元101');
  await expect(pass.getByText('林栖先生')).toBeVisible();
  await expect(pass.getByText('出户时，请出示此证给门岗')).toBeVisible();
  await app.snap('goodsout-pass');
  await pass.getByRole('button', { name: '返回' }).click();
  await expect(pass).toHaveCount(0);

  // The pass of the application for the second house shows that room, not the current one.
  const other = await openPass(app, cards.filter({ hasText: '电器' }));
  // The card is found by its kind, "电器". Its pass must say 102 while the house in use is 101, so
  // the room has to come from the application.
  await expect(other.getByTestId('pass-room')).toHaveText('1号楼1单元102');
  await other.getByRole('button', { name: '返回' }).click();

  // The new application's company is called through the system.
  await cards.first().getByRole('button', { name: '搬家公司' }).click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('0571-88812345')).toBeVisible();
  await dialog.getByRole('button', { name: '呼叫' }).click();
  // The dialog locator is looked up afresh at every use and serves for the next call too, so the
  // first dialog must have gone before another is opened.
  await expect(dialog).toHaveCount(0);
  // The page keeps the links it hands to the system in __launchedUrls. An empty list stands in
  // until the first launch, so the poll can go on comparing.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __launchedUrls?: string[] }).__launchedUrls ?? []))
    .toEqual(['tel:0571-88812345']);

  // "已选择自己联系" is shown, with nothing to call.
  await cards.filter({ hasText: '电器' }).getByRole('button', { name: '搬家公司' }).click();
  await expect(dialog.getByText('已选择自己联系')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['取消']);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
});

test('in edit mode two reviewed applications are chosen and deleted; one under review cannot be', async ({
  app,
}) => {
  const { page } = app;
  const list = await openGoodsOut(app);
  await list.getByRole('button', { name: '编辑' }).click();
  // Nothing is chosen yet, so there is nothing to delete.
  await expect(list.getByRole('button', { name: '删除' })).toBeDisabled();
  // The hit test below depends on where things lie at one instant, so the change into edit mode
  // has to be finished first.
  await settle(page);
  const rows = list.getByTestId('goods-row');
  // What a finger meets where each mark lies: the card under review still covers its mark.
  const hit = (row: Locator) =>
    row.getByRole('radio').evaluate((mark) => {
      // elementFromPoint gives null for a point outside the window, so the mark is first scrolled
      // to the middle.
      mark.scrollIntoView({ block: 'center' });
      const box = mark.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The card is asked about before the button: a button inside a card would otherwise count as
      // the mark. An empty text means neither was met.
      return top?.closest('[data-testid="goods-card"]') ? 'card' : top?.closest('button') ? 'mark' : '';
    });
  // The four calls can run together because each scrolls and measures within one uninterrupted run
  // in the page, so none moves the rows between another's two steps.
  expect(await Promise.all([0, 1, 2, 3].map((i) => hit(rows.nth(i))))).toEqual([
    'card',
    'mark',
    'mark',
    'mark',
  ]);

  // Rows are told apart by their text: the status "审核失败" for one and the kind "全部" for the other.
  // Each filter must leave a single row, as a click on several matches fails.
  const refused = rows.filter({ hasText: '审核失败' });
  const carried = rows.filter({ hasText: '全部' });
  await refused.getByRole('radio').click();
  await carried.getByRole('radio').click();
  await expect(refused.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect(list.getByRole('button', { name: '删除' })).toBeEnabled();
  await app.snap('goodsout-edit');

  // Leaving edit mode and coming back keeps the choice.
  await list.getByRole('button', { name: '完成' }).click();
  await list.getByRole('button', { name: '编辑' }).click();
  await expect(list.getByRole('button', { name: '删除' })).toBeEnabled();

  await list.getByRole('button', { name: '删除' }).click();
  await expect(list.getByTestId('goods-card')).toHaveCount(2);
  await expect(list.getByTestId('goods-status')).toHaveText(['审核中', '审核通过']);
  // The choice is emptied along with the deleted rows, while the button "完成" below shows that edit
  // mode goes on.
  await expect(list.getByRole('button', { name: '删除' })).toBeDisabled();
  await expect(list.getByRole('button', { name: '完成' })).toBeVisible();
  expect(await app.toasts()).toContain('删除成功');
  const deletes = app.demo.seen.filter((r) => r.path === '/user/articleOut/falseDelete');
  // Both ids go in one request; two separate deletions would give a list of two bodies and fail
  // here.
  expect(deletes.map((r) => r.body)).toEqual([{ ids: [8103, 8102] }]);
});

test('a submission the server fails keeps the form with every value for another try', async ({ app }) => {
  const { page } = app;
  const list = await openGoodsOut(app);
  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'DetoCreatePage');
  // Pressed on an untouched form to see the form's own complaint about missing values.
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect.poll(() => app.toasts()).toEqual(['请填写完整物品出户信息！']);

  await fillRequired(app, form, '50kg-100kg', '电器');
  await addAlbumPhoto(page, form, 'fridge.png');
  // Armed after the photo was added and bound to the submit path, so the failure falls on the
  // submission and not on the upload.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/articleOut/submit');
  await form.getByRole('button', { name: '确认提交' }).click();
  // The earlier complaint is still in the toast list, so this looks for the text within it instead
  // of comparing the whole list.
  await expect.poll(() => app.toasts()).toContain('网络出现问题');
  // The form's own word follows the client's once that was read.
  await expect.poll(() => app.toasts(), { timeout: 5000 }).toContain('未知错误');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'AllApplicationPage',
    'GoodsDetoPage',
    'DetoCreatePage',
  ]);
  await expect(form.getByRole('button', { name: '50kg-100kg' })).toHaveAttribute('aria-pressed', 'true');
  await expect(valueRow(form, '物品名称')).toContainText('电器');
  await expect(valueRow(form, '出户时间')).toHaveText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await expect(form.getByText('添加图片信息(1/9)')).toBeVisible();
  // The server still holds the owner's four: neither the incomplete form nor the failed attempt
  // was stored.
  expect(goodsOuts(app.demo.state).filter((g) => g.userId === 1001)).toHaveLength(4);

  // Nothing is filled in again; the kept values alone must be enough, and the failure armed above
  // was used up by the first attempt.
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(form).toHaveCount(0);
  // Four and the one that got through make five, so the failed attempt left no duplicate.
  await expect(list.getByTestId('goods-card')).toHaveCount(5);
});
