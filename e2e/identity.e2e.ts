/*
 * Checks what signing in and losing a session do to the app's state, its storage and its requests.
 * The tests drive the app from inside the page through window.__app, and compare the result with
 * the sessions, connections and requests of the demo server. snapshot() gathers the app's side in
 * one object, and start() brings the app up without a user. The first test signs in with a token
 * made on the server and then removes that session; the second goes through the SMS code.
 */
import { DEMO_SMS_CODE, DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App, type AppWindow } from './support/fixtures';

/** The app's state as a journey checks it. */
function snapshot(app: App) {
  // The function runs in the browser, so it returns plain values and not the providers. Reading
  // them in one call makes the fields belong to the same moment. Storage keys without the
  // "secure." prefix are collected apart, to search them for a leaked token.
  return app.page.evaluate(() => {
    const { userProvider, appProvider, navigator } = (window as unknown as AppWindow).__app;
    const user = userProvider();
    return {
      isLogin: user.isLogin,
      nickName: user.userInfoModel?.nickName,
      houses: appProvider().houses.length,
      current: appProvider().selectedHouse?.estateId,
      lease: appProvider().selectedHouse?.sysLeaseId,
      stack: navigator.names(),
      // The box "app" on the web store: "CapacitorStorage.app.<key>".
      login: localStorage.getItem('CapacitorStorage.app.login'),
      storedToken: localStorage.getItem('secure.token'),
      plainKeys: Object.keys(localStorage).filter((k) => !k.startsWith('secure.')),
      plainValues: Object.entries(localStorage)
        .filter(([k]) => !k.startsWith('secure.'))
        .map(([, v]) => v),
    };
  });
}

async function start(app: App): Promise<void> {
  // Nobody is signed in yet; the visible splash page shows that the app has been drawn before a
  // test calls into it.
  await app.open();
  await expect(app.page.locator('[data-route="SplashPage"]')).toBeVisible();
}

