/*
 * Runs the rows inside a small form that owns the file list, from the long press through the
 * action sheet to the changed list. Fake timers drive the press; the sheet's answer arrives by
 * promise, so an empty async `act` must run before the rows are read again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer, dialogStack } from '../../platform/dialog';
import { ChosenFileRows, chosenFileName } from './ChosenFileRows';

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

/**
 * Removes by index as a real owner must, and draws the dialog layer in which the sheet appears.
 */
function Form({ initial }: { initial: File[] }) {
  const [files, setFiles] = useState(initial);
  return (
    <>
      <ChosenFileRows files={files} onRemove={(i) => setFiles((f) => f.filter((_, j) => j !== i))} gap={12} />
      <DialogLayer />
    </>
  );
}

const rowNames = () => screen.queryAllByTestId('doc-row').map((r) => r.textContent);

/** Holds a finger on the row long enough to count as a long press. */
function longPress(name: string) {
  const row = screen.getByRole('button', { name });
  fireEvent.pointerDown(row, { clientX: 1, clientY: 1 });
  // Works only under the fake timers set in `beforeEach`.
  act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(row);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The dialog stack is shared, so a sheet left open would reach into the next test.
  act(() => dialogStack.closeAll());
  vi.useRealTimers();
});

describe('ChosenFileRows', () => {
  it.each([
    ['合同第1页.jpg', '合同第1页.jpg'],
    ['dir/sub/腾空单.png', '腾空单.png'],
  ])('names the file %s by the part after its last "/"', (name, shown) => {
    // Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
    expect(chosenFileName(photo(name))).toBe(shown);
  });

  it('a long press offers "删除文件" with one red "删除", which takes that file out', async () => {
    render(<Form initial={[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]} />);
    expect(rowNames()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    longPress('b.jpg');
    expect(screen.getByText('删除文件')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('删除'));
    await act(async () => {});
    expect(rowNames()).toEqual(['a.jpg', 'c.jpg']);
  });

  it('a tap outside the sheet keeps every file', async () => {
    render(<Form initial={[photo('a.jpg'), photo('b.jpg')]} />);
    longPress('a.jpg');
    // Closes the sheet without a choice, so the answer is not "delete" and `onRemove` is never
    // called.
    act(() => dialogStack.closeAll());
    await act(async () => {});
    expect(rowNames()).toEqual(['a.jpg', 'b.jpg']);
  });
});
