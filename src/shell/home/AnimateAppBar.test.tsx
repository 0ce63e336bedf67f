/*
 * Tests the colour calculation alone, then the mounted bar following a list and showing city and
 * weather. Frame supplies the list the bar listens to; scroll events and provider notifications
 * are triggered by hand inside act, so the redraw is done before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { AnimateAppBar, appBarColor } from './AnimateAppBar';

beforeEach(() => resetAppProviderForTest());

// At 15 the alpha is 15 / 30 * 255 = 127.5, rounded to 128, which is 0x80. At 0 the yellow bits
// remain under a zero alpha, while a negative offset gives plain 0.
it.each([
  [-5, 0x00000000],
  [0, 0x00ffbd00],
  [15, 0x80ffbd00],
  [30, 0xffffbd00],
  [45, 0xffffbd00],
])('scrolled by %d the bar is %s', (offset, color) => {
  // Hex makes a mismatch readable, and a result left signed would show up with a minus sign.
  expect(appBarColor(offset).toString(16)).toBe(color.toString(16));
});

/**
 * The list comes after the bar, yet the bar finds it: effects run after React has filled the refs.
 */
function Frame() {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <>
      <AnimateAppBar scrollRef={ref} actions={[]} />
      <div ref={ref} data-testid="list" />
    </>
  );
}

it('follows the list as it scrolls', () => {
  render(<Frame />);
  const bar = screen.getByTestId('home-app-bar');
  const list = screen.getByTestId('list');
  const scrollTo = (top: number) =>
    act(() => {
      // `configurable` lets the next call define scrollTop again with another value; otherwise the
      // second scroll would throw.
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
      list.dispatchEvent(new Event('scroll'));
    });
  expect(bar.style.background).toBe('rgba(0, 0, 0, 0)');
  scrollTo(15);
  // Alpha 128 of 255 reads back as 0.5.
  expect(bar.style.background).toBe('rgba(255, 189, 0, 0.5)');
  scrollTo(60);
  expect(bar.style.background).toBe('rgb(255, 189, 0)');
  scrollTo(-5);
  expect(bar.style.background).toBe('rgba(0, 0, 0, 0)');
});

it('shows the city once a position exists, over the weather line', () => {
  const app = appProvider();
  render(<Frame />);
  const bar = screen.getByTestId('home-app-bar');
  // Before the weather arrives: no city line, and a blank before "℃".
  expect(bar.textContent).toBe(' ℃栖禾公寓智慧小区');

  vi.spyOn(app, 'weatherType', 'get').mockReturnValue('晴');
  vi.spyOn(app, 'weatherTemp', 'get').mockReturnValue('26');
  // Replacing the getters redraws nothing by itself; the notification makes the bar read location
  // and weather again.
  act(() => {
    app.location = { city: '杭州市' };
    // As the location layer does when a fix arrives.
    (app as unknown as { notifyListeners(): void }).notifyListeners();
  });
  expect(screen.getByText('杭州市')).toBeInTheDocument();
  expect(screen.getByText('晴 26℃')).toBeInTheDocument();
});
