/*
 * Drives the alarm page with a faked location service, permission service and dialler, while a
 * mock server answers the weather and alarm-record requests. A position enters through
 * `fixArrives`, is kept in the application state and reaches the page by the state's notification;
 * `address` and `camera` then read the outcome from the screen. The tests share that one state and
 * one navigator, so both are reset before each test. Whether a fix arrives before or after `open`
 * decides which path makes the first camera move.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stubRoutes,
} from '../../../test/helpers';
import { fakeLocation } from '../../../test/platformFakes';
import { config } from '../../config';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { setLauncherForTest } from '../../platform/launcher';
import { setLocationServiceForTest, type LocationResult } from '../../platform/location';
import { navigator } from '../../platform/navigator';
import { setPermissionServiceForTest } from '../../platform/permissions';
import { AlarmPage } from './AlarmPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory reads has to be hoisted too;
 * a plain const would not exist yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

const FIX = {
  latitude: 30.27415,
  longitude: 120.15515,
  accuracy: 15,
  address: '浙江省杭州市西湖区文三路90号靠近栖禾公寓',
};

/** The app's own fix and the map's own-position fix both come from this service. */
let location: ReturnType<typeof fakeLocation>;
let permission: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

/** The weather that follows a fix; the state notifies once it is answered. */
function weather() {
  server.use(
    http.get(`${config.weatherUrl}/v2.5/:token/:position/realtime.json`, () =>
      HttpResponse.json({
        status: 'ok',
        location: [30.27, 120.15],
        result: { realtime: { status: 'ok', skycon: 'CLEAR_DAY', temperature: 21 }, primary: 0 },
      }),
    ),
  );
}

/** The app's start-up fix arrives: the position is kept, the weather asked, then the state notifies. */
async function fixArrives(fix: LocationResult) {
  // Read before the fix is started, so a notification that comes quickly still counts as a change.
  const before = appProvider().changeVersion;
  appProvider().startLocation();
  // The newest client gets the fix, as the map's own-position fix may have opened an earlier one
  // on the same service.
  act(() => location.clients.at(-1)!.deliver(fix));
  await waitFor(() => expect(appProvider().changeVersion).toBeGreaterThan(before));
}

const address = () => screen.getByTestId('alarm-address');
/**
 * Number turns a missing attribute into NaN, which equals none of the expected cameras, so a map
 * that wrote nothing cannot pass as 0.
 */
const camera = () => {
  const map = screen.getByTestId('map');
  return [
    Number(map.dataset.cameraLatitude),
    Number(map.dataset.cameraLongitude),
    Number(map.dataset.cameraZoom),
  ];
};

function open() {
  renderPage(<AlarmPage />, { under: 'AllApplicationPage' });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  // Emptied in place: the route stubs were given this same array, so a new one would leave them
  // writing to the old.
  opened.length = 0;
  location = fakeLocation();
  setLocationServiceForTest(location.service);
  // The permission is refused by default, so the address and camera tests also show that the page
  // does not depend on the answer.
  permission = vi.fn(async () => false);
  setPermissionServiceForTest({ requestLocationPermission: permission });
  weather();
});
afterEach(() => {
  setLocationServiceForTest(undefined);
  setPermissionServiceForTest(undefined);
  setLauncherForTest(undefined);
});

describe('the page', () => {
  it('asks for the location permission once, whatever the answer, and explains itself', async () => {
    open();
    await screen.findByTestId('map');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('一键报警');
    expect(screen.getByText('谎报警情，依法追责')).toBeVisible();
    expect(screen.getByText('谎报警情将可能被处以五日以上十日以下拘留')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '功能说明' }));
    await waitFor(() =>
      expect(navigator.names()).toEqual(['AllApplicationPage', 'AlarmPage', 'AlarmDetailPage']),
    );
    // Counted after the page has drawn and another was pushed over it, since a request made on
    // each render would show up as more than one call.
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it('reads "加载中……" until a position is known, then its address as the state notifies', async () => {
    open();
    await screen.findByTestId('map');
    expect(address()).toHaveTextContent('加载中……');
    await fixArrives(FIX);
    expect(address()).toHaveTextContent(FIX.address);
  });

  it('shows an empty address line for a position without an address', async () => {
    open();
    await fixArrives({ latitude: 30.2, longitude: 120.1 });
    // A string argument is matched as a substring; the anchored pattern is what proves the line
    // empty.
    expect(address()).toHaveTextContent(/^$/);
  });
});

