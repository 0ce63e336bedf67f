/*
 * Checks the renovation application form from the picker buttons through to the request it sends.
 * The clock is set by hand and the date picker is replaced with a prepared answer, so each
 * expected window is an exact date. The first group covers the limits handed to the pickers and
 * how a new start affects an end already chosen. The second taps the submit button and compares
 * the recorded request, the toasts and the page stack. Both groups rely on the reset before each
 * test, which leaves no current house until a test adds one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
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
import { navigator } from '../../platform/navigator';
import { NewRenovationAddPage } from './NewRenovationAddPage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

const INSERT = `POST ${API.manager.userDecorationNewInsert}`;
/** The clock when the pickers open. */
const NOW = new Date(2024, 11, 31, 23, 10, 0);
/**
 * Months count from 0, so this builds dates in January 2025: at(2, 10, 5) is 2025-01-02 10:05:00,
 * the month after NOW.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 0, day, hour, minute, 0);

function open() {
  renderPage(<NewRenovationAddPage />, { under: 'NewRenovationPage' });
}

/**
 * The accessible name is the label followed by the value or hint, so matching only its beginning
 * finds the button whatever has been picked.
 */
const startButton = () => screen.getByRole('button', { name: /^开始时间/ });
const endButton = () => screen.getByRole('button', { name: /^结束时间/ });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '立即申请' }));
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

/** Opens a picker and lets it answer `answer`; answers what the picker was opened with. */
async function pickWith(button: () => HTMLElement, answer: Date | undefined) {
  // Spying again on a method that is already spied gives back the same spy, so calls add up within
  // a test. That is why the count is taken before the click and the last call is the one returned.
  const pick = vi.spyOn(ZubDatePicker, 'pick').mockResolvedValueOnce(answer);
  const calls = pick.mock.calls.length;
  fireEvent.click(button());
  await waitFor(() => expect(pick.mock.calls.length).toBe(calls + 1));
  // Lets the page take in the picker's answer and render again before the caller looks at the
  // button texts.
  await act(async () => {});
  return pick.mock.calls.at(-1)!;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  // Only Date is faked. Real timers keep running, so waitFor can still poll and time out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real picker back, so the next test starts with a fresh spy and no leftover answers.
  vi.restoreAllMocks();
});

describe('the pickers', () => {
  it('open within the limits of the moment they open', async () => {
    open();
    expect(startButton()).toHaveTextContent('请选择开始时间');
    expect(endButton()).toHaveTextContent('请选择结束时间');
    // With no start picked the end is limited from now, 23:10: the earliest is one hour on
    // (00:10), the proposal 90 minutes on (00:40) and the latest 48 hours on. Crossing midnight
    // and the year shows that the date rolls over too.
    expect(await pickWith(endButton, undefined)).toEqual([
      at(1, 0, 40),
      { min: at(1, 0, 10), max: at(2, 23, 10), mode: 'dateAndTime' },
    ]);
    // Later, "now" has moved on.
    vi.setSystemTime(at(1, 8, 0));
    // From 08:00 the start may lie between 30 minutes and 30 days ahead, and the picker opens on
    // 09:00.
    expect(await pickWith(startButton, at(2, 10))).toEqual([
      at(1, 9),
      { min: at(1, 8, 30), max: at(31, 8), mode: 'dateAndTime' },
    ]);
    expect(startButton()).toHaveTextContent('2025-01-02 10:00');
    // Once a start is picked, the end window hangs on it and no longer on the clock: 10:00 gives
    // 10:30 as both minimum and proposal, and 48 hours later as maximum.
    expect(await pickWith(endButton, at(3, 9, 59))).toEqual([
      at(2, 10, 30),
      { min: at(2, 10, 30), max: at(4, 10), mode: 'dateAndTime' },
    ]);
    expect(endButton()).toHaveTextContent('2025-01-03 09:59');
  });

  it('keep their value when one is cancelled', async () => {
    open();
    await pickWith(startButton, at(2, 10));
    await pickWith(endButton, at(2, 18));
    await pickWith(startButton, undefined);
    await pickWith(endButton, undefined);
    expect(startButton()).toHaveTextContent('2025-01-02 10:00');
    expect(endButton()).toHaveTextContent('2025-01-02 18:00');
  });

  // The end is 18:00 on 2 January in each case. A start at 17:40 leaves 20 minutes, and one at
  // 17:00 on 31 December leaves 49 hours, so both clear it; 09:00 leaves nine hours and keeps it.
  it.each<[string, Date, string]>([
    ['a start the end still fits keeps it', at(2, 9), '2025-01-02 18:00'],
    ['a start after the end clears it', at(3, 9), '请选择结束时间'],
    ['a start less than half an hour before the end clears it', at(2, 17, 40), '请选择结束时间'],
    ['a start more than 48 hours before the end clears it', new Date(2024, 11, 31, 17, 0), '请选择结束时间'],
  ])('%s', async (_what, newStart, endText) => {
    open();
    await pickWith(startButton, at(2, 10));
    await pickWith(endButton, at(2, 18));
    await pickWith(startButton, newStart);
    expect(endButton()).toHaveTextContent(endText);
  });
});

