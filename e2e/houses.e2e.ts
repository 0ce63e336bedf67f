/*
 * Walks residents through the house hub and the pages reached from it, and through the car and
 * parking pages. Each test signs in one demo user, opens a page by its route name and checks what
 * is drawn inside that route's element. The demo server is reached directly through app.demo, so a
 * test can read or change its state, make a request fail, and look up in app.demo.seen what the
 * app sent. Changes to the state have to come before the step that makes the app read them. The
 * order of open pages is checked with app.stack().
 */
import { approvedHouses } from '../demo-server/areas/houses.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { fingerTap, pullDown } from './support/touch';

// Until the personal centre has its "我的房屋" entry, the journeys open the hub the way it does.
async function openHub(app: App) {
  await app.openPage('HouseOwnersPage');
  const hub = app.page.locator('[data-route="HouseOwnersPage"]');
  // Either button will do, because a resident without a house has no "审核记录". first() is needed as
  // Playwright refuses a locator that matches two elements.
  await expect(hub.getByRole('button', { name: /审核记录|添加房屋/ }).first()).toBeVisible();
  // Later checks that something is absent would pass too early while the hub is still loading, so
  // the spinner has to be gone first.
  await expect(app.page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  return hub;
}

test('the tenant sees the leased house, its expiry and the lease functions', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.tenant);
  const hub = await openHub(app);
  const card = hub.getByTestId('house-card');
  // The expected room and end date are taken from the server's state, so the test depends on lease
  // 7001 existing but not on its texts.
  const leased = approvedHouses(app.demo.state).find((h) => h.sysLeaseId === 7001)!;
  await expect(card.getByText(leased.roomName)).toBeVisible();
  await expect(card.getByTestId('house-identity')).toHaveText('租户');
  await expect(card.getByText('到期时间：未过期')).toBeVisible();
  // The first ten characters are the date part: "2044-03-17 18:00" would give "2044-03-17".
  await expect(card.getByText(leased.effectiveTimeEnd!.slice(0, 10))).toBeVisible();
  const tiles = hub.getByTestId('lease-grid').getByRole('button');
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(3)).toContainText('合同终止');
  await app.snap('houses-tenant');

  // The office has settled the remaining rent: "合同终止" now leads to the bond's payment record.
  await app.demo.lever('lease-status', { status: 14 });
  // The hub is still the one opened before the status changed, so the tap itself has to fetch the
  // lease again to find the new page.
  await fingerTap(page, tiles.nth(3));
  await expect(page.locator('[data-route="PayResultPage"]').getByText('支付信息')).toBeVisible();
  // Comparing the whole list also proves that the lease was asked for exactly once. The id is text
  // here because it travelled in the query.
  expect(app.demo.seen.filter((r) => r.path === '/user/myHouse/leaseFindById').map((r) => r.query)).toEqual([
    { leaseId: '7001' },
  ]);
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'PayResultPage']);
});

test('a tenant on a house without a contract is told so and nothing is asked', async ({ app }) => {
  // The tenant's current house is the room whose contract is not in the system yet.
  app.demo.state.userByTel(DEMO_USERS.tenant)!.nowEstateExamineId = 3203;
  // The current house has to be switched before this, since the app reads the houses once the
  // resident is signed in.
  await app.signIn(DEMO_USERS.tenant);
  const hub = await openHub(app);
  await expect(hub.getByText('到期时间：未知')).toBeVisible();
  // Marks the end of the requests made so far; slice(before) below then holds just what the two
  // taps caused.
  const before = app.demo.seen.length;
  await fingerTap(app.page, hub.getByRole('button', { name: /^缴费查询/ }));
  await expect(app.page.getByText('无租赁合同！请先签订租赁合同')).toBeVisible();
  await fingerTap(app.page, hub.getByRole('button', { name: /^合同终止/ }));
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage']);
  expect(app.demo.seen.slice(before).filter((r) => r.path.startsWith('/user/myHouse/'))).toEqual([]);
});

