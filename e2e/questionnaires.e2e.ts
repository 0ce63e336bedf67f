/*
 * Drives the questionnaire pages in a browser and checks both what they show and what the demo
 * server received. openQuestionnaires leads to the list, openSurvey to the detail page, and
 * answerAll fills the form and returns the exact records that a submission should carry. Both
 * tests compare that returned value with the answers the demo stored, so a change in the form's
 * answers must be matched there. One test covers a successful submission and a questionnaire that
 * is not open yet, the other a failed submission that is sent again.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';

/**
 * The app keeps several pages on its stack, so text and button lookups are confined to the element
 * of one route.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const SUBMIT = '/user/questionnaire/submit';
const LIST = ['TabNavigator', 'AllApplicationPage', 'QuestionnairePage'];

/** Signs the owner in and opens "问卷调查" from the services of "全部应用". */
async function openQuestionnaires(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '问卷调查', exact: true }).click();
  const list = route(app.page, 'QuestionnairePage');
  // This assertion retries until all five cards are there, so callers can look up a card or
  // compare the statuses without waiting themselves.
  await expect(list.getByTestId('questionnaire-card')).toHaveCount(5);
  return list;
}

/**
 * The heading locator starts from the page, not from the list, because "has" is matched from
 * within each card. A locator that began with the list's route would look for that route inside
 * the card and find nothing.
 */
const card = (list: Locator, title: string) =>
  list.getByTestId('questionnaire-card').filter({ has: list.page().getByRole('heading', { name: title }) });
/** A topic's block on the detail page, by its question. */
const topic = (detail: Locator, question: string) =>
  detail.locator('section').filter({ has: detail.page().getByText(question, { exact: true }) });

/** Opens the open questionnaire from its card. */
async function openSurvey(app: App, list: Locator): Promise<Locator> {
  await card(list, '小区环境满意度调查').getByRole('button', { name: '去投票' }).click();
  const detail = route(app.page, 'QuestionnaireDetailPage');
  await expect(detail.getByRole('heading', { name: '小区环境满意度调查' })).toBeVisible();
  return detail;
}

/** One answer of each kind; the records they make. */
async function answerAll(app: App, detail: Locator) {
  // Names match by substring unless exact is set, so a longer label such as "不满意" would match "满意"
  // as well and make the click ambiguous.
  await topic(detail, '您对小区绿化的整体评价').getByRole('button', { name: '满意', exact: true }).click();
  const several = topic(detail, '您希望增加哪些公共设施（可多选）');
  await several.getByRole('button', { name: '健身步道' }).click();
  await several.getByRole('button', { name: '电动车充电桩' }).click();
  await topic(detail, '您最常使用的出入口')
    .getByRole('button', { name: /请选择/ })
    .click();
  const sheet = app.page.locator('.adm-action-sheet');
  // The last entry is the sheet's cancel button, not an answer. "北门" is the second choice, and its
  // record carries both the choice id 705302 and the label.
  await expect(sheet.locator('.adm-action-sheet-button-item')).toHaveText(['南门', '北门', '东侧门', '取消']);
  await sheet.getByText('北门').click();
  // The sheet is looked up on the whole page, outside the detail route, so its removal is awaited
  // before the form is used again.
  await expect(sheet).toHaveCount(0);
  await topic(detail, '小区夜间照明充足').getByRole('button', { name: '错误' }).click();
  await topic(detail, '您对物业服务还有哪些建议').getByRole('textbox').fill('北门晚上加一盏路灯');
  // The shape depends on the kind of topic: picked choices go as their ids, "错误" goes as 0, and
  // free text goes as -1 with the text in shortAnswer. Topic 7056 is not answered above, yet a
  // record with -1 and null is still expected for it.
  return [
    { topicId: 7051, choiceAnswer: [705102], shortAnswer: null },
    { topicId: 7052, choiceAnswer: [705202, 705205], shortAnswer: null },
    { topicId: 7053, choiceAnswer: [705302], shortAnswer: '北门' },
    { topicId: 7054, choiceAnswer: [0], shortAnswer: null },
    { topicId: 7055, choiceAnswer: [-1], shortAnswer: '北门晚上加一盏路灯' },
    { topicId: 7056, choiceAnswer: [-1], shortAnswer: null },
  ];
}

/** The marks that are on, in page order, of a topic. */
const checked = (detail: Locator, question: string) =>
  topic(detail, question).locator('[aria-checked="true"]');

