/*
 * Checks how a row of the notice timeline decides on its date column and year heading, and what
 * taps on the row and its picture open. Both headings depend on three inputs: the device date, the
 * notice's release time and the notice listed before it, so a table of such triples drives the
 * main test. The picture tests mount DialogLayer where the preview must appear and read the
 * navigation stack to tell a preview from an opened notice. Date, stack and dialogs are shared and
 * are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackNames } from '../../../test/helpers';
import { closeAllDialogs, DialogLayer } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { routes } from '../../routes';
import { BoardItemModel } from '../models/BoardItemModel';
import { NoticeCard } from './NoticeCard';

const notice = (releaseTime: string | undefined, over: Record<string, unknown> = {}) =>
  BoardItemModel.fromJson({ id: 1, title: '电梯年检通知', releaseTime, ...over });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  navigator.resetForTest();
  closeAllDialogs();
});
afterEach(() => vi.useRealTimers());

/**
 * The text of the day and month spans runs together here: "53月" is day 5 of month 3, and "211月" is
 * day 2 of month 11.
 */
const dateColumn = () => screen.getByTestId('notice-date').textContent;
/**
 * The notice title is a plain div, so the year is the sole heading a row can have; null means
 * there is none.
 */
const yearHeading = () => screen.queryByRole('heading')?.textContent ?? null;

describe('headings', () => {
  // Calendar days count, not elapsed hours: 23:59 is "昨天" at 10:00 the next morning. A missing or
  // unreadable previous time counts as year 0, which differs from 2023 and brings up the heading,
  // while a notice of the current year gets none even as the first row. Day and year are decided
  // apart, so 31 December seen on 1 January shows both "昨天" and "2024年".
  it.each([
    // now, this notice, the notice before it → date column, year heading
    { now: '2025-03-06 10:00', at: '2025-03-06 08:00', prev: null, date: '今天', year: null },
    { now: '2025-03-06 10:00', at: '2025-03-05 23:59', prev: '2025-03-06 08:00', date: '昨天', year: null },
    { now: '2025-03-06 10:00', at: '2025-03-05 08:00', prev: '2025-03-05 18:00', date: '', year: null },
    { now: '2025-03-07 10:00', at: '2025-03-05 08:00', prev: '2025-03-06 08:00', date: '53月', year: null },
    { now: '2025-03-07 10:00', at: '2025-01-15 08:00', prev: null, date: '151月', year: null },
    { now: '2025-03-07 10:00', at: '2023-11-02 08:00', prev: null, date: '211月', year: '2023年' },
    {
      now: '2025-03-07 10:00',
      at: '2023-11-02 08:00',
      prev: '2025-01-15 08:00',
      date: '211月',
      year: '2023年',
    },
    {
      now: '2025-03-07 10:00',
      at: '2023-11-02 08:00',
      prev: '2024-02-01 08:00',
      date: '211月',
      year: '2023年',
    },
    { now: '2025-03-07 10:00', at: '2023-11-02 08:00', prev: '2023-12-24 08:00', date: '211月', year: null },
    { now: '2025-03-07 10:00', at: '2023-11-02 08:00', prev: '2023-11-02 20:00', date: '', year: null },
    { now: '2025-03-07 10:00', at: '2023-11-02 08:00', prev: '不详', date: '211月', year: '2023年' },
    // Across a year end: the day before 1 January is the 31st of the year before.
    { now: '2025-01-01 09:00', at: '2025-01-01 08:00', prev: null, date: '今天', year: null },
    {
      now: '2025-01-01 09:00',
      at: '2024-12-31 17:00',
      prev: '2025-01-01 08:00',
      date: '昨天',
      year: '2024年',
    },
    // Across a month end: on 1 March yesterday is the last day of February.
    { now: '2024-03-01 09:00', at: '2024-02-29 17:00', prev: null, date: '昨天', year: null },
    { now: '2025-03-01 09:00', at: '2025-02-28 17:00', prev: null, date: '昨天', year: null },
    { now: '2025-03-01 09:00', at: '2025-01-31 17:00', prev: null, date: '311月', year: null },
    // The same day of another month is not the same day.
    { now: '2025-03-07 10:00', at: '2025-02-05 08:00', prev: '2025-03-05 08:00', date: '52月', year: null },
  ])('now $now, released $at after $prev → "$date", $year', ({ now, at, prev, date, year }) => {
    // With the T and no zone, the string is read as local time, matching the local calendar fields
    // that the card compares.
    vi.setSystemTime(new Date(now.replace(' ', 'T')));
    // The appended seconds leave "不详" just as unreadable, and a null previous stands for the first
    // row of the list.
    render(<NoticeCard notice={notice(`${at}:00`)} previous={prev ? notice(`${prev}:00`) : undefined} />);
    expect(dateColumn()).toBe(date);
    expect(yearHeading()).toBe(year);
  });

  it('shows the day large and the month small beside it', () => {
    vi.setSystemTime(new Date(2025, 2, 7, 10));
    render(<NoticeCard notice={notice('2025-03-05 08:00:00')} />);
    // The joined text "53月" could also come from "53" and "月", so the two spans are read
    // separately.
    const [day, month] = [...screen.getByTestId('notice-date').children];
    expect(day?.textContent).toBe('5');
    expect(month?.textContent).toBe('3月');
    expect(day?.className).not.toBe(month?.className);
  });

  it('a release time that does not parse shows no label and no year', () => {
    vi.setSystemTime(new Date(2025, 2, 7, 10));
    // The previous notice has a readable year, yet no heading appears: an unreadable release time
    // ends the decision before any years are compared.
    render(<NoticeCard notice={notice('明天')} previous={notice('2023-01-01 08:00:00')} />);
    expect(dateColumn()).toBe('');
    expect(yearHeading()).toBeNull();
    expect(screen.getByText('电梯年检通知')).toBeInTheDocument();
  });
});

