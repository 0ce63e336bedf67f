/*
 * Renders the repair list page against a mock HTTP server and checks its rows, edit mode, deletion
 * and navigation. A test first installs its handlers with repairServer, then mounts the page with
 * open, and waits for rows before it taps anything, since the rows arrive asynchronously.
 * Assertions read three recorders: the counters that repairServer returns, the toasts, and the
 * list of opened routes. Routes, dialogs and loading indicators live outside the rendered tree, so
 * hooks around each test clear them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { dialogStack } from '../../platform/dialog';
import { navigator, pop } from '../../platform/navigator';
import { closeAllLoading } from '../../platform/toast';
import { FixedSubmitPage } from './FixedSubmitPage';

/**
 * Vitest lifts vi.mock above the imports, so an ordinary constant would not be initialised yet
 * when the factory reads it; vi.hoisted lifts the array along with it.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();
layoutShim();

/**
 * The statuses 1, 3, 4, 5 and absent make the first two rows open and the last three selectable.
 * Photos come as a filled list, an empty list and no list at all, and the last row has an area
 * that has no label.
 */
const REPORTS = [
  { id: 11, type: 2, status: 1, reportDetail: '厨房漏水', imgUrls: [{ url: '/demo/repair-sink.png' }] },
  { id: 12, type: 1, status: 3, reportDetail: '电梯按键失灵', imgUrls: [] },
  { id: 13, type: 2, status: 4, reportDetail: '热水器不热' },
  { id: 14, type: 2, status: 5, reportDetail: '吊灯不亮' },
  { id: 15, type: 9, reportDetail: '楼道灯不亮' },
];

/** The list (one page of `rows()` at each read of page 1) and the deletions; counts those reads. */
function repairServer(o: { rows?: () => unknown[]; deleted?: () => Response | Promise<Response> } = {}) {
  // Returned before any request arrives and changed in place afterwards, so a test sees the
  // current counts through the same object.
  const seen = { reads: 0, deletes: [] as unknown[] };
  server.use(
    http.get(rest(API.manager.reportRepairList), ({ request }) => {
      // Later pages answer empty and uncounted, so reads counts loads from the top: one for
      // opening the page and one more for each reload.
      if (new URL(request.url).searchParams.get('pageNum') !== '1')
        return HttpResponse.json({ status: true, pageCount: 1, tableList: [] });
      seen.reads++;
      // The rows are asked for at every read, which lets a test change the list between the first
      // load and a reload.
      return HttpResponse.json({ status: true, pageCount: 1, tableList: o.rows?.() ?? REPORTS });
    }),
    http.post(rest(API.manager.reportRepairFalseDelete), async ({ request }) => {
      // Recorded before the answer is made, so a deletion that is still waiting for its answer
      // already shows here.
      seen.deletes.push(await request.json());
      return o.deleted?.() ?? HttpResponse.json({ status: true, message: '删除成功' });
    }),
  );
  return seen;
}

function open() {
  renderPage(<FixedSubmitPage />, { under: 'TabNavigator' });
}

/**
 * Waits for the first load and fails if no row turns up, so it also serves as the signal that the
 * page is ready.
 */
const rows = () => screen.findAllByTestId('repair-row');
const cardOf = (row: HTMLElement) => within(row).getByTestId('repair-card');
/** The card's slide, as its wrapper draws it. */
const slideOf = (row: HTMLElement) => (cardOf(row).parentElement as HTMLElement).style.transform;
/**
 * Hidden elements are included so that the lookup does not depend on whether the card still covers
 * the mark.
 */
const markOf = (row: HTMLElement) => within(row).getByRole('checkbox', { hidden: true });
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // Emptied in place because the mocked routes hold this same array.
  opened.length = 0;
});

// A dialog left open by one test would otherwise be found by the next; act lets React finish the
// removal.
afterEach(() => act(() => dialogStack.closeAll()));

