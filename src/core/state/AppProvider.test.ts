/*
 * Drives AppProvider through its public methods and checks the state it keeps, the number of
 * notifications and what it stores or requests. Each test gets its own provider on empty storage,
 * with a listener counting into the shared `notified`; tests set that back to 0 after their
 * preparation, so that the count covers the step under test. The server and the location service
 * are faked, which lets a test decide when an answer or a fix arrives. The groups cover the chosen
 * applications, the houses, sign-out, the reads of the user's data, the alarm switch, and the
 * position with the weather.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, rest } from '../../../test/helpers';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import {
  setLocationServiceForTest,
  type LocationClient,
  type LocationResult,
  type LocationService,
} from '../../platform/location';
import { setPlatformForTest } from '../../platform/platform';
import { openBox, resetBoxesForTest } from '../../platform/store';
import { AO, appObjects } from '../../shell/catalogue/appObjects';
import { DeveloperUtil } from '../DeveloperUtil';
import { MessageCenterModel } from '../models/MessageCenterModel';
import { PassedHouseListModel } from '../models/PassedHouseListModel';
import { API } from '../net/API';
import { NetUtil } from '../net/NetUtil';
import { AppProvider } from './AppProvider';

const server = mockServer();
const toasts = recordToasts();

const house = (id: number, estateId: number, roomName = `${estateId}室`) =>
  new PassedHouseListModel(id, estateId, roomName, 1);
/**
 * The house ids (1, 2) differ from the estate ids (3101, 3202), so a mix-up of the two shows. The
 * current house is tracked by estate id.
 */
const A = house(1, 3101, '1幢1单元101');
const B = house(2, 3202, '2幢2单元202');

const titles = (list: readonly AO[]) => list.map((a) => a.title);
const catalogueTitles = appObjects.map((a) => a.title);

let app: AppProvider;
let notified: number;

function countNotifications(p: AppProvider) {
  notified = 0;
  p.addListener(() => notified++);
}

/**
 * Reads back the stored titles. The provider's write is not awaited by its caller, so a timer turn
 * lets it finish first; the boxes are then reset and opened anew, so that the value does not come
 * from a box already open.
 */
async function storedApps(): Promise<unknown> {
  await new Promise((r) => setTimeout(r, 0));
  resetBoxesForTest();
  return (await openBox('app')).get('app');
}

beforeEach(async () => {
  DeveloperUtil.init('PRODUCT');
  localStorage.clear();
  resetBoxesForTest();
  setPlatformForTest('android');
  // A new provider for each test, made after the storage is emptied. The listener is added
  // afterwards, so the count starts at 0 for the test's own steps.
  app = new AppProvider();
  countNotifications(app);
});

afterEach(() => {
  setPlatformForTest(undefined);
  setLocationServiceForTest(undefined);
  vi.restoreAllMocks();
});

