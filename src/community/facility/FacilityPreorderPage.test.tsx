/*
 * Tests the booking form from its empty state to the answer of the server. The helpers act as the
 * user: chooseFacility opens the facility page and pops it with a result, pick replaces the date
 * picker for one call and returns the window it was offered, and fill makes all the choices a
 * booking needs. The clock stands at 10:00 on 5 March 2025, from which the expected picker windows
 * are counted. Houses, dialogs and the page stack are shared state, so they are cleared around
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { childKey } from './FacilityAppointmentView';
import { FacilityPreorderPage } from './FacilityPreorderPage';
import { FacilityTypeDetailModel } from './FacilityTypeDetailModel';

/**
 * Hoisted together with the mock factory below, which uses this array before ordinary constants of
 * the file exist.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

const NOW = new Date(2025, 2, 5, 10, 0, 0);
/**
 * A day of March 2025 in local time; the month argument counts from 0, so 2 is March.
 */
const at = (day: number, h: number, m = 0) => new Date(2025, 2, day, h, m, 0);
const gym = new FacilityTypeDetailModel(301, '会所健身房');
/**
 * The second number, 3101, is the one a booking sends as estateId, not the 501 before it.
 */
const house = new PassedHouseListModel(501, 3101, '1号楼1单元101', 1);

function open() {
  renderPage(<FacilityPreorderPage categoryId={13} />, { under: 'FacilityAppointmentPage' });
}

const submitButton = () => screen.getByRole('button', { name: '确认提交' });
/**
 * The row's name changes with the choice, so the pattern accepts the hint at its end or the chosen
 * gym.
 */
const facilityRow = () => screen.getByRole('button', { name: /选择设施$|会所健身房/ });
const startButton = () => screen.getByTestId('facility-start');
const endButton = () => screen.getByTestId('facility-end');

/** The facility picker answers `facility` (nothing: closed by back). */
async function chooseFacility(facility: FacilityTypeDetailModel | undefined) {
  fireEvent.click(facilityRow());
  await waitFor(() => expect(stackNames().at(-1)).toBe('FacilityTypeDetailPage'));
  act(() => void navigator.pop(facility));
  // Lets the form's awaited push go on and store the choice before the next step looks at it.
  await act(async () => {});
}

/** The next date picker answers `time` (nothing: dismissed). */
async function pick(button: () => HTMLElement, time: Date | undefined) {
  // Only one answer is queued, and the real picker never opens. The spy must be in place before
  // the click.
  const picker = vi.spyOn(ZubDatePicker, 'pick').mockResolvedValueOnce(time);
  fireEvent.click(button());
  await waitFor(() => expect(picker).toHaveBeenCalled());
  await act(async () => {});
  // Read before the spy is restored, since restoring can clear the recorded calls.
  const [initial, options] = picker.mock.calls.at(-1)!;
  picker.mockRestore();
  return { initial, ...options };
}

/**
 * 19:00 to 20:30 is 90 minutes, within the 30 minutes to 48 hours a window may last.
 */
async function fill() {
  await chooseFacility(gym);
  await pick(startButton, at(5, 19));
  await pick(endButton, at(5, 20, 30));
}

/** The booking answers `answer`; every body it was sent is recorded. */
const bookingServer = (answer: object | (() => Response | object)) =>
  recordRequests(server, { [`POST ${API.manager.facility.add}`]: answer }, (s) => s.body);

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // A house left over from another test would change the estateId that is sent.
  resetAppProviderForTest();
  opened.length = 0;
  // Only Date is faked. Real timers keep waitFor and the delayed toast working while "now" stands
  // still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the form', () => {
  it('shows "选择房间" without a house, and a house made current meanwhile at once', () => {
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('添加预订');
    expect(screen.getByText('选择房间')).toBeInTheDocument();
    // The form is already open here, so the row must follow the shared state without being opened
    // again.
    act(() => appProvider().updateHouses([house]));
    expect(screen.getByText('1号楼1单元101')).toBeInTheDocument();
    expect(screen.queryByText('选择房间')).toBeNull();
  });

  it('the house row opens the house picker', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: /选择房间/ }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('PickMyHousePage'));
  });

  it.each([
    ['facility, start, end', ['facility', 'start', 'end']],
    ['end, start, facility', ['end', 'start', 'facility']],
    ['start, facility, end', ['start', 'facility', 'end']],
  ])('"确认提交" waits for all three, chosen in any order: %s', async (_order, steps) => {
    open();
    // The button is checked before each step, so it is seen disabled with none, one and two
    // choices made. Where the end comes first, the later start of 19:00 keeps it, as 20:30 is 90
    // minutes on.
    for (const step of steps) {
      expect(submitButton()).toBeDisabled();
      if (step === 'facility') await chooseFacility(gym);
      if (step === 'start') await pick(startButton, at(5, 19));
      if (step === 'end') await pick(endButton, at(5, 20, 30));
    }
    expect(submitButton()).toBeEnabled();
  });

  it('asks the facility picker with the category and the choice; back from it keeps the choice', async () => {
    open();
    await chooseFacility(gym);
    expect(facilityRow()).toHaveTextContent('会所健身房');
    // Back yields undefined, which is no FacilityTypeDetailModel, so the form ignores it.
    await chooseFacility(undefined);
    expect(facilityRow()).toHaveTextContent('会所健身房');
    expect(opened.filter((p) => p.name === 'FacilityTypeDetailPage').map((p) => p.props)).toEqual([
      { categoryId: 13, chosen: undefined },
      { categoryId: 13, chosen: gym },
    ]);
  });
});

