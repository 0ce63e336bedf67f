/*
 * Casts a vote, reads its results and opens an ended vote, then checks that cancelling the success
 * dialog leads back to the list. Both tests reach a vote through openVotes and openVote, which
 * return locators for the list and the detail page. The request log carries the main proof: it
 * shows that a press without a choice, or on an ended vote, sends nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signs the owner in and opens "活动投票" from the services of "全部应用". */
async function openVotes(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '活动投票', exact: true }).click();
  const list = route(app.page, 'EventVotingPage');
  // Waiting for all four cards keeps later steps from acting on a list that is still loading.
  await expect(list.getByTestId('voting-card')).toHaveCount(4);
  return list;
}

/**
 * The card is found by its heading, and must hold a single button, since Playwright refuses to
 * click when several match. The returned locator names the page and not the vote, so an open
 * detail page has to be gone before the next vote is opened.
 */
const openVote = async (app: App, list: Locator, title: string) => {
  await list
    .getByTestId('voting-card')
    .filter({ has: app.page.getByRole('heading', { name: title }) })
    .getByRole('button')
    .click();
  const detail = route(app.page, 'VotingDetailPage');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  return detail;
};

test('the owner votes for a garden, looks at the results, and an ended vote shows its shares', async ({
  app,
}) => {
  const { page } = app;
  const list = await openVotes(app);
  // An array compares count and order as well, which is why nth(2) below can stand for the ended
  // vote.
  await expect(list.getByTestId('voting-status')).toHaveText(['去参与', '去参与', '已结束', '已填写']);
  await expect(list.getByTestId('voting-status').nth(2).getByRole('button')).toHaveCSS(
    'background-color',
    'rgb(151, 151, 151)',
  );
  await app.idle();
  await app.snap('vote-list');

  const detail = await openVote(app, list, '最美庭院评选');
  await expect(detail.getByTestId('vote-candidate')).toHaveText([
    '一号楼南侧花园',
    '三号楼屋顶花园',
    '中心喷泉广场',
  ]);
  await detail.getByRole('button', { name: '投票' }).click();
  await expect.poll(() => app.toasts()).toEqual(['请先选择候选人！']);
  await detail.getByRole('button', { name: '三号楼屋顶花园' }).click();
  await expect(detail.getByRole('radio', { checked: true })).toHaveCount(1);
  // The warning has to leave the screen first, or it would appear in the snapshot.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.idle();
  await app.snap('vote-chosen');
  await detail.getByRole('button', { name: '投票' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('投票成功')).toBeVisible();
  await expect(dialog.getByText('查看结果')).toHaveCSS('color', 'rgb(255, 196, 12)');
  // The whole list of vote bodies is compared, so this also proves that the earlier press without
  // a choice sent none.
  expect(app.demo.seen.filter((r) => r.path === '/user/eventVoting/vote').map((r) => r.body)).toEqual([
    { voteId: 904, candidateId: 9042 },
  ]);
  await dialog.getByText('查看结果').click();
  await expect(dialog).toHaveCount(0);
  // The second garden was chosen and holds every vote counted, hence 100.00% in the middle.
  await expect(detail.getByTestId('vote-percent')).toHaveText(['0.00%', '100.00%', '0.00%']);
  await expect(detail.getByRole('radio')).toHaveCount(0);
  // One request came from opening the vote, the other from asking for the results.
  expect(app.demo.seen.filter((r) => r.path === '/user/eventVoting/voteDetail')).toHaveLength(2);
  await expect(detail.getByRole('button', { name: '投票' })).toHaveCSS('color', 'rgb(102, 102, 102)');
  await app.idle();
  await app.snap('vote-results');

  // The list keeps the old status until it is pulled.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(list.getByTestId('voting-status').first()).toHaveText('去参与');
  const ended = await openVote(app, list, '春节灯会主题投票');
  // Three equal shares are each rounded on their own, so they add up to 99.99 and not 100.
  await expect(ended.getByTestId('vote-percent')).toHaveText(['33.33%', '33.33%', '33.33%']);
  await ended.getByRole('button', { name: '投票' }).click();
  await app.idle();
  // Still the single vote from before: pressing the button on the ended vote added no request.
  expect(app.demo.seen.filter((r) => r.path === '/user/eventVoting/vote')).toHaveLength(1);
  await app.snap('vote-ended');
  // A vote taken is said by its dialog alone.
  expect(await app.toasts()).toEqual(['请先选择候选人！']);
});

test('"取消" in the success dialog closes the vote, back to the list', async ({ app }) => {
  const list = await openVotes(app);
  const detail = await openVote(app, list, '最美庭院评选');
  await detail.getByRole('button', { name: '中心喷泉广场' }).click();
  await detail.getByRole('button', { name: '投票' }).click();
  await app.page.getByRole('dialog').getByText('取消').click();
  await expect(detail).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'AllApplicationPage', 'EventVotingPage']);
});
