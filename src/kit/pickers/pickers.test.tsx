/*
 * Drives the pickers as a user would: a test opens a sheet, clicks its texts and awaits the
 * promise the picker returned. The dialog layer is mounted afresh for each test, and the camera is
 * replaced by a queue of prepared files, so what a pick brings is known beforehand. Sheets left
 * open by a test are closed afterwards through the shared dialog stack. fitWithin and
 * dropGhostClick are called directly, without any sheet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogStack, DialogLayer } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { fitWithin, setCameraForTest, type CameraLayer } from '../../platform/camera';
import { GridImagePicker } from './GridImagePicker';
import { SexBottomSheet } from './SexBottomSheet';
import { ZubDatePicker } from './ZubDatePicker';
import { ZubImagePicker } from './ZubImagePicker';
import { dropGhostClick, ZubImagePreview } from './ZubImagePreview';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

let pickImage: ReturnType<typeof vi.fn>;
/**
 * Each pick takes the next file from the queue. An undefined entry, or an empty queue, resolves to
 * undefined, which the picker passes on as no picture.
 */
function cameraGives(...files: (File | undefined)[]) {
  pickImage = vi.fn(async () => files.shift());
  setCameraForTest({ pickImage } as unknown as CameraLayer);
}

beforeEach(() => {
  render(<DialogLayer />);
  // Naming the URL after the file lets the grid tests recognise a picture by its src, such as
  // "blob:A".
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});
// Several tests open a sheet and don't answer it, so the stack has to be emptied here or the sheet
// would carry over into the next test. Closing changes React state, hence act.
afterEach(() => {
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
  vi.useRealTimers();
});

/**
 * Reads the top item of each column, which is the lowest value on offer and not necessarily the
 * selected one.
 */
const firstItems = () =>
  [...document.querySelectorAll('.adm-picker-view-column')].map(
    (c) => c.querySelector('.adm-picker-view-column-item')?.textContent,
  );

describe('ZubDatePicker', () => {
  // The 12 seconds matter: wheel values carry no seconds, so a date rebuilt from the wheel would
  // read 10:11:00. An untouched sheet has to hand back the very object it was given, which toBe
  // checks by identity.
  it.each([
    ['date', at(2024, 5, 20, 10, 11, 12)],
    ['dateAndTime', at(2024, 5, 20, 10, 11, 12)],
  ] as const)('confirming the %s sheet untouched answers exactly the initial date', async (mode, date) => {
    const answer = ZubDatePicker.pick(date, { min: at(2020, 1, 1), max: at(2030, 1, 1), mode });
    fireEvent.click(await screen.findByText('确定'));
    expect(await answer).toBe(date);
  });

  it('"取消" and a tap outside answer nothing', async () => {
    const first = ZubDatePicker.pick(new Date());
    fireEvent.click(await screen.findByText('取消'));
    expect(await first).toBeUndefined();
    const second = ZubDatePicker.pick(new Date());
    // The mask exists once the sheet is rendered, so wait for the sheet before querying it.
    await screen.findByText('确定');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(await second).toBeUndefined();
  });

  it('without bounds the wheel reaches back to yesterday and no further', async () => {
    // Faking Date alone leaves the real timers running, which findByText needs for its polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 20, 15, 0));
    void ZubDatePicker.pick(new Date());
    await screen.findByText('确定');
    // The default lower bound is one day before the call, 19 May 15:00. The wheel stands on 20
    // May, so its year and month match the bound's and the day column starts at 19.
    expect(firstItems()).toEqual(['2024年', '5月', '19日']);
  });

  it('with birthday bounds the wheel reaches back to 1900 and up to today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 20, 15, 0));
    void ZubDatePicker.pick(at(1990, 5, 1), ZubDatePicker.birthdayBounds());
    await screen.findByText('确定');
    expect(firstItems()[0]).toBe('1900年');
    const years = [
      ...document
        .querySelectorAll('.adm-picker-view-column')[0]!
        .querySelectorAll('.adm-picker-view-column-item'),
    ].map((c) => c.textContent);
    // The upper bound is the end of 20 May 2024, so 2024 closes the year column.
    expect(years.at(-1)).toBe('2024年');
  });

  it('timePicker(t) starts its wheel at t', async () => {
    const t = at(2024, 5, 20, 15, 37);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(t);
    const answer = ZubDatePicker.timePicker(t);
    await screen.findByText('确定');
    // Here t is both the lower bound and the starting value, so the top items are also the
    // selected ones. 15:37 shows as afternoon, 3, 37, and the day reads "今天" because the faked
    // clock stands at t.
    expect(firstItems()).toEqual(['今天', '下午', '3', '37']);
    fireEvent.click(screen.getByText('确定'));
    expect(await answer).toBe(t);
  });
});

