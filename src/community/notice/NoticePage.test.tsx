/*
 * Renders the notice list over two mocked pages with the date fixed, and checks which rows show a
 * date or a year. A row's labels depend on the row before it, so the data places equal days on
 * both sides of the page break.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { layoutShim, mockServer, recordRequests, renderPage } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { NoticePage } from './NoticePage';

const server = mockServer();
layoutShim();

beforeEach(() => {
  navigator.resetForTest();
  // Only Date is faked. Timers stay real, because waitFor and the loading of pages need them to
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 5 is June, so the notices of 18 and 17 June read as today and yesterday.
  vi.setSystemTime(new Date(2025, 5, 18, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

const notice = (id: number, releaseTime: string) => ({ id, title: `公告${id}`, releaseTime });

it('dates each row against the one before it, also the first row of the next page', async () => {
  const sent = recordRequests(
    server,
    {
      [`GET ${API.community.announcementList}`]: ({ query }) => ({
        status: true,
        pageCount: 2,
        tableList:
          query.pageNum === '1'
            ? [
                notice(1, '2025-06-18 09:00:00'),
                notice(2, '2025-06-17 20:00:00'),
                ...Array.from({ length: 8 }, (_, i) => notice(3 + i, '2025-03-05 08:00:00')),
              ]
            : [
                notice(11, '2025-03-05 07:00:00'),
                notice(12, '2024-12-31 18:00:00'),
                notice(13, '2024-12-30 18:00:00'),
              ],
      }),
    },
    (r) => r.query,
  );
  renderPage(<NoticePage />, { under: 'Home' });
  // Ten rows from the first page and three from the second.
  await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(13));
  expect(sent).toEqual([
    { pageNum: '1', size: '10' },
    { pageNum: '2', size: '10' },
  ]);
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('社区公告');
  const dates = screen.getAllByTestId('notice-date').map((d) => d.textContent);
  // Day and month run together in the text: '53月' is 5 March. The eight blanks are rows 4 to 11,
  // which share that day with the row before; row 11 opens page two, so its blank shows that the
  // comparison crosses pages.
  expect(dates).toEqual(['今天', '昨天', '53月', '', '', '', '', '', '', '', '', '3112月', '3012月']);
  const cards = screen.getAllByTestId('notice-card');
  // The year appears where it changes: row 12 is the first of 2024, and row 13 follows in the same
  // year.
  expect(cards.map((c) => c.querySelector('h2')?.textContent ?? '')).toEqual([
    ...Array<string>(11).fill(''),
    '2024年',
    '',
  ]);
});