test('the owner answers all five kinds of topic and submits; a questionnaire not open yet submits nothing', async ({
  app,
}) => {
  const { page } = app;
  const list = await openQuestionnaires(app);
  // An array makes toHaveText check the number and the order of the statuses too. The fifth card
  // has a status element without text.
  await expect(list.getByTestId('questionnaire-status')).toHaveText([
    '去投票',
    '去投票',
    '已结束',
    '已投票',
    '',
  ]);
  await expect(card(list, '小区环境满意度调查')).toContainText('12人已参加');
  await expect(card(list, '小区环境满意度调查')).toContainText(
    /参与时间:\d{2}月\d{2}日 09:00至\d{2}月\d{2}日 18:00/,
  );
  // Waits until 14 elements are marked as loaded, so that the snapshot does not catch the list
  // half drawn.
  await expect(list.locator('[data-loaded="true"]')).toHaveCount(14);
  await app.idle();
  await app.snap('questionnaire-list');

  const detail = await openSurvey(app, list);
  // This is the colour of a button that can submit. The questionnaire that is not open yet shows
  // rgb(102, 102, 102) on the same button further down.
  await expect(detail.getByRole('button', { name: '确认提交' })).toHaveCSS('color', 'rgb(51, 51, 51)');
  // The topic of a kind the app does not know is not drawn.
  await expect(detail.getByText('请上传您拍摄的小区照片')).toHaveCount(0);
  const sent = await answerAll(app, detail);
  await expect(topic(detail, '您最常使用的出入口')).toContainText('北门');
  await topic(detail, '您对物业服务还有哪些建议').getByRole('textbox').blur();
  await app.idle();
  await app.snap('questionnaire-answered');

  await detail.getByRole('button', { name: '确认提交' }).click();
  const result = route(page, 'SubmitComplishPage');
  await expect(result.getByRole('heading', { level: 1 })).toHaveText('提交结果');
  await expect(result.getByText('提交成功')).toBeVisible();
  await expect(result.getByText('您的建议我们已经收到，感谢填写')).toBeVisible();
  await expect.poll(() => app.toasts()).toEqual(['提交成功']);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.idle();
  await app.snap('questionnaire-result');
  // Playwright refuses to click when several elements match, so last() settles on the final "返回"
  // in page order.
  await result.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(result).toHaveCount(0);
  expect(await app.stack()).toEqual([...LIST, 'QuestionnaireDetailPage']);
  // The demo holds exactly what was sent, once.
  expect(await app.demo.lever('questionnaire-answers', { id: 705 })).toEqual([
    { questionnaireId: 705, userId: 1001, records: sent },
  ]);
  // The request names its fields differently from the stored answer, but both must hold the same
  // records. Comparing the whole filtered list also proves that one click sent one request.
  expect(app.demo.seen.filter((r) => r.path === SUBMIT).map((r) => r.body)).toEqual([
    { id: 705, appQuestionnaireAnswerSubmits: sent },
  ]);

  // Not open yet: the card's button does nothing, the card opens it, and "确认提交" sends nothing.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  const later = card(list, '垃圾分类宣传周意见征集');
  await later.getByRole('button', { name: '去投票' }).click();
  // A click that does nothing leaves no change to wait for. Letting the app come to rest first
  // gives a wrong navigation time to show up in the stack.
  await app.idle();
  expect(await app.stack()).toEqual(LIST);
  await later.getByRole('heading').click();
  const closed = route(page, 'QuestionnaireDetailPage');
  await expect(closed.getByText('您家已经做到垃圾分类投放')).toBeVisible();
  const submit = closed.getByRole('button', { name: '确认提交' });
  await expect(submit).toHaveCSS('color', 'rgb(102, 102, 102)');
  // The topic is answered first, so an empty form cannot be the reason that nothing is sent.
  await topic(closed, '您家已经做到垃圾分类投放').getByRole('button', { name: '正确' }).click();
  await submit.click();
  await app.idle();
  // The single request is the one from the first half of this test, so the count has not grown.
  expect(app.demo.seen.filter((r) => r.path === SUBMIT)).toHaveLength(1);
  expect(await app.stack()).toEqual([...LIST, 'QuestionnaireDetailPage']);
});

test('a submission lost to a server error says so, and "重新提交" finds the answers where they were', async ({
  app,
}) => {
  const { page } = app;
  const list = await openQuestionnaires(app);
  const detail = await openSurvey(app, list);
  const sent = await answerAll(app, detail);
  // The failure is set for the submit path just before the click, so the requests that opened the
  // list and the form are not affected. It hits one request: the second submission below succeeds
  // without any reset.
  app.demo.control.failNext({ mode: 'status', status: 500 }, SUBMIT);
  await detail.getByRole('button', { name: '确认提交' }).click();
  const result = route(page, 'SubmitComplishPage');
  await expect(result.getByText('提交失败')).toBeVisible();
  await expect(result.getByText('未知错误')).toBeVisible();
  expect(await app.toasts()).toEqual(['网络出现问题']);
  await result.getByRole('button', { name: '重新提交' }).click();
  await expect(result).toHaveCount(0);

  await expect(checked(detail, '您对小区绿化的整体评价')).toHaveCount(1);
  await expect(checked(detail, '您希望增加哪些公共设施（可多选）')).toHaveCount(2);
  await expect(topic(detail, '您最常使用的出入口')).toContainText('北门');
  await expect(checked(detail, '小区夜间照明充足')).toHaveCount(1);
  await expect(topic(detail, '您对物业服务还有哪些建议').getByRole('textbox')).toHaveValue(
    '北门晚上加一盏路灯',
  );
  // Nothing was stored by the failed attempt, so the one entry found at the end must come from the
  // second.
  expect(await app.demo.lever('questionnaire-answers', { id: 705 })).toEqual([]);

  await detail.getByRole('button', { name: '确认提交' }).click();
  await expect(route(page, 'SubmitComplishPage').getByText('提交成功')).toBeVisible();
  expect(await app.demo.lever('questionnaire-answers', { id: 705 })).toEqual([
    { questionnaireId: 705, userId: 1001, records: sent },
  ]);
});
