/*
 * Checks the application catalogue page through what a user can see and tap: the user's own grid,
 * the grouped tiles beside it, and the edit mode that removes or adds entries. Each test starts
 * from cleared storage and reset providers, sets a sign-in or a stored list where it needs one,
 * then opens the page through its registry entry. Taps go through the real navigator and
 * providers, so results are read from the grid's titles, the page stack and the recorded toasts.
 * Small helpers find tiles and badges by their place in a cell, because hidden badges cannot be
 * found by role.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stackNames } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator, push } from '../../platform/navigator';
import { resetBoxesForTest } from '../../platform/store';
import { routes } from '../../routes';
import { AO, appObjects } from './appObjects';

const toasts = recordToasts();
const server = mockServer();

// The page is a lazy chunk: load it once so that no test waits for the first import.
beforeAll(async () => {
  await import('./AllApplicationPage');
});

// Tests write straight to the user and app providers, which are shared by the whole file. Without
// these resets a sign-in, an edited grid or an open page would carry over into the next test.
beforeEach(() => {
  localStorage.clear();
  resetBoxesForTest();
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
  // The telephone page's list is asked for at the tap that opens it: answer it with no rows.
  recordRequests(server, {
    [`GET ${API.manager.convenientTelephoneList}`]: {
      status: true,
      pageCount: 0,
      rowCount: 0,
      tableList: [],
    },
  });
});

/**
 * Builds entries from titles alone, so a test can also store a title that the catalogue does not
 * hold.
 */
const entries = (...titles: string[]) => titles.map((t) => AO.fromRaw(t));
/**
 * A full grid: one more entry pushes the last one out. DEFAULTS, the same list without its first
 * title, is what the grid shows when nothing is stored.
 */
const SEVEN = ['开门码', '访客邀请', '报事报修', '生活缴费', '业委会', '建议咨询', '便民电话'];
const DEFAULTS = ['访客邀请', '报事报修', '生活缴费', '业委会', '建议咨询', '便民电话'];

/** Opens the page as the app does, through its registry entry, on top of a first page. */
async function openPage() {
  renderPage(routes.AllApplicationPage(), { under: 'Start' });
  // The registry entry keeps its own record of loaded code, which the import in beforeAll does not
  // fill. The first opening can therefore still show the waiting state, so the helper waits for a
  // button of the drawn page.
  await screen.findByRole('button', { name: '编辑' }, { timeout: 5000 });
}

const myGrid = () => screen.getByTestId('my-applications');
/** Each cell holds its tile first, then its badge. */
const cells = (grid: HTMLElement) => [...grid.children] as HTMLElement[];
const tileOf = (cell: HTMLElement) => cell.querySelector('button')!;
/**
 * The selector also reaches a badge under aria-hidden, which role queries skip. The index relies
 * on the tile being the first button in the cell.
 */
const badgeOf = (cell: HTMLElement) => cell.querySelectorAll('button')[1]!;
const myTitles = () => cells(myGrid()).map((c) => tileOf(c).textContent);
/**
 * Finds only the panel that is currently exposed to accessibility queries; for the other group it
 * throws until that group's tab has been clicked.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });
const groupGrid = (name: string) => panel(name).firstElementChild as HTMLElement;
/**
 * The search stays inside one panel because a title such as "报事报修" is also in the user's grid. A
 * string name must match in full, so "一键报警" does not pick up the badge "添加一键报警".
 */
const groupTile = (group: string, title: string) => within(panel(group)).getByRole('button', { name: title });
/**
 * Works only outside edit mode, since the button reads "完成" once editing has begun.
 */
const edit = () => fireEvent.click(screen.getByRole('button', { name: '编辑' }));