describe('ZubImagePicker', () => {
  it('"相册" and "相机" open the picker on that source with the 1000 × 1000 limit', async () => {
    const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // The first pick gets the photo; the second gets undefined, as when the user backs out of the
    // camera.
    cameraGives(photo, undefined);
    const first = ZubImagePicker.pick('选择头像');
    expect(await screen.findByText('选择头像')).toBeTruthy();
    fireEvent.click(screen.getByText('相册'));
    expect(await first).toBe(photo);
    expect(pickImage).toHaveBeenCalledWith('gallery', { maxWidth: 1000, maxHeight: 1000 });

    const second = ZubImagePicker.pick('选择图片');
    fireEvent.click(await screen.findByText('相机'));
    expect(await second).toBeUndefined();
    expect(pickImage).toHaveBeenLastCalledWith('camera', { maxWidth: 1000, maxHeight: 1000 });
  });

  it('"取消" answers nothing and opens no picker', async () => {
    cameraGives();
    const answer = ZubImagePicker.pick('选择图片');
    fireEvent.click(await screen.findByText('取消'));
    expect(await answer).toBeUndefined();
    expect(pickImage).not.toHaveBeenCalled();
  });
});

describe('GridImagePicker', () => {
  const file = (name: string) => new File([name], name, { type: 'image/jpeg' });
  // Turns the grid into a readable list: "+" for the add tile, otherwise the picture's src, or "?"
  // for a cell that has none.
  const cells = () =>
    [...screen.getByTestId('grid-image-picker').children].map((c) =>
      c.getAttribute('aria-label') === '添加图片'
        ? '+'
        : (c.querySelector('img')?.getAttribute('src') ?? '?'),
    );

  // Waits until the dialog stack is empty, so the next call can't find the "相册" row of the
  // previous sheet.
  async function addPicture(f: File | undefined) {
    cameraGives(f);
    fireEvent.click(screen.getByLabelText('添加图片'));
    fireEvent.click(await screen.findByText('相册'));
    await waitFor(() => expect(dialogStack.items.length).toBe(0));
  }

  it('shows the add tile, then the pictures newest first; at nine the oldest takes the first cell', async () => {
    const onChange = vi.fn();
    render(<GridImagePicker onChange={onChange} />);
    for (const n of ['A', 'B', 'C']) await addPicture(file(n));
    await waitFor(() => expect(cells()).toEqual(['+', 'blob:C', 'blob:B', 'blob:A']));
    expect(onChange).toHaveBeenLastCalledWith([
      expect.objectContaining({ name: 'C' }),
      expect.objectContaining({ name: 'B' }),
      expect.objectContaining({ name: 'A' }),
    ]);

    // Six more make nine pictures. The add tile gives up the first cell to A, the oldest, while
    // the rest stay newest first.
    for (const n of ['D', 'E', 'F', 'G', 'H', 'I']) await addPicture(file(n));
    await waitFor(() =>
      expect(cells()).toEqual([
        'blob:A',
        'blob:I',
        'blob:H',
        'blob:G',
        'blob:F',
        'blob:E',
        'blob:D',
        'blob:C',
        'blob:B',
      ]),
    );
    expect(screen.queryByLabelText('添加图片')).toBeNull();
  });

  it('an add attempt that brings nothing still reports the unchanged list', async () => {
    const onChange = vi.fn();
    render(<GridImagePicker onChange={onChange} />);
    await addPicture(file('A'));
    await addPicture(undefined);
    // One call for the picture and one for the empty attempt, the second with the list as it was.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls[1]![0].map((f: File) => f.name)).toEqual(['A']);
    expect(cells()).toEqual(['+', 'blob:A']);
  });

  it('a long press asks "删除该图片？": "取消" keeps the picture, "确定" removes it and tells the parent', async () => {
    const onChange = vi.fn();
    render(<GridImagePicker onChange={onChange} />);
    for (const n of ['A', 'B']) await addPicture(file(n));
    await waitFor(() => expect(cells()).toEqual(['+', 'blob:B', 'blob:A']));
    const cellOf = (src: string) =>
      screen.getByTestId('grid-image-picker').querySelector(`img[src="${src}"]`)!.parentElement!;

    // The contextmenu event stands in for the long press.
    fireEvent.contextMenu(cellOf('blob:B'));
    const dialog = await screen.findByText('删除该图片？');
    // The search is limited to this dialog, found from its message.
    fireEvent.click(within(dialog.closest<HTMLElement>('.adm-dialog')!).getByText('取消'));
    await waitFor(() => expect(dialogStack.items.length).toBe(0));
    expect(cells()).toEqual(['+', 'blob:B', 'blob:A']);
    // The two calls come from adding A and B; cancelling adds none.
    expect(onChange).toHaveBeenCalledTimes(2);

    fireEvent.contextMenu(cellOf('blob:B'));
    const again = await screen.findByText('删除该图片？');
    fireEvent.click(within(again.closest<HTMLElement>('.adm-dialog')!).getByText('确定'));
    await waitFor(() => expect(cells()).toEqual(['+', 'blob:A']));
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(onChange.mock.calls[2]![0].map((f: File) => f.name)).toEqual(['A']);
  });

  it('a caller changing the list it was handed changes nothing in the grid', async () => {
    let handed: File[] = [];
    render(<GridImagePicker onChange={(files) => (handed = files)} />);
    await addPicture(file('A'));
    // Empties the reported array in place. If the grid kept using that same array, A would be
    // missing from the next report.
    handed.length = 0;
    await addPicture(file('B'));
    expect(handed.map((f) => f.name)).toEqual(['B', 'A']);
  });

  it('a tap on a picture opens its preview', async () => {
    render(<GridImagePicker onChange={() => {}} />);
    await addPicture(file('A'));
    await waitFor(() => expect(cells()).toEqual(['+', 'blob:A']));
    fireEvent.click(screen.getByTestId('grid-image-picker').querySelector('img')!.parentElement!);
    // The viewer is loaded lazily, so the preview has to be awaited.
    expect(await screen.findByTestId('zub-image-preview')).toBeTruthy();
  });
});