describe('applications', () => {
  it('starts with the six default services', () => {
    expect(titles(app.myApplications)).toEqual([
      '访客邀请',
      '报事报修',
      '生活缴费',
      '业委会',
      '建议咨询',
      '便民电话',
    ]);
    // Position 1 of the catalogue has to stay '访客邀请' for this to hold.
    expect(app.myApplications[0]!.equals(appObjects[1])).toBe(true);
  });

  // The second row needs '住房介绍' to lie beyond the first seven catalogue entries; otherwise it
  // would already be in the list and nothing would be dropped.
  it.each([
    {
      name: 'a new one goes first while there are fewer than seven',
      start: ['开门码', '业委会'],
      insert: '一键报警',
      after: ['一键报警', '开门码', '业委会'],
    },
    {
      name: 'at seven the new one goes first and the seventh is dropped',
      start: catalogueTitles.slice(0, 7),
      insert: '住房介绍',
      after: ['住房介绍', ...catalogueTitles.slice(0, 6)],
    },
    {
      name: 'one that is already there changes nothing in the list',
      start: ['开门码', '业委会', '一键报警'],
      insert: '业委会',
      after: ['开门码', '业委会', '一键报警'],
    },
  ])('insert: $name, and the titles are stored with a notification', async ({ start, insert, after }) => {
    // Assigning the list does not notify: the count of 1 below comes from the insert alone.
    app.myApplications = start.map((t) => AO.fromRaw(t));
    // An entry built apart from the catalogue's, as the editor's group grids build theirs.
    app.insertApplication(AO.fromRaw(insert));
    expect(titles(app.myApplications)).toEqual(after);
    expect(notified).toBe(1);
    expect(await storedApps()).toEqual(after);
  });

  it('never grows past seven by inserting', () => {
    app.myApplications = [];
    for (const title of catalogueTitles) app.insertApplication(AO.fromRaw(title));
    // The newest comes first and the oldest falls off the end. With nine distinct titles t1 to t9
    // the list would end as t9, t8, down to t3.
    expect(titles(app.myApplications)).toEqual(catalogueTitles.slice(-7).reverse());
  });

  it('removes an equal entry and stores the rest', async () => {
    // The entry is built apart from the one in the list, so removal has to go by equality and not
    // by identity.
    app.removeApplication(AO.fromRaw('生活缴费'));
    expect(titles(app.myApplications)).toEqual(['访客邀请', '报事报修', '业委会', '建议咨询', '便民电话']);
    expect(notified).toBe(1);
    expect(await storedApps()).toEqual(titles(app.myApplications));
  });

  it('removing an entry that is not there stores nothing and tells nobody', async () => {
    const box = await openBox('app');
    const put = vi.spyOn(box, 'put');
    app.removeApplication(AO.fromRaw('一键报警'));
    // Gives a write that was started without being awaited the time to reach put; checked at once,
    // a late write would go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(put).not.toHaveBeenCalled();
    expect(notified).toBe(0);
    expect(app.myApplications).toHaveLength(6);
  });

  it.each([
    {
      name: 'no stored list keeps the defaults',
      stored: undefined,
      after: ['访客邀请', '报事报修', '生活缴费', '业委会', '建议咨询', '便民电话'],
    },
    { name: 'a stored empty list gives no applications', stored: [], after: [] },
    {
      name: 'stored titles come back in their order',
      stored: ['一键报警', '开门码'],
      after: ['一键报警', '开门码'],
    },
    {
      name: 'an unknown title comes back as a blank entry',
      stored: ['开门码', '旧的应用'],
      after: ['开门码', ''],
    },
  ])('restore: $name', async ({ stored, after }) => {
    // An empty list is stored like any other value. Only undefined leaves the box untouched, which
    // keeps "nothing stored" (defaults stay) apart from "stored as empty" (no applications).
    if (stored !== undefined) await (await openBox('app')).put('app', stored);
    resetBoxesForTest();
    await app.initApplications();
    expect(titles(app.myApplications)).toEqual(after);
    expect(notified).toBe(1);
  });

  it('restores a blank entry that opens a blank page and can be removed', async () => {
    await (await openBox('app')).put('app', ['旧的应用']);
    await app.initApplications();
    const [blank] = app.myApplications;
    expect(blank!.iconPath).toBe('');
    expect(blank!.page().name).toBe('BlankPage');
    // Both titles are unknown, so both become blank entries and count as equal. The blank entry
    // can thus be removed through a title other than the one stored.
    app.removeApplication(AO.fromRaw('另一个旧应用'));
    expect(app.myApplications).toHaveLength(0);
  });

  it('restores what an earlier run stored', async () => {
    app.insertApplication(AO.fromRaw('快递包裹'));
    // Called for its effects, not its result: it waits for the write and resets the boxes, so the
    // next provider starts as a later run would.
    await storedApps();
    const next = new AppProvider();
    await next.initApplications();
    expect(titles(next.myApplications)).toEqual(titles(app.myApplications));
  });
});