describe('outside edit mode', () => {
  it('the badges are transparent, disabled and out of reach', async () => {
    await openPage();
    const grid = myGrid();
    expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
    for (const cell of [...cells(grid), ...cells(groupGrid('为您推荐'))]) {
      const badge = badgeOf(cell);
      expect(badge).toBeDisabled();
      expect(badge).toHaveStyle({ opacity: '0' });
      expect(badge).toHaveAttribute('aria-hidden', 'true');
    }
    // The badges are still in the document, as the loop above has shown; these queries find
    // nothing because aria-hidden takes them out of the accessibility tree.
    expect(screen.queryByRole('button', { name: '删除业委会' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加一键报警' })).toBeNull();
  });

  // The cells are given as functions because the table is built before any page is drawn. Index 3
  // is the fourth entry: "业委会" in DEFAULTS, "一键报警" in the recommended group.
  it.each([
    { what: 'the remove badge of "业委会"', cell: () => cells(myGrid())[3]! },
    { what: 'the add badge of "一键报警"', cell: () => cells(groupGrid('为您推荐'))[3]! },
  ])('a tap on $what changes nothing', async ({ cell }) => {
    await openPage();
    fireEvent.click(badgeOf(cell()));
    expect(myTitles()).toEqual(DEFAULTS);
  });

  it.each([
    {
      where: 'my grid',
      signedIn: true,
      tap: () => within(myGrid()).getByRole('button', { name: '便民电话' }),
      top: 'ConvenientPhonePage',
      toast: [],
    },
    {
      where: 'a group',
      signedIn: true,
      tap: () => groupTile('为您推荐', '一键报警'),
      top: 'AlarmPage',
      toast: [],
    },
    {
      where: 'my grid',
      signedIn: false,
      tap: () => within(myGrid()).getByRole('button', { name: '便民电话' }),
      top: 'SignInPage',
      toast: ['请先登录'],
    },
    {
      where: 'a house-bound tile',
      signedIn: true,
      tap: () => groupTile('为您推荐', '报事报修'),
      top: 'AddHousePage',
      toast: ['请先添加房屋'],
    },
  ])(
    'a tile in $where opens its entry behind the guards (signed in: $signedIn)',
    async ({ signedIn, tap, top, toast }) => {
      // Signed out, the tap leads to sign-in. Signed in but with no house added, "报事报修" leads to
      // the house form, while "一键报警" opens directly.
      userProvider().isLogin = signedIn;
      await openPage();
      act(() => fireEvent.click(tap()));
      expect(stackNames()).toEqual(['Start', 'AllApplicationPage', top]);
      expect(toasts).toEqual(toast);
    },
  );
});

describe('edit mode', () => {
  it('tiles are disabled and a tap on one opens nothing', async () => {
    // Signed in, so that an unchanged stack shows the tile itself is inert.
    userProvider().isLogin = true;
    await openPage();
    edit();
    expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
    const tiles = [
      within(myGrid()).getByRole('button', { name: '便民电话' }),
      groupTile('为您推荐', '一键报警'),
    ];
    for (const tile of tiles) {
      expect(tile).toBeDisabled();
      fireEvent.click(tile);
    }
    expect(stackNames()).toEqual(['Start', 'AllApplicationPage']);
    expect(toasts).toEqual([]);
  });

  it('the badges show; a remove badge takes out its entry, an add badge puts its entry first', async () => {
    await openPage();
    edit();
    expect(screen.getByRole('button', { name: '删除业委会' })).toHaveStyle({ opacity: '1' });
    fireEvent.click(screen.getByRole('button', { name: '删除业委会' }));
    expect(myTitles()).toEqual(['访客邀请', '报事报修', '生活缴费', '建议咨询', '便民电话']);
    fireEvent.click(screen.getByRole('button', { name: '添加一键报警' }));
    expect(myTitles()).toEqual(['一键报警', '访客邀请', '报事报修', '生活缴费', '建议咨询', '便民电话']);
  });

  it('an eighth entry goes first and the last one is dropped', async () => {
    appProvider().myApplications = entries(...SEVEN);
    await openPage();
    edit();
    fireEvent.click(screen.getByRole('tab', { name: '智慧管家' }));
    fireEvent.click(within(panel('智慧管家')).getByRole('button', { name: '添加住房介绍' }));
    // Seven stored plus one added makes eight: "住房介绍" goes first, the first six keep their order,
    // and "便民电话" falls off the end.
    expect(myTitles()).toEqual(['住房介绍', ...SEVEN.slice(0, 6)]);
  });

  it('adding an entry that is already there changes nothing visible', async () => {
    await openPage();
    edit();
    fireEvent.click(screen.getByRole('button', { name: '添加报事报修' }));
    // "报事报修" keeps its second place; adding it again neither duplicates it nor moves it to the
    // front.
    expect(myTitles()).toEqual(DEFAULTS);
  });

  it('removing every entry leaves an empty grid', async () => {
    await openPage();
    edit();
    for (const title of DEFAULTS) fireEvent.click(screen.getByRole('button', { name: `删除${title}` }));
    expect(cells(myGrid())).toHaveLength(0);
    // The provider's list is checked too, so a removal must reach the shared state and not just
    // the drawn grid.
    expect(appProvider().myApplications).toEqual([]);
  });

  it('a stored title the catalogue no longer holds shows as a blank cell that can be removed', async () => {
    appProvider().myApplications = entries('旧的应用', '业委会');
    await openPage();
    const [blank] = cells(myGrid());
    expect(tileOf(blank!).textContent).toBe('');
    // The badge's own picture is left out of the search, so this asserts that the tile has no
    // icon.
    expect(blank!.querySelector('img:not([src$="app_reduce.png"])')).toBeNull();
    edit();
    // With an empty title the badge's label is just "删除"; the full match keeps this from finding
    // "删除业委会".
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(myTitles()).toEqual(['业委会']);
  });

  it('"完成" hides the badges again and enables the tiles', async () => {
    await openPage();
    edit();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '删除业委会' })).toBeNull();
    expect(within(myGrid()).getByRole('button', { name: '业委会' })).toBeEnabled();
  });
});

