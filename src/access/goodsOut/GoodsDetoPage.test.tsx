/*
 * Exercises the goods-out list page from its rendered rows through edit mode, deletion and the way
 * to the form. A fake server answers the list and the deletion and counts what reaches it, so a
 * test can tell a reload from a mere redraw. Tests set up that server before opening the page,
 * wait for the rows, then tap buttons and compare request counts, toasts, card transforms and the
 * route stack. The sign-in flag, the navigator and the array of opened pages are shared by the
 * whole module, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { dialogStack } from '../../platform/dialog';
import { navigator, pop } from '../../platform/navigator';
import { closeAllLoading } from '../../platform/toast';
import { GoodsDetoPage } from './GoodsDetoPage';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();
layoutShim();

/**
 * Codes start at one: weight 3 reads as the third class, "> 100kg", and approach 2 as "搬家公司".
 * Status 1 is the one under review. The last row has codes outside the tables and lacks name and
 * time, to exercise the fallbacks.
 */
const APPLICATIONS = [
  {
    id: 31,
    name: '家具',
    weight: 3,
    expectedTime: '2025-06-03 09:05:00',
    approach: 2,
    status: 1,
    movingCompanyTel: '0571-88812345',
    imgUrl: [{ url: '/upload/repair/1.png' }, { size: '1KB' }],
  },
  {
    id: 32,
    name: '电器',
    weight: 2,
    expectedTime: '2025-06-04 14:00:00',
    approach: 1,
    status: 2,
    imgUrl: [],
  },
  { id: 33, name: '家纺', weight: 1, expectedTime: '2025-05-30 09:00:00', approach: 1, status: 3 },
  { id: 34, weight: 7, approach: 5, status: 9 },
];

/** The list (`rows()` at each read of page 1) and the deletions; counts those reads. */
function goodsServer(
  o: { rows?: () => unknown[]; deleted?: () => Response | object | Promise<Response> } = {},
) {
  // The handlers mutate this same object after it is returned, so tests must read its fields
  // through it; a copied count would go stale.
  const seen = { reads: 0, deletes: [] as unknown[] };
  recordRequests(server, {
    [`GET ${API.manager.articleOutList}`]: (sent) => {
      // Further pages come back empty and uncounted, so `reads` rises once per load or refresh
      // from the top.
      if (sent.query.pageNum !== '1') return { status: true, pageCount: 1, tableList: [] };
      seen.reads++;
      return { status: true, pageCount: 1, tableList: o.rows?.() ?? APPLICATIONS };
    },
    // The body is recorded before the answer is produced, so a deletion is counted even while its
    // answer is held back.
    [`POST ${API.manager.articleOutFalseDelete}`]: (sent) => {
      seen.deletes.push(sent.body);
      return o.deleted?.() ?? { status: true, message: '删除成功' };
    },
  });
  return seen;
}

const open = () => renderPage(<GoodsDetoPage />, { under: 'TabNavigator' });
const rows = () => screen.findAllByTestId('goods-row');
const cardOf = (row: HTMLElement) => within(row).getByTestId('goods-card');
/** The card's slide, as its wrapper draws it. */
const slideOf = (row: HTMLElement) => (cardOf(row).parentElement as HTMLElement).style.transform;
/**
 * With `hidden: true` the query does not filter on accessibility, so the mark is found whether or
 * not its layer is inert.
 */
const markLayerOf = (row: HTMLElement) => within(row).getByRole('button', { name: '选择', hidden: true });
const checked = (row: HTMLElement) =>
  within(row).getByRole('radio', { hidden: true }).getAttribute('aria-checked') === 'true';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * An empty value gives '' while a missing value element gives undefined, so expecting '' also
 * proves that the element is drawn.
 */
const tile = (row: HTMLElement, label: string) =>
  within(row).getByText(label).nextElementSibling?.textContent;

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetUserProviderForTest();
  userProvider().isLogin = true;
  // Emptied in place, because the route mock holds a reference to this very array.
  opened.length = 0;
});

