/*
 * Tests the advice list page: its two tabs, the cards, edit mode with deletion, and the way to the
 * form for a new advice. `serve` answers the list by advice code and records list requests and
 * deletions separately, so a test can tell exactly which tab was loaded and how often. `tick`,
 * `swipeLeft` and the small finders act on the page as a user would. Selection and edit mode
 * outlive a single tap, so many tests depend on the order of their steps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  type SentRequest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { closeAllDialogs, dialogStack } from '../../platform/dialog';
import { navigator, pop } from '../../platform/navigator';
import { AdviceType } from './AdviceType';
import { AdvicePage, SUBMITTED_TEXT } from './AdvicePage';

/**
 * Hoisted along with the mock below, whose factory needs the array before the imports run.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Open dialogs live in a stack outside the rendered page, so one left by an earlier test would
  // upset the checks on an empty stack.
  closeAllDialogs();
  opened.length = 0;
});

type Row = Record<string, unknown>;
const record = (id: number, more: Row = {}): Row => ({
  id,
  status: 1,
  content: `内容${id}`,
  createDate: '2024-03-08 09:05:00',
  ...more,
});

/** The list answers the rows of each code; every request and deletion is kept. */
function serve(byCode: Record<number, Row[]>, deletion: object = { status: true, message: '删除成功' }) {
  // The query carries the code as text; as a number it can be compared with the expected codes and
  // used to look up the rows.
  const code = (r: SentRequest) => Number(r.query.adviceType);
  const lists = recordRequests(
    server,
    {
      [`GET ${API.manager.adviceList}`]: (r) => ({
        status: true,
        pageCount: 1,
        tableList: byCode[code(r)] ?? [],
      }),
    },
    code,
  );
  const deletions = recordRequests(
    server,
    { [`POST ${API.manager.adviceFalseDelete}`]: deletion },
    (r) => r.body,
  );
  return { lists, deletions };
}

function open(type: AdviceType) {
  renderPage(<AdvicePage type={type} />, { under: 'Start' });
}

