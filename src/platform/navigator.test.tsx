/*
 * Exercises the route stack first as plain data, then as drawn by React, then through requests
 * made with a page's key. The promise returned when a page is opened is the thread running through
 * it: it settles when that page is popped, replaced or cleared away. All tests share the one
 * navigator, so it is reset before each of them.
 */
import { act, screen } from '@testing-library/react';
import { lazy, useState, type ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../test/helpers';
import { navigator, route, useBackHandler, useRoute } from './navigator';

const names = () => navigator.names();

// The reset also drops back interceptors, so a dialog handler left by one test cannot swallow the
// next test's system back.
beforeEach(() => navigator.resetForTest());

describe('route stack', () => {
  it('answers the opener with the popped result', async () => {
    // The promise is discarded on purpose: it would settle only when A leaves the stack, so
    // awaiting it here would hang.
    void navigator.replaceAll(route('A', null));
    // The stack changes synchronously inside push, so the pop on the next line already finds B on
    // top.
    const result = navigator.push<string>(route('B', null));
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['A']);
  });

  it('answers nothing to the opener of a replaced page', async () => {
    void navigator.replaceAll(route('A', null));
    const opened = navigator.push(route('B', null));
    const replacement = navigator.replace<number>(route('C', null));
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['A', 'C']);
    // C was opened with its own promise, so 3 goes to whoever replaced B, not to B's opener, who
    // has already been answered with undefined.
    navigator.pop(3);
    await expect(replacement).resolves.toBe(3);
  });

  it('replaceAll leaves only the new page and answers every removed opener', async () => {
    void navigator.replaceAll(route('A', null));
    const b = navigator.push(route('B', null));
    const c = navigator.push(route('C', null));
    void navigator.replaceAll(route('Tabs', null));
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual(['Tabs']);
    expect(navigator.canPop()).toBe(false);
  });

  it('never pops the first page', () => {
    void navigator.replaceAll(route('A', null));
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(['A']);
  });

  it('sends the system back to the top page handler, else pops', () => {
    void navigator.replaceAll(route('A', null));
    void navigator.push(route('B', null));
    navigator.handleSystemBack();
    expect(names()).toEqual(['A']);
  });

  it('lets an open dialog take the system back first', () => {
    void navigator.replaceAll(route('A', null));
    void navigator.push(route('B', null));
    let closed = 0;
    const remove = navigator.addBackInterceptor(() => closed++);
    navigator.handleSystemBack();
    // The interceptor ran once and both pages are still there: a dialog consumes the back
    // completely.
    expect([closed, names().length]).toEqual([1, 2]);
    remove();
    navigator.handleSystemBack();
    expect(names()).toEqual(['A']);
  });
});