describe('the pickers', () => {
  it('open the start at now + 1 h, from now + 30 min to now + 30 days, with the time', async () => {
    open();
    // Dismissing the picker leaves the form unchanged, so only the offered window matters. Day 4 +
    // 31 = 35 of March rolls over to 4 April, 30 days after 5 March.
    expect(await pick(startButton, undefined)).toEqual({
      initial: at(5, 11),
      min: at(5, 10, 30),
      max: at(4 + 31, 10),
      mode: 'dateAndTime',
    });
    expect(startButton()).toHaveTextContent('请选择开始时间');
  });

  it('open the end without a start at now + 90 min, from now + 60 min to now + 48 h', async () => {
    open();
    // Counted from 10:00, the earliest end is 11:00, 30 minutes after the earliest start of 10:30.
    expect(await pick(endButton, undefined)).toEqual({
      initial: at(5, 11, 30),
      min: at(5, 11),
      max: at(7, 10),
      mode: 'dateAndTime',
    });
  });

  it('open the end after a start at and from start + 30 min, to start + 48 h', async () => {
    open();
    await pick(startButton, at(6, 9, 15));
    expect(startButton()).toHaveTextContent('2025-03-06 09:15');
    // Counted from the start, 09:15 on the 6th: 30 minutes on is 09:45, 48 hours on is 09:15 on
    // the 8th.
    expect(await pick(endButton, undefined)).toEqual({
      initial: at(6, 9, 45),
      min: at(6, 9, 45),
      max: at(8, 9, 15),
      mode: 'dateAndTime',
    });
  });

  // The end is 20:30 on the 5th. A start at 21:00 lies behind it, 20:10 leaves 20 minutes and
  // 12:00 on the 3rd leaves 56.5 hours, so the end is dropped; 18:00 leaves 2.5 hours and keeps
  // it.
  it.each([
    ['after the end', at(5, 21), false],
    ['less than 30 minutes before it', at(5, 20, 10), false],
    ['more than 48 hours before it', at(3, 12), false],
    ['30 minutes to 48 hours before it', at(5, 18), true],
  ])('a new start %s keeps the end: %s', async (_what, start, kept) => {
    // With the clock set back to 1 March, even the start on the 3rd still lies ahead.
    vi.setSystemTime(new Date(2025, 2, 1, 8, 0, 0));
    open();
    await chooseFacility(gym);
    await pick(startButton, at(5, 19));
    await pick(endButton, at(5, 20, 30));
    await pick(startButton, start);
    expect(endButton()).toHaveTextContent(kept ? '2025-03-05 20:30' : '请选择结束时间');
    // A dropped end is a missing choice, so the button is disabled again until a new one is
    // picked.
    if (kept) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });
});

