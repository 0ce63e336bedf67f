/*
 * Checks that a refresh can start on show, by a pull or from the page's controller, and that a
 * second request made meanwhile joins the one under way. Most tests hold the refresh open with a
 * promise, look at the spinner and the call count, then settle it and look again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefreshView } from './PullRefreshView';
import { RefreshController } from './RefreshController';

/** A refresh the test settles by hand. */
function heldRefresh() {
  // Does nothing until `onRefresh` is called; each call then stores the resolver of its own
  // promise here, so `settle` finishes the latest refresh.
  let settle = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  // The async `act` also lets the promise callbacks and the redraws they cause run before the test
  // goes on.
  return { onRefresh, settle: () => act(async () => settle()) };
}

const spinner = () => screen.queryByRole('status', { name: '加载中' });

describe('a refresh asked for by the page', () => {
  it('runs the refresh with the spinner at the top until it is done', async () => {
    const controller = new RefreshController();
    const { onRefresh, settle } = heldRefresh();
    render(
      <PullRefreshView onRefresh={onRefresh} controller={controller}>
        <p>账单</p>
      </PullRefreshView>,
    );
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();

    let done = false;
    // `void` keeps the promise from being returned to `act`: the refresh stays open until
    // `settle()`, so it must not be awaited here.
    act(() => void controller.refresh().then(() => (done = true)));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    await settle();
    expect(done).toBe(true);
    expect(spinner()).toBeNull();
  });

  it('keeps the spinner while the first refresh runs, and does nothing once the view is gone', async () => {
    const controller = new RefreshController();
    const { onRefresh, settle } = heldRefresh();
    const view = render(
      <PullRefreshView onRefresh={onRefresh} refreshOnShow controller={controller}>
        <p>账单</p>
      </PullRefreshView>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    await settle();
    expect(spinner()).toBeNull();

    view.unmount();
    // Awaiting this also shows that the promise still resolves after the unmount instead of
    // hanging.
    await controller.refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/** A finger pulling the content down far enough to refresh, and lifting. */
function pull() {
  const el = screen.getByText('账单');
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  // Moves in twelve steps up to 220 px, so that the gesture arrives as a drag and not as a single
  // jump.
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

const pullStatus = () => document.querySelector('.adm-pull-to-refresh')!.getAttribute('data-status');

describe('one refresh at a time', () => {
  it.each([
    { name: 'a pull during the first refresh', first: true, second: 'pull' },
    { name: 'a page refresh during the first refresh', first: true, second: 'controller' },
    { name: 'a pull during a page refresh', first: false, second: 'pull' },
    { name: 'a page refresh during a pull', first: false, second: 'controller', byPull: true },
  ] as const)('$name joins it and asks for nothing more', async ({ first, second, ...o }) => {
    const controller = new RefreshController();
    const { onRefresh, settle } = heldRefresh();
    render(
      <PullRefreshView onRefresh={onRefresh} refreshOnShow={first} controller={controller}>
        <p>账单</p>
      </PullRefreshView>,
    );
    // Starts the refresh that the second request will meet. With `first` set, showing the view has
    // already started it; otherwise a pull does so in the case marked `byPull`, and the controller
    // in the remaining one.
    if (!first) act(() => void ('byPull' in o ? pull() : controller.refresh()));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    let joinedDone = false;
    act(() => {
      if (second === 'pull') pull();
      else void controller.refresh().then(() => (joinedDone = true));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    if (second === 'pull') expect(pullStatus()).toBe('refreshing');
    await settle();
    // The joining caller's promise must resolve with the shared refresh, although it started none
    // of its own.
    if (second === 'controller') expect(joinedDone).toBe(true);
    if (second === 'pull') expect(pullStatus()).not.toBe('refreshing');
    expect(spinner()).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes again once the one under way is done, also after it failed', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn(() => Promise.reject(new Error('down')));
    render(
      <PullRefreshView onRefresh={onRefresh} refreshOnShow controller={controller}>
        <p>账单</p>
      </PullRefreshView>,
    );
    // An empty async `act` gives the rejected first refresh time to settle, so the next request
    // starts anew instead of joining it.
    await act(async () => {});
    expect(spinner()).toBeNull();
    // This refresh fails too; the catch keeps a rejection from ending the test before the calls
    // are counted.
    await act(() => controller.refresh().catch(() => {}));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
