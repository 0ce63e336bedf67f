/*
 * Checks which parts of the page frame appear for which props, what a back tap does to the route
 * stack, and which system bar style reaches the platform. The tests open a stack of scaffold pages
 * through `openPages`, then inspect the document, the navigator or the mock's recorded calls. The
 * navigator and the mock outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/helpers';
import { navigator, route } from '../platform/navigator';
import { setSystemBarStyle } from '../platform/statusBar';
import { SystemStyle } from './AppTheme';
import { ZubScaffold, type ZubScaffoldProps } from './ZubScaffold';

// Vitest hoists this above the imports, so the scaffold itself gets the mocked function too.
vi.mock('../platform/statusBar', () => ({ setSystemBarStyle: vi.fn() }));

beforeEach(() => {
  navigator.resetForTest();
  vi.mocked(setSystemBarStyle).mockClear();
});

/** Opens pages A, B, … each a scaffold with the given props; the last is on top. */
function openPages(...pages: ZubScaffoldProps[]) {
  // Character code 65 is "A", so three pages become routes A, B and C, the names the pop test
  // compares.
  const routes = pages.map((p, i) => route(String.fromCharCode(65 + i), <ZubScaffold {...p} />));
  // A single page leaves `under` empty and is therefore the first route, the case that gets no
  // back button.
  renderPage(routes.at(-1)!, { under: routes.slice(0, -1) });
}

/**
 * Queried afresh on each call, because a pop changes which element is on top.
 */
const topPage = () => document.querySelector('.route-top') as HTMLElement;
const appBar = () => topPage().querySelector('header');

describe('ZubScaffold', () => {
  it('has no app bar without a title, even with actions, leading and a bottom', () => {
    openPages({
      actions: [<button key="a">分享</button>],
      leading: <span>L</span>,
      appBarBottom: <div>tabs</div>,
      body: <p>内容</p>,
    });
    // The missing title alone decides: `hasBar` is false, so the header goes with everything
    // inside it, while the body is drawn outside it.
    expect(appBar()).toBeNull();
    expect(screen.queryByText('分享')).not.toBeInTheDocument();
    expect(screen.queryByText('tabs')).not.toBeInTheDocument();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('shows a black back chevron beside a text title on a page that can go back', () => {
    openPages({ title: '首页' }, { title: '便民电话', actions: [<button key="a">新增</button>] });
    const bar = appBar()!;
    expect(bar.querySelector('h1')).toHaveTextContent('便民电话');
    expect(screen.getByRole('button', { name: '返回' })).toHaveStyle({ color: '#000000' });
    expect(bar).toHaveTextContent('新增');
  });

  it('shows an empty box in place of the back button on the first route', () => {
    openPages({ title: '首页' });
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    expect(screen.getByTestId('back-placeholder')).toBeEmptyDOMElement();
  });

  it('pops exactly one route on a back tap', () => {
    openPages({ title: 'A' }, { title: 'B' }, { title: 'C' });
    // Page B is not the first route either, and `getByRole` throws on two matches, so this needs
    // the covered page's button to stay out of the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.names()).toEqual(['A', 'B']);
  });

  it('keeps the app bar but shows no title for a title that is neither text nor view', () => {
    openPages({ title: 42, leading: <span>L</span> });
    expect(appBar()).not.toBeNull();
    // 42 is neither undefined nor null, so the bar is drawn, but `titleView` returns null for a
    // number.
    expect(appBar()!.querySelector('h1')).toBeEmptyDOMElement();
  });

  it('uses a given leading view in place of the back button', () => {
    openPages({ title: 'A' }, { title: 'B', leading: <span>关闭</span> });
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    expect(appBar()).toHaveTextContent('关闭');
  });

  it('applies the top page system bar style, and the one below again after a pop', () => {
    openPages({ title: 'A' }, { title: 'B', systemStyle: SystemStyle.genStyle('#1a1a1a') });
    expect(vi.mocked(setSystemBarStyle).mock.calls.at(-1)?.[0]).toMatchObject({
      navigationBarColor: '#1a1a1a',
      lightStatusIcons: true,
    });
    // The pop turns page A's `isTop` true, which runs its effect again with the default style;
    // `act` flushes that before the check.
    act(() => void navigator.pop());
    expect(vi.mocked(setSystemBarStyle).mock.calls.at(-1)?.[0]).toMatchObject({
      navigationBarColor: '#ffffff',
      lightStatusIcons: true,
    });
  });
});
