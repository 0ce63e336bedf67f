import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListRows, ROWS_PER_BLOCK } from './ListRows';

/** A ResizeObserver the test reports sizes through, as the browser does after a layout. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.disconnected = false;
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.observed.clear();
  }
  /** Reports the given block sizes for the observed rows, in their order. */
  report(sizes: number[]) {
    const entries = [...this.observed].map((target, i) => ({
      target,
      borderBoxSize: [{ blockSize: sizes[i] ?? 0, inlineSize: 300 }],
    })) as unknown as ResizeObserverEntry[];
    act(() => this.callback(entries, this));
  }
}

const observer = () => FakeResizeObserver.all.at(-1)!;

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

let draws: Record<string, number> = {};

/** A row with state of its own: a count of its taps. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps((n) => n + 1)}>{`${name}:${taps}`}</button>;
}
const renderRow = (name: string) => {
  draws[name] = (draws[name] ?? 0) + 1;
  return <Counter name={name} />;
};
const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`);

function List({ rows }: { rows: readonly string[] }) {
  return (
    <div data-testid="rows">
      <ListRows rows={rows} render={renderRow} keyOf={(n) => n} />
    </div>
  );
}

/** Each block: whether the browser may skip it off screen, the size it stands in for, its rows. */
const blocks = () =>
  [...screen.getByTestId('rows').children].map((el) => {
    const block = el as HTMLElement;
    return {
      skipped: block.className.split(' ').length > 1,
      size: block.style.containIntrinsicBlockSize,
      rows: [...block.children].map((row) => row.textContent.split(':')[0]),
    };
  });
const unmeasured = (rows: string[]) => ({ skipped: false, size: '', rows });

describe('rows off screen', () => {
  beforeEach(() => {
    draws = {};
  });

  it('stand in blocks that are left to the browser once the first block is measured', () => {
    expect(ROWS_PER_BLOCK).toBe(10);
    const { rerender } = render(<List rows={names(1, 14)} />);
    // Unmeasured, every row is laid out as it comes.
    expect(blocks()).toEqual([unmeasured(names(1, 10)), unmeasured(names(11, 14))]);
    // The first block is 1000 high for its ten rows: a row stands in for 100.
    observer().report([1000]);
    expect(blocks()).toEqual([
      { skipped: true, size: 'auto 1000px', rows: names(1, 10) },
      { skipped: true, size: 'auto 400px', rows: names(11, 14) },
    ]);
    expect(observer().disconnected).toBe(true);
    // A page appended fills the last block and starts the next one at the same size.
    rerender(<List rows={names(1, 24)} />);
    expect(blocks().map((b) => [b.size, b.rows.length])).toEqual([
      ['auto 1000px', 10],
      ['auto 1000px', 10],
      ['auto 400px', 4],
    ]);
    expect(Object.values(draws)).toEqual(Array(24).fill(1));
  });

  it('wait for a list shown hidden: a block with no height measures nothing', () => {
    render(<List rows={names(1, 4)} />);
    observer().report([0]);
    expect(blocks()).toEqual([unmeasured(names(1, 4))]);
    expect(observer().disconnected).toBe(false);
    observer().report([322]);
    expect(blocks()).toEqual([{ skipped: true, size: 'auto 324px', rows: names(1, 4) }]);
  });

  it('keep their own state and are drawn once through the measuring and later pages', () => {
    const { rerender } = render(<List rows={names(1, 2)} />);
    fireEvent.click(screen.getByText('r2:0'));
    observer().report([100]);
    rerender(<List rows={names(1, 12)} />);
    fireEvent.click(screen.getByText('r12:0'));
    expect(screen.getByText('r2:1')).toBeInTheDocument();
    expect(screen.getByText('r12:1')).toBeInTheDocument();
    expect(draws.r1).toBe(1);
    expect(draws.r2).toBe(1);
  });

  it('are laid out as before where the browser cannot measure', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('ResizeObserver', undefined);
    render(<List rows={names(1, 2)} />);
    expect(blocks()).toEqual([unmeasured(names(1, 2))]);
  });
});
