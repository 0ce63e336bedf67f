/*
 * Drives the records page against a mock server, from the list requests of its tabs to the pass
 * that a submitted row opens. `recordServer` installs the answers and returns the log of requests,
 * which the tests read to see what was asked and how often. The routes are stubbed, so a page that
 * opens is noted in `opened` with its props instead of being drawn for real. That array and the
 * navigator's stack are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stubRoutes,
  type OpenedPage,
  type SentRequest,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import type { VisitorListItemModel } from './VisitorListItemModel';
import { VisitorRecordPage } from './VisitorRecordPage';

/**
 * vi.mock is lifted above the imports and its factory uses this array, so the array has to be
 * hoisted as well.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

const LIST = API.manager.visitorInviteList;
const PASS = API.manager.doorQRCodeGetVisitorsQrCode;

const row = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  estateId: 3101,
  roomName: '1号楼1单元101',
  name: '王芳',
  tel: '13900000009',
  sex: 2,
  carNumber: '浙A12345',
  visitDateStart: '2025-06-05 08:00:00',
  visitDateEnd: '2025-06-05 23:59:59',
  status: 1,
  createId: 1001,
  createDate: '2025-06-01 10:20:30',
  ...o,
});

/** Each status's rows; the pass request answers `pass` (or waits for it when it is a function). */
function recordServer(
  pass: object | (() => Promise<object>) = { status: true, message: '', data: 'PASS-1' },
) {
  // Keyed by the status as text, as it arrives in the query. Two rows of status 2 are broken on
  // purpose: row 4 has an unreadable day and is still listed, while row 5 has a number for a name
  // and is dropped. That tab therefore shows rows 4 and 6, at indexes 0 and 1.
  const rows: Record<string, object[]> = {
    '1': [row(1), row(2, { name: '李雷', carNumber: '' }), row(3, { name: '韩梅', carNumber: undefined })],
    '2': [row(4, { createDate: '不详' }), row(5, { name: 7 }), row(6, { name: '赵敏', tel: '13900000006' })],
    '3': [row(7, { name: '周芷若' })],
  };
  return recordRequests(server, {
    [`GET ${LIST}`]: (s) => ({
      status: true,
      pageCount: 1,
      tableList: rows[s.query.visitorInviteStatus!] ?? [],
    }),
    // A function is called anew for each request, so a second request gets a promise of its own.
    [`GET ${PASS}`]: () => (typeof pass === 'function' ? pass() : pass),
  });
}

const panel = (label: string) => screen.getByRole('tabpanel', { name: label });
/**
 * The queryAll form gives an empty array while a list is still loading, where getAll would throw.
 */
const rowsOf = (label: string) => within(panel(label)).queryAllByTestId('visitor-row');
/**
 * The first span nested in another span of the row carries the name together with its plate.
 */
const names = (label: string) => rowsOf(label).map((r) => r.querySelector('span span')!.textContent);
const passRequests = (seen: SentRequest[]) => seen.filter((s) => s.path === PASS);

function open() {
  renderPage(<VisitorRecordPage />, { under: 'VisitorAccessPage' });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place, because the stubbed routes hold this same array; a new one would not receive
  // their entries.
  opened.length = 0;
});

