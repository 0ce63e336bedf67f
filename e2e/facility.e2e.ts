/*
 * Plays the booking of shared facilities through the browser, from the list of bookings to the
 * form, the pickers, the sign-in by code and the history. Each journey enters through
 * openBookings; those that book go on through openForm and fillForm, which must run in that order
 * because the second expects an empty form. Results are checked on three sides: the page, the
 * requests the demo server logged in app.demo.seen, and the bookings it holds. Toast lists grow
 * through a journey, so later checks repeat the earlier texts.
 */
import type { Locator, Page } from '@playwright/test';
import { bookings, facilities } from '../demo-server/areas/facility.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabPanel = (list: Locator, label: string) => list.locator(`[role="tabpanel"][aria-label="${label}"]`);
/**
 * The heading is sought inside each card, so a facility's name elsewhere on the panel doesn't
 * select anything. A string name matches as a substring.
 */
const card = (panel: Locator, facility: string) =>
  panel
    .getByTestId('facility-booking')
    .filter({ has: panel.page().getByRole('heading', { name: facility }) });
/**
 * The page stack from bottom to top while the bookings are in front; deeper pages are appended to
 * it in the checks.
 */
const BOOKINGS = ['TabNavigator', 'AllApplicationPage', 'FacilityAppointmentPage'];
/**
 * The form shows times to the minute, while the request carries seconds as well, so the body check
 * below adds them.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** Signs the owner in and opens "设施预约" from the services of "全部应用". */
async function openBookings(app: App, open = 3): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '设施预约', exact: true }).click();
  const list = route(app.page, 'FacilityAppointmentPage');
  // Waiting for the expected number of cards means the list has loaded before a caller reads it.
  // The default of 3 fits the starting data; a journey that voids a booking first passes 2.
  await expect(tabPanel(list, '我的预约').getByTestId('facility-booking')).toHaveCount(open);
  return list;
}

/** How often "我的预约" has asked for its first page. */
const myReads = (app: App) =>
  app.demo.seen.filter(
    (r) =>
      r.path === '/user/facilitiesAppointment/list' &&
      r.query.facilitiesType === '1' &&
      r.query.pageNum === '1',
  ).length;

/** "+", then the gym: the form in the category page's place. */
async function openForm(app: App, list: Locator, o: { snap?: boolean } = {}): Promise<Locator> {
  await list.getByRole('button', { name: '新增预约' }).click();
  const categories = route(app.page, 'PickFacilityPage');
  await expect(categories.getByRole('button', { name: /开放时段/ })).toHaveCount(4);
  await expect(categories.getByRole('button', { name: /健身房/ })).toContainText('开放时段00:00-24:00');
  await expect(categories.getByRole('button', { name: /会议室/ })).toContainText('开放时段08:30-21:00');
  if (o.snap) {
    // The shot waits until four elements report themselves loaded, so it can't catch a half-drawn
    // category page.
    await expect(categories.locator('[data-loaded="true"]')).toHaveCount(4);
    await app.snap('facility-categories');
  }
  await categories.getByRole('button', { name: /健身房/ }).click();
  const form = route(app.page, 'FacilityPreorderPage');
  await expect(form.getByRole('heading', { level: 1 })).toHaveText('添加预订');
  // PickFacilityPage is absent here: the form has taken its place in the stack, which is why going
  // back from the form ends at the bookings.
  expect(await app.stack()).toEqual([...BOOKINGS, 'FacilityPreorderPage']);
  return form;
}

