/*
 * Drives the binding, switching and deleting of houses on the app's pages, then checks both what
 * the screen shows and what the demo server recorded in its request log and state. The first two
 * tests share a helper that walks building, unit and room lists and stops before the room is
 * chosen, so a test can still act on the list. The third starts from an owner with two houses, and
 * its steps build on each other: switch, delete both, then meet the same redirect as a resident
 * who has none.
 */
import type { Locator } from '@playwright/test';
import { houseApplications } from '../demo-server/areas/houses.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { fingerTap, pullDown, swipeLeft } from './support/touch';

/**
 * Locators are evaluated at each use, so one result serves for comparing texts, counting rows and
 * finding the row to tap, even after the list has changed.
 */
const rows = (list: Locator) => list.locator('li button');

/** From the form's room row through the three lists to the room; answers the room list's page. */
async function pickRoom(app: App, building: string, unit: string, room: string, o: { shot?: string } = {}) {
  const { page } = app;
  const form = page.locator('[data-route="AddHousePage"]');
  // The pattern fits the room row both while it shows its prompt and once it shows a chosen room
  // such as 2号楼-1单元-301.
  await fingerTap(page, form.getByRole('button', { name: /请选择楼栋、单元、室|单元-/ }));
  const buildings = page.locator('[data-route="PickBuildingPage"]');
  await expect(buildings.getByText('选择楼栋')).toBeVisible();
  // Comparing with an array checks the number and order of the rows too, and it retries, so the
  // tap below waits until the whole list is there.
  await expect(rows(buildings)).toHaveText(['1号楼', '2号楼', '3号楼']);
  await fingerTap(page, rows(buildings).getByText(building, { exact: true }));
  const units = page.locator('[data-route="PickUnitPage"]');
  await expect(units.getByText('选择单元')).toBeVisible();
  await expect(rows(units)).toHaveText(['1', '2']);
  await fingerTap(page, rows(units).getByText(unit, { exact: true }));
  const rooms = page.locator('[data-route="PickRoomPage"]');
  await expect(rooms.getByText('选择房间')).toBeVisible();
  await expect(rows(rooms)).toHaveText(['101', '102', '201', '202', '301', '302']);
  if (o.shot) {
    await app.snap(o.shot);
  }
  // The room is not tapped yet: the caller gets the open list and decides when to call choose,
  // which leaves time for a failed pull in between.
  return {
    rooms,
    choose: () => fingerTap(page, rows(rooms).getByText(room, { exact: true })),
  };
}

test('a resident without a house is sent to bind one, and applies for the room chosen', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.noHouse);
  const home = page.locator('[data-route="TabNavigator"]');
  await fingerTap(page, home.getByRole('button', { name: '报事报修' }));
  await expect(page.getByText('请先添加房屋')).toBeVisible();
  const form = page.locator('[data-route="AddHousePage"]');
  await expect(form.getByText('添加房屋')).toBeVisible();
  await expect(form.getByRole('button', { name: '提交审核' })).toBeDisabled();

  const { rooms, choose } = await pickRoom(app, '2号楼', '1', '301', { shot: 'binding-rooms' });
  // A pull that fails keeps the rooms on the list.
  app.demo.control.failNext({ mode: 'status', status: 502 }, '/login/findEstateIdByUnitId');
  // Marks the end of the request log, so that a room request made while the list was opening
  // cannot satisfy the check after the pull.
  const before = app.demo.seen.length;
  await pullDown(page, 187, 160, 220);
  await expect(page.getByText('网络出现问题')).toBeVisible();
  expect(app.demo.seen.slice(before).map((r) => r.path)).toContain('/login/findEstateIdByUnitId');
  await expect(rows(rooms)).toHaveCount(6);
  // (The toast sits over the rows until it goes.)
  await expect(page.getByText('网络出现问题')).toHaveCount(0);
  await choose();
  // Choosing the room takes the three list pages off the stack at once. The stack is polled
  // because the app needs a moment to get back to the form.
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'AddHousePage']);
  await expect(form.getByText('2号楼-1单元-301')).toBeVisible();

  await form.getByPlaceholder('请输入姓名').fill('王小明');
  // The same number is tried twice: with a small x at the end the form refuses it, with a capital
  // X it goes through. Only the last letter differs, so the refusal can come from nothing else.
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002x');
  await fingerTap(page, form.getByRole('button', { name: '提交审核' }));
  await expect(form.getByText('请输入正确的身份证号码')).toBeVisible();
  await expect(form.getByText('请输入正确的姓名')).toHaveCount(0);
  // The message sits under its field.
  const field = await form.getByPlaceholder('请输入身份证号').boundingBox();
  const message = await form.getByText('请输入正确的身份证号码').boundingBox();
  // y grows downwards from the top of the page, so a larger value means lower on the screen.
  expect(message!.y).toBeGreaterThan(field!.y);
  await app.snap('binding-form');
  // The form refuses the number by itself: nothing reached the server.
  expect(app.demo.seen.filter((r) => r.path === '/user/myHouse/authentication')).toEqual([]);

  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X');
  await fingerTap(page, form.getByRole('button', { name: '提交审核' }));
  await expect(page.getByText('提交成功，请等待物业审核')).toBeVisible();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator']);
  const sent = app.demo.seen.filter((r) => r.path === '/user/myHouse/authentication');
  // Comparing the whole list of bodies also proves that the application was sent exactly once. The
  // picked room 2号楼-1单元-301 arrives as estateId 3205.
  expect(sent.map((r) => r.body)).toEqual([
    { estateId: 3205, name: '王小明', type: 1, idType: 1, idNumber: '11010519491231002X' },
  ]);
  const user = app.demo.state.userByTel(DEMO_USERS.noHouse)!;
  expect(houseApplications(app.demo.state).filter((a) => a.userId === user.id && a.pending)).toHaveLength(1);
});