describe('the records', () => {
  it('lists each status in its tab, loading a tab when it is first shown', async () => {
    const seen = recordServer();
    open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['已分享', '已提交', '已过期']);
    await waitFor(() => expect(rowsOf('已分享')).toHaveLength(3));
    // One request so far: tab 0 asks for status 0 + 1 = 1 with the view's page size of 10, and the
    // tabs not yet shown have asked for nothing.
    expect(seen.map((s) => s.query)).toEqual([{ pageNum: '1', size: '10', visitorInviteStatus: '1' }]);
    // The plate follows the name only when there is one; the day the invitation was made below.
    expect(names('已分享')).toEqual(['王芳(浙A12345)', '李雷', '韩梅']);
    expect(rowsOf('已分享')[0]).toHaveTextContent('2025-06-01');

    fireEvent.click(screen.getByRole('tab', { name: '已提交' }));
    // A row that cannot be read is left out alone; an unreadable day shows none.
    await waitFor(() => expect(names('已提交')).toEqual(['王芳(浙A12345)', '赵敏(浙A12345)']));
    expect(rowsOf('已提交')[0]!.textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    await waitFor(() => expect(names('已过期')).toEqual(['周芷若(浙A12345)']));
    // Three tabs shown give three requests, in the order of the taps.
    expect(seen.map((s) => s.query.visitorInviteStatus)).toEqual(['1', '2', '3']);
  });

  it.each(['已分享', '已过期'])(
    '"%s": "再次邀约" leads back to the form; the row itself does nothing',
    async (tab) => {
      const seen = recordServer();
      open();
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(rowsOf(tab).length).toBeGreaterThan(0));
      // The click lands on the name and bubbles, so a handler on the row would have received it.
      fireEvent.click(rowsOf(tab)[0]!.querySelector('span span')!);
      expect(passRequests(seen)).toEqual([]);
      fireEvent.click(within(rowsOf(tab)[0]!).getByRole('button', { name: '再次邀约' }));
      // The form's page is already underneath, so going back uncovers it and no second copy is
      // stacked.
      expect(navigator.names()).toEqual(['VisitorAccessPage']);
    },
  );

  it('a submitted invitation opens its pass for the visit window and the visitor', async () => {
    const seen = recordServer();
    open();
    fireEvent.click(screen.getByRole('tab', { name: '已提交' }));
    await waitFor(() => expect(rowsOf('已提交')).toHaveLength(2));
    // Index 1 is the row with id 6, since the row with id 5 was left out of the list.
    fireEvent.click(rowsOf('已提交')[1]!);
    await waitFor(() => expect(opened.map((p) => p.name)).toEqual(['VisitorPassportPage']));
    // The row's "2025-06-05 08:00:00" goes out with slashes, as "2025/06/05 08:00:00"; the
    // telephone is sent as it stands.
    expect(passRequests(seen).map((s) => s.query)).toEqual([
      { startTime: '2025/06/05 08:00:00', endTime: '2025/06/05 23:59:59', visitorsTel: '13900000006' },
    ]);
    const props = opened[0]!.props as { model: VisitorListItemModel; data: string };
    expect(props.data).toBe('PASS-1');
    expect(props.model.id).toBe(6);
    expect(navigator.names()).toEqual(['VisitorAccessPage', 'VisitorRecordPage', 'VisitorPassportPage']);
  });

  // A refusal is told twice, first in the server's words and then in the app's own; a success
  // without data has just the second text.
  it.each([
    ['refused', { status: false, message: '访客未提交资料' }, ['访客未提交资料', '访客码获取出错！']],
    ['answered without a pass', { status: true, message: '' }, ['访客码获取出错！']],
  ])('%s: says so, and opens no pass', async (_, answer, told) => {
    recordServer(answer);
    open();
    fireEvent.click(screen.getByRole('tab', { name: '已提交' }));
    await waitFor(() => expect(rowsOf('已提交')).toHaveLength(2));
    fireEvent.click(rowsOf('已提交')[0]!);
    await waitFor(() => expect(toasts).toEqual(told), { timeout: 4000 });
    expect(opened).toEqual([]);
  });

  it('a row tapped again while its pass is on the way opens one pass', async () => {
    // Replaced by the real resolver when the pass request reaches the server, so the test waits
    // for that request before it calls `release`.
    let release = () => {};
    const seen = recordServer(
      () => new Promise<object>((resolve) => (release = () => resolve({ status: true, data: 'PASS-1' }))),
    );
    open();
    fireEvent.click(screen.getByRole('tab', { name: '已提交' }));
    await waitFor(() => expect(rowsOf('已提交')).toHaveLength(2));
    const first = rowsOf('已提交')[0]!;
    fireEvent.click(first);
    fireEvent.click(first);
    await waitFor(() => expect(passRequests(seen)).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(opened).toHaveLength(1));
    // With the first pass opened, the row must accept a tap again, which shows as a second
    // request.
    fireEvent.click(first);
    await waitFor(() => expect(passRequests(seen)).toHaveLength(2));
  });

  it('opens no pass once the records have closed', async () => {
    let release = () => {};
    recordServer(
      () => new Promise<object>((resolve) => (release = () => resolve({ status: true, data: 'P' }))),
    );
    open();
    fireEvent.click(screen.getByRole('tab', { name: '已提交' }));
    await waitFor(() => expect(rowsOf('已提交')).toHaveLength(2));
    fireEvent.click(rowsOf('已提交')[0]!);
    act(() => navigator.pop());
    await act(async () => release());
    // A pass opened late would appear as one more name on this stack.
    expect(navigator.names()).toEqual(['VisitorAccessPage']);
  });
});
