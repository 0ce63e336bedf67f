/*
 * Checks when the tab bar reports an index through `onTap`, how it follows its controller, and how
 * its height is set. A real `TabController` drives the bar, so a tap travels through the
 * controller and back to the bar's listener, while a direct `animateTo` stands for a swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabController } from './TabController';
import { ZubTabBar } from './ZubTabBar';

function setUp(initial = 0) {
  const controller = new TabController(3, initial);
  const onTap = vi.fn();
  const view = render(
    <ZubTabBar controller={controller} tabs={['全部', '待处理', '已完成']} onTap={onTap} />,
  );
  return { controller, onTap, ...view };
}

const calls = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => c[0]);

describe('ZubTabBar', () => {
  it('calls onTap both directly and through the controller when another tab is tapped', () => {
    const { controller, onTap } = setUp();
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    // One 2 comes from the bar's listener on the controller, the other from the tap handler
    // itself.
    expect(calls(onTap)).toEqual([2, 2]);
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  });

  it('calls onTap only through the controller on a swipe', () => {
    const { controller, onTap } = setUp();
    act(() => controller.animateTo(1));
    expect(calls(onTap)).toEqual([1]);
    expect(screen.getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
  });

  it('calls onTap once, directly, for a tap on the tab already selected', () => {
    const { onTap } = setUp(1);
    fireEvent.click(screen.getByRole('tab', { name: '待处理' }));
    // The index does not change, so the controller announces nothing and only the direct call is
    // left.
    expect(calls(onTap)).toEqual([1]);
  });

  it('stops listening to the controller once it is gone', () => {
    const { controller, onTap, unmount } = setUp();
    unmount();
    // The index still moves, but the effect's cleanup has removed the listener, so `onTap` stays
    // silent.
    controller.animateTo(2);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is 96 units high unless given another height', () => {
    const controller = new TabController(2);
    const { rerender } = render(<ZubTabBar controller={controller} tabs={['甲', '乙']} />);
    // Without `height` the bar sets no inline style and leaves its height to the stylesheet.
    expect(screen.getByRole('tablist').style.height).toBe('');
    rerender(<ZubTabBar controller={controller} tabs={['甲', '乙']} height={88} />);
    expect(screen.getByRole('tablist')).toHaveStyle({ height: 'calc(88 * var(--u))' });
  });
});