describe('groups', () => {
  const titles = (group: string) => cells(groupGrid(group)).map((c) => tileOf(c).textContent);

  it('the rail moves the pager between the two groups', async () => {
    await openPage();
    const recommend = screen.getByRole('tab', { name: '为您推荐' });
    const smart = screen.getByRole('tab', { name: '智慧管家' });
    expect(recommend).toHaveAttribute('aria-selected', 'true');
    expect(titles('为您推荐')).toEqual(['访客邀请', '报事报修', '建议咨询', '一键报警']);
    expect(screen.queryByRole('tabpanel', { name: '智慧管家' })).toBeNull();

    fireEvent.click(smart);
    expect(smart).toHaveAttribute('aria-selected', 'true');
    expect(recommend).toHaveAttribute('aria-selected', 'false');
    expect(titles('智慧管家')).toEqual(appObjects.map((a) => a.title));
    expect(screen.queryByRole('tabpanel', { name: '为您推荐' })).toBeNull();
    // The second group sits one panel height down, so the pager moves up by 100% to show it.
    expect(panel('智慧管家').parentElement).toHaveStyle({ transform: 'translateY(-100%)' });
  });

  it('each visit starts outside edit mode on "为您推荐"', async () => {
    await openPage();
    edit();
    fireEvent.click(screen.getByRole('tab', { name: '智慧管家' }));
    // The page is popped and pushed within the same rendered app, so edit mode or the chosen tab
    // would show here if it outlived the visit.
    act(() => void navigator.pop());
    act(() => void push(routes.AllApplicationPage()));
    await screen.findByRole('button', { name: '编辑' }, { timeout: 5000 });
    expect(screen.getByRole('tab', { name: '为您推荐' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: '删除业委会' })).toBeNull();
  });
});

it('the search button opens the search page', async () => {
  await openPage();
  fireEvent.click(screen.getByRole('button', { name: '搜索应用' }));
  expect(stackNames()).toEqual(['Start', 'AllApplicationPage', 'ZubSearch']);
  // The search page's code comes late: let it draw before this file's window goes away.
  await act(async () => void (await routes.ZubSearch.preload()));
});
