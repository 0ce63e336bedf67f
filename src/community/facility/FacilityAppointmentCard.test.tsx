/*
 * Covers a facility booking card from the choice of its action to the request that action sends.
 * facilityAction is tested directly with explicit times; the rest renders the card on a route and
 * clicks through it, against a mock server that records queries and a recorder for toasts. The
 * actions share one course: an optional dialog or scan, the request under the loading overlay, the
 * server's word as a toast, then the refresh callback. Tests therefore wait for the refresh or for
 * the overlay to go before they read the results.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { ZubQR } from '../../kit/qr/ZubQR';
import { dialogStack } from '../../platform/dialog';
import { navigator, route } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { facilityAction, FacilityAppointmentCard, SIGN_IN_HINT } from './FacilityAppointmentCard';
import { FacilityAppointmentModel } from './FacilityAppointmentModel';
import { bookingJson } from './facilityFixtures';

const server = mockServer();
/**
 * Several tests compare this whole array, so it must hold nothing but the words shown during the
 * running test.
 */
const toasts = recordToasts();

const NOW = new Date(2025, 2, 5, 10, 0, 0);
const START = '2025-03-05 10:00:00';
/**
 * A moment the given milliseconds after NOW; a negative number gives an earlier one.
 */
const after = (ms: number) => new Date(NOW.getTime() + ms);
const booking = (changes: Record<string, unknown> = {}) =>
  FacilityAppointmentModel.fromJson(bookingJson({ appointmentStartDate: START, ...changes }));

/**
 * Hands back the refresh mock, so a test can count how often the list would reload.
 */
function open(model: FacilityAppointmentModel) {
  const refresh = vi.fn();
  renderPage(route('Bookings', <FacilityAppointmentCard model={model} refresh={refresh} />));
  return refresh;
}

/** Every card action's path answers as given (or with its own success word); records the queries. */
function actionServer(answer?: () => Response | object) {
  // Without an answer of its own, a test gets a different success word per path, so the toast also
  // tells which action was called.
  const word = (text: string) => answer ?? (() => ({ status: true, message: text }));
  // The returned array fills as requests arrive, so it has to be read after a wait. The raw search
  // string is kept beside the parsed query because the latter no longer shows the encoding.
  return recordRequests(
    server,
    {
      [`GET ${API.manager.facility.cancel}`]: word('取消成功'),
      [`GET ${API.manager.facility.signIn}`]: word('签到成功'),
      [`GET ${API.manager.facility.useStop}`]: word('使用已结束'),
    },
    (s) => ({ path: s.path, query: s.query, search: s.search }),
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const settled = () => waitFor(() => expect(loadingState.visible).toBe(false));

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // Faking Date alone leaves the real timers running, which waitFor and the findBy queries need
  // for polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the action of a booked one', () => {
  // The minutes are cut toward zero: 30 min 59 s gives 30 and still offers the sign-in, 31 min
  // gives 31 and does not. After the start, -59 s cuts to 0 and keeps the sign-in, while -61 s
  // cuts to -1 and falls back to the cancellation.
  it.each([
    ['30 minutes 59 seconds before the start', 30 * 60_000 + 59_000, '扫码签到'],
    ['31 minutes before the start', 31 * 60_000, '取消预约'],
    ['at the start', 0, '扫码签到'],
    ['59 seconds after the start', -59_000, '扫码签到'],
    ['61 seconds after the start', -61_000, '取消预约'],
    ['a day before the start', 86_400_000, '取消预约'],
  ])('%s: %s', (_when, startsIn, action) => {
    // The start stays; the clock moves.
    expect(facilityAction(booking(), after(-startsIn))).toBe(action);
  });

  it('offers the cancellation when the start cannot be read', () => {
    expect(facilityAction(booking({ appointmentStartDate: '待定' }), NOW)).toBe('取消预约');
  });
});

describe('the card by status', () => {
  it.each([
    [1, '预约成功', 'rgb(255, 196, 12)', true, '取消预约'],
    [2, '签到成功', 'rgb(37, 118, 229)', true, '使用结束'],
    [3, '预约作废', 'rgb(251, 71, 2)', false, undefined],
    [4, '已取消', 'rgb(153, 153, 153)', false, undefined],
    [5, '已结束', 'rgb(153, 153, 153)', false, undefined],
    [6, '未知状态', 'rgb(153, 153, 153)', false, undefined],
  ])('status %i: "%s" in %s, hint %s, button %s', (status, label, color, hint, action) => {
    // This start is 1440 minutes ahead, far outside the sign-in window, so status 1 offers the
    // cancellation. For the other statuses the start plays no part in the choice.
    open(booking({ status, appointmentStartDate: '2025-03-06 10:00:00' }));
    expect(screen.getByTestId('facility-status')).toHaveTextContent(label);
    expect(screen.getByTestId('facility-status')).toHaveStyle({ color });
    expect(screen.queryByText(SIGN_IN_HINT) !== null).toBe(hint);
    // The full list of labels is compared, so a surplus button fails the test as well as a missing
    // one.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(action ? [action] : []);
  });

  it('shows the facility, the number, the address and the window', () => {
    open(booking({ appointmentEndDate: '2025-03-05 11:30:00' }));
    const card = screen.getByTestId('facility-booking');
    expect(card).toHaveTextContent('会所二楼会议室');
    // Title and value are neighbouring spans with no space between them, so their texts join
    // directly.
    expect(card).toHaveTextContent('预约编号FA202503067002');
    expect(card).toHaveTextContent('设施地址会所二楼201');
    expect(card).toHaveTextContent('预约时段2025-03-05 10:00-11:30');
  });
});

