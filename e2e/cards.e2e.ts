/*
 * Checks the cards of a sample page against the demo server's data: their texts, their sizes and
 * the pages they open. `openCards` signs a resident in and shows that page, and the tests then
 * work within the returned `screen`. Sizes are given in units of the design and turned into pixels
 * by `units` at the moment of comparison, so the expected numbers do not depend on the viewport.
 * The test of older notices works out its expectation from the server's own list.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { fingerTap } from './support/touch';
import { expect, test, type App, type AppWindow } from './support/fixtures';

/** Signs the resident in the way the app does after an SMS code, then opens the sample page. */
async function openCards(app: App, tel: string): Promise<{ screen: Locator; token: number }> {
  await app.open();
  // The app has to be up before the hook on its window can be used.
  await expect(app.page.locator('[data-route="SplashPage"]')).toBeVisible();
  // The token comes straight from the demo state, so no login form is filled in. It is also
  // returned, for tests that query the server themselves.
  const token = app.demo.state.signIn(app.demo.state.userByTel(tel)!);
  await app.page.evaluate(async (t) => {
    const hook = (window as unknown as AppWindow).__app;
    // The login is awaited before the page opens, so that its cards load as the signed-in
    // resident.
    await hook.userProvider().setLogin(t);
    hook.openSample('CardsSamplePage');
  }, token);
  const screen = app.page.locator('[data-route="CardsSamplePage"]');
  await expect(screen).toBeVisible();
  return { screen, token };
}

/** A length in design units of the 750-wide design, for the 375-wide phone viewport. */
const units = (page: Page, n: number) => page.evaluate((u) => (u * Math.min(innerWidth, 480)) / 750, n);

/**
 * An element without a layout box gives null. Throwing here names the cause instead of failing
 * later on a missing property.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * With zero digits `toBeCloseTo` accepts a difference below half a pixel. At a width of 375, 75
 * units are 75 * 375 / 750 = 37.5 pixels, so a value between 37 and 38 passes. Beyond a width of
 * 480 the scale stops growing.
 */
async function expectSize(page: Page, l: Locator, w: number, h: number) {
  const b = await box(l);
  expect(b.width).toBeCloseTo(await units(page, w), 0);
  expect(b.height).toBeCloseTo(await units(page, h), 0);
}

/**
 * Returns the computed value, so colours have to be compared in the "rgb(…)" form and weights as
 * number strings.
 */
const style = (l: Locator, prop: string) =>
  l.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);