/** The gym, the start the picker opens at, and the end it opens at then (half an hour later). */
async function fillForm(app: App, form: Locator): Promise<{ start: string; end: string }> {
  const { page } = app;
  // The name must end in the prompt "选择设施", which fits the row while nothing is chosen. Once the
  // gym is picked the same row has to be found by the facility's name instead.
  await form.getByRole('button', { name: /选择设施$/ }).click();
  const facilityPicker = route(page, 'FacilityTypeDetailPage');
  await facilityPicker.getByRole('button', { name: '会所健身房' }).click();
  await expect(facilityPicker).toHaveCount(0);
  await expect(form.getByRole('button', { name: /会所健身房/ })).toBeVisible();

  await form.getByTestId('facility-start').click();
  // Confirmed without turning a wheel, so the form takes the value the picker opened at.
  await page.getByTestId('zub-custom-picker').getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('facility-start')).toHaveText(TIME);
  // A start alone isn't enough to submit; the button comes alive after the end is set too.
  await expect(form.getByRole('button', { name: '确认提交' })).toBeDisabled();
  await form.getByTestId('facility-end').click();
  await page.getByTestId('zub-custom-picker').getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('facility-end')).toHaveText(TIME);
  await expect(page.getByTestId('zub-custom-picker')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '确认提交' })).toBeEnabled();
  const start = (await form.getByTestId('facility-start').textContent())!;
  const end = (await form.getByTestId('facility-end').textContent())!;
  // With the space replaced by "T" both texts parse as local times. A start of "2030-01-02 10:00"
  // and an end of "2030-01-02 10:30" differ by 1,800,000 ms, which is 30 * 60_000.
  expect(Date.parse(end.replace(' ', 'T')) - Date.parse(start.replace(' ', 'T'))).toBe(30 * 60_000);
  return { start, end };
}

