/*
 * Checks the application list page: its tabs, its cards and the request for a completion check. A
 * prepared server answers by the status asked for and records every request, so most tests compare
 * what was asked as well as what is shown. Reads of page 1 tell how often a tab was loaded or
 * reloaded. Pages opened from here are stubs whose names and props are recorded, which lets a test
 * see what a card hands over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  type RouteAnswer,
  type SentRequest,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import type { NewRenovationDetailProps } from './NewRenovationDetailPage';
import { NewRenovationPage } from './NewRenovationPage';
import { renovationJson } from './renovationFixtures';
import { RENOVATION_TABS } from './renovationStatus';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();
layoutShim();

const LIST = `GET ${API.manager.userDecorationNewList}`;
const COMPLETION = `GET ${API.manager.userDecorationNewApplicationCompletion}`;

/** The list answers the rows of the status asked for on page 1, and nothing after. */
function lists(rows: (status: number) => unknown[], more: Record<string, RouteAnswer> = {}): SentRequest[] {
  // Later pages come back empty, which ends the paging. Query values arrive as strings, hence the
  // '1' and the Number(). Entries in `more` are spread last and add further routes.
  return recordRequests(server, {
    [LIST]: ({ query }) =>
      query.pageNum === '1'
        ? { status: true, pageCount: 1, tableList: rows(Number(query.userDecorationNewStatus)) }
        : { status: true, pageCount: 1, tableList: [] },
    ...more,
  });
}
const reads = (sent: SentRequest[]) => sent.filter((s) => s.path === API.manager.userDecorationNewList);
/**
 * Keeps only the page 1 reads, in order. The list also asks for page 2 by itself, and counting
 * those would hide whether a tab was really loaded again.
 */
const asked = (sent: SentRequest[]) =>
  reads(sent)
    .filter((s) => s.query.pageNum === '1')
    .map((s) => s.query.userDecorationNewStatus);

/**
 * Looks the panel up by its attributes, so it can be read even while another tab is selected.
 */
const panel = (label: string) =>
  document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;
/**
 * Waits for at least one card and fails if none appears, so it does not suit a list expected to be
 * empty.
 */
const cards = (label: string) => within(panel(label)).findAllByTestId('renovation-card');
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

function open() {
  renderPage(<NewRenovationPage />, { under: 'AllApplicationPage' });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place: the route stubs hold this same array, and a new one would no longer receive
  // the opened pages.
  opened.length = 0;
});

describe('the tabs', () => {
  it('shows seven tabs and asks for "申请中" first, ten at a time', async () => {
    const sent = lists(() => [renovationJson({ status: 1 })]);
    open();
    await cards('申请中');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('装修管理');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([...RENOVATION_TABS]);
    // The first read in full: page 1, ten rows, status 1.
    expect(reads(sent)[0]!.query).toEqual({ pageNum: '1', size: '10', userDecorationNewStatus: '1' });
  });

  // The statuses skip 4 and run up to 8 over seven tabs, so a tab's status can't be worked out by
  // counting tabs.
  it.each([
    ['装修中', '2'],
    ['申请驳回', '3'],
    ['申请完工检查', '5'],
    ['完工检查中', '6'],
    ['检查通过', '7'],
    ['检查未通过', '8'],
  ])('"%s" asks for status %s when it is first shown', async (label, status) => {
    const sent = lists((s) => [renovationJson({ status: s })]);
    open();
    await cards('申请中');
    tab(label);
    await cards(label);
    // Only the tabs that were shown have asked; the other five have sent nothing.
    expect(asked(sent)).toEqual(['1', status]);
  });

  it('a tab shown again keeps its rows without asking again', async () => {
    const sent = lists((s) => [renovationJson({ id: s, status: s })]);
    open();
    await cards('申请中');
    tab('检查通过');
    await cards('检查通过');
    tab('申请中');
    tab('检查通过');
    // The first panel still holds its card while the other tab is selected, so switching does not
    // discard the rows.
    expect(within(panel('申请中')).getAllByTestId('renovation-card')).toHaveLength(1);
    expect(asked(sent)).toEqual(['1', '7']);
  });

  it('leaves out a row it cannot read and shows the rest', async () => {
    // A null director makes the strict reading of the second row fail. That must cost one row and
    // not the whole page, so two of the three cards remain.
    lists(() => [
      renovationJson({ id: 1, status: 1 }),
      renovationJson({ id: 2, director: null }),
      renovationJson({ id: 3, status: 1 }),
    ]);
    open();
    expect(await cards('申请中')).toHaveLength(2);
  });

  it('the plus opens the form and reads nothing when the form closes', async () => {
    const sent = lists(() => []);
    open();
    // Waits for the first load, so that the final comparison can't pass merely because nothing had
    // been asked yet.
    await waitFor(() => expect(asked(sent)).toEqual(['1']));
    fireEvent.click(screen.getByRole('button', { name: '申请装修' }));
    await waitFor(() => expect(navigator.names().at(-1)).toBe('NewRenovationAddPage'));
    // The form is closed with a result of true, and even that must not cause another read.
    navigator.pop(true);
    await waitFor(() => expect(navigator.names().at(-1)).toBe('NewRenovationPage'));
    expect(asked(sent)).toEqual(['1']);
  });
});