test('the grid, the house card, the newest activity and the notice timeline from the server', async ({
  app,
}) => {
  const { page } = app;
  const { screen } = await openCards(app, DEMO_USERS.owner);

  // Grid: the user's six applications, then "全部应用", four to a row.
  const grid = screen.getByTestId('application-view');
  const tiles = grid.getByRole('button');
  await expect(tiles).toHaveText([
    '访客邀请',
    '报事报修',
    '生活缴费',
    '业委会',
    '建议咨询',
    '便民电话',
    '全部应用',
  ]);
  // Three tiles are enough to prove four to a row: the fourth shares the first one's top edge, and
  // the fifth begins below it.
  const [first, fourth, fifth] = await Promise.all([box(tiles.nth(0)), box(tiles.nth(3)), box(tiles.nth(4))]);
  expect(fourth.y).toBeCloseTo(first.y, 0);
  // One pixel of slack absorbs rounding in the layout.
  expect(fifth.y).toBeGreaterThan(first.y + first.height - 1);
  expect(first.width).toBeCloseTo(first.height, 0);
  await expectSize(page, tiles.nth(0).locator('img'), 75, 75);
  expect(await style(tiles.nth(0).locator('span'), 'font-weight')).toBe('700');

  // House card: the estate and the owner's current room.
  const house = screen.getByTestId('house-head-card');
  await expect(house.getByText('当前房屋')).toBeVisible();
  await expect(house.getByRole('button')).toHaveText('栖禾公寓智慧小区1号楼1单元101');
  await expectSize(page, house.locator('img'), 60, 60);

  // Activity: the newest one, open for registration.
  const card = screen.getByTestId('activity-card');
  await expect(card.getByRole('heading')).toHaveText('社区游园会');
  await expect(card).toContainText('地        点:中心花园', { useInnerText: false });
  // The hours are pinned while month and day stay open, so the check does not depend on the day it
  // runs.
  await expect(card).toContainText(/活动时间:\d{2}月\d{2}日 09:00至\d{2}月\d{2}日 18:30/);
  const go = card.getByRole('button', { name: '去看看' });
  await expect(go).toBeEnabled();
  expect(await style(go, 'background-color')).toBe('rgb(255, 193, 7)');
  await expectSize(page, card.getByTestId('stack-avatar'), 114, 50);
  await expect(card.locator('[data-loaded="true"]').first()).toBeAttached();
  await app.snap('cards-top');
  await card.evaluate((e) => e.scrollIntoView({ block: 'end' }));
  await app.snap('cards-activity');

  // Notices: "今天" once for the two of today, then "昨天".
  const notices = screen.getByTestId('notice-card');
  // Index 24 means that at least 25 notices are in the document, enough for the rows examined
  // below.
  await expect(notices.nth(24)).toBeAttached();
  const dates = screen.getByTestId('notice-date');
  await expect(dates.nth(0)).toHaveText('今天');
  // A row that repeats the date keeps an empty date element, so the index of a date is also the
  // index of its notice.
  await expect(dates.nth(1)).toHaveText('');
  await expect(dates.nth(2)).toHaveText('昨天');
  await expect(dates.nth(3)).toHaveText('');
  // Two numbers run together before "月" without a separator, as in "0512月".
  await expect(dates.nth(4)).toHaveText(/^\d{1,2}\d{1,2}月$/);
  await expect(notices.nth(0)).toContainText('关于小区二期供水管网改造的停水通知');
  await expectSize(page, notices.nth(0).getByRole('button', { name: '查看图片' }), 160, 160);
  // A notice without a picture keeps the row at the thumbnail's height.
  const plain = await box(notices.nth(1));
  // At a width of 375 the thumbnail is 160 units or 80 pixels high, so a row of 79 pixels or more
  // passes.
  expect(plain.height).toBeGreaterThanOrEqual((await units(page, 160)) - 1);
  await notices.nth(4).scrollIntoViewIfNeeded();
  await app.snap('cards-notices');

  // The picture opens its preview, not the notice.
  await notices.nth(0).getByRole('button', { name: '查看图片' }).click();
  const preview = page.getByTestId('zub-image-preview');
  // The tag here is the picture's path followed by digits, whereas a cell of the picture grid uses
  // the bare path.
  await expect(preview).toHaveAttribute('data-hero-tag', /^\/demo\/notice-water\.png\d+$/);
  const viewer = page.locator('.adm-image-viewer-content');
  await expect(viewer).toBeVisible();
  await app.snap('cards-preview');
  await fingerTap(page, viewer);
  await expect(preview).toHaveCount(0);
  // The closing tap must not fall through to the notice under it.
  await app.idle();
  await expect(page.locator('[data-route="NoticeDetailPage"]')).toHaveCount(0);

  // The row opens the notice; the activity's button its detail.
  await notices.nth(1).click();
  await expect(page.locator('[data-route="NoticeDetailPage"]')).toBeVisible();
  await page.locator('[data-route="NoticeDetailPage"]').getByRole('button', { name: '返回' }).click();
  await go.click();
  await expect(page.locator('[data-route="ActivityDetailPage"]')).toBeVisible();
  await page.locator('[data-route="ActivityDetailPage"]').getByRole('button', { name: '返回' }).click();

  // The house row opens the picker.
  await house.getByRole('button').click();
  await expect(page.locator('[data-route="PickMyHousePage"]')).toBeVisible();
});