test('the owner books the gym; the same window again shows its booked slots, and back the choices stay', async ({
  app,
}) => {
  const { page } = app;
  const list = await openBookings(app);
  const mine = tabPanel(list, '我的预约');
  // An array checks the number of cards and their order together, which the colour checks by
  // position below rely on.
  await expect(mine.getByTestId('facility-status')).toHaveText(['签到成功', '预约成功', '预约成功']);
  await expect(mine.getByTestId('facility-status').first()).toHaveCSS('color', 'rgb(37, 118, 229)');
  await expect(mine.getByTestId('facility-status').nth(1)).toHaveCSS('color', 'rgb(255, 196, 12)');
  await app.idle();
  await app.snap('facility-bookings');

  // Choosing a category has "我的预约" read again behind the form, before anything is booked.
  const before = myReads(app);
  const form = await openForm(app, list, { snap: true });
  // The count was taken before the form was opened, because the extra read happens on the way
  // there. Requiring exactly one more would also catch a double reload.
  await expect.poll(() => myReads(app)).toBe(before + 1);
  await expect(form.getByText('1号楼1单元101')).toBeVisible();
  const { start, end } = await fillForm(app, form);
  await app.snap('facility-form');

  await form.getByRole('button', { name: '确认提交' }).click();
  await expect.poll(() => app.toasts()).toEqual(['预约成功']);
  await expect(form).toHaveCount(0);
  expect(await app.stack()).toEqual(BOOKINGS);
  const sent = app.demo.seen.find((r) => r.path === '/user/facilitiesAppointment/insert')!;
  // The dates are built from what the form displayed: a start of "2030-01-02 10:00" gives the
  // pattern ^2030-01-02 10:00:\d{2}$, so the minute must agree and the seconds may be any two
  // digits.
  expect(sent.body).toEqual({
    estateId: 3101,
    facilitiesManageId: 301,
    appointmentStartDate: expect.stringMatching(new RegExp(`^${start}:\\d{2}$`)),
    appointmentEndDate: expect.stringMatching(new RegExp(`^${end}:\\d{2}$`)),
  });
  // The new booking shows without a pull.
  const gym = card(mine, '会所健身房');
  await expect(gym).toHaveCount(1);
  // The card shows the date once. slice(11) cuts the ten characters of the date and the space,
  // turning "2030-01-02 10:30" into "10:30".
  await expect(gym).toContainText(`预约时段${start}-${end.slice(11)}`);
  await expect(gym.getByTestId('facility-status')).toHaveText('预约成功');
  await expect(gym.getByRole('button', { name: '取消预约' })).toBeVisible();

  // The same window again: the server says it is taken; the resident looks at the booked slots.
  const again = await openForm(app, list);
  // Taking the pickers' opening values a second time is what makes this booking collide with the
  // one just made.
  await fillForm(app, again);
  const chosen = {
    start: await again.getByTestId('facility-start').textContent(),
    end: await again.getByTestId('facility-end').textContent(),
  };
  // The choices were read from this second form just before, not carried over from the first, so
  // the check after coming back holds whatever minute its pickers opened at.
  await again.getByRole('button', { name: '确认提交' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('此设施已被预约', { exact: true })).toBeVisible();
  await expect(dialog.getByText('是否查看此设施已被预约时段？')).toBeVisible();
  await expect(dialog.getByText('查看', { exact: true })).toHaveCSS('color', 'rgb(255, 196, 12)');
  // The client's own toast of the server's word goes first; the shot waits until it has gone.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.idle();
  await app.snap('facility-dialog');
  await dialog.getByRole('button', { name: '查看' }).click();
  await expect(dialog).toHaveCount(0);
  const slots = route(page, 'FacilityOrderDateListPage');
  await expect(slots.getByRole('heading', { level: 1 })).toHaveText('预约时段');
  // The booking made above is among the three and leads them, under the owner's name; the second
  // belongs to another resident.
  await expect(slots.getByTestId('facility-slot')).toHaveCount(3);
  await expect(slots.getByTestId('facility-slot').first()).toContainText(
    `预约人姓名林栖预约时段${start}-${end.slice(11)}`,
  );
  await expect(slots.getByTestId('facility-slot').nth(1)).toContainText('预约人姓名周禾');
  expect(await app.stack()).toEqual([...BOOKINGS, 'FacilityPreorderPage', 'FacilityOrderDateListPage']);
  await app.idle();
  await app.snap('facility-slots');
  // The taken window is said once, by the client, and no "预约失败" follows it.
  expect(await app.toasts()).toEqual(['预约成功', '该时段已被预约']);

  await slots.getByRole('button', { name: '返回' }).click();
  await expect(slots).toHaveCount(0);
  await expect(again.getByRole('button', { name: /会所健身房/ })).toBeVisible();
  await expect(again.getByTestId('facility-start')).toHaveText(chosen.start!);
  await expect(again.getByTestId('facility-end')).toHaveText(chosen.end!);
  await expect(again.getByRole('button', { name: '确认提交' })).toBeEnabled();
  // Asked of the server itself: the refused attempt must have added nothing, so the number equals
  // the three slots the page listed.
  expect(bookings(app.demo.state).filter((b) => b.facilityId === 301 && b.status === 1)).toHaveLength(3);

  // The form's back leads to the bookings, not to the categories.
  await again.getByRole('button', { name: '返回' }).click();
  expect(await app.stack()).toEqual(BOOKINGS);
});

test('the booking starting in ten minutes is signed in with the code at the facility, then its use ended', async ({
  app,
}) => {
  const { page } = app;
  const list = await openBookings(app);
  const mine = tabPanel(list, '我的预约');
  const court = card(mine, '1号篮球场');
  await expect(court.getByText('请在预约时间前30分钟内到场扫码')).toBeVisible();
  await court.getByRole('button', { name: '扫码签到' }).click();

  const scan = route(page, 'QRScanPage');
  // The code is taken from the demo server's facility data and typed into the page's field, so no
  // camera picture is needed. Facility 101 is the court whose card was pressed.
  await scan.getByLabel('二维码内容').fill(facilities().find((f) => f.id === 101)!.code);
  await scan.getByRole('button', { name: '确定' }).click();
  await expect(scan).toHaveCount(0);
  await expect.poll(() => app.toasts()).toEqual(['签到成功']);
  await expect(court.getByTestId('facility-status')).toHaveText('签到成功');
  // The whole list of sign-in requests is compared, so a second one would fail here. The query
  // holds the facility's code and no booking id.
  expect(
    app.demo.seen.filter((r) => r.path === '/user/facilitiesAppointment/signIn').map((r) => r.query),
  ).toEqual([{ appointmentCode: 'QH-FACILITY-101' }]);

  await court.getByRole('button', { name: '使用结束' }).click();
  // Toasts are kept from the start of the journey, so the sign-in's text still comes first.
  await expect.poll(() => app.toasts()).toEqual(['签到成功', '使用已结束']);
  // The ended booking must leave the open list before it's looked for under the history.
  await expect(court).toHaveCount(0);
  await list.getByRole('tab', { name: '历史预约' }).click();
  const history = tabPanel(list, '历史预约');
  const ended = card(history, '1号篮球场');
  await expect(ended.getByTestId('facility-status')).toHaveText('已结束');
  await expect(ended.getByTestId('facility-status')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(ended.getByRole('button')).toHaveCount(0);
});

test("tomorrow's booking is cancelled in the dialog; a booking the office voided shows under the history", async ({
  app,
}) => {
  const { page } = app;
  // Voided before the list is opened, so the first load already has two open bookings instead of
  // three.
  await app.demo.lever('facility-void', { id: 7003 });
  const list = await openBookings(app, 2);
  const mine = tabPanel(list, '我的预约');
  const meeting = card(mine, '会所二楼会议室');
  await meeting.getByRole('button', { name: '取消预约' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('您确定要取消预约吗？')).toBeVisible();
  // The card's button and the dialog's confirming button share the label "取消预约"; searching within
  // the dialog keeps them apart.
  await dialog.getByRole('button', { name: '取消预约' }).click();
  await expect.poll(() => app.toasts()).toEqual(['取消成功']);
  await expect(meeting).toHaveCount(0);
  // Two were open and one was cancelled, which leaves one.
  await expect(mine.getByTestId('facility-booking')).toHaveCount(1);
  // Query values arrive as text, hence '7002' in quotes, unlike the numeric ids in the body of a
  // booking.
  expect(
    app.demo.seen.filter((r) => r.path === '/user/facilitiesAppointment/cancel').map((r) => r.query),
  ).toEqual([{ facilitiesAppointmentId: '7002' }]);

  await list.getByRole('tab', { name: '历史预约' }).click();
  const history = tabPanel(list, '历史预约');
  await expect(history.getByTestId('facility-status')).toHaveText([
    '已取消',
    '预约作废',
    '已结束',
    '已取消',
    '预约作废',
  ]);
  const voided = card(history, '羽毛球1号场');
  await expect(voided.getByTestId('facility-status')).toHaveText('预约作废');
  await expect(voided.getByTestId('facility-status')).toHaveCSS('color', 'rgb(251, 71, 2)');
  // The reminder to arrive within 30 minutes belongs to a booking that can still be used, so a
  // voided card must not carry it.
  await expect(voided.getByText('请在预约时间前30分钟内到场扫码')).toHaveCount(0);
  await expect(history.getByRole('button')).toHaveCount(0);
});

test('a booking the server fails on says "网络出现问题", then "预约失败", and keeps the choices', async ({
  app,
}) => {
  const { page } = app;
  const list = await openBookings(app);
  const form = await openForm(app, list);
  const { start, end } = await fillForm(app, form);
  // Armed once the form is filled and bound to the insert path, so the reads that fill the form
  // and its pickers don't meet the failure.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/facilitiesAppointment/insert');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect.poll(() => app.toasts()).toEqual(['网络出现问题', '预约失败']);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // The dialog offering the booked slots belongs to a taken window; a plain server failure must
  // not bring it up.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await app.stack()).toEqual([...BOOKINGS, 'FacilityPreorderPage']);
  await expect(form.getByRole('button', { name: /会所健身房/ })).toBeVisible();
  await expect(form.getByTestId('facility-start')).toHaveText(start);
  await expect(form.getByTestId('facility-end')).toHaveText(end);
  await expect(form.getByRole('button', { name: '确认提交' })).toBeEnabled();
  // Counts the owner's bookings of facility 301 whatever their status, unlike the first journey,
  // which counts status 1 for all users.
  expect(bookings(app.demo.state).filter((b) => b.facilityId === 301 && b.userId === 1001)).toHaveLength(1);
});