const cards = () => screen.queryAllByTestId('advice-card');
const tab = (name: string) => screen.getByRole('tab', { name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The tick button sits beside the card and not in it, so the search climbs two levels from the
 * card to the element that holds both.
 */
const tick = (content: string) =>
  within(
    screen.getByText(content).closest('[data-testid="advice-card"]')!.parentElement!.parentElement!,
  ).getByRole('button', { name: '选择' });

/**
 * The finger moves 200 px to the left and only 10 px down, so the gesture is clearly horizontal.
 * The touches are sent to the panel's parent, which holds the tab views.
 */
function swipeLeft() {
  const views = screen.getByRole('tabpanel').parentElement!;
  fireEvent.touchStart(views, { touches: [{ clientX: 300, clientY: 200 }] });
  fireEvent.touchEnd(views, { changedTouches: [{ clientX: 100, clientY: 210 }] });
}

describe('the tabs', () => {
  // The codes follow the order of the tabs and not their own: the suggestion tab comes first and
  // asks for 2, the enquiry tab asks for 1.
  it.each([
    [AdviceType.SUGGESTION, '建议咨询', ['您的建议', '您的咨询'], [2, 1]],
    [AdviceType.COMPLAIN, '投诉表扬', ['您的投诉', '您的表扬'], [3, 4]],
  ])('%s is titled %s and its tabs ask for their codes', async (type, title, titles, codes) => {
    const { lists } = serve({});
    open(type);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
    // The exact list also proves that the second tab doesn't load until it is shown.
    await waitFor(() => expect(lists).toEqual([codes[0]]));
    fireEvent.click(tab(titles[1]!));
    await waitFor(() => expect(lists).toEqual(codes));
  });

  it('a swipe turns to the other tab', async () => {
    const { lists } = serve({ 2: [record(1)], 1: [record(2)] });
    open(AdviceType.SUGGESTION);
    await screen.findByText('内容1');
    swipeLeft();
    await screen.findByText('内容2');
    expect(tab('您的咨询')).toHaveAttribute('aria-selected', 'true');
    // Turning the page by a swipe loads the new tab once and doesn't ask for the first one again.
    expect(lists).toEqual([2, 1]);
  });
});

describe('a card', () => {
  // Counts only the checked radios inside the score row, as other controls may use the same role.
  const lit = (card: HTMLElement) =>
    within(card)
      .queryAllByRole('radio', { checked: true })
      .filter((r) => r.closest('[data-testid="advice-rating"]'));

  it.each([
    [1, 0.5],
    [7, 3.5],
    [10, 5],
  ])('a score of %i shows %s stars', async (score, stars) => {
    serve({ 2: [record(1, { score })] });
    open(AdviceType.SUGGESTION);
    const [card] = await waitFor(() => {
      expect(cards()).toHaveLength(1);
      return cards();
    });
    expect(within(card!).getByText('评测得分')).toBeInTheDocument();
    // Each half star is a radio of its own, so 3.5 stars mean seven checked ones.
    expect(lit(card!)).toHaveLength(stars * 2);
    // One divider lies under the card's head and the second above the score row, which is why a
    // card without a score has just one.
    expect(within(card!).getAllByRole('separator')).toHaveLength(2);
  });

  it('shows the date, the status and the text; without a score, no score row and one divider', async () => {
    serve({ 2: [record(1, { status: 2, content: '电梯维护' })] });
    open(AdviceType.SUGGESTION);
    const card = (await screen.findByText('电梯维护')).closest<HTMLElement>('[data-testid="advice-card"]')!;
    expect(within(card).getByText('2024年03月08日')).toBeInTheDocument();
    expect(within(card).getByText('反馈中')).toBeInTheDocument();
    expect(within(card).queryByText('评测得分')).toBeNull();
    expect(within(card).getAllByRole('separator')).toHaveLength(1);
  });

  it('lists a record with an unknown status and no texts, showing neither', async () => {
    serve({ 2: [{ id: 9, status: 8 }, record(1)] });
    open(AdviceType.SUGGESTION);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // An empty text for the whole card covers date, status and content at once: the unknown status
    // 8 must not appear as a word or a number.
    expect(cards()[0]!.textContent).toBe('');
  });

  it('a tap opens the detail with its record, in edit mode too', async () => {
    serve({ 2: [record(1), record(2)] });
    open(AdviceType.SUGGESTION);
    fireEvent.click(await screen.findByText('内容1'));
    expect(stackNames()).toEqual(['Start', 'AdvicePage', 'AdviceDetailPage']);
    act(() => void pop());
    fireEvent.click(button('编辑'));
    fireEvent.click(screen.getByText('内容2'));
    // Other pages may be recorded in `opened` too, so only the detail pages are compared; the
    // record itself is passed on, not just its id.
    const details = opened.filter((o) => o.name === 'AdviceDetailPage');
    expect(details.map((o) => (o.props as { record: { id: number } }).record.id)).toEqual([1, 2]);
    expect(stackNames()).toEqual(['Start', 'AdvicePage', 'AdviceDetailPage']);
  });
});

describe('edit mode and deletion', () => {
  it('"编辑" flips to "完成" and swaps "新增" for "删除订单"', async () => {
    serve({});
    open(AdviceType.SUGGESTION);
    expect(button('新增')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除订单' })).toBeNull();
    fireEvent.click(button('编辑'));
    expect(button('完成')).toBeInTheDocument();
    expect(button('删除订单')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    fireEvent.click(button('完成'));
    expect(button('编辑')).toBeInTheDocument();
  });

  // Swiping keeps the selection, unlike a tap on a tab title, which is what lets one deletion span
  // both tabs.
  it('one deletion carries what was ticked on both tabs, in tick order, then leaves edit mode and refreshes', async () => {
    const { lists, deletions } = serve({
      2: [record(1, { status: 3 }), record(2)],
      1: [record(3, { status: 2 })],
    });
    open(AdviceType.SUGGESTION);
    await screen.findByText('内容1');
    fireEvent.click(button('编辑'));
    fireEvent.click(tick('内容2'));
    fireEvent.click(tick('内容1'));
    expect(tick('内容1').querySelector('[role="radio"]')).toHaveAttribute('aria-checked', 'true');
    swipeLeft();
    // Waits until the second tab's row is there, then hands its text to `tick`, which itself looks
    // only once.
    fireEvent.click(tick(await screen.findByText('内容3').then((e) => e.textContent)));
    fireEvent.click(button('删除订单'));
    // The ids come in the order of the ticks: 2, then 1 on the first tab, then 3 on the second.
    await waitFor(() => expect(deletions).toEqual([{ ids: [2, 1, 3] }]));
    // The first two entries are the loads of the tabs; the third is the refresh after the
    // deletion, which asks only for the tab on show.
    await waitFor(() => expect(lists).toEqual([2, 1, 1]));
    expect(toasts).toEqual(['删除成功']);
    expect(button('编辑')).toBeInTheDocument();
    fireEvent.click(button('编辑'));
    // Back in edit mode, record 3 is unticked although the server still lists it, so the selection
    // was really emptied.
    expect(tick('内容3').querySelector('[role="radio"]')).toHaveAttribute('aria-checked', 'false');
  });

  // The first tick on 1 is lost at the first title tap and the tick on 3 at the second. Then 2 and
  // 1 are ticked and 2 is ticked again, which removes it, so only 1 is left to delete.
  it('a tap on a tab title empties the selection; a second tick on a record takes it out again', async () => {
    const { deletions } = serve({ 2: [record(1), record(2)], 1: [record(3)] });
    open(AdviceType.SUGGESTION);
    await screen.findByText('内容1');
    fireEvent.click(button('编辑'));
    fireEvent.click(tick('内容1'));
    fireEvent.click(tab('您的咨询'));
    fireEvent.click(tick(await screen.findByText('内容3').then((e) => e.textContent)));
    fireEvent.click(tab('您的建议'));
    await screen.findByText('内容1');
    fireEvent.click(tick('内容2'));
    fireEvent.click(tick('内容1'));
    fireEvent.click(tick('内容2'));
    fireEvent.click(button('删除订单'));
    await waitFor(() => expect(deletions).toEqual([{ ids: [1] }]));
  });

  it('"删除订单" with nothing ticked sends an empty list; a refusal still ends edit mode and refreshes', async () => {
    const { lists, deletions } = serve({ 2: [record(1)] }, { status: false, message: '请选择要删除的记录' });
    open(AdviceType.SUGGESTION);
    await screen.findByText('内容1');
    fireEvent.click(button('编辑'));
    fireEvent.click(button('删除订单'));
    await waitFor(() => expect(deletions).toEqual([{ ids: [] }]));
    // The second request for code 2 is the refresh, which runs although the server refused.
    await waitFor(() => expect(lists).toEqual([2, 2]));
    expect(toasts).toEqual(['请选择要删除的记录']);
    expect(button('编辑')).toBeInTheDocument();
  });

  it('a second tap while the deletion runs sends nothing more', async () => {
    const { deletions } = serve({ 2: [record(1)] });
    open(AdviceType.SUGGESTION);
    await screen.findByText('内容1');
    fireEvent.click(button('编辑'));
    fireEvent.click(tick('内容1'));
    const remove = button('删除订单');
    // The clicks follow each other with no await between them, so the second arrives while the
    // first deletion is still under way.
    fireEvent.click(remove);
    fireEvent.click(remove);
    // The return of "编辑" marks the end of the whole deletion, so a second request would have been
    // recorded by now.
    await waitFor(() => expect(button('编辑')).toBeInTheDocument());
    expect(deletions).toEqual([{ ids: [1] }]);
  });
});

describe('"新增"', () => {
  it('opens the form on the family and the tab shown; a true result refreshes, then says it was sent', async () => {
    const { lists } = serve({ 4: [record(1)] });
    open(AdviceType.COMPLAIN);
    fireEvent.click(tab('您的表扬'));
    await screen.findByText('内容1');
    fireEvent.click(button('新增'));
    // The form gets the family and the position of the tab, not the code: the praise tab is index
    // 1, while its list is asked for with code 4.
    expect(opened.at(-1)).toEqual({ name: 'NewAdvicePage', props: { type: AdviceType.COMPLAIN, index: 1 } });
    // Loads up to this point are set aside, so the check below sees only the refresh caused by the
    // form's result.
    const before = lists.length;
    act(() => void pop(true));
    await screen.findByText(SUBMITTED_TEXT);
    expect(lists.slice(before)).toEqual([4]);
    fireEvent.click(screen.getByText('确定'));
    // The confirmation may take a moment to leave the stack after the tap, hence the wait.
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
  });

  it('two quick taps open one form', async () => {
    serve({});
    open(AdviceType.SUGGESTION);
    const add = button('新增');
    fireEvent.click(add);
    fireEvent.click(add);
    // The stack holds the form once; a second one would appear here as another "NewAdvicePage".
    expect(stackNames()).toEqual(['Start', 'AdvicePage', 'NewAdvicePage']);
  });

  it('leaving the form without a result refreshes nothing and says nothing', async () => {
    const { lists } = serve({ 2: [record(1)] });
    open(AdviceType.SUGGESTION);
    await screen.findByText('内容1');
    fireEvent.click(button('新增'));
    act(() => void pop());
    // Gives an unwanted refresh or dialog time to appear, as there is nothing to wait for when
    // nothing happens.
    await new Promise((r) => setTimeout(r, 20));
    expect(lists).toEqual([2]);
    expect(dialogStack.items).toHaveLength(0);
  });
});
