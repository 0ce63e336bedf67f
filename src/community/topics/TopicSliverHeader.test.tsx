/*
 * Checks the header in two layers: first the pure arithmetic of headerLayout, then the rendered
 * component driven through a HeaderScroll. No real scrolling or measuring takes place; the tests
 * hand in the shrink offset and the extent themselves. The drawn values are read from inline
 * styles, so they can be compared with the table's numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeaderScroll, headerLayout, TopicSliverHeader } from './TopicSliverHeader';

/**
 * Any positive extent would do, since only the ratio matters.
 */
const MAX = 500;

describe('the header at a shrink offset', () => {
  // Row two traced: 175 of 500 is 0.35, and 0.35 / 0.7 gives 0.5; left is 32 + 63 * 0.35 = 54.05,
  // title bottom 202 - 195 * 0.5 = 104.5, subtitle bottom 104 - 208 * 0.35 = 31.2. The last two
  // rows pin the clamping beyond both ends.
  it.each([
    // shrink offset, _offset, _filterOffset, title left, title bottom, subtitle bottom, opacity, overlay
    [0, 0, 0, 32, 202, 104, 1, 0],
    [0.35 * MAX, 0.35, 0.5, 54.05, 104.5, 31.2, 0.65, 0.175],
    [0.7 * MAX, 0.7, 1, 76.1, 7, -41.6, 0.3, 0.35],
    [MAX, 1, 1, 95, 7, -104, 0, 0.5],
    [MAX + 80, 1, 1, 95, 7, -104, 0, 0.5],
    [-40, 0, 0, 32, 202, 104, 1, 0],
  ])('at %s', (s, offset, filterOffset, titleLeft, titleBottom, subTitleBottom, subTitleOpacity, overlay) => {
    const l = headerLayout(s, MAX);
    // Three decimals absorb floating-point noise, which toEqual would otherwise report as a
    // difference.
    const round = (n: number) => Math.round(n * 1000) / 1000;
    expect(
      [
        l.offset,
        l.filterOffset,
        l.titleLeft,
        l.titleBottom,
        l.subTitleBottom,
        l.subTitleOpacity,
        l.overlayOpacity,
      ].map(round),
    ).toEqual([offset, filterOffset, titleLeft, titleBottom, subTitleBottom, subTitleOpacity, overlay]);
  });

  // An extent of 0 must not reach the division, whatever the scroll offset says.
  it('before the header was measured it stands open', () => {
    expect(headerLayout(120, 0)).toMatchObject({ offset: 0, titleBottom: 202, subTitleOpacity: 1 });
  });
});

describe('the header drawn', () => {
  it('follows the scroll: the title moves, the subtitle sinks and fades, the veil darkens', () => {
    const scroll = new HeaderScroll();
    render(
      <TopicSliverHeader path="/demo/a.png" title="阳台花园" subTitle="分享绿植" id={301} scroll={scroll} />,
    );
    expect(screen.getByTestId('topic-title')).toHaveTextContent('#阳台花园');
    expect(screen.getByTestId('topic-title').style.bottom).toBe('calc(202 * var(--u))');
    // Setting the scroll notifies the mounted header; act lets that redraw finish before the
    // styles are read.
    act(() => scroll.set(0.35 * MAX, MAX));
    expect(screen.getByTestId('topic-title').style.bottom).toBe('calc(104.5 * var(--u))');
    expect(screen.getByTestId('topic-subtitle').style.opacity).toBe('0.65');
    expect(screen.getByTestId('topic-overlay').style.opacity).toBe('0.175');
  });

  // Images marked aria-hidden are left out of the count.
  it.each([
    ['/demo/a.png', 1],
    ['', 0],
  ])('picture %j: %i pictures, else a grey ground', (path, pictures) => {
    const { container } = render(
      <TopicSliverHeader path={path} title="宠物天地" subTitle="" scroll={new HeaderScroll()} />,
    );
    expect(container.querySelectorAll('img:not([aria-hidden])')).toHaveLength(pictures);
  });
});
