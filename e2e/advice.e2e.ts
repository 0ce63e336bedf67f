/*
 * Drives the suggestion and consultation pages in the browser against the demo server, and
 * compares what the pages show with the records the server holds. The tests share
 * `openSuggestions`, which signs the owner in and hands back the list page they continue from.
 * Replies from the office and failing requests are started by the tests through `app.demo`, so the
 * order of those steps and the taps around them matters. Server records are read directly from the
 * demo state after the page has confirmed the submission or the return to the list.
 */
import { adviceRecords, OFFICE_REPLY } from '../demo-server/areas/advice.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { addAlbumPhoto } from './support/album';
import { expect, test, type App } from './support/fixtures';
import { settle } from './support/snap';
import { fingerTap, pullDown, swipeLeft } from './support/touch';

const SUBMITTED = '您的信息已提交，我们会尽快回复您，祝您生活愉快';

/** The owner opens "建议咨询" from the home page's applications. */
async function openSuggestions(app: App) {
  await app.signIn(DEMO_USERS.owner);
  const home = app.page.locator('[data-route="TabNavigator"]');
  await fingerTap(app.page, home.getByRole('button', { name: '建议咨询' }));
  const list = app.page.locator('[data-route="AdvicePage"]');
  // The list starts on the suggestions tab. The consultation test depends on that, since it
  // reaches its own tab with a single swipe from here.
  await expect(list.getByRole('tab', { name: '您的建议' })).toHaveAttribute('aria-selected', 'true');
  // Waiting for a card keeps callers from acting on a list that is still loading.
  await expect(list.getByTestId('advice-card').first()).toBeVisible();
  await settle(app.page);
  return list;
}

test('the owner sends a suggestion with a photo and sees it answered', async ({ app }) => {
  const { page } = app;
  const list = await openSuggestions(app);
  await app.snap('advice-list');

  await fingerTap(page, list.getByRole('button', { name: '新增' }));
  const form = page.locator('[data-route="NewAdvicePage"]');
  // The form takes its kind from the tab it was opened from: "建议" here, "咨询" in the test that
  // swipes first.
  await expect(form.getByRole('radio', { name: '建议' })).toHaveAttribute('aria-checked', 'true');
  await settle(page);
  await form.getByLabel('请输入内容').fill('建议在电梯轿厢里张贴维护保养记录');
  await addAlbumPhoto(page, form, 'lift.png', { width: 800, height: 600, colour: '#8fb8de' });
  await expect(form.getByText('添加图片信息(1/9)')).toBeVisible();
  await app.snap('advice-form');

  await fingerTap(page, form.getByRole('button', { name: '确认提交' }));
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText(SUBMITTED)).toBeVisible();
  // The toasts are read once without a retry, so the dialog has to be awaited before this line.
  expect(await app.toasts()).toContain('提交成功');
  // The state appends new records at the end, while the page lists the newest first. The same
  // suggestion is therefore `at(-1)` here and `first()` among the cards.
  const stored = adviceRecords(app.demo.state).at(-1)!;
  expect(stored).toMatchObject({ type: 2, status: 1, content: '建议在电梯轿厢里张贴维护保养记录' });
  expect(stored.imgUrls).toHaveLength(1);
  await app.snap('advice-submitted');
  await dialog.getByText('确定').click();
  // The dialog must be gone before the test goes on with the list beneath it.
  await expect(dialog).toHaveCount(0);

  const card = list.getByTestId('advice-card').first();
  await expect(card).toContainText('建议在电梯轿厢里张贴维护保养记录');
  // "未反馈" is how the card shows a record still at status 1.
  await expect(card).toContainText('未反馈');
  // The photo comes back from the server's static files.
  await expect(card.locator('[data-loaded="true"]')).toHaveCount(1);

  // The office answers; the card opens the thread.
  await app.demo.lever('advice-reply', { id: stored.id });
  await fingerTap(page, card.getByText('建议在电梯轿厢里张贴维护保养记录'));
  const detail = page.locator('[data-route="AdviceDetailPage"]');
  await expect(detail.getByText('物业的回复')).toBeVisible();
  await expect(detail.getByText(OFFICE_REPLY)).toBeVisible();
  await settle(page);
  await expect(detail.getByTestId('image-grid').locator('[data-loaded="true"]')).toHaveCount(1);
  await app.snap('advice-answered');
});

