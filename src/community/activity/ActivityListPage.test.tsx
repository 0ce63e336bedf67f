/*
 * Renders the activity list against a mock server and checks the first request's paging, the card
 * order, the end marker and the skipping of an unreadable row.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { layoutShim, mockServer, recordRequests, renderPage } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { ActivityListPage } from './ActivityListPage';

const server = mockServer();
layoutShim();

beforeEach(() => navigator.resetForTest());

it('lists every activity as its card, ten a page, passing over a row that does not read', async () => {
  const sent = recordRequests(
    server,
    {
      // The first page has three rows, but the id "502" is text where a number is expected, so two
      // cards remain. Other pages answer empty.
      [`GET ${API.community.activityList}`]: ({ query }) => ({
        status: true,
        pageCount: 1,
        tableList:
          query.pageNum === '1'
            ? [
                { id: 501, title: '社区游园会' },
                { id: '502', title: '读不出的活动' },
                { id: 503, title: '亲子趣味运动会' },
              ]
            : [],
      }),
    },
    (r) => r.query,
  );
  renderPage(<ActivityListPage />, { under: 'Home' });
  await waitFor(() => expect(screen.getAllByTestId('activity-card')).toHaveLength(2));
  // The end text shows that paging has stopped, so the cards compared below are the full list.
  await waitFor(() => expect(document.querySelector('.adm-infinite-scroll')).toHaveTextContent('没有更多了'));
  expect(sent[0]).toEqual({ pageNum: '1', size: '10' });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('往期精彩');
  expect(screen.getAllByTestId('activity-card').map((c) => c.querySelector('h3')!.textContent)).toEqual([
    '社区游园会',
    '亲子趣味运动会',
  ]);
});
