/*
 * Checks that tab panels mount on first showing and then stay, that the ones not shown are out of
 * reach, and that sideways swipes turn the tab. The panels are counters that log mounting and
 * unmounting in `life`, so both a lost state and a needless remount would show. The tests move the
 * tab through the controller or by touch events, then read the panels or the controller's index.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TabController } from './TabController';
import { ZubTabView } from './ZubTabView';

const LABELS = ['全部', '待处理', '已完成'];

/** What the panels did: "mount <tab>" and "unmount <tab>", in order. */
let life: string[] = [];

/** A panel with state of its own: a counter that a lost mount would reset. */
function Counter({ tab }: { tab: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    life.push(`mount ${tab}`);
    return () => void life.push(`unmount ${tab}`);
  }, [tab]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {`${tab} ${taps}`}
    </button>
  );
}

function setUp(o: { initial?: number; swipe?: boolean } = {}) {
  const controller = new TabController(LABELS.length, o.initial);
  // An omitted `swipe` arrives as undefined, so the view's own default of true applies.
  render(
    <ZubTabView
      controller={controller}
      labels={LABELS}
      swipe={o.swipe}
      panel={(i) => <Counter tab={LABELS[i]!} />}
    />,
  );
  return controller;
}

/**
 * `hidden: true` is needed because role queries otherwise skip `aria-hidden` panels. The result is
 * in document order, which is the order of the labels.
 */
const panels = () =>
  screen
    .queryAllByRole('tabpanel', { hidden: true })
    .map((p) => [p.getAttribute('aria-label'), p.hasAttribute('inert') ? 'inert' : 'shown']);
const panel = (label: string) =>
  screen.getAllByRole('tabpanel', { hidden: true }).find((p) => p.getAttribute('aria-label') === label)!;

beforeEach(() => {
  life = [];
});

describe('panels', () => {
  it('mounts only the shown tab, each other one when it is first shown, and then keeps them all', () => {
    const controller = setUp();
    expect(panels()).toEqual([['全部', 'shown']]);
    act(() => controller.animateTo(2));
    expect(panels()).toEqual([
      ['全部', 'inert'],
      ['已完成', 'shown'],
    ]);
    act(() => controller.animateTo(0));
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(2));
    // The tabs were opened in the order 0, 2, 1, yet the panels stand in tab order because the
    // view maps over `labels`.
    expect(panels()).toEqual([
      ['全部', 'inert'],
      ['待处理', 'inert'],
      ['已完成', 'shown'],
    ]);
    // One mount for each tab in order of first showing, and no unmount, although tabs 0 and 2 were
    // left and shown again.
    expect(life).toEqual(['mount 全部', 'mount 已完成', 'mount 待处理']);
  });

  it("a panel's own state survives while other tabs show", () => {
    const controller = setUp();
    fireEvent.click(within(panel('全部')).getByRole('button'));
    fireEvent.click(within(panel('全部')).getByRole('button'));
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(0));
    // A remounted counter would read 0 here.
    expect(within(panel('全部')).getByRole('button')).toHaveTextContent('全部 2');
  });

  it('starts on the tab the controller starts on', () => {
    setUp({ initial: 2 });
    // The list of opened tabs starts with the controller's index, so tabs 0 and 1 are not mounted
    // on the way.
    expect(panels()).toEqual([['已完成', 'shown']]);
  });

  it('hides the panels not shown from focus, taps and assistive technology', () => {
    const controller = setUp();
    act(() => controller.animateTo(1));
    expect(panel('全部')).toHaveAttribute('inert');
    expect(panel('全部')).toHaveAttribute('aria-hidden', 'true');
    expect(panel('待处理')).not.toHaveAttribute('inert');
    expect(panel('待处理')).toHaveAttribute('aria-hidden', 'false');
    // Only the shown panel is in the accessibility tree.
    expect(screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))).toEqual(['待处理']);
  });
});

describe('swipes', () => {
  /** A one-finger swipe across the panels, from (x0, y0) to (x1, y1). */
  function swipe(x0: number, y0: number, x1: number, y1: number) {
    // The touch handlers sit on the element around the panels. The lookup needs the middle tab to
    // be mounted, which starting at index 1 ensures.
    const views = panel('待处理').parentElement!;
    fireEvent.touchStart(views, { touches: [{ clientX: x0, clientY: y0 }] });
    // The lifted finger is reported in `changedTouches`, as it is no longer among the current
    // touches.
    fireEvent.touchEnd(views, { changedTouches: [{ clientX: x1, clientY: y1 }] });
  }

  // The first row moves 200 to the left and 10 down, turning 1 to 2. Moving 100 sideways and 100
  // down turns nothing, nor does 50 sideways alone. The last row repeats the first movement, so
  // only the `swipe` flag makes the difference.
  it.each<[string, [number, number, number, number], boolean | undefined, number]>([
    ['to the left turns to the next tab', [300, 300, 100, 310], undefined, 2],
    ['to the right turns to the previous tab', [100, 300, 300, 290], undefined, 0],
    ['mostly downwards turns nothing', [300, 300, 200, 400], undefined, 1],
    ['too short turns nothing', [300, 300, 250, 300], undefined, 1],
    ['turned off turns nothing', [300, 300, 100, 310], false, 1],
  ])('a swipe %s', (_, [x0, y0, x1, y1], on, index) => {
    // Starting in the middle leaves a neighbour on both sides, so a turn in either direction would
    // change the index.
    const controller = setUp({ initial: 1, swipe: on });
    swipe(x0, y0, x1, y1);
    expect(controller.index).toBe(index);
  });
});