test('the owner follows the house applications in the audit records', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  const hub = await openHub(app);
  await expect(hub.getByTestId('house-identity')).toHaveText('业主');
  // These two absences mean something because openHub has already waited for the loading to end.
  await expect(hub.getByTestId('house-expiry')).toHaveCount(0);
  await expect(hub.getByTestId('lease-grid')).toHaveCount(0);
  await app.snap('houses-owner');

  await fingerTap(page, hub.getByRole('button', { name: '审核记录' }));
  const records = page.locator('[data-route="MyHouseList"]');
  await expect(records.getByText('审核记录')).toBeVisible();
  const cards = records.getByTestId('house-record');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('业主');
  await expect(cards.nth(0)).toContainText('2024-03-18 09:30-2044-03-17 18:00');
  await expect(cards.nth(1)).toContainText('2024-06-01 10:00');
  await expect(cards.nth(2)).toContainText('亲属');
  // The relative's record has no validity period, so even its label must be missing.
  await expect(cards.nth(2)).not.toContainText('生效时间');
  await expect(cards.nth(3)).toContainText('租客');
  await app.snap('houses-records');
});

test('a resident without a house chooses to be an owner and lands on the audit records', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.noHouse);
  const hub = await openHub(app);
  await expect(hub.getByRole('button', { name: '审核记录' })).toHaveCount(0);
  await app.snap('houses-tourist');

  await fingerTap(page, hub.getByRole('button', { name: '添加房屋' }));
  const choice = page.locator('[data-route="IdentifySelectionPage"]');
  await expect(choice.getByText('身份选择')).toBeVisible();
  // An array compares number, order and text of the buttons together. The empty entry is a button
  // without text that comes before the two choices.
  await expect(choice.getByRole('button')).toHaveText(['', '业主', '租户']);
  await fingerTap(page, choice.getByRole('button', { name: '业主' }));
  await expect(page.locator('[data-route="MyHouseList"]').getByText('审核记录')).toBeVisible();
  // The selection page is gone from the stack, so going back from the records leads to the hub and
  // not to the choice again.
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'MyHouseList']);
});

test('the owner sees the cars: a permanent right and one that ran out', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await app.openPage('CarManagePage');
  const cars = page.locator('[data-route="CarManagePage"]');
  await expect(cars.getByText('我的车辆')).toBeVisible();
  await expect(cars.getByTestId('car-card')).toHaveCount(3);
  await expect(cars.getByText('永久')).toBeVisible();
  // The pattern leaves the day open and insists on the "(已过期)" mark right behind it.
  await expect(cars.getByText(/^\d{4}-\d{2}-\d{2}\(已过期\)$/)).toBeVisible();
  // Without exact, a longer text such as "临时车位" would match as well.
  await expect(cars.getByText('临时', { exact: true })).toBeVisible();
  await app.snap('houses-cars');

  await app.openPage('CarParkingPage');
  const spaces = page.locator('[data-route="CarParkingPage"]');
  // Both car pages use the test id "car-card", so the count has to stay inside this page's route.
  await expect(spaces.getByTestId('car-card')).toHaveCount(2);
  await expect(spaces.getByText('临时车位')).toBeVisible();
  await app.snap('houses-parking');
});

test('a pull that cannot reach the server keeps the house on the card', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  const hub = await openHub(app);
  const card = hub.getByTestId('house-card');
  await expect(card).toContainText('1号楼1单元101');
  // (A dropped connection is retried by the browser itself; a gateway failure is not.)
  app.demo.control.failNext({ mode: 'status', status: 502 }, '/user/myHouse/houseList');
  const before = app.demo.seen.length;
  await pullDown(page, 187, 200, 220);
  await expect(page.getByText('网络出现问题')).toBeVisible();
  // The request is looked for as well as the message, so the test cannot pass on a pull that never
  // reached the demo server's list.
  await expect
    .poll(() => app.demo.seen.slice(before).map((r) => r.path))
    .toContain('/user/myHouse/houseList');
  await expect(card).toContainText('1号楼1单元101');
  // The approval state must survive the failure along with the house name.
  await expect(card).toHaveAttribute('data-auth', 'CardAuthType.SUCCESS');
});
