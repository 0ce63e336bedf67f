/*
 * Drives the community activities and notices in the browser against the demo server, checking
 * both what the page shows and which requests arrived. The first test is one continuous journey:
 * it signs up for an activity, reads the participants, then opens notices from two places, so each
 * part relies on the screens the previous one closed. The second plans a server error before
 * opening an activity and recovers with a pull-down. Screenshots are taken after the content they
 * show has been awaited.
 */
import type { Locator, Page } from '@playwright/test';
import { estateNow } from '../demo-server/areas/community.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { pullToRefresh } from './support/touch';
import { expect, test } from './support/fixtures';

/**
 * Locators are looked up afresh at each use, so one made here still works after its page was
 * closed and opened again.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const back = (screen: Locator) => screen.getByRole('banner').getByRole('button', { name: '返回' }).click();
const bottomButton = (screen: Locator) => screen.getByRole('contentinfo').getByRole('button');

test('an activity signed up for from home, its participants masked; the notices by day and year, a document opened', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  const home = page.locator('[data-tab="首页"]');

  // "更多活动": every activity as its card.
  await home.getByText('更多活动').click();
  const list = route(page, 'ActivityListPage');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('往期精彩');
  const cards = list.getByTestId('activity-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('社区游园会');
  // The third card is an activity already over, so its button carries the ended label instead of
  // an invitation to sign up.
  await expect(cards.nth(2).getByRole('button')).toHaveText('已结束');
  await expect(cards.first().locator('[data-loaded="true"]').first()).toBeVisible();
  await app.snap('activity-list');

  await cards.first().click();
  const detail = route(page, 'ActivityDetailPage');
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText('社区游园会');
  // Playwright collapses whitespace when it matches text, so the number of spaces inside the label
  // is not checked.
  await expect(detail.getByText('地        点')).toBeVisible();
  await expect(detail.getByText('不限')).toBeVisible();
  await expect(detail.getByText(/^\d{4}年\d{2}月\d{2}日 18:30$/)).toBeVisible();
  const people = detail.getByRole('button', { name: /已有14人参加/ });
  await expect(people).toBeVisible();
  await expect(bottomButton(detail)).toHaveText('我要报名');
  // Waits until the browser has finished with the picture, or the screenshot could catch it half
  // loaded.
  await expect(detail.locator('button[data-hero-tag] img').first()).toHaveJSProperty('complete', true);
  await app.snap('activity-detail');
  await people.scrollIntoViewIfNeeded();
  await app.snap('activity-detail-rows');

  // Signing up: the overlay while it runs, the server's word, and the page as it was.
  await bottomButton(detail).click();
  await expect.poll(() => app.toasts()).toEqual(['报名成功']);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  const signUps = app.demo.seen.filter((r) => r.path === '/user/activity/signUp');
  // Comparing the whole list proves that one tap sent exactly one sign-up. The id is a string
  // because query values are kept as strings.
  expect(signUps.map((r) => r.query)).toEqual([{ activityId: '501' }]);
  await app.idle();
  // Still one detail request, so signing up did not reload the page. That is why the button
  // checked next still says 14, although the participant list then shows 15.
  expect(app.demo.seen.filter((r) => r.path === '/user/activity/findById')).toHaveLength(1);
  await expect(people).toBeVisible();
  // The toast has to be gone before the journey goes on, so that it is not left over the next
  // screens.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });

  // The participants, the resident first, every number masked.
  await people.click();
  const participants = route(page, 'ActivityPeopleListPage');
  await expect(participants.getByRole('heading', { level: 1 })).toHaveText('参与人员');
  const rows = participants.getByTestId('activity-person');
  // The owner's 13800000001 shows as 138****0001: the first three and last four digits stay, the
  // middle four are hidden.
  await expect(rows.first()).toHaveText('林栖138****0001');
  // Fourteen and the resident: two pages.
  await expect(participants.locator('.adm-infinite-scroll')).toHaveText('没有更多了');
  await expect(rows).toHaveCount(15);
  // allInnerTexts does not wait for rows, so it is read only after the end-of-list text and the
  // count of 15 have settled.
  for (const text of await rows.allInnerTexts()) expect(text).toMatch(/\d{3}\*{4}\d{4}$/);
  await expect(participants.getByText(DEMO_USERS.owner)).toHaveCount(0);
  await expect(rows.first().locator('[data-loaded="true"]')).toBeVisible();
  await app.idle();
  await app.snap('activity-people');

  await back(participants);
  await back(detail);
  await back(list);

  // "更多公告": the notices by day, and the year above the first of an earlier year.
  await home.getByText('更多公告').click();
  const notices = route(page, 'NoticePage');
  await expect(notices.getByRole('heading', { level: 1 })).toHaveText('社区公告');
  const dates = notices.getByTestId('notice-date');
  await expect(dates.first()).toHaveText('今天');
  // The second notice is from the same day as the first, so its date stays blank; a date is shown
  // only where the day changes.
  await expect(dates.nth(1)).toHaveText('');
  await expect(dates.nth(2)).toHaveText('昨天');
  await expect(notices.locator('[data-loaded="true"]').first()).toBeVisible();
  await app.snap('notice-list');
  // With the estate's date in 2025 this gives "2024年". The UTC getter keeps the test machine's
  // time zone out of reading the year.
  const lastYear = `${estateNow().getUTCFullYear() - 1}年`;
  const footer = notices.locator('.adm-infinite-scroll');
  // Reaching the footer of the infinite scroll makes the list load further rows, which may be
  // needed before a notice of last year exists on the page.
  await footer.scrollIntoViewIfNeeded();
  const heading = notices.getByRole('heading', { level: 2, name: lastYear });
  // One heading for the whole year: it stands above the first notice of that year and is not
  // repeated for the others.
  await expect(heading).toHaveCount(1);
  await heading.scrollIntoViewIfNeeded();
  await app.idle();
  await app.snap('notice-list-year');

  // The first notice: its picture, its text and its document, downloaded and opened.
  await notices.getByTestId('notice-card').first().getByText('关于小区二期供水管网改造的停水通知').click();
  const notice = route(page, 'NoticeDetailPage');
  await expect(notice.getByRole('heading', { level: 2 })).toHaveText('关于小区二期供水管网改造的停水通知');
  await expect(notice.getByText(/二期供水管网改造，5至8号楼/)).toBeVisible();
  const doc = notice.getByTestId('doc-row');
  await expect(doc).toHaveText('二期供水管网改造停水安排.pdf');
  await expect(notice.locator('button[data-hero-tag] img')).toHaveJSProperty('complete', true);
  await app.snap('notice-detail');
  // The wait starts before the tap and is deliberately not awaited here. Awaiting it now would
  // block before the tap that causes the download, and starting it later could miss the event.
  const saved = page.waitForEvent('download');
  await doc.getByRole('button').click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe('二期供水管网改造停水安排.pdf');
  await expect(page.getByTestId('zub-download-view')).toHaveCount(0);
  // Only the opened notice asked for its detail, and only once; showing the list sends no such
  // request.
  expect(app.demo.seen.filter((r) => r.path === '/user/announcement/findById').map((r) => r.query)).toEqual([
    { announcementId: '9000' },
  ]);

  await back(notice);
  await back(notices);

  // A notice of the property tab opens the same page.
  await page.getByRole('tab', { name: '物业' }).click();
  const property = page.locator('[data-tab="物业"]');
  const entry = property.getByTestId('notice-card').filter({ hasText: '电梯年度检验安排' });
  await entry.getByText('电梯年度检验安排').click();
  // The same locator as before now finds the newly opened page, so the new title also proves that
  // the earlier notice is not still showing.
  await expect(notice.getByRole('heading', { level: 2 })).toHaveText('电梯年度检验安排');
  await expect(notice.getByTestId('doc-row')).toHaveText('电梯年度检验时间表.xlsx');
  // Just the tabs and this notice are left, which confirms that the back taps removed the earlier
  // pages from the stack.
  expect(await app.stack()).toEqual(['TabNavigator', 'NoticeDetailPage']);
});

test('a failed activity detail keeps its skeleton until a pull-down loads it', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  // Planned before the page opens, because its very first detail request has to fail. The failure
  // is used up by that request, so the later pull-down gets a real answer.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/activity/findById');
  await app.openPage('ActivityDetailPage', { id: 500 });
  const detail = route(page, 'ActivityDetailPage');
  await expect.poll(() => app.toasts()).toEqual(['网络出现问题']);
  await expect(detail.getByTestId('activity-skeleton')).toBeVisible();
  // Without loaded data the button falls back to the ended label and is disabled, so nobody can
  // sign up for an activity the page does not know.
  await expect(bottomButton(detail)).toHaveText('该活动已结束');
  await expect(bottomButton(detail)).toBeDisabled();
  await app.idle();
  await app.snap('activity-detail-failed');

  await pullToRefresh(app, '/user/activity/findById');
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText('亲子趣味运动会');
  await expect(detail.getByTestId('activity-skeleton')).toHaveCount(0);
  await expect(bottomButton(detail)).toHaveText('我要报名');
  await expect(bottomButton(detail)).toBeEnabled();
  // Still the single message from the first failure, so the reload added no second error.
  expect(await app.toasts()).toEqual(['网络出现问题']);
});