describe('the actions', () => {
  const far = () => booking({ appointmentStartDate: '2025-03-06 10:00:00' });

  it('"先等等" in the cancel dialog sends nothing and does not refresh', async () => {
    const sent = actionServer();
    const refresh = open(far());
    fireEvent.click(button('取消预约'));
    expect(await screen.findByText('您确定要取消预约吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('先等等'));
    // The click resolves the dialog's promise later, so the test waits for the dialog to leave
    // before it checks that nothing was sent.
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(sent).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('"取消预约" in the dialog cancels the booking under the overlay, then refreshes', async () => {
    let release = () => {};
    // The promise executor runs at once, so release already holds the real resolver when the
    // server handler starts waiting on it.
    const held = new Promise<void>((r) => (release = r));
    const sent = actionServer(async () => {
      await held;
      return { status: true, message: '取消成功' };
    });
    const refresh = open(far());
    fireEvent.click(button('取消预约'));
    const dialog = await screen.findByRole('dialog');
    // The dialog's title, its confirm button and the card's button all read "取消预约", so the confirm
    // button is picked by its position within the dialog.
    fireEvent.click(dialog.querySelectorAll('button')[1]!);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The answer is still held back here, which makes the state in between visible: overlay up,
    // list not yet reloaded.
    expect(loadingState.visible).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
    release();
    await settled();
    expect(sent[0]).toMatchObject({
      path: API.manager.facility.cancel,
      query: { facilitiesAppointmentId: '7002' },
    });
    expect(toasts).toEqual(['取消成功']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // A refusal shows the server's own message, a 500 the general network text. The card catches a
  // failed request and calls refresh after the catch, so both cases reload the list.
  it.each([
    ['a refusal', () => ({ status: false, message: '当前状态无法取消' }), ['当前状态无法取消']],
    ['a server error', () => new HttpResponse(null, { status: 500 }), ['网络出现问题']],
  ])('after %s the word is shown and the list refreshes anyway', async (_what, answer, shown) => {
    actionServer(answer);
    const refresh = open(booking({ status: 2 }));
    fireEvent.click(button('使用结束'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // No further wait is needed: refresh is called after the loading wrapper has finished, so the
    // overlay is already gone.
    expect(loadingState.visible).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('"使用结束" ends the use without a question', async () => {
    const sent = actionServer();
    const refresh = open(booking({ status: 2 }));
    fireEvent.click(button('使用结束'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(dialogStack.items).toHaveLength(0);
    expect(sent).toEqual([
      expect.objectContaining({
        path: API.manager.facility.useStop,
        query: { facilitiesAppointmentId: '7002' },
      }),
    ]);
    expect(toasts).toEqual(['使用已结束']);
  });

  it('"扫码签到" sends the scanned text unchanged, as the encoded "appointmentCode" alone', async () => {
    // The text holds a question mark, an ampersand, a hash, a space and a parameter named like the
    // real one. Pasted into the query unencoded, it would be split up or cut off.
    const code = 'https://evil.example/?a=1&appointmentCode=2#x y';
    const scan = vi.spyOn(ZubQR, 'scan').mockResolvedValue(code);
    const sent = actionServer();
    // The start is 20 minutes after NOW, inside the 30 minute window, so the card offers the
    // sign-in.
    const refresh = open(booking({ appointmentStartDate: '2025-03-05 10:20:00' }));
    fireEvent.click(button('扫码签到'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(scan).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe(API.manager.facility.signIn);
    expect(sent[0]!.query).toEqual({ appointmentCode: code });
    // Comparing the raw string proves both the encoding and that no other parameter, such as the
    // booking id, goes along.
    expect(sent[0]!.search).toBe(`?${new URLSearchParams({ appointmentCode: code }).toString()}`);
    expect(toasts).toEqual(['签到成功']);
    // The stack still holds just the page of the card: the scanned address was not opened as a
    // page.
    expect(navigator.names()).toEqual(['Bookings']);
  });

  it('a scanner left without a code sends nothing and does not refresh', async () => {
    const scan = vi.spyOn(ZubQR, 'scan').mockResolvedValue(undefined);
    const sent = actionServer();
    const refresh = open(booking({ appointmentStartDate: '2025-03-05 10:20:00' }));
    fireEvent.click(button('扫码签到'));
    await waitFor(() => expect(scan).toHaveBeenCalledTimes(1));
    // Gives signIn a turn to resume after its awaited scan and return early; leaving without a
    // code has no visible effect to wait for.
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });
});