// Picks 1号楼1单元101, which the owner already holds, so the server turns the application down
// although the form itself accepts every field.
test('a refused application shows why and keeps every field', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await app.openPage('PickMyHousePage');
  const switcher = page.locator('[data-route="PickMyHousePage"]');
  await fingerTap(page, switcher.getByRole('button', { name: '新增房屋' }));
  const form = page.locator('[data-route="AddHousePage"]');
  const { choose } = await pickRoom(app, '1号楼', '1', '101');
  await choose();
  await form.getByPlaceholder('请输入姓名').fill('林栖');
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X');
  await fingerTap(page, form.getByRole('button', { name: '提交审核' }));
  await expect(page.getByText('该房屋已提交认证')).toBeVisible();
  // The stack below is read once, without retrying, so the request must be over first; otherwise a
  // page that closes late would go unnoticed.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'PickMyHousePage', 'AddHousePage']);
  await expect(form.getByText('1号楼-1单元-101')).toBeVisible();
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林栖');
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue('11010519491231002X');
  await expect(form.getByRole('button', { name: '提交审核' })).toBeEnabled();
});

test('the owner switches the house, then deletes every house', async ({ app }) => {
  const { page } = app;
  const owner = await app.signIn(DEMO_USERS.owner);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-tab="我的"]');
  await expect(mine).toBeVisible();
  await mine.getByRole('button', { name: '我的房屋' }).click();
  const hub = page.locator('[data-route="HouseOwnersPage"]');
  const card = hub.getByTestId('house-card');
  await expect(card).toContainText('1号楼1单元101');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

  await fingerTap(page, card.getByRole('button', { name: '切换房屋' }));
  const switcher = page.locator('[data-route="PickMyHousePage"]');
  await expect(switcher.getByText('我的房屋')).toBeVisible();
  // Both locators look for the same kind of card and differ only in the section around it, so a
  // house that changes sections moves from one to the other without a new lookup.
  const current = switcher.getByTestId('current-house').getByTestId('my-house-card');
  const others = switcher.getByTestId('other-houses').getByTestId('my-house-card');
  await expect(current).toHaveText('业主栖禾公寓智慧小区1号楼1单元101');
  await expect(others).toHaveText(['业主栖禾公寓智慧小区1号楼1单元102']);
  await expect(current.getByText('栖禾公寓智慧小区')).toHaveCSS('color', 'rgb(255, 130, 0)');
  await app.snap('binding-switcher');

  await fingerTap(page, others.getByText('1号楼1单元102'));
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage']);
  await expect(card).toContainText('1号楼1单元102');
  // Query values are logged as strings, hence '3102' here and the number 3102 in the server's
  // record below.
  expect(
    app.demo.seen.filter((r) => r.path === '/user/myHouse/changeSelectExamineId').map((r) => r.query),
  ).toEqual([{ examineId: '3102' }]);
  // Reads the object that signIn returned before the switch, so this relies on the demo server
  // updating that same record in place.
  expect(owner.nowEstateExamineId).toBe(3102);

  await fingerTap(page, card.getByRole('button', { name: '切换房屋' }));
  await expect(current).toHaveText(/1号楼1单元102/);
  // The refresh on opening is over (its header no longer moves the rows).
  await expect(switcher.getByRole('status', { name: '加载中' })).toHaveCount(0);
  // The current house first: the other one is then listed without a current house.
  for (const [room, left] of [
    ['1号楼1单元102', 1],
    ['1号楼1单元101', 0],
  ] as const) {
    // Searches both sections by room text, because the first house to go is the current one and
    // the second is listed among the others.
    const row = switcher.getByTestId('my-house-card').filter({ hasText: room });
    await swipeLeft(page, row);
    const action = switcher
      .locator('.adm-swipe-action')
      .filter({ hasText: room })
      .getByRole('button', { name: '删除' });
    // Being in the page is not enough for the button: it has to be within the visible area, which
    // shows that the swipe uncovered it.
    await expect(action).toBeInViewport();
    if (left === 1) {
      await app.snap('binding-delete');
    }
    await fingerTap(page, action);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('删除房屋后，可以再次验证添加');
    await fingerTap(page, dialog.getByText('确认'));
    await expect(switcher.getByText(room)).toHaveCount(0);
    await expect(switcher.getByTestId('my-house-card')).toHaveCount(left);
    // Holds after the first pass as well: with 1号楼1单元102 deleted, 1号楼1单元101 remains but does not
    // become the current house.
    await expect(current).toHaveCount(0);
  }
  await expect(switcher.getByTestId('other-houses')).toHaveCount(0);
  // Deletion sends ids from another series than the switch did: 1号楼1单元102 was examineId 3102 there
  // and is 502 here. The order follows the loop, 102 before 101.
  expect(app.demo.seen.filter((r) => r.path === '/user/myHouse/falseDelete').map((r) => r.body)).toEqual([
    { ids: [502] },
    { ids: [501] },
  ]);

  await fingerTap(page, switcher.getByRole('button', { name: '返回' }));
  await expect(hub.getByText('还没有绑定房屋')).toBeVisible();
  await fingerTap(page, hub.getByRole('button', { name: '返回' }));
  await expect.poll(() => app.stack()).toEqual(['TabNavigator']);
  await page.getByRole('tab', { name: '首页' }).click();
  const home = page.locator('[data-tab="首页"]');
  await expect(home).toBeVisible();
  // With no house left, the owner gets the same message and the same way to the form as the
  // resident in the first test.
  await home.getByRole('button', { name: '报事报修' }).click();
  await expect(page.getByText('请先添加房屋')).toBeVisible();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'AddHousePage']);
});