it('shows each report with its area, its state in the state colour, its text and its photos', async () => {
  repairServer();
  open();
  const [first, second, , , odd] = await rows();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('报事报修');
  expect(within(first!).getByText('家庭报修')).toBeInTheDocument();
  expect(within(first!).getByTestId('repair-state')).toHaveTextContent('待分配');
  expect(within(first!).getByTestId('repair-state')).toHaveStyle({ color: '#ff8200' });
  expect(within(first!).getByText('厨房漏水')).toBeInTheDocument();
  expect(within(first!).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
  // An empty photo list shows no strip; an unknown area and state show empty labels in red.
  expect(within(second!).queryByTestId('image-strip')).toBeNull();
  expect(within(odd!).getByTestId('repair-state')).toHaveTextContent(/^$/);
  expect(within(odd!).getByTestId('repair-state')).toHaveStyle({ color: '#ff3b30' });
  expect(screen.getByRole('button', { name: '新增' })).toBeEnabled();
});

it('in edit mode only the reports that are no longer open slide aside and uncover their marks', async () => {
  repairServer();
  open();
  const all = await rows();
  expect(all.map(slideOf)).toEqual(Array(5).fill('translate(0px, 0px)'));
  fireEvent.click(button('编辑'));
  const slid = 'translate(calc(55 * var(--u)), 0px)';
  // Statuses 1 and 3 stay put; 4, 5 and the row without a status move by 55 units.
  expect(all.map(slideOf)).toEqual(['translate(0px, 0px)', 'translate(0px, 0px)', slid, slid, slid]);
  // The slot of a covered mark is inert, so it can be neither tapped nor focused beneath its card.
  expect(all.map((r) => markOf(r).parentElement!.hasAttribute('inert'))).toEqual([
    true,
    true,
    false,
    false,
    false,
  ]);
  expect(button('删除订单')).toBeDisabled();
  fireEvent.click(button('完成'));
  expect(all.map(slideOf)).toEqual(Array(5).fill('translate(0px, 0px)'));
  expect(button('新增')).toBeEnabled();
});

it('"删除订单" is enabled while a mark is ticked and disabled again once none is', async () => {
  repairServer();
  open();
  const [, , done, completed] = await rows();
  fireEvent.click(button('编辑'));
  fireEvent.click(markOf(done!));
  expect(markOf(done!)).toHaveAttribute('aria-checked', 'true');
  expect(button('删除订单')).toBeEnabled();
  // The selection goes from [13] to [13, 14], then to [14] when the first mark is cleared, and
  // only the last tap empties it.
  fireEvent.click(markOf(completed!));
  fireEvent.click(markOf(done!));
  expect(button('删除订单')).toBeEnabled();
  fireEvent.click(markOf(completed!));
  expect(button('删除订单')).toBeDisabled();
});

it('"先等等" closes the dialog and sends nothing', async () => {
  const seen = repairServer();
  open();
  const [, , done] = await rows();
  fireEvent.click(button('编辑'));
  fireEvent.click(markOf(done!));
  fireEvent.click(button('删除订单'));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('您确定要删除订单吗?')).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: '先等等' }));
  await waitFor(() => expect(dialogStack.items).toHaveLength(0));
  expect(seen.deletes).toEqual([]);
  // Backing out only closes the dialog, so the tick and the selection behind it survive.
  expect(markOf(done!)).toHaveAttribute('aria-checked', 'true');
});