test('picture grid, strip and a single avatar keep their sizes', async ({ app }) => {
  const { page } = app;
  const { screen } = await openCards(app, DEMO_USERS.owner);
  const pictures = screen.getByTestId('pictures');
  await pictures.evaluate((e) => e.scrollIntoView({ block: 'end' }));
  // Seven pictures in rows of three, three and one; each cell 184 square, 16 apart.
  const cells = pictures.getByTestId('image-grid').getByRole('button');
  await expect(cells).toHaveCount(7);
  // Cells 0 to 2 form the first row, while 3 and 6 open the second and third. These five are
  // enough to check both gaps and the row breaks.
  const boxes = await Promise.all([0, 1, 2, 3, 6].map((i) => box(cells.nth(i))));
  // The cast turns the mapped array into a tuple of five, so that the compiler treats each box as
  // present.
  const [c0, c1, c2, c3, c6] = boxes as [
    (typeof boxes)[0],
    (typeof boxes)[0],
    (typeof boxes)[0],
    (typeof boxes)[0],
    (typeof boxes)[0],
  ];
  expect(c2.y).toBeCloseTo(c0.y, 0);
  expect(c3.x).toBeCloseTo(c0.x, 0);
  expect(c6.y).toBeGreaterThan(c3.y + c3.height);
  // The 16 units are 8 pixels at a width of 375. Measuring from the right edge of one cell to the
  // left edge of the next leaves the cell size out of it.
  expect(c1.x - (c0.x + c0.width)).toBeCloseTo(await units(page, 16), 0);
  expect(c3.y - (c0.y + c0.height)).toBeCloseTo(await units(page, 16), 0);
  await expectSize(page, cells.nth(0), 184, 184);
  // The strip is 216 high; without pictures it keeps only 15.
  const strips = pictures.getByTestId('image-strip');
  expect((await box(strips.nth(0))).height).toBeCloseTo(await units(page, 216), 0);
  // The second strip has no pictures.
  expect((await box(strips.nth(1))).height).toBeCloseTo(await units(page, 15), 0);
  // One avatar sits at the left edge of its 114 by 50 area.
  const stack = pictures.getByTestId('stack-avatar');
  await expectSize(page, stack, 114, 50);
  expect((await box(stack.locator('span').first())).x).toBeCloseTo((await box(stack)).x, 0);
  await expect(cells.nth(0).locator('[data-loaded="true"]')).toBeAttached();
  await app.snap('cards-pictures');
  // Tapping the fifth cell shows that the preview opens on the tapped picture and not simply on
  // the first.
  await cells.nth(4).tap();
  await expect(page.getByTestId('zub-image-preview')).toHaveAttribute(
    'data-hero-tag',
    '/demo/notice-road.png',
  );
});

test('older notices carry their year above the first notice of each earlier year', async ({ app }) => {
  const { screen, token } = await openCards(app, DEMO_USERS.owner);
  const notices = screen.getByTestId('notice-card');
  await expect(notices.nth(24)).toBeAttached();
  // The timeline as the server lists it, page after page.
  const times: string[] = [];
  // Five pages of ten cover up to fifty notices. With more in the demo data, `times` would fall
  // short of the rows on the page.
  for (const pageNum of [1, 2, 3, 4, 5]) {
    const res = await fetch(`${app.demo.url}//api/app/user/announcement/list?pageNum=${pageNum}&size=10`, {
      headers: { 'App-Admin-Token': String(token) },
    });
    const page = (await res.json()) as { tableList: { releaseTime: string }[] };
    times.push(...page.tableList.map((r) => r.releaseTime));
  }
  // The year is asked of the browser, because the page decides by its own clock which years are
  // earlier.
  const thisYear = String(await app.page.evaluate(() => new Date().getFullYear()));
  const year = (t: string | undefined) => t?.slice(0, 4);
  // A heading belongs where an earlier year differs from the row before. With 2025 as the current
  // year, the years 2025, 2025, 2024, 2024, 2023 give headings at rows 2 and 4. Before row 0 the
  // year is undefined, so a list that starts in an earlier year gets a heading at once.
  const expected = times.flatMap((t, i) =>
    year(t) !== thisYear && year(times[i - 1]) !== year(t) ? [{ row: i, text: `${year(t)}年` }] : [],
  );
  // Makes sure the demo data reaches back over at least two earlier years; with an empty list the
  // loop below would check nothing.
  expect(expected.length).toBeGreaterThanOrEqual(2);
  await expect(notices).toHaveCount(times.length);
  for (const { row, text } of expected) await expect(notices.nth(row).getByRole('heading')).toHaveText(text);
  // Counting the headings also rules out extra ones on rows the loop does not visit.
  await expect(screen.getByTestId('notices').getByRole('heading')).toHaveCount(expected.length);
  await notices.nth(expected[0]!.row).scrollIntoViewIfNeeded();
  await app.snap('cards-years');
});

test('without a current house the card shows a neutral line and house-bound tiles ask for one', async ({
  app,
}) => {
  const { page } = app;
  const { screen } = await openCards(app, DEMO_USERS.noHouse);
  const house = screen.getByTestId('house-head-card');
  // The community's name stays, and the line for a missing house takes the place of building and
  // room.
  await expect(house.getByRole('button')).toHaveText('栖禾公寓智慧小区暂无房屋');
  await app.snap('cards-no-house');
  await screen.getByRole('button', { name: '访客邀请' }).click();
  await expect(page.locator('[data-route="AddHousePage"]')).toBeVisible();
  // The toast is read once, after the page for adding a house has appeared.
  expect(await app.toasts()).toContain('请先添加房屋');
});