describe('picture and taps', () => {
  const withPicture = (id: number) =>
    notice('2025-03-05 08:00:00', { id, imgUrls: [{ url: '/demo/n1.png' }, { url: '/demo/n2.png' }] });

  it('a tap on the row opens the notice', () => {
    const detail = vi.spyOn(routes, 'NoticeDetailPage');
    render(<NoticeCard notice={notice('2025-03-05 08:00:00', { id: 31 })} />);
    fireEvent.click(screen.getByText('电梯年检通知'));
    expect(detail).toHaveBeenCalledWith({ id: 31 });
    expect(stackNames()).toEqual(['NoticeDetailPage']);
  });

  it('a tap on the first picture opens its preview instead of the notice', async () => {
    render(
      <>
        <NoticeCard notice={withPicture(31)} />
        <DialogLayer />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    // An empty stack shows that the picture's click did not bubble up to the row, whose handler
    // would have pushed the notice page.
    expect(stackNames()).toEqual([]);
    const preview = await screen.findByTestId('zub-image-preview');
    const tag = screen.getByRole('button', { name: '查看图片' }).dataset.heroTag;
    // The digits after the path are a number handed out per notice object in order of first
    // render. Their value depends on which tests ran before, so just the pattern is checked.
    expect(tag).toMatch(/^\/demo\/n1\.png\d+$/);
    expect(preview.dataset.heroTag).toBe(tag);
  });

  // The number belongs to the model object, not to the picture, so two objects built from the same
  // picture list still get different tags.
  it('two rows of the same picture carry different tags, each starting with the path', () => {
    render(
      <>
        <NoticeCard notice={withPicture(1)} />
        <NoticeCard notice={withPicture(2)} />
      </>,
    );
    const tags = screen.getAllByRole('button', { name: '查看图片' }).map((b) => b.dataset.heroTag ?? '');
    expect(tags.every((t) => t.startsWith('/demo/n1.png'))).toBe(true);
    expect(new Set(tags).size).toBe(2);
  });

  it.each([{ imgUrls: [] }, { imgUrls: undefined }])('no thumbnail with pictures $imgUrls', (over) => {
    render(<NoticeCard notice={notice('2025-03-05 08:00:00', over)} />);
    expect(screen.queryByRole('button', { name: '查看图片' })).toBeNull();
    // The date column has no handler of its own; the click reaches the row by bubbling, so a row
    // without a picture still opens.
    fireEvent.click(screen.getByTestId('notice-date'));
    expect(stackNames()).toEqual(['NoticeDetailPage']);
  });
});