describe('ZubImagePreview', () => {
  it('a server picture shows the placeholder until it loads; its tag is the path', async () => {
    // No tag is passed, so the path serves as the tag.
    void ZubImagePreview.toPath('/files/a.png');
    const preview = await screen.findByTestId('zub-image-preview');
    expect(preview.getAttribute('data-hero-tag')).toBe('/files/a.png');
    const img = document.querySelector('.adm-image-viewer-content img')!;
    expect(img.getAttribute('data-loaded')).toBe('false');
    expect(img.getAttribute('src')).toContain('placeholder');
  });
});

describe('SexBottomSheet', () => {
  it('opening changes nothing until "男" or "女" is pressed', async () => {
    const onTap = vi.fn();
    const answer = SexBottomSheet.show(onTap);
    expect(await screen.findByText('选择性别')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('女'));
    expect(await answer).toBe('女');
    expect(onTap).toHaveBeenCalledWith('女');
  });

  it('"取消" gives no label', async () => {
    const onTap = vi.fn();
    const answer = SexBottomSheet.show(onTap);
    fireEvent.click(await screen.findByText('取消'));
    expect(await answer).toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the back key closes it with no label', async () => {
    const onTap = vi.fn();
    const answer = SexBottomSheet.show(onTap);
    await screen.findByText('选择性别');
    // Goes through the navigator's back handling instead of a button, and the sheet must also
    // leave the dialog stack.
    act(() => navigator.handleSystemBack());
    expect(await answer).toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
    expect(dialogStack.items).toEqual([]);
  });
});

// The longer side is brought down to 1000 and the other follows in proportion: 4000 × 3000 shrinks
// by 4 to 1000 × 750. A picture already within the limit, such as 800 × 600, is not enlarged.
describe('fitWithin', () => {
  it.each([
    [4000, 3000, { width: 1000, height: 750 }],
    [3000, 4000, { width: 750, height: 1000 }],
    [1000, 1000, { width: 1000, height: 1000 }],
    [800, 600, { width: 800, height: 600 }],
    [5000, 10, { width: 1000, height: 2 }],
    [1001, 1, { width: 1000, height: 1 }],
  ])('%i × %i fits as %o', (w, h, size) => {
    expect(fitWithin(w, h, 1000, 1000)).toEqual(size);
  });
});

describe('closing the preview with a tap', () => {
  it('drops the one click of that tap, so the picture beneath does not open again', () => {
    // The faked clock stands still between the clicks, so the listener goes away through its first
    // click and not through the 500 ms timeout.
    vi.useFakeTimers();
    const beneath = vi.fn();
    render(
      <button type="button" onClick={beneath}>
        下面
      </button>,
    );
    dropGhostClick();
    fireEvent.click(screen.getByText('下面'));
    // The listener sits on the document in the capture phase, so it stops the click before the
    // button's handler runs.
    expect(beneath).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('下面'));
    expect(beneath).toHaveBeenCalledTimes(1);
  });

  it('lets a click through once the tap is over', () => {
    vi.useFakeTimers();
    const beneath = vi.fn();
    render(
      <button type="button" onClick={beneath}>
        下面
      </button>,
    );
    dropGhostClick();
    // Runs the timeout that removes the listener, which has not yet caught a click.
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByText('下面'));
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});
