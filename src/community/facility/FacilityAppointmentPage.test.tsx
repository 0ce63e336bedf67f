/*
 * Drives the bookings page against a mocked server and stubbed routes, and judges it by the cards
 * it shows and the requests it sends. bookingServer records the tab type of page-1 reads, so a
 * test counts the reloads of one tab by counting "1" or "2". The navigator and the list of opened
 * pages outlive a test, so both are reset before the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordRequests,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator, route } from '../../platform/navigator';
import { closeAllLoading } from '../../platform/toast';
import { FacilityAppointmentPage } from './FacilityAppointmentPage';
import { bookingJson } from './facilityFixtures';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
layoutShim();

const ROWS: Record<string, Record<string, unknown>[]> = {
  1: [
    bookingJson({ id: 7003, status: 2, facilitiesName: '羽毛球1号场' }),
    bookingJson({ id: 7002 }),
    // A row without its number is left out alone.
    bookingJson({ id: 7009, code: undefined }),
  ],
  2: [bookingJson({ id: 7004, status: 5, facilitiesName: '2号篮球场' })],
};

/** Answers page 1 of each tab with its rows; records the "facilitiesType" of every page-1 read. */
function bookingServer() {
  // Requests other than page-1 list reads are recorded by path, so a page-2 read or the stop call
  // leaves the "1" and "2" counts alone.
  return recordRequests(
    server,
    {
      [`GET ${API.manager.facility.list}`]: (s) =>
        s.query.pageNum === '1'
          ? { status: true, pageCount: 1, tableList: ROWS[s.query.facilitiesType!] ?? [] }
          : { status: true, pageCount: 1, tableList: [] },
      [`GET ${API.manager.facility.useStop}`]: { status: true, message: '使用已结束' },
    },
    (s) =>
      s.path === API.manager.facility.list && s.query.pageNum === '1' ? s.query.facilitiesType : s.path,
  );
}

/**
 * A role query passes over elements hidden from accessibility; this selector finds the panel by
 * its label whether it is shown or not.
 */
const panel = (label: string) =>
  document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;
const cards = (label: string) => within(panel(label)).findAllByTestId('facility-booking');
const reads = (seen: (string | undefined)[], type: string) => seen.filter((t) => t === type).length;

function open() {
  renderPage(<FacilityAppointmentPage />, { under: 'AllApplicationPage' });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // Emptied in place, because the mocked routes hold this same array.
  opened.length = 0;
});

describe('the tabs', () => {
  it('"我的预约" lists the open bookings ("facilitiesType" 1); "历史预约" the past ones (2) once shown', async () => {
    const seen = bookingServer();
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('设施预约');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我的预约', '历史预约']);
    expect((await cards('我的预约')).map((c) => c.querySelector('h2')!.textContent)).toEqual([
      '羽毛球1号场',
      '会所二楼会议室',
    ]);
    const types = () => seen.filter((t) => t === '1' || t === '2');
    expect(types()).toEqual(['1']);
    fireEvent.click(screen.getByRole('tab', { name: '历史预约' }));
    expect(await cards('历史预约')).toHaveLength(1);
    expect(types()).toEqual(['1', '2']);
  });

  it('an action in "历史预约" refreshes that list, not "我的预约"', async () => {
    // getByRole below needs exactly one "使用结束" button in the panel, and this status 2 row provides
    // it. ROWS is shared by the tests, so the finally takes the row out again even when an
    // expectation fails.
    ROWS[2]!.push(bookingJson({ id: 7010, status: 2, facilitiesName: '会所健身房' }));
    try {
      const seen = bookingServer();
      open();
      await cards('我的预约');
      fireEvent.click(screen.getByRole('tab', { name: '历史预约' }));
      await cards('历史预约');
      fireEvent.click(within(panel('历史预约')).getByRole('button', { name: '使用结束' }));
      // One read when the tab opened and one after the action make 2. The count for "1" stays at 1
      // because the history tab refreshes through its own controller, not through childKey.
      await waitFor(() => expect(reads(seen, '2')).toBe(2));
      expect(reads(seen, '1')).toBe(1);
    } finally {
      ROWS[2]!.pop();
    }
  });
});

describe('"+"', () => {
  it('opens the categories; "我的预约" refreshes as soon as a category puts the form in their place', async () => {
    const seen = bookingServer();
    open();
    await cards('我的预约');
    fireEvent.click(screen.getByRole('button', { name: '新增预约' }));
    expect(stackNames()).toEqual(['AllApplicationPage', 'FacilityAppointmentPage', 'PickFacilityPage']);
    // Opening the categories alone reloads nothing: add() is still waiting for its push to end.
    expect(reads(seen, '1')).toBe(1);

    // A category chosen: the form takes the category page's place, before any booking is made.
    act(() => void navigator.replace(route('FacilityPreorderPage', <p>form</p>)));
    // Replacing the category page ends that push, so add() goes on to refresh while the form is
    // still open.
    await waitFor(() => expect(reads(seen, '1')).toBe(2));
    expect(stackNames()).toEqual(['AllApplicationPage', 'FacilityAppointmentPage', 'FacilityPreorderPage']);
    expect(reads(seen, '2')).toBe(0);
  });

  it('refreshes "我的预约" also when the categories are left by back', async () => {
    const seen = bookingServer();
    open();
    await cards('我的预约');
    fireEvent.click(screen.getByRole('button', { name: '新增预约' }));
    act(() => void navigator.pop());
    // Going back ends the same wait, so the list is read a second time though nothing was booked.
    await waitFor(() => expect(reads(seen, '1')).toBe(2));
    expect(opened.map((p) => p.name)).toEqual(['PickFacilityPage']);
  });
});
