/*
 * Drives the invitation page as a user would, against a mock server, and looks at what leaves it:
 * the request bodies, the texts given to the share sheet, the toasts and the pages opened. The
 * share sheet is replaced by a function that collects texts, and the app state is reset before
 * each test with two known houses. The cases follow the form from filling in, through its checks
 * and the server's answers, to a form that closes while its request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stubRoutes,
  type OpenedPage,
} from '../../../test/helpers';
import { config } from '../../config';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { navigator } from '../../platform/navigator';
import { setShareForTest } from '../../platform/share';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { VisitorAccessPage } from './VisitorAccessPage';

/**
 * vi.mock is moved above the imports and ordinary declarations, so the array its factory uses has
 * to be created by vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();
const SHARE = API.manager.visitorInviteShare;
/**
 * The share code is appended directly, so V8K2 ends the link as "code=V8K2".
 */
const LINK = `${config.shareRootUrl}/static/dist/index.html#/visitor?code=`;

const HOUSES = [
  new PassedHouseListModel(501, 3101, '1号楼1单元101', 1),
  new PassedHouseListModel(502, 3102, '2号楼1单元202', 1),
];

let shared: string[];

/** The share request's answer (a share code by default); records the bodies sent. */
function shareServer(answer: object | Response = { status: true, message: '', code: 'V8K2' }) {
  return recordRequests(server, { [`POST ${SHARE}`]: answer }, (s) => s.body);
}

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/**
 * Fields left out are not touched, while an empty string is still typed into its field.
 */
const fill = (o: { name?: string; tel?: string; car?: string }) => {
  if (o.name !== undefined) type('请输入访客姓名', o.name);
  if (o.tel !== undefined) type('请输入手机号', o.tel);
  if (o.car !== undefined) type('请输入,例如浙A88888(没有驾车可不填)', o.car);
};
const share = () => fireEvent.click(screen.getByRole('button', { name: '分享' }));
/**
 * Waits for the loading indicator to go, so a check that nothing was sent or shared does not pass
 * merely because it ran too early.
 */
const settled = () => waitFor(() => expect(loadingState.visible).toBe(false));

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetAppProviderForTest();
  appProvider().updateHouses(HOUSES);
  // Emptied in place, because the mocked routes hold this same array.
  opened.length = 0;
  shared = [];
  setShareForTest({ shareText: async (t) => void shared.push(t) });
});

afterEach(() => {
  setShareForTest(undefined);
  // Does nothing for tests that kept the real clock, and stops a pinned date from reaching the
  // next test.
  vi.useRealTimers();
});