afterEach(() => act(() => dialogStack.closeAll()));

it('shows each application with its state in the state colour, its four rows and its photos', async () => {
  goodsServer();
  open();
  const [reviewing, approved, refused, odd] = await rows();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('物品出户');
  expect(within(reviewing!).getByText('出户信息')).toBeInTheDocument();
  expect(
    [reviewing, approved, refused, odd].map((r) => {
      const state = within(r!).getByTestId('goods-status');
      return [state.textContent, state.style.color];
    }),
  ).toEqual([
    ['审核中', 'rgb(255, 130, 0)'],
    ['审核通过', 'rgb(102, 102, 102)'],
    ['审核失败', 'rgb(255, 59, 48)'],
    ['', 'rgb(255, 59, 48)'],
  ]);
  expect(['物品重量', '出户时间', '物品名称', '搬运方式'].map((l) => tile(reviewing!, l))).toEqual([
    '> 100kg',
    '2025-06-03 09:05:00',
    '家具',
    '搬家公司',
  ]);
  // Codes outside the tables and missing texts show empty values.
  expect(['物品重量', '出户时间', '物品名称', '搬运方式'].map((l) => tile(odd!, l))).toEqual([
    '',
    '',
    '',
    '',
  ]);
  // The photo without a path is skipped.
  expect(within(reviewing!).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
  expect(within(approved!).queryByRole('button', { name: '查看图片' })).toBeNull();
  expect(within(reviewing!).getByRole('button', { name: '查看二维码' })).toBeInTheDocument();
  expect(within(reviewing!).getByRole('button', { name: '搬家公司' })).toBeInTheDocument();
});

it('in edit mode every card but the one under review slides 80 units aside and uncovers its mark', async () => {
  goodsServer();
  open();
  const all = await rows();
  const still = 'translate(0px, 0px)';
  const slid = 'translate(calc(80 * var(--u)), 0px)';
  const uncovered = () => all.map((r) => !markLayerOf(r).hasAttribute('inert'));
  expect(all.map(slideOf)).toEqual([still, still, still, still]);
  expect(uncovered()).toEqual([false, false, false, false]);
  fireEvent.click(button('编辑'));
  // Only status 1 holds its card still; the row with the unknown status 9 slides like the approved
  // and refused ones.
  expect(all.map(slideOf)).toEqual([still, slid, slid, slid]);
  expect(uncovered()).toEqual([false, true, true, true]);
  expect((cardOf(all[1]!).parentElement as HTMLElement).style.transition).toBe(
    'transform 300ms cubic-bezier(0.645, 0.045, 0.355, 1)',
  );
  // Nothing is marked yet, and the delete button gets a handler only with a non-empty selection.
  expect(button('删除')).toBeDisabled();
  fireEvent.click(button('完成'));
  expect(all.map(slideOf)).toEqual([still, still, still, still]);
  expect(button('新增')).toBeEnabled();
});

it('keeps the choice across leaving and entering edit mode and across a refresh', async () => {
  const seen = goodsServer();
  open();
  const [, approved, refused] = await rows();
  fireEvent.click(button('编辑'));
  // One tap marks 33, while two taps mark and unmark 32, leaving a selection of [33].
  fireEvent.click(markLayerOf(refused!));
  fireEvent.click(markLayerOf(approved!));
  fireEvent.click(markLayerOf(approved!));
  expect(button('删除')).toBeEnabled();
  fireEvent.click(button('完成'));
  // The form's return refreshes the list.
  fireEvent.click(button('新增'));
  // Popping the form settles the push that the page awaits, and only then does it refresh: the
  // opening load is read 1, this one read 2.
  act(() => void pop());
  await waitFor(() => expect(seen.reads).toBe(2));
  fireEvent.click(button('编辑'));
  const again = await rows();
  expect(again.map(checked)).toEqual([false, false, true, false]);
  expect(button('删除')).toBeEnabled();
});

describe('deleting', () => {
  it.each([
    ['accepted', { status: true, message: '删除成功' }, ['删除成功']],
    ['refused', { status: false, message: '审核中的申请无法删除' }, ['审核中的申请无法删除']],
    ['lost', () => new HttpResponse(null, { status: 500 }), ['网络出现问题']],
  ])(
    'when %s: sends the ids in one request, then empties the choice and reloads, staying in edit mode',
    async (_, deleted, said) => {
      let list: unknown[] = APPLICATIONS;
      const seen = goodsServer({
        rows: () => list,
        deleted: typeof deleted === 'function' ? deleted : () => deleted,
      });
      open();
      const [, approved, refused] = await rows();
      fireEvent.click(button('编辑'));
      fireEvent.click(markLayerOf(refused!));
      fireEvent.click(markLayerOf(approved!));
      // Changed after the first load, so only the reload after the deletion sees two rows. Row 32
      // stays in the list although it was marked, so its unchecked mark below shows that the
      // selection was emptied, not just that the row went away.
      list = APPLICATIONS.slice(0, 2);
      fireEvent.click(button('删除'));
      await waitFor(() => expect(screen.getAllByTestId('goods-row')).toHaveLength(2));
      // The ids go in the order of tapping, not of the list, since each new mark is appended.
      expect(seen.deletes).toEqual([{ ids: [33, 32] }]);
      expect(seen.reads).toBe(2);
      // Exactly one toast per outcome: the page adds none of its own for a deletion.
      expect(toasts).toEqual(said);
      expect(dialogStack.items).toHaveLength(0);
      expect(button('删除')).toBeDisabled();
      expect(screen.getAllByTestId('goods-row').map(checked)).toEqual([false, false]);
      expect(button('完成')).toBeInTheDocument();
    },
  );

  it('a second tap while the deletion runs sends nothing more', async () => {
    // The real resolver is assigned only when the server handles the request, so the test must see
    // the deletion recorded before calling `answer`; earlier, the call would do nothing and the
    // request would hang.
    let answer: (r: Response) => void = () => {};
    const seen = goodsServer({ deleted: () => new Promise<Response>((resolve) => (answer = resolve)) });
    open();
    const [, approved] = await rows();
    fireEvent.click(button('编辑'));
    fireEvent.click(markLayerOf(approved!));
    fireEvent.click(button('删除'));
    fireEvent.click(button('删除'));
    await waitFor(() => expect(seen.deletes).toHaveLength(1));
    // This tap comes with the request known to be under way, unlike the one above, which follows
    // the first tap at once.
    fireEvent.click(button('删除'));
    answer(HttpResponse.json({ status: true, message: '删除成功' }));
    // Waiting for the reload before the final count lets the first deletion run to its end.
    await waitFor(() => expect(seen.reads).toBe(2));
    expect(seen.deletes).toHaveLength(1);
  });
});

describe('"新增"', () => {
  // Both results lead to the same reload, because the page ignores what the form hands back.
  it.each([
    ['sent', true],
    ['left by the back button', undefined],
  ])('opens the form and reloads the list once it was %s', async (_, result) => {
    const seen = goodsServer();
    open();
    await rows();
    fireEvent.click(button('新增'));
    expect(stackNames()).toEqual(['TabNavigator', 'GoodsDetoPage', 'DetoCreatePage']);
    act(() => void pop(result));
    await waitFor(() => expect(seen.reads).toBe(2));
  });

  it('signed out, says "请先登录！" and opens nothing', async () => {
    goodsServer();
    // Overrides the signed-in default; the page reads the flag at the tap, so the list still loads
    // and only the form is withheld.
    userProvider().isLogin = false;
    open();
    await rows();
    fireEvent.click(button('新增'));
    expect(toasts).toEqual(['请先登录！']);
    expect(stackNames()).toEqual(['TabNavigator', 'GoodsDetoPage']);
  });
});