describe('houses and the current house', () => {
  it('with no chosen house makes the first one current on the first read', () => {
    app.updateHouses([A, B]);
    // This read has to come before the one of currentHouseId: it is what makes the first house's
    // estate, 3101, the current one.
    expect(app.selectedHouse).toBe(A);
    expect(app.currentHouseId).toBe(3101);
  });

  it('with an id that matches no house answers none on every read', () => {
    app.setCurrentHouseId(9999);
    app.updateHouses([A, B]);
    expect(app.selectedHouse).toBeUndefined();
    // Read twice on purpose: the first read must not fall back to A and so change what the second
    // one answers. The id stays 9999.
    expect(app.selectedHouse).toBeUndefined();
    expect(app.currentHouseId).toBe(9999);
  });

  it('selects the account’s current estate once the houses arrive, and notifies only then', () => {
    app.setCurrentHouseId(3202);
    // A null id does not undo the earlier one: 3202 still selects B once the houses are there.
    app.setCurrentHouseId(null);
    expect(notified).toBe(0);
    app.updateHouses([A, B]);
    expect(app.selectedHouse).toBe(B);
    expect(notified).toBe(1);
  });

  it('an empty list replaces the houses, so no house of before stays current', () => {
    app.updateHouses([A, B]);
    app.setCurrentHouse(B);
    // Drops the two notifications of the preparation, so the 1 below belongs to the empty list.
    notified = 0;
    app.updateHouses([]);
    expect(app.houses).toEqual([]);
    expect(app.selectedHouse).toBeUndefined();
    expect(notified).toBe(1);
    // The estate id stays, so the same house is current again once it is listed again.
    app.updateHouses([A, B]);
    expect(app.selectedHouse).toBe(B);
  });

  it('an empty list while there are no houses tells nobody', () => {
    app.updateHouses([]);
    expect(notified).toBe(0);
  });

  it('choosing a house makes its estate current; clearing the choice finds it again in the list', () => {
    app.updateHouses([A, B]);
    app.setCurrentHouse(B);
    expect(app.currentHouseId).toBe(3202);
    app.setCurrentHouse(null);
    // One for the list, one for choosing B and one for clearing the choice. Clearing keeps the
    // estate id 3202, and that is how B is found again.
    expect(notified).toBe(3);
    expect(app.selectedHouse).toBe(B);
  });
});

describe('sign-out', () => {
  it('forgets the user’s houses, cars, parking spaces, topics and summary but keeps the applications', async () => {
    server.use(
      http.get(rest(API.message.messageCenter), () =>
        HttpResponse.json({
          status: true,
          sysCount: 2,
          sysTitle: '停水通知',
          commentCount: 1,
          commentTitle: '赞',
        }),
      ),
      http.get(rest(API.community.findActivityGambit), () =>
        HttpResponse.json({ status: true, data: [{ id: 1, name: '邻里' }] }),
      ),
      http.get(rest(API.user.myCarList), () =>
        HttpResponse.json({ status: true, data: [{ code: '浙A12345' }] }),
      ),
      http.get(rest(API.user.myParkingSpaceList), () =>
        HttpResponse.json({ status: true, data: [{ code: 'B-001' }] }),
      ),
    );
    // Everything that sign-out forgets is filled first; on a fresh provider the empty lists below
    // would prove nothing.
    app.setCurrentHouseId(3202);
    app.updateHouses([A, B]);
    app.insertApplication(AO.fromRaw('开门码'));
    await Promise.all([
      app.getMessageCenter(),
      app.updateHotTopicModel(),
      app.updateCarModels(),
      app.updateCarParkingModels(),
    ]);
    // Keeps the list itself, because the check at the end is for identity: sign-out must leave
    // this very array in place, not an equal copy.
    const apps = app.myApplications;
    notified = 0;

    app.clearUserState();

    expect(notified).toBe(1);
    expect(app.houses).toEqual([]);
    expect(app.selectedHouse).toBeUndefined();
    // -1 stands for no chosen estate, so the next user does not start with 3202.
    expect(app.currentHouseId).toBe(-1);
    expect([app.carModels, app.carParkingModels, app.hotTopicModels]).toEqual([[], [], []]);
    expect(app.messageCenterModel).toEqual(MessageCenterModel.empty());
    expect(app.myApplications).toBe(apps);
  });

  it('the next user with no houses sees none of the previous user’s', () => {
    app.updateHouses([A, B]);
    app.setCurrentHouse(A);
    app.clearUserState();
    // What sign-in does for an account without a current estate: an undefined id, then an empty
    // list. Neither may bring A back.
    app.setCurrentHouseId(undefined);
    app.updateHouses([]);
    expect(app.selectedHouse).toBeUndefined();
  });

  it('an answer for the signed-out user that arrives afterwards is dropped', async () => {
    let answer!: () => void;
    // Holds the server's answer back until the test calls `answer`. The promise runs its callback
    // at once, so `answer` is set before the handler can be reached.
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(rest(API.user.myCarList), async () => {
        await held;
        return HttpResponse.json({ status: true, data: [{ code: '浙A12345' }] });
      }),
    );
    const read = app.updateCarModels();
    // The order is the point: the read starts, the user signs out, and only then is the answer let
    // go. Awaiting the read makes sure the late answer has been dealt with before the list is
    // checked.
    app.clearUserState();
    answer();
    await read;
    expect(app.carModels).toEqual([]);
  });
});