test('the owner asks again, ends the conversation and rates it three and a half stars', async ({ app }) => {
  const { page } = app;
  const list = await openSuggestions(app);
  // The card is found by its text and looked up afresh at each use, so the same locator still
  // works after the list has been reloaded.
  const card = list.getByTestId('advice-card').filter({ hasText: '车位租赁公开排队名单' });
  await expect(card).toContainText('反馈中');
  // No card has a score beforehand, so a score seen later can only come from the rating given
  // here.
  await expect(list.getByText('评测得分')).toHaveCount(0);
  // Edit mode slides the cards aside over their check marks; "完成" slides them back.
  await fingerTap(page, list.getByRole('button', { name: '编辑' }));
  // The click waits until the sliding card has uncovered the mark (a tap on the card opens it).
  await list.getByRole('button', { name: '选择' }).nth(1).click();
  // Ticking a mark brings up the delete button. The test leaves it unpressed, because the record
  // is still needed for the conversation.
  await expect(list.getByRole('button', { name: '删除订单' })).toBeVisible();
  await app.snap('advice-edit');
  await fingerTap(page, list.getByRole('button', { name: '完成' }));
  await fingerTap(page, card.getByText(/车位租赁公开排队名单/));

  const detail = page.locator('[data-route="AdviceDetailPage"]');
  await expect(detail.getByRole('heading', { name: '您的建议' })).toBeVisible();
  await expect(detail.getByText('物业的回复')).toBeVisible();
  await app.snap('advice-detail');

  await fingerTap(page, detail.getByRole('button', { name: '继续提问' }));
  const comment = page.locator('[data-route="AdviceAddCommentPage"]');
  await expect(comment.getByText('继续回复')).toBeVisible();
  await settle(page);
  await comment.getByLabel('请输入内容').fill('名单大概什么时候公示？');
  await fingerTap(page, comment.getByRole('button', { name: '提交' }));
  // Submitting leads back to the thread, which must show the new reply without being reopened.
  await expect(detail.getByText('您的回复')).toBeVisible();
  await expect(detail.getByText('名单大概什么时候公示？')).toBeVisible();

  await fingerTap(page, detail.getByRole('button', { name: '完成沟通' }));
  const evaluation = page.locator('[data-route="AdviceEvaluatePage"]');
  await expect(evaluation.getByText('请您对本次服务进行评价')).toBeVisible();
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await settle(page);
  // The radios stand for half stars, and choosing one fills those before it too: 3.5 stars are 3.5
  // / 0.5 = 7 checked radios. The server stores the same 7 as the score.
  await fingerTap(page, evaluation.getByRole('radio', { name: '3.5' }));
  await expect(evaluation.getByRole('radio', { checked: true })).toHaveCount(7);
  await app.snap('advice-evaluate');
  await fingerTap(page, evaluation.getByRole('button', { name: '确认' }));

  // Confirming takes both the rating page and the thread off the stack. Polling allows for the
  // time the pages need to leave.
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'AdvicePage']);
  const evaluated = adviceRecords(app.demo.state).find((a) => a.content.includes('车位租赁公开排队名单'))!;
  expect(evaluated).toMatchObject({ status: 3, score: 7 });
  // The list does not reload by itself; a pull shows the rating.
  await expect(card.getByText('评测得分')).toHaveCount(0);
  const box = (await list.getByTestId('zub-list').boundingBox())!;
  // On a loaded machine a quick pull can fall short of the release point; a resident pulls again.
  await expect(async () => {
    await pullDown(page, box.x + box.width / 2, box.y + 40, 240);
    // Three seconds per try leave room for several pulls within the twenty seconds of the whole
    // block.
    await expect(card.getByText('评测得分')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expect(card.getByText('已反馈')).toBeVisible();
  await expect(card.getByTestId('advice-rating').getByRole('radio', { checked: true })).toHaveCount(7);
  await app.snap('advice-rated');
});

test('an insert that fails in transit keeps the form as it was', async ({ app }) => {
  const { page } = app;
  const list = await openSuggestions(app);
  // A swipe turns to the consultations; "新增" then starts on their kind.
  await swipeLeft(page, list.getByTestId('zub-list'), 240);
  await expect(list.getByRole('tab', { name: '您的咨询' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByText('请问小区地下车位租赁一年多少钱？需要带哪些材料办理？')).toBeVisible();
  await fingerTap(page, list.getByRole('button', { name: '新增' }));
  const form = page.locator('[data-route="NewAdvicePage"]');
  await expect(form.getByRole('radio', { name: '咨询' })).toHaveAttribute('aria-checked', 'true');
  await settle(page);
  await form.getByLabel('请输入内容').fill('车位租赁需要什么材料？');
  // The failure is set up for the insert path just before the submission, so that the list and
  // form have loaded normally by then.
  app.demo.control.failNext({ mode: 'status', status: 502 }, '/user/advice/insert');
  await fingerTap(page, form.getByRole('button', { name: '确认提交' }));
  await expect(page.getByText('网络出现问题')).toBeVisible();
  // The form must stay on top of the stack. This is a single read, made after the error message
  // has shown that the request is over.
  expect(await app.stack()).toEqual(['TabNavigator', 'AdvicePage', 'NewAdvicePage']);
  await expect(form.getByLabel('请输入内容')).toHaveValue('车位租赁需要什么材料？');
  await expect(form.getByRole('radio', { name: '咨询' })).toHaveAttribute('aria-checked', 'true');
  // The loading indicator has to end after a failed request just as after a successful one.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
});
