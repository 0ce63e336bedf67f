/*
 * Follows a renovation application from the form through approval to the request for its
 * completion check, and checks that a failed submission leaves the form as it was. openRenovations
 * brings the owner to the list, and fillForm opens the form from there and fills it without
 * sending it. The tests look at the pages as well as at the demo's records and the requests it
 * saw. COMPANY links the two sides: it is typed into the form and later used to find the new
 * record among those already there.
 */
import type { Locator, Page } from '@playwright/test';
import { renovations } from '../demo-server/areas/renovation.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { pullToRefresh } from './support/touch';

const LIST = '/user/userDecorationNew/list';
const COMPANY = '栖禾新家装饰有限公司';
/**
 * Matches a whole value such as "2024-05-01 10:20". The shape is checked instead of a fixed date
 * because the pickers are confirmed on whatever time they open with.
 */
const PICKED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabPanel = (list: Locator, label: string) => list.locator(`[role="tabpanel"][aria-label="${label}"]`);

/** Signs the owner in and opens "装修管理" from the services of "全部应用". */
async function openRenovations(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '装修管理', exact: true }).click();
  const list = route(app.page, 'NewRenovationPage');
  // One application is waiting at the start. The first test relies on this when it expects one
  // card before the pull and two after it.
  await expect(tabPanel(list, '申请中').getByTestId('renovation-card')).toHaveCount(1);
  return list;
}

/** Opens one of the form's time pickers and takes what it opens on. */
async function pickTime(page: Page, form: Locator, which: '开始时间' | '结束时间'): Promise<void> {
  // The button is found by a name that begins with its label, although its visible text is just
  // the chosen time. That is why the same lookup still works below, where the text must match
  // PICKED from start to end.
  await form.getByRole('button', { name: new RegExp(`^${which}`) }).click();
  const sheet = page.getByTestId('zub-custom-picker');
  await expect(sheet).toBeVisible();
  await sheet.getByText('确定').click();
  // Both pickers share one test id, so the first must be gone before the second is opened and
  // looked up.
  await expect(sheet).toHaveCount(0);
  await expect(form.getByRole('button', { name: new RegExp(`^${which}`) })).toHaveText(PICKED);
}

/** Opens the form from the list's plus and fills it in. */
async function fillForm(app: App, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: '申请装修' }).click();
  const form = route(app.page, 'NewRenovationAddPage');
  await expect(form.getByRole('heading', { level: 1 })).toHaveText('申请装修');
  await form.getByPlaceholder('请输入装修公司名称').fill(COMPANY);
  await form.getByPlaceholder('请输入负责人姓名').fill('赵师傅');
  await form.getByPlaceholder('请输入联系电话').fill('13900000039');
  await pickTime(app.page, form, '开始时间');
  await pickTime(app.page, form, '结束时间');
  return form;
}

test('an application shows under "申请中" on a pull; approved, it asks for its completion check', async ({
  app,
}) => {
  const { page } = app;
  const list = await openRenovations(app);
  await expect(list.getByRole('tab')).toHaveText([
    '申请中',
    '装修中',
    '申请驳回',
    '申请完工检查',
    '完工检查中',
    '检查通过',
    '检查未通过',
  ]);
  await app.snap('renovation-list');

  const form = await fillForm(app, list);
  await app.snap('renovation-form');
  await form.getByRole('button', { name: '立即申请' }).click();
  await expect(form).toHaveCount(0);
  await expect.poll(() => app.toasts()).toEqual(['申请成功']);
  const sent = app.demo.seen.find((r) => r.path === '/user/userDecorationNew/insert')!;
  // toMatchObject leaves the other fields out of the comparison, such as the times, which differ
  // from run to run. The estate is not entered in fillForm, so its id has to be supplied by the
  // app.
  expect(sent.body).toMatchObject({ estateId: 3101, constructionUnit: COMPANY, director: '赵师傅' });

  // The list did not wait for the form: a pull shows the new application.
  const waiting = tabPanel(list, '申请中').getByTestId('renovation-card');
  await expect(waiting).toHaveCount(1);
  await pullToRefresh(app, LIST);
  await expect(waiting).toHaveCount(2);
  await expect(waiting.first()).toContainText(COMPANY);
  await expect(waiting.first().getByTestId('renovation-status')).toHaveText('申请中');

  // The server gives out the id, so the test reads it from the demo's state. The approval is then
  // made on the demo directly, with no step in the app.
  const id = renovations(app.demo.state).find((r) => r.constructionUnit === COMPANY)!.id;
  await app.demo.lever('renovation-approve', { id });
  await list.getByRole('tab', { name: '装修中' }).click();
  // The company filter leaves out other applications under this tab, so the change from one card
  // to none speaks of this application alone.
  const working = tabPanel(list, '装修中').getByTestId('renovation-card').filter({ hasText: COMPANY });
  await expect(working).toHaveCount(1);
  await working.getByRole('button', { name: '申请完工检查' }).click();
  // toasts() keeps earlier messages: the first is from the form, the second from this button.
  // Waiting for a single "申请成功" would not show that the second request succeeded.
  await expect.poll(() => app.toasts()).toEqual(['申请成功', '申请成功']);
  // Its tab reloaded: the application has moved on to "申请完工检查".
  await expect(working).toHaveCount(0);
  await list.getByRole('tab', { name: '申请完工检查' }).click();
  const asked = tabPanel(list, '申请完工检查').getByTestId('renovation-card').filter({ hasText: COMPANY });
  await expect(asked.getByTestId('renovation-status')).toHaveText('申请完工检查');
  await expect(asked).toContainText('实际装修时间');

  // A failed check's detail: its two equal checks numbered by their place.
  await list.getByRole('tab', { name: '检查未通过' }).click();
  // The click has no first(), so it also requires that this tab holds exactly one card.
  await tabPanel(list, '检查未通过').getByTestId('renovation-card').click();
  const detail = route(page, 'NewRenovationDetailPage');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('装修详情');
  await expect(detail.getByTestId('completion-check')).toHaveCount(2);
  await expect(detail.getByTestId('completion-check').nth(0)).toContainText('完工检查0不合格');
  await expect(detail.getByTestId('completion-check').nth(1)).toContainText('完工检查1不合格');
  // Gives the last toast up to five seconds to disappear, so that it is not in the snapshot.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.snap('renovation-detail');
});

test('an application the server fails on keeps the form with its values', async ({ app }) => {
  const list = await openRenovations(app);
  const form = await fillForm(app, list);
  // The chosen time is not known in advance, so it is read before the failure and compared exactly
  // afterwards. For the end time only the format is checked.
  const start = await form.getByRole('button', { name: /^开始时间/ }).textContent();
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/userDecorationNew/insert');
  await form.getByRole('button', { name: '立即申请' }).click();
  await expect.poll(() => app.toasts()).toEqual(['网络出现问题']);
  // The toast may come before a page change. Waiting for the app to rest makes the stack below its
  // final state, with the form still on top.
  await app.idle();
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'AllApplicationPage',
    'NewRenovationPage',
    'NewRenovationAddPage',
  ]);
  await expect(form.getByPlaceholder('请输入装修公司名称')).toHaveValue(COMPANY);
  await expect(form.getByPlaceholder('请输入负责人姓名')).toHaveValue('赵师傅');
  await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue('13900000039');
  await expect(form.getByRole('button', { name: /^开始时间/ })).toHaveText(start!);
  await expect(form.getByRole('button', { name: /^结束时间/ })).toHaveText(PICKED);
  expect(renovations(app.demo.state).some((r) => r.constructionUnit === COMPANY)).toBe(false);
});
