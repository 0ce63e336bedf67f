/*
 * Walks through lending, returning and reporting a loss of shared goods, and through a loan the
 * server refuses. The helpers build on one another: `openBorrowing` reaches the entry page,
 * `openBorrowPage` goes on to the list of types, and `choose` ticks pieces of one type and comes
 * back to that list. The choice grows across calls of `choose` until "借出" sends it as one request.
 * The tests then compare the pages with the tables of the demo state and with the requests the
 * server has seen.
 */
import type { Locator, Page } from '@playwright/test';
import { borrowTables } from '../demo-server/areas/borrow.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const typeCard = (borrow: Locator, name: string) =>
  borrow.getByTestId('borrow-type').filter({ hasText: name });

/** Opens "借还管理" from the services of "全部应用" (signing the owner in first, unless already in). */
async function openBorrowing(app: App, signIn = true): Promise<Locator> {
  // A second visit within the same test passes false and keeps the running session.
  if (signIn) await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  // `exact` keeps the name from also matching a longer label that contains it, such as that of a
  // badge on the tile.
  await apps.getByRole('tabpanel').getByRole('button', { name: '借还管理', exact: true }).click();
  const select = route(app.page, 'SelectBorrowReturnPage');
  await expect(select.getByRole('heading', { level: 1 })).toHaveText('借还管理');
  return select;
}

/** From the entry page, "物品出借" and "扫一扫": the borrow page with its first ten types. */
async function openBorrowPage(app: App, select: Locator): Promise<Locator> {
  await select.getByRole('button', { name: '物品出借' }).click();
  const manage = route(app.page, 'GoodsManagePage');
  // Waits for the ten types to be listed before moving on to the scan button.
  await expect(manage.getByTestId('article-type')).toHaveCount(10);
  await manage.getByRole('button', { name: '扫一扫' }).click();
  const borrow = route(app.page, 'BorrowGoodsPage');
  await expect(borrow.getByTestId('borrow-type').first()).toBeVisible();
  return borrow;
}

/** Opens a type's pieces, ticks the ones at these places and takes them with "确定". */
async function choose(app: App, borrow: Locator, name: string, places: number[]) {
  await typeCard(borrow, name).click();
  const pieces = route(app.page, 'BorrowGoodsDetailPage');
  await expect(pieces.getByTestId('borrow-piece').first()).toBeVisible();
  // Places count from zero within the list of pieces, so [0, 2] ticks the first and the third.
  // They must differ from one another, as the count below expects one ticked piece per entry.
  for (const i of places) await pieces.getByTestId('borrow-piece').nth(i).click();
  // This count covers the opened type alone: the drill is chosen after two ladders and still reads
  // 1 here. The borrow page adds the types up.
  await expect(pieces.getByTestId('chosen-count')).toHaveText(`已选择 ${places.length} 项`);
  await pieces.getByRole('button', { name: '确定' }).click();
  // The next type card can be clicked only after this page has closed.
  await expect(pieces).toHaveCount(0);
}

