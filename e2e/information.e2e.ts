/*
 * Follows the information pages of the app: introductions, committee, telephone numbers and news.
 * The first three tests go through openAllApplications and openTile, which returns the opened page
 * as a locator that later lookups stay inside; the news is reached from the home page. Two records
 * serve as evidence. requests() gives what the demo server was asked, and launched() gives the
 * addresses and telephone numbers the app handed to the outside. Both grow during a test, so a
 * check after a later step counts from a mark or expects the whole list.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { pullDown, pullsClosed } from './support/touch';

/** Lets pictures fade in before a shot is taken. */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Gives the addresses in the order they were opened. The list does not exist until something has
 * been opened, so its absence counts as empty.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launchedUrls?: string[] }).__launchedUrls ?? []);

/**
 * Filters afresh on each call, so it can be used inside a poll. Entries stay in the order of
 * arrival, which the tests use to pick one by index.
 */
const requests = (app: App, path: string) => app.demo.seen.filter((r) => r.path === path);

/** Signs the owner in and opens "全部应用" from the home page's grid, on the group of every service. */
async function openAllApplications(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  // The tiles are looked up in the panel of this group, so the tab has to be chosen before
  // openTile is called.
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  return apps;
}

async function openTile(app: App, apps: Locator, title: string, name: string): Promise<Locator> {
  // exact keeps a short title from also matching a tile whose title merely contains it.
  await apps.getByRole('tabpanel').getByRole('button', { name: title, exact: true }).click();
  const page = route(app.page, name);
  await expect(page).toBeVisible();
  return page;
}

async function back(page: Locator) {
  await page.getByRole('button', { name: '返回' }).first().click();
  // Waits until the page is out of the document, not just covered. The next openTile then finds
  // the list of applications on top.
  await expect(page).toHaveCount(0);
}

test('every information page opens from "全部应用" and shows its first record', async ({ app }) => {
  const { page } = app;
  const apps = await openAllApplications(app);

  const intro = await openTile(app, apps, '社区介绍', 'CommunityIntroducePage');
  await expect(intro.getByText(/栖禾公寓位于城市西部生态片区/)).toBeVisible();
  // The picture's text can be there before the picture is; this attribute shows that it has
  // loaded, so the screenshot includes it.
  await expect(intro.locator('[data-loaded="true"]')).toHaveCount(1);
  await app.snap('info-introduction');
  // A pull that fails keeps the text and picture on show; the next one reads the record again.
  const INTRO = '/user/communityIntroduction/findEnable';
  app.demo.control.failNext({ mode: 'status', status: 500 }, INTRO);
  await pullDown(page, 187, 200, 220);
  await expect.poll(() => app.toasts()).toContain('网络出现问题');
  await expect(intro.getByText(/栖禾公寓位于城市西部生态片区/)).toBeVisible();
  await expect(intro.locator('[data-loaded="true"]')).toHaveCount(1);
  // The failed pull has to close before the finger goes down again, or the second gesture would
  // meet a list still moving.
  await pullsClosed(page);
  await pullDown(page, 187, 200, 220);
  // Three reads in all: one on opening, one for the failed pull and one for the pull that
  // succeeds.
  await expect.poll(() => requests(app, INTRO).length).toBe(3);
  await expect(intro.getByText(/栖禾公寓位于城市西部生态片区/)).toBeVisible();
  await back(intro);

  const geography = await openTile(app, apps, '地理信息', 'GeographicInformationPage');
  await expect(geography.getByText(/栖禾路188号/)).toHaveCSS('font-weight', '700');
  await back(geography);

  const houses = await openTile(app, apps, '住房介绍', 'HouseIntroducePage');
  const house = houses.getByTestId('house-card').first();
  await expect(house).toContainText('A户型 三室两厅两卫');
  // The time is shown down to the milliseconds, in the shape "2024-03-18 09:30:00.000".
  await expect(house).toContainText(/发布于：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000/);
  await app.snap('info-house-types');
  await house.click();
  const houseDetail = route(page, 'HouseDetailPage');
  await expect(houseDetail.getByText('住房详情')).toBeVisible();
  await expect(houseDetail.getByText(/南北通透/)).toBeVisible();
  // The detail lies over the list, so the two are closed from the top down.
  await back(houseDetail);
  await back(houses);

  const enterprises = await openTile(app, apps, '周边企业', 'SurroundingEnterprisesPage');
  const enterprise = enterprises.getByTestId('enterprise-card').first();
  await expect(enterprise).toContainText('栖禾生鲜超市');
  await expect(enterprise).toContainText('栖禾公寓智慧小区');
  // This card shows month, day and minutes without a year, and the $ makes sure that nothing
  // follows them.
  await expect(enterprise).toContainText(/发布于\d{2}-\d{2} \d{2}:\d{2}$/);
  await app.snap('info-enterprises');
  await enterprise.click();
  const enterpriseDetail = route(page, 'SurroundingEnterprisesDetailPage');
  await expect(enterpriseDetail.getByText('企业详情')).toBeVisible();
  await expect(enterpriseDetail.getByText(/满58元小区内免费送货上门/)).toBeVisible();
  // The name stands on the card but is not repeated in the detail.
  await expect(enterpriseDetail.getByText('栖禾生鲜超市')).toHaveCount(0);
  await back(enterpriseDetail);
  await back(enterprises);

  const services = await openTile(app, apps, '服务浏览', 'ServiceBrowsePage');
  const service = services.getByTestId('service-card').first();
  await expect(service).toContainText('水电燃气线上缴费指南');
  await expect(service).toContainText(/发布于 \d{2}-\d{2} \d{2}:\d{2}$/);
  await app.snap('info-services');
  await service.click();
  const serviceDetail = route(page, 'ServiceBrowseDetailPage');
  // Two addresses in one text: each opens its own.
  await serviceDetail.getByRole('link', { name: 'https://www.example-gas.cn/pay' }).click();
  await serviceDetail.getByRole('link', { name: 'https://www.95598.cn' }).click();
  // The whole list is compared, so opening one address twice, or both in the wrong order, would
  // fail.
  expect(await launched(page)).toEqual(['https://www.example-gas.cn/pay', 'https://www.95598.cn']);
  await expect(serviceDetail).toBeVisible();
  await app.snap('info-service-detail');
  await back(serviceDetail);
  await back(services);

  const committee = await openTile(app, apps, '业委会', 'IndustryCommitteePage');
  await expect(committee.getByTestId('member-card').first()).toContainText('陈建国');
  await back(committee);

  const phones = await openTile(app, apps, '便民电话', 'ConvenientPhonePage');
  await expect(phones.getByTestId('phone-row').first()).toContainText('物业服务中心');
  await back(phones);
});

