/*
 * Covers the server picture with its placeholder, the overlapping avatars, and the grid and strip
 * whose cells open a preview. Loading is simulated by firing `load` or `error` on the image
 * element, and the outcome is read from the box's `data-loaded` attribute. Previews are found by
 * the shared-element tag that travels from the tapped cell to the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { closeAllDialogs, DialogLayer } from '../../platform/dialog';
import { HorizontalImageView } from './HorizontalImageView';
import { heroTags } from './ImageCell';
import { StackAvatar } from './StackAvatar';
import { ZubGridImageView } from './ZubGridImageView';
import { ZubNetImage } from './ZubNetImage';

const toasts = recordToasts();

// Open dialogs are kept outside the rendered tree, so a preview left by one test would otherwise
// reappear in the next `DialogLayer`.
beforeEach(() => closeAllDialogs());

/**
 * The placeholder is marked `aria-hidden` and the server picture is not, which tells the two
 * apart; null means no picture was requested.
 */
const pictureOf = (box: HTMLElement) => box.querySelector<HTMLImageElement>('img:not([aria-hidden])');

describe('ZubNetImage', () => {
  it('keeps the placeholder until the picture has loaded, then shows the picture', () => {
    const { container } = render(<ZubNetImage path="/demo/a.png" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector('img[aria-hidden]')?.getAttribute('src')).toContain('placeholder');
    expect(pictureOf(box)?.getAttribute('src')).toBe(API.image('/demo/a.png'));
    expect(box.dataset.loaded).toBe('false');
    // The load event is fired by hand; the component then remembers this URL as the loaded one.
    fireEvent.load(pictureOf(box)!);
    expect(box.dataset.loaded).toBe('true');
  });

  it('a failed picture leaves the placeholder, without a message', () => {
    const { container } = render(<ZubNetImage path="/demo/missing.png" />);
    const box = container.firstElementChild as HTMLElement;
    fireEvent.error(pictureOf(box)!);
    // An error stores no loaded URL, so the box stays in its first state with the placeholder in
    // place.
    expect(box.dataset.loaded).toBe('false');
    expect(toasts).toEqual([]);
  });

  it('a new path starts from the placeholder again', () => {
    const { container, rerender } = render(<ZubNetImage path="/demo/a.png" />);
    const box = () => container.firstElementChild as HTMLElement;
    fireEvent.load(pictureOf(box())!);
    // The remembered URL is still that of `a.png`, and it no longer equals the current one, so the
    // box counts as not loaded without any reset step.
    rerender(<ZubNetImage path="/demo/b.png" />);
    expect(box().dataset.loaded).toBe('false');
    expect(pictureOf(box())?.getAttribute('src')).toBe(API.image('/demo/b.png'));
  });

  it('no path asks for nothing and shows the placeholder', () => {
    const { container } = render(<ZubNetImage path="" />);
    expect(pictureOf(container.firstElementChild as HTMLElement)).toBeNull();
  });
});

describe('StackAvatar', () => {
  it('steps the avatars 35 apart from the left edge and keeps the whole list', () => {
    render(<StackAvatar avatars={['/a/1.png', '/a/2.png', '/a/3.png', '/a/4.png', '/a/5.png']} />);
    const avatars = [...screen.getByTestId('stack-avatar').children] as HTMLElement[];
    // Each offset is the index times 35, so the fifth avatar stands at 4 × 35 = 140.
    expect(avatars.map((a) => a.style.left)).toEqual(
      [0, 35, 70, 105, 140].map((n) => `calc(${n} * var(--u))`),
    );
  });
});

describe('picture grid and strip', () => {
  it('an empty grid draws nothing; an empty strip keeps its small box', () => {
    const { container } = render(<ZubGridImageView urls={[]} inset={0} />);
    // The two differ on purpose: the grid returns null, while the strip renders an empty box that
    // still takes its place in a layout.
    expect(container).toBeEmptyDOMElement();
    render(<HorizontalImageView urls={[]} />);
    expect(screen.getByTestId('image-strip').children).toHaveLength(0);
  });

  it('one cell per path in order; a tap opens the preview of that picture', async () => {
    const urls = ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png', '/p/6.png', '/p/7.png'];
    render(
      <>
        <ZubGridImageView urls={urls} inset={0} />
        <DialogLayer />
      </>,
    );
    const cells = screen.getAllByRole('button', { name: '查看图片' });
    // No path repeats here, so each tag is the bare path and the order of the cells can be
    // compared with the list directly.
    expect(cells.map((c) => c.dataset.heroTag)).toEqual(urls);
    fireEvent.click(cells[3]!);
    // The preview arrives through the dialog layer, so the query waits for it; index 3 is the
    // fourth picture.
    const preview = await screen.findByTestId('zub-image-preview');
    expect(preview.dataset.heroTag).toBe('/p/4.png');
  });

  it('a repeated path gets a tag of its own', () => {
    // Occurrences are counted per path from 0: the first `/a.png` keeps its bare path, the next
    // two get `#1` and `#2`, and `/b.png` in between does not affect the count.
    expect(heroTags(['/a.png', '/b.png', '/a.png', '/a.png'])).toEqual([
      '/a.png',
      '/b.png',
      '/a.png#1',
      '/a.png#2',
    ]);
  });
});