/**
 * Its text reads label:count:index:isTop, so a:1:0:false means page a, clicked once, at the bottom
 * and covered.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const { index, isTop } = useRoute();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}:{index}:{String(isTop)}
    </button>
  );
}

function Guarded() {
  const [backs, setBacks] = useState(0);
  useBackHandler(() => setBacks((b) => b + 1));
  return <p>backs {backs}</p>;
}

describe('stack view', () => {
  it('keeps the pages below mounted with their state, and shows only the top', async () => {
    renderPage(route('A', <Counter label="a" />));
    // The click raises the count to 1, which would fall back to 0 if A were remounted while B
    // covers it.
    act(() => screen.getByText('a:0:0:true').click());
    await act(async () => void navigator.push(route('B', <Counter label="b" />)));
    expect(screen.getByText('a:1:0:false').closest('.route')).toHaveClass('route-below');
    expect(screen.getByText('b:0:1:true').closest('.route')).toHaveClass('route-top');
    await act(async () => void navigator.pop());
    expect(screen.getByText('a:1:0:true')).toBeInTheDocument();
  });

  it('a page whose code is still on its way leaves the page before on screen until it can draw', async () => {
    let arrive: (page: { default: ComponentType }) => void = () => {};
    // The loader runs when Late is first drawn, and only then does arrive become the function that
    // completes the load.
    const Late = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    renderPage(route('A', <Counter label="a" />));
    await act(async () => void navigator.push(route('B', <Late />)));
    // The stack itself already holds B; only the drawing lags behind, because it is updated in a
    // transition.
    expect(names()).toEqual(['A', 'B']);
    // No blank fallback in between: the page before stays drawn, and on top, while B loads.
    expect(document.querySelector('.route-loading')).toBeNull();
    // Index and isTop are computed from the drawn entries, so A still counts as top until B can be
    // shown.
    expect(screen.getByText('a:0:0:true').closest('.route')).toHaveClass('route-top');
    await act(async () => arrive({ default: () => <p>b page</p> }));
    expect(screen.getByText('b page').closest('.route')).toHaveClass('route-top');
    expect(screen.getByText('a:0:0:false')).toBeInTheDocument();
  });

  it('routes the system back to the handler of the page that registered it', async () => {
    renderPage(route('G', <Guarded />), { under: route('A', <Counter label="a" />) });
    act(() => navigator.handleSystemBack());
    expect(screen.getByText('backs 1')).toBeInTheDocument();
    // The page's own handler replaces the pop, so G stays.
    expect(names()).toEqual(['A', 'G']);
  });

  it('a page popping itself after it left the stack changes nothing', async () => {
    // Keeps the pop that useRoute gave the page, which is bound to that page's key rather than to
    // whatever is on top.
    let popSelf: (() => boolean) | undefined;
    function Late() {
      const { pop } = useRoute();
      popSelf = () => pop();
      return null;
    }
    renderPage(route('Late', <Late />), { under: route('A', null) });
    await act(async () => void navigator.replace(route('C', null)));
    // With D above C an unbound pop would have succeeded and taken D away, so the false below
    // shows that the key was checked.
    await act(async () => void navigator.push(route('D', null)));
    expect(popSelf!()).toBe(false);
    expect(names()).toEqual(['A', 'C', 'D']);
  });
});

describe('requests on behalf of a page', () => {
  it.each([
    { name: 'push', act: (key: number) => navigator.pushFrom(key, route('News', null)) },
    { name: 'replace', act: (key: number) => navigator.replaceFrom(key, route('News', null)) },
    { name: 'pop', act: (key: number) => void navigator.remove(key) },
  ])('a $name for a page that has left the stack changes nothing', async ({ act }) => {
    navigator.resetForTest();
    void navigator.replaceAll(route('Home', null));
    // The key has to be read while Home is still on the stack; replaceAll then removes its entry,
    // and keys are not reused.
    const home = navigator.viewEntries()[0]!.key;
    void navigator.replaceAll(route('SignInPage', null));
    // The ignored push and replace return an already resolved promise, so this wait ends although
    // no page was opened.
    await act(home);
    expect(navigator.names()).toEqual(['SignInPage']);
  });

  it('a page still on the stack pushes over the top and replaces itself where it is', async () => {
    navigator.resetForTest();
    void navigator.replaceAll(route('Tabs', null));
    const list = navigator.push(route('List', null));
    const listKey = navigator.viewEntries()[1]!.key;
    void navigator.push(route('Detail', null));
    // The key only proves that List is still there; Sheet goes on top of Detail, not directly
    // above List.
    void navigator.pushFrom(listKey, route('Sheet', null));
    expect(navigator.names()).toEqual(['Tabs', 'List', 'Detail', 'Sheet']);
    // List sits at index 1 of 4, so Form takes that slot and the pages above keep their places.
    void navigator.replaceFrom(listKey, route('Form', null));
    expect(navigator.names()).toEqual(['Tabs', 'Form', 'Detail', 'Sheet']);
    await expect(list).resolves.toBeUndefined();
  });
});