describe('a card', () => {
  // Picks out just the titles that can come and go, the period lines and the check line, in the
  // order the card shows them.
  const rowTitles = (card: HTMLElement) =>
    Array.from(card.querySelectorAll('span'))
      .map((s) => s.textContent ?? '')
      .filter((t) => t.endsWith('时间') || t === '检查情况');

  // An empty actual end counts as absent, since the card tests it for truth. The check line is
  // shown for any defined verdict, so 3 brings it up too.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['without an actual end', { actualEnd: undefined }, ['预计装修时间']],
    ['with an empty actual end', { actualEnd: '' }, ['预计装修时间']],
    ['with an actual end', { actualEnd: '2024-05-09 17:00:00' }, ['预计装修时间', '实际装修时间']],
    ['with a check', { isQualified: 3 }, ['预计装修时间', '检查情况']],
  ])('%s shows its lines', async (_what, over, titles) => {
    lists(() => [renovationJson({ status: 1, ...over })]);
    open();
    const [card] = await cards('申请中');
    expect(rowTitles(card!)).toEqual(titles);
  });

  it('shows its company, people, period and check verdict', async () => {
    // Verdict 2 reads as not qualified. The actual period runs from 1 May to 9 May but shows only
    // the end's time, 17:00.
    lists(() => [renovationJson({ status: 1, actualEnd: '2024-05-09 17:00:00', isQualified: 2 })]);
    open();
    const [card] = await cards('申请中');
    for (const text of [
      '1号楼1单元101',
      '申请中',
      '栖禾装饰工程有限公司',
      '张师傅',
      '13900000031',
      '2024-05-01 09:00-18:00',
      '2024-05-01 09:30-17:00',
      '不合格',
    ])
      expect(within(card!).getByText(text)).toBeVisible();
  });

  it('opens its detail with its record', async () => {
    lists(() => [renovationJson({ status: 1 })]);
    open();
    fireEvent.click((await cards('申请中'))[0]!);
    await waitFor(() => expect(navigator.names().at(-1)).toBe('NewRenovationDetailPage'));
    // The whole model travels in the props, which is what lets the detail page do without a
    // request of its own.
    const props = opened.find((p) => p.name === 'NewRenovationDetailPage')!.props as NewRenovationDetailProps;
    expect(props.model.id).toBe(7101);
  });

  it('has "申请完工检查" only while the work is under way', async () => {
    // Status 1 gets a waiting application and any other status one under way, so the two tabs show
    // different cards.
    lists((s) => (s === 1 ? [renovationJson({ id: 1, status: 1 })] : [renovationJson({ id: 2, status: 2 })]));
    open();
    const [waiting] = await cards('申请中');
    expect(within(waiting!).queryByRole('button')).toBeNull();
    tab('装修中');
    const [working] = await cards('装修中');
    expect(within(working!).getByRole('button', { name: '申请完工检查' })).toBeVisible();
  });

  it('"申请完工检查" asks for the check, shows the answer and reloads its tab from page 1', async () => {
    // The fixture's own status is the one that brings the button, so no field needs replacing
    // here.
    const sent = lists((s) => (s === 2 ? [renovationJson()] : []), {
      [COMPLETION]: { status: true, message: '申请成功' },
    });
    open();
    tab('装修中');
    const [card] = await cards('装修中');
    fireEvent.click(within(card!).getByRole('button', { name: '申请完工检查' }));
    // The second '2' is the reload after an accepted request; the tab that is not shown is not
    // read again.
    await waitFor(() => expect(asked(sent)).toEqual(['1', '2', '2']));
    expect(sent.find((s) => s.path === API.manager.userDecorationNewApplicationCompletion)!.query).toEqual({
      userDecorationNewId: '7101',
    });
    expect(toasts).toEqual(['申请成功']);
    // The tap was the button's: the detail did not open.
    expect(navigator.names().at(-1)).toBe('NewRenovationPage');
    // The reloaded list asks for its page 2 once, as every refreshed list does.
    await waitFor(() =>
      expect(
        reads(sent).filter((s) => s.query.pageNum === '2' && s.query.userDecorationNewStatus === '2'),
      ).toHaveLength(2),
    );
  });

  it("refused, shows the server's word and keeps the list; one request at a time", async () => {
    // Replaced by the promise's resolve once the request arrives, which keeps the answer back
    // until the test gives it.
    let answer = (_: object) => {};
    const sent = lists((s) => (s === 2 ? [renovationJson()] : []), {
      [COMPLETION]: () => new Promise<object>((resolve) => (answer = resolve)),
    });
    open();
    tab('装修中');
    const [card] = await cards('装修中');
    const button = within(card!).getByRole('button', { name: '申请完工检查' });
    // Two taps in a row while the first is unanswered: the card is busy after the first, so the
    // second must not reach the server.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() =>
      expect(sent.filter((s) => s.path === API.manager.userDecorationNewApplicationCompletion)).toHaveLength(
        1,
      ),
    );
    answer({ status: false, message: '装修尚未完成' });
    await waitFor(() => expect(toasts).toEqual(['装修尚未完成']));
    // A false status skips the reload, so the list has still been read just once for each of the
    // two tabs.
    expect(asked(sent)).toEqual(['1', '2']);
    // The same button element must work again, as the refused card was neither replaced nor left
    // busy.
    await waitFor(() => expect(button).toBeEnabled());
  });
});