describe('booking', () => {
  it('sends the house, the facility and both times; taken, says "预约成功", refreshes the bookings and closes', async () => {
    const sent = bookingServer({ status: true, message: '预约成功' });
    // The spy counts the calls and still runs the real method.
    const refresh = vi.spyOn(childKey, 'refresh');
    appProvider().updateHouses([house]);
    open();
    await fill();
    fireEvent.click(submitButton());
    await waitFor(() => expect(stackNames()).toEqual(['FacilityAppointmentPage']));
    // Local times are sent as text with seconds, while both ids stay numbers.
    expect(sent).toEqual([
      {
        estateId: 3101,
        facilitiesManageId: 301,
        appointmentStartDate: '2025-03-05 19:00:00',
        appointmentEndDate: '2025-03-05 20:30:00',
      },
    ]);
    // The server's message has the same words, yet a single toast appears: the one the page shows
    // itself.
    expect(toasts).toEqual(['预约成功']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(loadingState.visible).toBe(false);
  });

  it('without a house books for estate 0', async () => {
    const sent = bookingServer({ status: true, message: '预约成功' });
    open();
    await fill();
    fireEvent.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ estateId: 0 });
  });

  it('waits under the overlay', async () => {
    // The server's answer is held until release is called; otherwise the overlay could be gone
    // before it was looked for. The promise's executor runs at once, so release is already the
    // real one when called.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    bookingServer(async () => {
      await held;
      return { status: true, message: '预约成功' };
    });
    open();
    await fill();
    fireEvent.click(submitButton());
    await waitFor(() => expect(loadingState.visible).toBe(true));
    release();
    await waitFor(() => expect(loadingState.visible).toBe(false));
  });

  // Each case lists its toasts in order. The added full stop makes the message differ from
  // SLOT_TAKEN, so it counts as an ordinary refusal, and the text 'true' fails the strict
  // comparison with the boolean.
  it.each([
    [
      'the same words with a full stop',
      () => ({ status: false, message: '该时段已被预约。' }),
      ['该时段已被预约。', '预约失败'],
    ],
    [
      'another refusal',
      () => ({ status: false, message: '请在开放时段08:00-21:00内预约' }),
      ['请在开放时段08:00-21:00内预约', '预约失败'],
    ],
    ['a transport failure', () => new HttpResponse(null, { status: 500 }), ['网络出现问题', '预约失败']],
    ['a success status that is no boolean', () => ({ status: 'true', message: '' }), ['预约失败']],
  ])('after %s the client speaks first, then "预约失败"; the choices stay', async (_what, answer, words) => {
    const sent = bookingServer(answer);
    open();
    await fill();
    fireEvent.click(submitButton());
    // The whole list is compared, so the order counts too; waitFor bridges the pause before
    // "预约失败".
    await waitFor(() => expect(toasts).toEqual(words));
    // A failed booking is not sent again by itself.
    expect(sent).toHaveLength(1);
    expect(dialogStack.items).toHaveLength(0);
    expect(stackNames()).toEqual(['FacilityAppointmentPage', 'FacilityPreorderPage']);
    expect(facilityRow()).toHaveTextContent('会所健身房');
    expect(startButton()).toHaveTextContent('2025-03-05 19:00');
    expect(endButton()).toHaveTextContent('2025-03-05 20:30');
    expect(submitButton()).toBeEnabled();
  });

  it('exactly "该时段已被预约" asks whether to see the booked slots; "查看" opens them for the facility', async () => {
    bookingServer({ status: false, message: '该时段已被预约' });
    open();
    await fill();
    fireEvent.click(submitButton());
    expect(await screen.findByText('此设施已被预约')).toBeInTheDocument();
    expect(screen.getByText('是否查看此设施已被预约时段？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('查看'));
    // The slots page opens only after the dialog has been answered with true, so no dialog is left
    // above it.
    await waitFor(() => expect(stackNames().at(-1)).toBe('FacilityOrderDateListPage'));
    expect(dialogStack.items).toHaveLength(0);
    expect(opened.at(-1)).toEqual({ name: 'FacilityOrderDateListPage', props: { facilityId: 301 } });

    // Back from the slots, the form has kept every choice.
    act(() => void navigator.pop());
    // The slots page was pushed on top of the form, which stayed in the stack and so kept its
    // state.
    expect(stackNames()).toEqual(['FacilityAppointmentPage', 'FacilityPreorderPage']);
    expect(facilityRow()).toHaveTextContent('会所健身房');
    expect(endButton()).toHaveTextContent('2025-03-05 20:30');
    // submit returns after the dialog, so "预约失败" does not follow the server's own word here.
    expect(toasts).toEqual(['该时段已被预约']);
  });

  it('"取消" in that dialog leaves the form as it was', async () => {
    bookingServer({ status: false, message: '该时段已被预约' });
    open();
    await fill();
    fireEvent.click(submitButton());
    // Cancelling answers something other than true, so no page is pushed and the form can be sent
    // again.
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(stackNames()).toEqual(['FacilityAppointmentPage', 'FacilityPreorderPage']);
    expect(submitButton()).toBeEnabled();
  });
});