describe('reads of the user’s data', () => {
  it('reads the summary from the top of the whole answer, with the token header', async () => {
    let token: string | null = null;
    server.use(
      http.get(rest(API.message.messageCenter), ({ request }) => {
        token = request.headers.get('App-Admin-Token');
        // The counts sit beside where status would be, not under data, and there is no status at
        // all; the summary is read even so.
        return HttpResponse.json({ sysCount: 3, sysTitle: '缴费提醒', commentCount: 0 });
      }),
    );
    NetUtil.instance.client.setToken('77');
    try {
      await app.getMessageCenter();
    } finally {
      // The client is shared through NetUtil.instance, so the token is cleared even when the read
      // fails; otherwise later tests would send it too.
      NetUtil.instance.client.clearToken();
    }
    expect(token).toBe('77');
    expect(app.messageCenterModel).toMatchObject({ sysCount: 3, sysTitle: '缴费提醒', commentCount: 0 });
    expect(app.messageCenterModel.commentTitle).toBeUndefined();
    expect(notified).toBe(1);
  });

  it('answers an empty summary before the first read', () => {
    expect(app.messageCenterModel).toMatchObject({
      sysTitle: '',
      commentTitle: '',
      sysCount: 0,
      commentCount: 0,
    });
  });

  // Each row must reject and leave the summary as it was. Only the server error shows a toast; the
  // refused read fails without one, although its answer has a message.
  it.each([
    {
      name: 'a server error',
      reply: () => HttpResponse.json({ status: false }, { status: 500 }),
      toast: ['网络出现问题'],
    },
    { name: 'a body that is no object', reply: () => HttpResponse.text('<html></html>'), toast: [] },
    {
      name: 'a refused read',
      reply: () => HttpResponse.json({ status: false, message: '系统繁忙' }),
      toast: [],
    },
    {
      // Nobody is signed in here: the direct connection shows nothing of it.
      name: 'an expired login',
      reply: () => HttpResponse.json({ status: false, message: '登录失效，请登录' }),
      toast: [],
    },
  ])('keeps the summary on $name and fails', async ({ reply, toast }) => {
    server.use(http.get(rest(API.message.messageCenter), () => HttpResponse.json({ sysCount: 5 })));
    await app.getMessageCenter();
    // Handlers added later are asked first, so this reply takes the place of the successful one
    // above.
    server.use(http.get(rest(API.message.messageCenter), reply));
    // Empties the recorder's array in place, so that toasts of the first read are not counted.
    toasts.length = 0;
    notified = 0;
    await expect(app.getMessageCenter()).rejects.toThrow();
    expect(app.messageCenterModel.sysCount).toBe(5);
    expect(notified).toBe(0);
    expect(toasts).toEqual(toast);
  });

  // Without a current house the query still carries an estateId, '0'. With [A, B] and no choice
  // made, the first house counts as current, which gives 3101.
  it.each([
    { name: 'without a current house', houses: [], estateId: '0' },
    { name: 'with the current house', houses: [A, B], estateId: '3101' },
  ])('asks for the cars $name', async ({ houses, estateId }) => {
    let seen: string | null = null;
    server.use(
      http.get(rest(API.user.myCarList), ({ request }) => {
        seen = new URL(request.url).searchParams.get('estateId');
        return HttpResponse.json({
          status: true,
          data: [{ code: '浙A12345', status: 2 }, { code: '浙B00001' }],
        });
      }),
    );
    app.updateHouses(houses);
    // Setting a non-empty list of houses notifies as well, so the count starts again before the
    // read.
    notified = 0;
    await app.updateCarModels();
    expect(seen).toBe(estateId);
    expect(app.carModels.map((c) => c.code)).toEqual(['浙A12345', '浙B00001']);
    expect(notified).toBe(1);
  });

  // Unlike the summary, these reads do not reject on a refused answer: the call resolves, the
  // message is shown, the old list stays and nobody is notified.
  it.each([
    ['cars', API.user.myCarList, (p: AppProvider) => p.updateCarModels(), (p: AppProvider) => p.carModels],
    [
      'parking spaces',
      API.user.myParkingSpaceList,
      (p: AppProvider) => p.updateCarParkingModels(),
      (p: AppProvider) => p.carParkingModels,
    ],
    [
      'topics',
      API.community.findActivityGambit,
      (p: AppProvider) => p.updateHotTopicModel(),
      (p: AppProvider) => p.hotTopicModels,
    ],
  ])('keeps the %s when a later answer has no data', async (_, path, update, list) => {
    // One body fits the three models: cars and parking spaces read the code, topics read the id
    // and name.
    server.use(
      http.get(rest(path), () =>
        HttpResponse.json({ status: true, data: [{ code: 'X', id: 1, name: 'X' }] }),
      ),
    );
    await update(app);
    server.use(http.get(rest(path), () => HttpResponse.json({ status: false, message: '请稍后再试' })));
    notified = 0;
    await update(app);
    expect(list(app)).toHaveLength(1);
    expect(notified).toBe(0);
    expect(toasts).toContain('请稍后再试');
  });

  it('reads the topics in order', async () => {
    server.use(
      http.get(rest(API.community.findActivityGambit), () =>
        HttpResponse.json({ status: true, data: [{ id: 4, name: '宠物' }, { id: 2 }] }),
      ),
    );
    await app.updateHotTopicModel();
    // The server's order is kept (4 before 2, not sorted by id), and a topic without a name is let
    // through with undefined.
    expect(app.hotTopicModels.map((t) => [t.id, t.name])).toEqual([
      [4, '宠物'],
      [2, undefined],
    ]);
  });
});