test('an ended session signs the resident out and leaves only the sign-in page', async ({ app }) => {
  await start(app);
  const owner = app.demo.state.userByTel(DEMO_USERS.owner)!;
  // Creates the session on the server without the sign-in form, so the test knows the token it
  // will look for later.
  const token = app.demo.state.signIn(owner);
  // The token is handed over as an argument because code running in the page cannot see the test's
  // variables.
  await app.page.evaluate(async (t) => {
    await (window as unknown as AppWindow).__app.userProvider().setLogin(t);
  }, token);

  await expect.poll(async () => (await snapshot(app)).login).toBe('true');
  const signedIn = await snapshot(app);
  expect(signedIn).toMatchObject({
    isLogin: true,
    nickName: '林小栖',
    houses: 2,
    current: 3101,
    login: 'true',
  });
  // The token is kept, but not readable in the device store, and not in the plain box.
  expect(signedIn.storedToken).toBeTruthy();
  // The token is a number, while storage holds text, hence String().
  expect(signedIn.storedToken).not.toContain(String(token));
  expect(signedIn.plainKeys).not.toContain('CapacitorStorage.app.token');
  expect(signedIn.plainValues.join(' ')).not.toContain(String(token));
  const userRequests = app.demo.seen.filter((r) => r.path.startsWith('/user/'));
  expect(userRequests.map((r) => r.path)).toEqual(
    expect.arrayContaining([
      '/user/personalData/findPersonalData',
      '/user/personalData/getUserDetail',
      '/user/myHouse/houseList',
    ]),
  );
  // One request under /user/ without the token, or with another one, fails this.
  expect(userRequests.every((r) => r.token === String(token))).toBe(true);
  await expect.poll(() => app.demo.control.connectedUsers()).toContain(String(owner.id));

  // The resident is somewhere inside the app when the server ends the session (the hub's own
  // reads, which it sends a moment after it opens, have been answered).
  const houseReads = () => app.demo.seen.filter((r) => r.path === '/user/myHouse/houseList').length;
  const readsBefore = houseReads();
  await app.openPage('HouseOwnersPage');
  await expect(app.page.locator('[data-route="HouseOwnersPage"]')).toBeVisible();
  // Opening the hub reads the house list once. Waiting for that read keeps it from arriving after
  // the session is removed and being refused in place of the request below.
  await expect.poll(houseReads).toBe(readsBefore + 1);
  await app.idle();
  // Ends the session on the server alone. The app still takes itself for signed in until its next
  // request is answered.
  app.demo.state.sessions.delete(token);
  const seenBefore = app.demo.seen.length;
  await app.page.evaluate(async () => {
    const { NetUtil, API } = (window as unknown as AppWindow).__app;
    await NetUtil.instance.get(API.user!.getUserDetail!);
  });

  await expect(app.page.locator('[data-route="SignInPage"]')).toBeVisible();
  // A single route element means that no page of the signed-in resident is left underneath.
  await expect(app.page.locator('[data-route]')).toHaveCount(1);
  await expect(app.page.getByText('登录失效，请登录')).toBeVisible();
  // The exact list allows one refused request followed by one sign-out, both with the old token. A
  // repeated sign-out or a further read would make it longer.
  await expect
    .poll(() => app.demo.seen.slice(seenBefore).map((r) => `${r.path} ${r.token}`))
    .toEqual([`/user/personalData/getUserDetail ${token}`, `/user/signOut ${token}`]);
  const signedOut = await snapshot(app);
  expect(signedOut).toMatchObject({
    isLogin: false,
    nickName: undefined,
    houses: 0,
    current: undefined,
    stack: ['SignInPage'],
    login: null,
  });
  // Polled separately, as the stored token may disappear a little later than the state in memory.
  await expect.poll(async () => (await snapshot(app)).storedToken).toBeNull();
  await expect.poll(() => app.demo.control.connectedUsers()).not.toContain(String(owner.id));
  await app.snap('identity-signed-out');

  // What the app sends afterwards goes without the old token.
  await app.page.evaluate(async () => {
    const { NetUtil, API } = (window as unknown as AppWindow).__app;
    await NetUtil.instance.get(API.login!.findAllBuildingIAN!);
  });
  expect(app.demo.seen.at(-1)).toMatchObject({ path: '/login/findAllBuildingIAN', token: undefined });
});

test('a tenant signs in with the SMS code of the demo server and gets the leased house', async ({ app }) => {
  await start(app);
  const outcome = await app.page.evaluate(
    async ({ tel, code }) => {
      const { NetUtil, API, userProvider } = (window as unknown as AppWindow).__app;
      await NetUtil.instance.post(API.login!.sendMMSLogin!, { tel }, { showMessage: true });
      // Posting through the client gives the test the reply's body, where a wrong code shows as
      // status false.
      const wrong = (await NetUtil.instance.client.post(API.login!.loginSMSUser!, { tel, code: '000000' }))
        .data;
      await NetUtil.instance.post(API.login!.sendMMSLogin!, { tel }, { showMessage: true });
      const right = (await NetUtil.instance.client.post(API.login!.loginSMSUser!, { tel, code })).data;
      // The token is taken over just when the status is true and choose is 1; otherwise the
      // snapshot below would show nobody signed in.
      if (right.status === true && right.choose === 1) await userProvider().setLogin(right.token as number);
      return { wrong: wrong.status, choose: right.choose };
    },
    { tel: DEMO_USERS.tenant, code: DEMO_SMS_CODE },
  );
  expect(outcome).toEqual({ wrong: false, choose: 1 });
  // There is no poll here: setLogin was awaited in the page, and the test relies on the profile
  // and houses being loaded by the time it returns.
  expect(await snapshot(app)).toMatchObject({
    isLogin: true,
    nickName: '周禾',
    houses: 2,
    current: 3202,
    lease: 7001,
  });
  await expect(app.page.getByText('验证码已发送')).toBeVisible();
});
