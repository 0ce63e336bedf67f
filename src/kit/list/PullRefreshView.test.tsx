import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefreshView } from './PullRefreshView';
import { RefreshController } from './RefreshController';

/** A refresh the test settles by hand. */
function heldRefresh() {
  let settle = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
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
    await controller.refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