describe('deleting', () => {
  it.each([
    ['accepted', () => HttpResponse.json({ status: true, message: '删除成功' }), '删除成功'],
    [
      'refused',
      () => HttpResponse.json({ status: false, message: '订单未完成，无法删除' }),
      '订单未完成，无法删除',
    ],
  ])(
    'when %s: closes the dialog, empties the selection and its ticks, reloads, stays in edit mode',
    async (_, deleted, said) => {
      let list: unknown[] = REPORTS;
      const seen = repairServer({ rows: () => list, deleted });
      open();
      const [, , done, completed] = await rows();
      fireEvent.click(button('编辑'));
      // Ticked against the list order on purpose: the ids are sent in the order of the ticks,
      // giving [14, 13].
      fireEvent.click(markOf(completed!));
      fireEvent.click(markOf(done!));
      fireEvent.click(button('删除订单'));
      const dialog = await screen.findByRole('dialog');
      // Shortened after the first load, so seeing three rows later proves that the list was read
      // again.
      list = REPORTS.slice(0, 3);
      fireEvent.click(within(dialog).getByRole('button', { name: '删除订单' }));
      await waitFor(() => expect(dialogStack.items).toHaveLength(0));
      expect(seen.deletes).toEqual([{ ids: [14, 13] }]);
      expect(toasts).toEqual([said]);
      await waitFor(() => expect(screen.getAllByTestId('repair-row')).toHaveLength(3));
      expect(seen.reads).toBe(2);
      expect(button('删除订单')).toBeDisabled();
      expect(button('完成')).toBeInTheDocument();
      // Report 13 was ticked and is still listed, so its clear mark shows that the marks were made
      // anew and not just that its row went away.
      expect(markOf(screen.getAllByTestId('repair-row')[2]!)).toHaveAttribute('aria-checked', 'false');
    },
  );

  it('a second tap on the dialog\'s "删除订单" while the first runs sends nothing more', async () => {
    // Replaced by the promise's resolver once the handler runs. The wait for one recorded deletion
    // must therefore come before the call to answer, or the call would do nothing.
    let answer: (r: Response) => void = () => {};
    const seen = repairServer({ deleted: () => new Promise<Response>((resolve) => (answer = resolve)) });
    open();
    const [, , done] = await rows();
    fireEvent.click(button('编辑'));
    fireEvent.click(markOf(done!));
    fireEvent.click(button('删除订单'));
    const confirm = within(await screen.findByRole('dialog')).getByRole('button', { name: '删除订单' });
    fireEvent.click(confirm);
    await waitFor(() => expect(seen.deletes).toHaveLength(1));
    fireEvent.click(confirm);
    answer(HttpResponse.json({ status: true, message: '删除成功' }));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(seen.deletes).toHaveLength(1);
  });
});

// Undefined and null both count as no result and cause a reload; a true result leaves the list as
// it was.
it.each([
  [undefined, 2],
  [null, 2],
  [true, 1],
])('the form coming back with %s reads the list %i time(s)', async (result, reads) => {
  const seen = repairServer();
  open();
  await rows();
  fireEvent.click(button('新增'));
  expect(stackNames()).toEqual(['TabNavigator', 'FixedSubmitPage', 'AddFixedSubmitPage']);
  act(() => void pop(result));
  await waitFor(() => expect(stackNames()).toEqual(['TabNavigator', 'FixedSubmitPage']));
  // A missing reload gives nothing to wait for, so the pause leaves time for an unwanted read to
  // show up.
  await new Promise((r) => setTimeout(r, 50));
  expect(seen.reads).toBe(reads);
});

it('a tap on a card opens its detail (id 0 without one); closing it reloads nothing', async () => {
  const seen = repairServer({ rows: () => [REPORTS[0], { type: 1, status: 6, reportDetail: '无编号' }] });
  open();
  const [first, noId] = await rows();
  fireEvent.click(cardOf(first!));
  // The list stays mounted under the first detail page, so its second card can still be tapped;
  // the two pops below undo the two pushes.
  fireEvent.click(cardOf(noId!));
  expect(opened.filter((o) => o.name === 'FixedDetailPage').map((o) => o.props)).toEqual([
    { id: 11 },
    { id: 0 },
  ]);
  act(() => void pop());
  act(() => void pop());
  await new Promise((r) => setTimeout(r, 50));
  expect(seen.reads).toBe(1);
});

it('a tap on a photo previews it without opening the report', async () => {
  repairServer();
  open();
  const [first] = await rows();
  fireEvent.click(within(first!).getByRole('button', { name: '查看图片' }));
  // Filtered by name, so a route opened for the preview itself would not fail the test.
  expect(opened.filter((o) => o.name === 'FixedDetailPage')).toEqual([]);
});