describe('the invitation form', () => {
  it('shows the current house and follows a change of it', () => {
    renderPage(<VisitorAccessPage />);
    expect(screen.getByText('来访房屋')).toBeInTheDocument();
    expect(screen.getByText('1号楼1单元101')).toBeInTheDocument();
    fireEvent.click(screen.getByText('1号楼1单元101'));
    expect(opened.map((p) => p.name)).toEqual(['PickMyHousePage']);
    // The house changes outside any event React handles, so act is needed to have the page drawn
    // again before the next check.
    act(() => appProvider().setCurrentHouse(HOUSES[1]));
    expect(screen.getByText('2号楼1单元202')).toBeInTheDocument();
  });

  it('opens the records from its bar', () => {
    renderPage(<VisitorAccessPage />);
    fireEvent.click(screen.getByRole('button', { name: '访客记录' }));
    expect(navigator.names()).toEqual(['VisitorAccessPage', 'VisitorRecordPage']);
  });

  it('shares what was typed, for the house current at the tap, then hands the link on', async () => {
    const sent = shareServer();
    renderPage(<VisitorAccessPage />);
    fill({ name: '王芳', car: '浙A12345' });
    fireEvent.click(screen.getByRole('radio', { name: '女士' }));
    // The switch comes after the form is partly filled, so the 3102 expected below proves that the
    // house is read at the tap and not when the page opened.
    act(() => appProvider().setCurrentHouse(HOUSES[1]));
    // The telephone typed last, just before the tap.
    fill({ tel: '13900000009' });
    share();
    await waitFor(() => expect(shared).toEqual([`请点击链接补充访客预约资料：\n${LINK}V8K2`]));
    // No day was chosen, and the body must then have no visitDateStart; a null there would fail
    // the comparison.
    expect(sent).toEqual([
      { estateId: 3102, name: '王芳', tel: '13900000009', sex: 2, carNumber: '浙A12345' },
    ]);
    // The form keeps its values for the next invitation.
    expect(screen.getByPlaceholderText('请输入访客姓名')).toHaveValue('王芳');
    expect(screen.getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true');
  });

  it('on foot and on the day chosen: an empty plate and the visit start are sent', async () => {
    // Only Date is faked. The timers stay real, since waitFor and the find queries depend on them
    // to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June. Confirming the picker untouched gives this very moment,
    // which the page shows as 2025-06-03 and sends as 2025-06-03 09:05:07.
    vi.setSystemTime(new Date(2025, 5, 3, 9, 5, 7));
    const sent = shareServer();
    renderPage(<VisitorAccessPage />);
    expect(screen.getByText('请选择到访时间')).toBeInTheDocument();
    fireEvent.click(screen.getByText('请选择到访时间'));
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByText('2025-06-03');
    fill({ name: '王芳', tel: '13900000009' });
    share();
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(sent).toEqual([
      {
        estateId: 3101,
        name: '王芳',
        tel: '13900000009',
        sex: 1,
        carNumber: '',
        visitDateStart: '2025-06-03 09:05:07',
      },
    ]);
  });

  it('a picker closed without a day keeps the day chosen before', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 3, 9, 5, 7));
    renderPage(<VisitorAccessPage />);
    fireEvent.click(screen.getByText('请选择到访时间'));
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByText('2025-06-03');
    fireEvent.click(screen.getByText('2025-06-03'));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    // Cancelling ends the pick without a date, and the page must not take that as a wish to clear
    // the earlier one.
    expect(screen.getByText('2025-06-03')).toBeInTheDocument();
  });

  // The second row has both a name in Latin letters and an empty telephone, and only the name is
  // reported: the name is checked first and one problem is told at a time.
  it.each([
    [{ name: '', tel: '13900000009' }, '姓名不能为空'],
    [{ name: 'Wang Fang', tel: '' }, '姓名包含特殊文字'],
    [{ name: '王芳', tel: '' }, '手机号不能为空'],
  ])('%j stops with "%s" and sends nothing', async (values, problem) => {
    const sent = shareServer();
    renderPage(<VisitorAccessPage />);
    fill(values);
    share();
    // Checked without waiting, because the form's checks run before the first await in the tap's
    // handler.
    expect(toasts).toEqual([problem]);
    await settled();
    expect(sent).toEqual([]);
    expect(shared).toEqual([]);
  });

  // The refused answer carries a code on purpose: with status false, even a code that is present
  // must not be shared.
  it.each([
    ['refused', { status: false, message: '房屋未认证', code: 'X' }, []],
    ['answered without a code', { status: true, message: '' }, []],
    ['unreachable', HttpResponse.error(), ['网络出现问题']],
  ])('%s: shares nothing and keeps the values', async (_, answer, told) => {
    const sent = shareServer(answer);
    renderPage(<VisitorAccessPage />);
    fill({ name: '王芳', tel: '13900000009' });
    share();
    await waitFor(() => expect(sent).toHaveLength(1));
    await settled();
    expect(shared).toEqual([]);
    expect(toasts).toEqual(told);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13900000009');
  });

  it('opens no share sheet once the form has closed', async () => {
    // The request handler puts its resolve function here, which lets the test choose the moment
    // the server answers.
    let answer = () => {};
    recordRequests(server, {
      [`POST ${SHARE}`]: () =>
        new Promise<object>((resolve) => (answer = () => resolve({ status: true, code: 'V8K2' }))),
    });
    renderPage(<VisitorAccessPage />, { under: 'TabNavigator' });
    fill({ name: '王芳', tel: '13900000009' });
    share();
    await waitFor(() => expect(loadingState.visible).toBe(true));
    // The page goes first and the answer follows, so a valid code reaches a form that no longer
    // exists.
    act(() => navigator.pop());
    await act(async () => answer());
    await settled();
    expect(shared).toEqual([]);
  });
});