test('the committee lists every post and calls exactly the office number', async ({ app }) => {
  const { page } = app;
  const apps = await openAllApplications(app);
  const committee = await openTile(app, apps, '业委会', 'IndustryCommitteePage');
  const cards = committee.getByTestId('member-card');
  await expect(cards.first()).toContainText('住址：3幢2单元1102');
  await expect(cards.first()).toContainText('从事岗位：退休教师');
  const badges = committee.getByTestId('post-badge');
  await expect(badges.nth(0)).toHaveText('业委会主任');
  await expect(badges.nth(1)).toHaveText('业委会副主任');
  // The badges follow the order of the members; the fourth one is the first checked here that
  // belongs to an ordinary member.
  await expect(badges.nth(3)).toHaveText('业委会委员');
  await expect(committee.locator('[data-loaded="true"]').first()).toBeVisible();
  await app.snap('info-committee');

  // The eleventh member, on the second page, holds a post the app does not know: an empty badge.
  const list = committee.getByTestId('zub-list');
  await expect(async () => {
    // scrollHeight grows as rows are added, so one jump to the bottom may fall short. The block
    // repeats the scroll until the second page is in; the short limit of 500 ms on the count ends
    // a fruitless attempt quickly.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards).toHaveCount(11, { timeout: 500 });
  }).toPass();
  await expect(cards.last()).toContainText('黄志远');
  await expect(badges.last()).toHaveText('');
  // The empty badge must still take up space: an element without a size would not count as
  // visible.
  await expect(badges.last()).toBeVisible();

  const bar = committee.getByRole('button', { name: '业委会电话' });
  await bar.click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('0571-88886666')).toBeVisible();
  await app.snap('info-committee-dialog');
  await dialog.getByText('取消').click();
  await expect(dialog).toHaveCount(0);
  // Opening the dialog and cancelling it must leave no call behind. This also gives the check
  // after "呼叫" an empty list to start from.
  expect(await launched(page)).toEqual([]);

  await bar.click();
  await expect(dialog.getByText('呼叫')).toHaveCSS('color', 'rgb(255, 152, 0)');
  await dialog.getByText('呼叫').click();
  await expect(dialog).toHaveCount(0);
  // Exactly one entry, so the cancelled dialog has not dialled late either.
  await expect.poll(() => launched(page)).toEqual(['tel:0571-88886666']);
});

