/*
 * Checks the own-post card, first as part of a list and then alone. The list tests fix today's
 * date, draw rows that each know the one before, and compare the year heading and day label of
 * each. The last test follows a tap to the detail page and back, where a result of true must reach
 * `onDeleted`.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderPage, stubRoutes, type OpenedPage } from '../../../test/helpers';
import { navigator, route } from '../../platform/navigator';
import { MyEventCard } from './MyEventCard';
import { MyEventItemModel } from './MyEventItemModel';

/**
 * `vi.mock` is moved above the imports and ordinary declarations, so the array its factory uses
 * must be hoisted too.
 */
const opened = vi.hoisted((): OpenedPage[] => []);
vi.mock('../../routes', () => stubRoutes(opened));

const own = (id: number, createDate: string, pictures: string[] = []) =>
  MyEventItemModel.fromJson({
    id,
    content: `post ${id}`,
    createDate,
    imgUrl: pictures.map((url) => ({ url })),
  });

function drawList(rows: MyEventItemModel[]) {
  render(
    <>
      {rows.map((m, i) => (
        <MyEventCard key={i} model={m} previousModel={rows[i - 1]} />
      ))}
    </>,
  );
  return screen.getAllByTestId('my-event-card').map((row) => {
    const entry = row.parentElement!;
    // The label's text runs day and month together: the 30th over "4月" reads "304月".
    return [
      within(entry).queryByRole('heading')?.textContent ?? '',
      within(row).getByTestId('my-event-date').textContent,
    ];
  });
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep `waitFor` working.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Emptied in place, because the route stub holds this same array.
  opened.length = 0;
});
afterEach(() => vi.useRealTimers());

// Two posts of 2 May, one of 30 April and one of 12 December of last year, newest first.
const EXAMPLE = [
  own(1, '2025-05-02 09:30:00'),
  own(2, '2025-05-02 07:00:00'),
  own(3, '2025-04-30 18:00:00'),
  own(4, '2024-12-12 20:00:00'),
];

it.each([
  [
    'on 2 May',
    new Date(2025, 4, 2, 10, 0),
    [
      ['', '今天'],
      ['', ''],
      ['', '304月'],
      ['2024年', '1212月'],
    ],
  ],
  [
    'on 3 May',
    new Date(2025, 4, 3, 10, 0),
    [
      ['', '昨天'],
      ['', ''],
      ['', '304月'],
      ['2024年', '1212月'],
    ],
  ],
  [
    'on 20 May',
    new Date(2025, 4, 20, 10, 0),
    [
      ['', '25月'],
      ['', ''],
      ['', '304月'],
      ['2024年', '1212月'],
    ],
  ],
])(
  'the worked example seen %s: a day label once a day, a heading for last year alone',
  (_, now, expected) => {
    vi.setSystemTime(now);
    expect(drawList(EXAMPLE)).toEqual(expected);
  },
);

it('a first row of a past year has its heading; an unreadable date shows no label and no heading', () => {
  vi.setSystemTime(new Date(2025, 4, 2, 10, 0));
  // Rows one and three share a day, but each row is compared only with its direct neighbour. The
  // unreadable date between them makes row three show heading and label again.
  expect(drawList([own(1, '2023-06-01 08:00:00'), own(2, 'soon'), own(3, '2023-06-01 09:00:00')])).toEqual([
    ['2023年', '16月'],
    ['', ''],
    ['2023年', '16月'],
  ]);
});

it('shows the first picture, which opens its preview; a tap elsewhere opens the post', async () => {
  navigator.resetForTest();
  const onDeleted = vi.fn();
  renderPage(
    route(
      'Mine',
      <MyEventCard
        model={own(7, '2025-05-02 09:30:00', ['/demo/a.png', '/demo/b.png'])}
        onDeleted={onDeleted}
      />,
    ),
  );
  expect(screen.getByRole('button', { name: '查看图片' })).toHaveAttribute('data-hero-tag', '/demo/a.png');
  fireEvent.click(screen.getByText('post 7'));
  expect(opened).toEqual([{ name: 'EventDetailPage', props: { themeId: 7 } }]);
  // Settles the card's pending push with true, as a delete on the detail page does.
  navigator.pop(true);
  await waitFor(() => expect(onDeleted).toHaveBeenCalled());
});
