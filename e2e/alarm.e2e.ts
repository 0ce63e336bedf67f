import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';

const EXTRA_KEY = 'cn.jpush.android.EXTRA';

const fire = {
  type: 1,
  time: '2024-05-01 10:20:30',
  deviceName: '3号楼2单元烟感',
  deviceNo: 'YG-0032',
  alarmType: 'fire',
};

/** Signs the owner in the way the app does after an SMS code; answers the user id. */
async function signIn(app: App): Promise<string> {
  const owner = await app.signIn(DEMO_USERS.owner);
  const id = String(owner.id);
  await expect.poll(() => app.demo.control.connectedUsers()).toContain(id);
  return id;
}

const dialog = (app: App) => app.page.locator('.adm-dialog-body');

test('alarms reach the signed-in resident over the channel, also after it was dropped', async ({ app }) => {
  const id = await signIn(app);

  expect(app.demo.control.wsSend(id, JSON.stringify(fire))).toBe(1);
  await expect(dialog(app).getByText('发现火灾！请立刻组织疏散人群！')).toBeVisible();
  await expect(
    dialog(app).getByText(
      '于2024-05-01 10:20:30,3号楼2单元烟感附近出现了火灾报警，请各位业主、租户保持镇静，不要慌乱，有序开始撤离！',
    ),
  ).toBeVisible();
  await expect(dialog(app).locator('img')).toBeVisible();
  await app.snap('alarm-fire-dialog');

  // A tap outside leaves it open; "确认" closes it. The release build has no developer action.
  await app.page.mouse.click(20, 20);
  await expect(dialog(app)).toBeVisible();
  await expect(dialog(app).getByText('清除所有弹窗')).toHaveCount(0);
  await dialog(app).getByText('确认').click();
  await expect(dialog(app)).toHaveCount(0);

  // The heartbeat answer is no alarm.
  app.demo.control.wsSend(id, '心跳正常');
  app.demo.control.wsSend(id, 'not an alarm');

  // A network loss: the app comes back on its own.
  expect(app.demo.control.wsDrop(id)).toBe(1);
  await expect.poll(() => app.demo.control.connectedUsers()).not.toContain(id);
  await expect.poll(() => app.demo.control.connectedUsers(), { timeout: 15_000 }).toContain(id);
  expect(app.demo.control.wsSend(id, JSON.stringify({ type: 2, time: '10:00', deviceName: '2号水泵' }))).toBe(
    1,
  );
  await expect(dialog(app).getByText('设备故障')).toBeVisible();
  await expect(dialog(app)).toHaveCount(1);
});

test('a push notification of type "1" raises the alarm dialog', async ({ app }) => {
  const id = await signIn(app);
  const alarm = {
    type: 3,
    time: '2024-05-01 11:00:00',
    deviceNo: '保安',
    deviceName: '王师傅',
    alarmNo: '13900000009',
  };
  const notification = {
    title: '报警',
    alert: JSON.stringify(alarm),
    extras: { [EXTRA_KEY]: JSON.stringify({ type: '1' }) },
  };
  const summaryReads = () =>
    app.demo.seen.filter((r) => r.method === 'GET' && r.path === '/user/message/messageCenter').length;
  // The home page reads the summary too when it shows: let those reads settle first.
  await app.idle();
  // The demo push layer listens once the alias (the user id) is set.
  await expect.poll(() => app.demo.control.push(id, notification)).toBe(1);
  await expect(dialog(app).getByText('管家端APP报警')).toBeVisible();
  await expect(dialog(app).getByText('王师傅联系方式：13900000009', { exact: false })).toBeVisible();
  await app.snap('alarm-push-dialog');

  // The message summary is read again only once the dialog is closed.
  const before = summaryReads();
  await app.idle();
  expect(summaryReads()).toBe(before);
  await dialog(app).getByText('确认').click();
  await expect(dialog(app)).toHaveCount(0);
  await expect.poll(summaryReads).toBe(before + 1);

  // A notification that is no alarm raises nothing and only refreshes the summary.
  expect(app.demo.control.push(id, { alert: '物业通知', extras: { [EXTRA_KEY]: '{"type":"0"}' } })).toBe(1);
  await expect.poll(summaryReads).toBe(before + 2);
  await expect(dialog(app)).toHaveCount(0);
});