describe('the camera', () => {
  it('moves at once to a position known when the map is made, and no more after a later one', async () => {
    await fixArrives(FIX);
    open();
    await waitFor(() => expect(camera()).toEqual([30.27415, 120.15515, 18]));
    await fixArrives({ ...FIX, latitude: 31.2, longitude: 121.4, address: '上海' });
    expect(address()).toHaveTextContent('上海');
    // Checked after the new address is on screen, so the camera stands still although the second
    // fix has reached the page.
    expect(camera()).toEqual([30.27415, 120.15515, 18]);
  });

  it('keeps the default camera while no position is known and moves when the first one arrives', async () => {
    open();
    await screen.findByTestId('map');
    expect(camera()).toEqual([39.909187, 116.397451, 10]);
    // A fix that failed carries no position: the camera stays.
    await fixArrives({ errorCode: 12, errorInfo: '缺少定位权限' });
    // The failed fix must not use up the single move: `moveToPosition` returns false without a
    // position, `moved` stays false, and the next fix can still move the camera.
    expect(camera()).toEqual([39.909187, 116.397451, 10]);
    await fixArrives(FIX);
    expect(camera()).toEqual([30.27415, 120.15515, 18]);
  });

  it('goes back to the known position with the locate button', async () => {
    await fixArrives(FIX);
    open();
    await waitFor(() => expect(camera()).toEqual([30.27415, 120.15515, 18]));
    await fixArrives({ ...FIX, latitude: 31.2, longitude: 121.4 });
    fireEvent.click(screen.getByRole('button', { name: '定位' }));
    // The button reads the state at the tap, so it goes to the second fix, 31.2 and 121.4,
    // although the automatic move was spent on the first.
    expect(camera()).toEqual([31.2, 121.4, 18]);
  });

  it('closed before its map was made, the page releases nothing and fails nowhere', async () => {
    const errors = vi.spyOn(console, 'error');
    open();
    // Popped without waiting for the map, so the controller is still empty when the clean-up runs
    // and its optional call has nothing to dispose.
    act(() => void navigator.pop());
    await fixArrives(FIX);
    expect(errors).not.toHaveBeenCalled();
    expect(navigator.names()).toEqual(['AllApplicationPage']);
  });
});

describe('calling 110', () => {
  // 3101 is the value that comes back as `estateId` in the record; 501 must not appear there.
  const HOUSE = new PassedHouseListModel(501, 3101, '1号楼1单元101', 1);

  // The last two columns are whether the dialler can open and the estate ids recorded. Across the
  // rows the record depends on the house alone and the dial on `canOpen` alone.
  it.each<[string, PassedHouseListModel | undefined, boolean, number[]]>([
    ['with a house, the dialler opening', HOUSE, true, [3101]],
    ['with a house, the dialler not opening', HOUSE, false, [3101]],
    ['without a house, the dialler opening', undefined, true, []],
    ['without a house, the dialler not opening', undefined, false, []],
  ])('%s', async (_what, house, dials, records) => {
    const launcher = { canOpen: vi.fn(async () => dials), open: vi.fn(async () => true) };
    setLauncherForTest(launcher);
    if (house) appProvider().updateHouses([house]);
    const sent = recordRequests(server, {
      [`POST ${API.manager.alarmInsertAlarmRecord}`]: { status: true, message: '' },
    });
    open();
    fireEvent.click(screen.getByRole('button', { name: '呼叫110' }));
    await waitFor(() => expect(launcher.canOpen).toHaveBeenCalledWith('tel:110'));
    await waitFor(() => expect(sent.map((s) => (s.body as { estateId: number }).estateId)).toEqual(records));
    expect(launcher.open.mock.calls).toEqual(dials ? [['tel:110']] : []);
    expect(toasts).toEqual([]);
  });

  it('two taps dial twice and record two alarms, even while the first record is unanswered', async () => {
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
    setLauncherForTest(launcher);
    appProvider().updateHouses([HOUSE]);
    let answer = () => {};
    // The handler's promise stays open until `answer` is called, so the second tap falls while the
    // first record is pending.
    const sent = recordRequests(server, {
      [`POST ${API.manager.alarmInsertAlarmRecord}`]: () =>
        new Promise((resolve) => (answer = () => resolve({ status: true, message: '' }))),
    });
    open();
    const call = screen.getByRole('button', { name: '呼叫110' });
    fireEvent.click(call);
    fireEvent.click(call);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(launcher.open).toHaveBeenCalledTimes(2);
    answer();
  });

  it("a refused record shows the server's message and leaves the dial alone", async () => {
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
    setLauncherForTest(launcher);
    appProvider().updateHouses([HOUSE]);
    recordRequests(server, {
      [`POST ${API.manager.alarmInsertAlarmRecord}`]: { status: false, message: '报警记录保存失败' },
    });
    open();
    fireEvent.click(screen.getByRole('button', { name: '呼叫110' }));
    // The page only logs a failed record, so this toast has to come from the request layer beneath
    // `callPolice`.
    await waitFor(() => expect(toasts).toEqual(['报警记录保存失败']));
    expect(launcher.open).toHaveBeenCalledWith('tel:110');
  });
});