test('the owner borrows two ladders and a drill, goes home, gives a piece back and reports a loss', async ({
  app,
}) => {
  const { page } = app;
  const select = await openBorrowing(app);
  const borrow = await openBorrowPage(app, select);
  await expect(typeCard(borrow, '折叠梯')).toContainText('物品名称:折叠梯');
  await expect(typeCard(borrow, '折叠梯')).toContainText('剩余数量:3');

  await choose(app, borrow, '折叠梯', [0, 2]);
  await choose(app, borrow, '电钻', [1]);
  await expect(typeCard(borrow, '折叠梯').getByTestId('chosen-circle')).toHaveText('2');
  await expect(typeCard(borrow, '电钻').getByTestId('chosen-circle')).toHaveText('1');
  // A circle appears only on types with a choice. Two ladders and one drill give two circles and a
  // total of 2 + 1 = 3.
  await expect(borrow.getByTestId('chosen-circle')).toHaveCount(2);
  await expect(borrow.getByTestId('chosen-count')).toHaveText('已选择 3 项');
  await expect(borrow.locator('[data-loaded="true"]').first()).toBeVisible();
  await app.snap('borrow-selection');

  await borrow.getByRole('button', { name: '借出' }).click();
  const result = route(page, 'BorrowFinshPage');
  await expect(result.getByText('出借成功')).toBeVisible();
  await expect(result.getByText('使用后请记得归还')).toBeVisible();
  // The result page is already showing, so the request has been sent and `find` can be relied on
  // to return it.
  const sent = app.demo.seen.find((r) => r.path === '/user/articleBorrow/borrow')!;
  const ids = (sent.body as { ids: number[] }).ids;
  expect(ids).toHaveLength(3);
  const { pieces, loans } = borrowTables(app.demo.state);
  // The ids go out in the order of choosing, ladders before the drill. The codes show which pieces
  // stood at the ticked places: TZ-002 and TZ-004 at 0 and 2, DZ-003 at 1.
  expect(ids.map((id) => pieces.find((p) => p.id === id)!.code)).toEqual(['TZ-002', 'TZ-004', 'DZ-003']);
  expect(loans.filter((l) => ids.includes(l.pieceId) && l.borrowStatus === 1)).toHaveLength(3);
  await app.snap('borrow-result');

  await result.getByRole('button', { name: '返回首页' }).click();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="首页"]')).toBeVisible();

  // The pieces just lent are on loan now, with the five the owner had: eight to give back.
  const again = await openBorrowing(app, false);
  await again.getByRole('button', { name: '物品归还' }).click();
  const manage = route(page, 'GoodsManagePage');
  // Three ladders were free and two have just been lent, so one is left.
  await expect(manage.getByTestId('article-type').first()).toContainText('数量剩余：1');
  await manage.getByRole('button', { name: '扫一扫' }).click();
  const giveBack = route(page, 'ReturnGoodsDetailPage');
  await expect(giveBack.getByTestId('return-piece')).toHaveCount(8);
  const drill = giveBack.getByTestId('return-piece').filter({ hasText: 'DZ-001' });
  await expect(drill).toContainText('出借时间5小时');
  await drill.getByRole('button').first().click();
  await expect(giveBack.getByTestId('chosen-count')).toHaveText('已选择 1 项');
  await giveBack.getByRole('button', { name: '归还' }).click();
  await expect(giveBack).toHaveCount(0);
  await expect.poll(() => app.toasts()).toContain('归还成功');
  // Giving back ends on the goods page, not on the entry page or at home, and the test continues
  // from there.
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'AllApplicationPage',
    'SelectBorrowReturnPage',
    'GoodsManagePage',
  ]);

  await manage.getByRole('button', { name: '我的借还物品' }).click();
  const mine = route(page, 'MineGoodsPage');
  const cards = mine.getByTestId('loan-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: '借用时长: 2天1小时' })).toContainText(
    '温馨提示：您的物品已借用2天1小时,如果用完，请及时归还',
  );
  // From one day on the hours are written even when they are zero; a loan of less than a day shows
  // hours alone, as in "5小时".
  await expect(cards.filter({ hasText: '借用时长: 1天0小时' })).toHaveCount(1);
  await expect(cards.filter({ hasText: '借用状态: 待检查' })).toHaveCount(2);
  // The reminder to give a piece back must not appear on a loan that is already returned.
  await expect(cards.filter({ hasText: '借用状态: 已归还' }).first()).not.toContainText('温馨提示');
  // The owner's earlier loans, of every state, below the three just made.
  await cards.filter({ hasText: '借用时长: 5小时' }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Moves back by 12 pixels so the card does not sit flush against the upper edge in the snapshot.
  await mine.getByTestId('zub-list').evaluate((el) => el.scrollBy(0, -12));
  // The toast from the return would otherwise still cover part of the snapshot.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.snap('borrow-loans');

  // Counts requests for page 1 alone, so loading further pages while scrolling is not mistaken for
  // a reload of the list.
  const asked = () =>
    app.demo.seen.filter((r) => r.path === '/user/articleBorrow/myList' && r.query.pageNum === '1').length;
  // Taken before the click, so the reload that follows the report shows up as exactly one more.
  const before = asked();
  await cards.first().getByRole('button', { name: '报损' }).click();
  await expect.poll(() => app.toasts()).toContain('报损成功，请等待物业处理');
  await expect.poll(asked).toBe(before + 1);
  await app.idle();
  // Checked after `idle`, when a second report from the same click would have arrived too.
  expect(app.demo.seen.filter((r) => r.path === '/user/articleBorrow/frmLoss')).toHaveLength(1);
});

test('a borrowing refused because a piece was lent meanwhile comes back to the same choice', async ({
  app,
}) => {
  const { page } = app;
  const borrow = await openBorrowPage(app, await openBorrowing(app));
  await choose(app, borrow, '雨伞', [0, 3]);
  await choose(app, borrow, '手推车', [0]);
  await expect(borrow.getByTestId('chosen-count')).toHaveText('已选择 3 项');

  // Another resident borrows the first umbrella chosen before the owner sends.
  const umbrella = borrowTables(app.demo.state).pieces.find((p) => p.code === 'YS-002')!;
  // The lever changes the server while the app keeps its earlier choice. The refusal therefore
  // comes from the server when the loan is submitted.
  await app.demo.lever('borrow-lend', { pieceId: umbrella.id });
  await borrow.getByRole('button', { name: '借出' }).click();
  const result = route(page, 'BorrowFinshPage');
  await expect(result.getByText('出借失败')).toBeVisible();
  await expect(result.getByText('雨伞（YS-002）已被借出，请重新选择')).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.snap('borrow-refused');

  await result.getByRole('button', { name: '重新提交' }).click();
  await expect(result).toHaveCount(0);
  // The choice survives whole, with the umbrella that is no longer free still in it: 2 umbrellas
  // and 1 cart make the 3 below.
  await expect(typeCard(borrow, '雨伞').getByTestId('chosen-circle')).toHaveText('2');
  await expect(typeCard(borrow, '手推车').getByTestId('chosen-circle')).toHaveText('1');
  await expect(borrow.getByTestId('chosen-count')).toHaveText('已选择 3 项');
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'AllApplicationPage',
    'SelectBorrowReturnPage',
    'GoodsManagePage',
    'BorrowGoodsPage',
  ]);
});