describe('alarm switch', () => {
  it('is on at start and notifies on every change', () => {
    expect(app.fireAlert).toBe(true);
    app.setFireAlert(false);
    expect(app.fireAlert).toBe(false);
    expect(notified).toBe(1);
  });
});

describe('position and weather', () => {
  const weatherPath = `${config.weatherUrl}/v2.5/:token/:position/realtime.json`;
  // A weather answer with the parts that the provider reads. Its location lists latitude first,
  // whereas the position in the request path puts longitude first.
  const answer = (skycon: string, temperature: number) => ({
    status: 'ok',
    location: [30.27, 120.15],
    result: { realtime: { status: 'ok', skycon, temperature }, primary: 0 },
  });

  /** A location service whose clients deliver what the test says, when it says. */
  function fakeLocation() {
    const clients: (LocationClient & {
      emit(r: LocationResult): void;
      started: boolean;
      destroyed: boolean;
    })[] = [];
    const service: LocationService = {
      createClient() {
        // Each client has its own listeners, so a fix emitted on one client does not reach those
        // of another.
        const listeners: ((r: LocationResult) => void)[] = [];
        const client = {
          started: false,
          destroyed: false,
          onLocationChanged: (l: (r: LocationResult) => void) => void listeners.push(l),
          setLocationOption: () => {},
          startLocation: () => void (client.started = true),
          stopLocation: () => {},
          destroy: () => void (client.destroyed = true),
          emit: (r: LocationResult) => listeners.forEach((l) => l(r)),
        };
        // The test and the provider hold the same object, so `started` and `destroyed` show the
        // provider's calls as soon as they are made.
        clients.push(client);
        return client;
      },
      updatePrivacyShow: async () => {},
      updatePrivacyAgree: async () => {},
    };
    // The afterEach above takes this service out again.
    setLocationServiceForTest(service);
    return clients;
  }

  // Returns the token and position of each weather request, filled in as the requests arrive;
  // tests therefore wait for its length or for the resulting state.
  function weatherRequests(reply = answer('CLEAR_DAY', 23.5)) {
    const seen: { token: string; position: string }[] = [];
    server.use(
      http.get(weatherPath, ({ params, request }) => {
        seen.push({ token: String(params.token), position: String(params.position) });
        // The weather comes from a different service, so the user's token header must not go
        // along.
        expect(request.headers.get('App-Admin-Token')).toBeNull();
        return HttpResponse.json(reply);
      }),
    );
    return seen;
  }

  it('asks for the weather at the fix, keeps the fix and releases the client', async () => {
    const clients = fakeLocation();
    const seen = weatherRequests();
    app.startLocation();
    expect(clients[0]!.started).toBe(true);
    // The fix is delivered synchronously, so the location and the released client can be checked
    // on the next lines. The weather needs a request and has to be waited for.
    clients[0]!.emit({ longitude: 120.15515, latitude: 30.27415, city: '杭州市', address: '文三路90号' });
    expect(app.location?.city).toBe('杭州市');
    expect(clients[0]!.destroyed).toBe(true);
    await vi.waitFor(() => expect(app.weatherType).toBe('晴'));
    // 23.5 is rounded to a whole degree: '24'.
    expect(app.weatherTemp).toBe('24');
    expect(seen).toEqual([{ token: config.weatherToken, position: '120.15515,30.27415' }]);
    // The fix and the weather together notify once.
    expect(notified).toBe(1);
  });

  it('takes the default position for a coordinate that the fix lacks', async () => {
    const clients = fakeLocation();
    const seen = weatherRequests();
    app.startLocation();
    // A fix with an error code is still kept as the location, and its coordinates are still used.
    clients[0]!.emit({ errorCode: 12, errorInfo: '缺少定位权限', latitude: 31.2 });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The default applies to each coordinate by itself: longitude is missing and becomes 116.46,
    // while the latitude 31.2 of the fix stays.
    expect(seen[0]!.position).toBe('116.46,31.2');
    expect(app.location).toMatchObject({ errorCode: 12 });
  });

  it('makes a new client and a new weather request on every start', async () => {
    const clients = fakeLocation();
    const seen = weatherRequests();
    app.startLocation();
    // The second start comes after the first client has delivered its fix, so clients[1] is there
    // because of that start and not because of a retry.
    clients[0]!.emit({ longitude: 1, latitude: 2 });
    app.startLocation();
    clients[1]!.emit({ longitude: 3, latitude: 4 });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(clients).toHaveLength(2);
  });

  it('on macOS asks for the weather at the default position without a client', async () => {
    // Set before startLocation, which must then skip the location service: no client is made, and
    // both coordinates are the defaults.
    setPlatformForTest('macos');
    const clients = fakeLocation();
    const seen = weatherRequests();
    app.startLocation();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.position).toBe('116.46,39.92');
    expect(clients).toHaveLength(0);
  });

  it.each([
    { name: 'a server error', reply: () => HttpResponse.json({}, { status: 502 }) },
    { name: 'an answer without "location"', reply: () => HttpResponse.json({ status: 'ok', result: {} }) },
    {
      name: 'a wrongly typed answer',
      reply: () => HttpResponse.json({ location: [1, 2], result: { realtime: { temperature: '20' } } }),
    },
  ])('keeps the weather on $name, silently and without logging the token', async ({ reply }) => {
    // A good answer first, so there is a temperature to keep when the next read goes wrong.
    weatherRequests(answer('SNOW', -2.5));
    await app.getWeather();
    server.use(http.get(weatherPath, reply));
    // Recording as in developer mode, where the log keeps entries at all.
    debugLog.setRecording(true);
    // Cleared after the good read, so the entries searched below come from the failing one.
    debugLog.clear();
    notified = 0;
    // getWeather resolves even though the read fails; a rejection would end the test here.
    await app.getWeather();
    // Halves round away from zero: -2.5 gives '-3', where Math.round would give -2.
    expect(app.weatherTemp).toBe('-3');
    // SNOW reads as an empty text here, so it is the temperature that shows the earlier weather
    // was kept.
    expect(app.weatherType).toBe('');
    expect(notified).toBe(0);
    expect(toasts).toEqual([]);
    // The token is part of the request path, so a log entry that quoted the address would give it
    // away.
    expect(JSON.stringify(debugLog.entries())).not.toContain(config.weatherToken);
  });

  it('gives empty texts before any weather', () => {
    expect([app.weatherType, app.weatherTemp]).toEqual(['', '']);
  });
});
