/*
 * Feeds scroll offsets one after another through nextHeaderExtent and checks the height that
 * visibleHeight reports after each.
 */
import { describe, expect, it } from 'vitest';
import { nextHeaderExtent, visibleHeight, type HeaderExtent } from './floatingHeader';

const EXPANDED = 225;
const COLLAPSED = 20;

/** Scrolls through the offsets and answers the visible height after each. */
function walk(offsets: number[]): number[] {
  // Each step starts from the extent before it, so the order of the offsets matters.
  let extent: HeaderExtent = { offset: 0, shown: EXPANDED };
  return offsets.map((o) => {
    extent = nextHeaderExtent(extent, o, EXPANDED, COLLAPSED);
    return visibleHeight(extent, EXPANDED);
  });
}

describe('the floating header', () => {
  // In the fourth case 900 leaves the strip of 20, going back 200 shows 220, and 50 onward leaves
  // 170.
  it.each<[string, number[], number[]]>([
    ['shrinks with the content, down to the status-bar strip', [50, 150, 400, 900], [175, 75, 20, 20]],
    ['grows back as soon as the content scrolls down, far from the top', [900, 860, 800], [20, 60, 120]],
    ['never grows beyond its expanded height', [900, 500, 400], [20, 225, 225]],
    ['shrinks again from where it floated to', [900, 700, 750], [20, 220, 170]],
    ['is whole at the top and through a bounce above it', [300, 0, -40], [20, 225, 225]],
  ])('%s', (_case, offsets, heights) => {
    expect(walk(offsets)).toEqual(heights);
  });
});