describe('"立即申请"', () => {
  const HOUSE = new PassedHouseListModel(501, 3101, '1号楼1单元101', 1);

  it('without a current house says so and sends nothing', async () => {
    const sent = recordRequests(server, { [INSERT]: { status: true, message: '申请成功' } });
    open();
    submit();
    await waitFor(() => expect(toasts).toEqual(['您未拥有通过审核的房产!']));
    expect(sent).toEqual([]);
  });

  // The trailing space in the company name must survive, as the form does not trim. The house's
  // 3101 goes out as estateId, and the untouched fields are still present as "".
  it('sends what was typed and picked, unpicked times as "", and closes the form once taken', async () => {
    appProvider().updateHouses([HOUSE]);
    const sent = recordRequests(server, { [INSERT]: { status: true, message: '申请成功' } });
    open();
    type('请输入装修公司名称', '栖禾装饰 ');
    type('请输入联系电话', '1390000');
    await pickWith(startButton, at(2, 10, 5));
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['NewRenovationPage']));
    expect(sent.map((s) => s.body)).toEqual([
      {
        estateId: 3101,
        constructionUnit: '栖禾装饰 ',
        director: '',
        directorTel: '1390000',
        expectedBegin: '2025-01-02 10:05:00',
        expectedEnd: '',
      },
    ]);
    expect(toasts).toEqual(['申请成功']);
  });

  it('refused, stays with every value; a second tap while it waits sends nothing more', async () => {
    appProvider().updateHouses([HOUSE]);
    // A placeholder until the request handler runs and swaps in the promise's resolve, so the test
    // waits for the recorded request before calling it.
    let answer = (_: object) => {};
    const sent = recordRequests(server, {
      [INSERT]: () => new Promise<object>((resolve) => (answer = resolve)),
    });
    open();
    type('请输入负责人姓名', '张师傅');
    await pickWith(startButton, at(2, 10));
    await pickWith(endButton, at(2, 18));
    submit();
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    answer({ status: false, message: '装修时间有冲突' });
    await waitFor(() => expect(toasts).toEqual(['装修时间有冲突']));
    expect(stackNames()).toEqual(['NewRenovationPage', 'NewRenovationAddPage']);
    expect(screen.getByPlaceholderText('请输入负责人姓名')).toHaveValue('张师傅');
    expect(startButton()).toHaveTextContent('2025-01-02 10:00');
    expect(endButton()).toHaveTextContent('2025-01-02 18:00');
    // Waited for, because the button is released only when the whole submission has settled, which
    // may be after the toast.
    await waitFor(() => expect(screen.getByRole('button', { name: '立即申请' })).toBeEnabled());
  });
});