test('the telephone list searches on submit only and dials only on "确定"', async ({ app }) => {
  const { page } = app;
  const apps = await openAllApplications(app);
  const phones = await openTile(app, apps, '便民电话', 'ConvenientPhonePage');
  const rows = phones.getByTestId('phone-row');
  const PATH = '/convenientTelephone/list';
  await expect(rows.first()).toContainText('物业服务中心');
  // The first request already carries the name as an empty parameter, and not as a missing one.
  expect(requests(app, PATH)[0]!.query).toEqual({ pageNum: '1', size: '10', name: '' });
  await app.snap('info-telephones');

  // Typing asks for nothing; the keyboard's search key asks for page 1 with the name.
  const field = phones.getByPlaceholder('搜索机构');
  const before = requests(app, PATH).length;
  expect(before).toBeGreaterThan(0);
  await field.fill('社区');
  // Gives a request wrongly caused by typing the time to show up before the count is compared.
  await app.idle();
  expect(requests(app, PATH)).toHaveLength(before);
  await field.press('Enter');
  // Until the search has been sent there is no entry behind the mark, and the ?. lets the poll try
  // again instead of failing.
  await expect
    .poll(() => requests(app, PATH).slice(before)[0]?.query)
    .toEqual({
      pageNum: '1',
      size: '10',
      name: '社区',
    });
  await expect(rows.first()).toContainText('社区居委会');
  // The service centre led the unfiltered list, so its absence shows that the old rows were
  // replaced and not added to.
  await expect(rows.filter({ hasText: '物业服务中心' })).toHaveCount(0);

  // The dialog's title is the number; "取消" and the system back dial nothing, "确定" dials.
  const row = rows.filter({ hasText: '社区医院' });
  const dialog = page.locator('.adm-dialog');
  await row.getByRole('button').click();
  await expect(dialog.getByText('0571-88063120')).toBeVisible();
  await dialog.getByText('取消').click();
  await expect(dialog).toHaveCount(0);
  await row.getByRole('button').click();
  await expect(dialog.getByText('0571-88063120')).toBeVisible();
  // The browser's back step stands for the system back button. It must close the dialog and leave
  // the page under it open.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(phones).toBeVisible();
  expect(await launched(page)).toEqual([]);
  await row.getByRole('button').click();
  await dialog.getByText('确定').click();
  await expect.poll(() => launched(page)).toEqual(['tel:0571-88063120']);

  // An empty search asks for every number again.
  await field.fill('');
  // The number of requests so far is also the index of the next one, which is read below once the
  // first row has changed.
  const searched = requests(app, PATH).length;
  await field.press('Enter');
  await expect(rows.first()).toContainText('物业服务中心');
  expect(requests(app, PATH)[searched]!.query).toEqual({ pageNum: '1', size: '10', name: '' });
});

test('the news tabs keep their lists, and a link in a news text opens outside the app', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await page.locator('[data-tab="首页"]').getByText('更多资讯').click();
  const news = route(page, 'PublicInfomationPage');
  const LIST = '/user/news/newsList';
  // Panels are told apart by the name of their tab, so the same locator finds this list again
  // after switching away.
  const shown = news.getByRole('tabpanel', { name: '社区新闻' });
  await expect(shown.getByTestId('news-card').first()).toContainText('社区邻里节圆满落幕');
  await expect(shown.getByTestId('news-card').first()).toContainText(/发布于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await expect(news.getByRole('tab')).toHaveText(['社区新闻', '政策法规', '便民资讯', '健康生活']);
  await app.snap('info-news');

  // Scroll the first list, switch away and back: no request for it, same rows, same place.
  const firstList = shown.getByTestId('zub-list');
  await firstList.evaluate((el) => el.scrollTo({ top: 200 }));
  // The position is read back because the browser limits it to what the list can scroll. Being
  // above zero matters: a list reset to the top would otherwise pass the comparison at the end.
  const top = await firstList.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(0);
  await news.getByRole('tab', { name: '政策法规' }).click();
  const policy = news.getByRole('tabpanel', { name: '政策法规' });
  await expect(policy.getByTestId('news-card').first()).toContainText('《物业管理条例》修订要点解读');
  // The item saved without a time is left out; the others of its page stay.
  await expect(policy.getByText('新版居住证办理政策')).toHaveCount(0);
  await expect(policy.getByText('电动自行车管理新规')).toBeVisible();
  // Taken after the second tab has loaded, so its own request is already counted and any increase
  // comes from switching back.
  const asked = requests(app, LIST).length;
  await news.getByRole('tab', { name: '社区新闻' }).click();
  await expect(shown).toBeVisible();
  await app.idle();
  expect(requests(app, LIST)).toHaveLength(asked);
  // One request for the first category over the whole test shows that its rows were kept and not
  // fetched again.
  expect(requests(app, LIST).filter((r) => r.query.newsCategoryId === '1')).toHaveLength(1);
  expect(await firstList.evaluate((el) => el.scrollTop)).toBe(top);

  // The detail: the category as its title, the text with its link, which opens outside the app.
  await firstList.evaluate((el) => el.scrollTo({ top: 0 }));
  await shown.getByTestId('news-card').first().click();
  const detail = route(page, 'PublicInformationDetailPage');
  await expect(detail.locator('header').getByText('社区新闻')).toBeVisible();
  // The detail leaves out the year that the list shows.
  await expect(detail.getByText(/发布于 \d{2}-\d{2} \d{2}:\d{2}/)).toBeVisible();
  await app.snap('info-news-detail');
  await detail.getByRole('link', { name: 'https://photo.example.cn/neighbour-day' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://photo.example.cn/neighbour-day']);
  await expect(detail).toBeVisible();
  // Had the link been followed inside the app, the page's own address would have changed.
  expect(page.url()).not.toContain('example.cn');

  // A later failure says so and keeps the item on show.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/news/findNewsByNewsId');
  await pullDown(page, 187, 250, 220);
  // The client's failure toast is replaced at once by the page's own.
  await expect.poll(async () => (await app.toasts()).at(-1)).toBe('无法获取信息');
  await expect(detail.getByText('社区邻里节圆满落幕，千余名居民参与')).toBeVisible();
  await expect(detail.locator('header').getByText('社区新闻')).toBeVisible();
});
