/*
 * Renders the vote list against a mock server and checks what a card shows and where its button
 * leads. The routes module is replaced by stubs that record opened pages in a shared array, so
 * navigation is asserted as a page name with its props. Each test loads the list afresh through
 * `cards`, after the navigator and that array have been reset.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, type OpenedPage, recordRequests, renderPage, stubRoutes } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { EventVotingPage } from './EventVotingPage';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();

const row = (id: number, status: number | null, more: object = {}) => ({
  id,
  status,
  title: `投票${id}`,
  ...more,
});

/**
 * Rows 9 and 10 stand for an unknown status and for none. Rows after the first carry no text,
 * dates or pictures, which exercises the fallbacks.
 */
const ROWS = [
  row(1, 1, {
    content: '选出最美庭院',
    beginDate: '2025-06-01 09:00:00',
    endDate: '2025/06/08',
    imgUrls: [{ url: '/demo/v.png' }],
    headImgURls: [{ url: '/demo/a.png' }],
  }),
  row(2, 2),
  row(3, 3),
  row(4, 4),
  row(9, 9),
  row(10, null),
];

const cards = async () => {
  // Rows come back for page 1 only; a request for a further page gets an empty list. The page
  // number is compared as a string because it is read from the query.
  recordRequests(server, {
    [`GET ${API.manager.eventVotingList}`]: (sent) => ({
      status: true,
      pageCount: 1,
      tableList: sent.query.pageNum === '1' ? ROWS : [],
    }),
  });
  renderPage(<EventVotingPage />, { under: 'AllApplicationPage' });
  return screen.findAllByTestId('voting-card');
};

// The array is emptied in place because the route stubs hold this same reference.
beforeEach(() => {
  navigator.resetForTest();
  opened.length = 0;
});

it('shows the cover, title, content and the voting window as the server wrote it', async () => {
  // The second row has no dates, so only the joining word is left between two empty strings.
  const [first, bare] = await cards();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('活动投票');
  expect(within(first!).getByRole('heading')).toHaveTextContent('投票1');
  expect(first).toHaveTextContent('选出最美庭院');
  expect(first).toHaveTextContent('投票时间:2025-06-01 09:00:00至2025/06/08');
  expect(bare).toHaveTextContent('投票时间:至');
  // Only the button opens the vote.
  act(() => fireEvent.click(within(first!).getByText('选出最美庭院')));
  expect(opened).toEqual([]);
});

it.each([
  [1, '去参与', 'rgb(255, 196, 12)'],
  [2, '去参与', 'rgb(255, 196, 12)'],
  [3, '已结束', 'rgb(151, 151, 151)'],
  [4, '已填写', 'rgb(255, 196, 12)'],
  [9, '', 'rgb(255, 196, 12)'],
  [null, '', 'rgb(255, 196, 12)'],
])('status %s: the button reads "%s" on %s and opens the vote', async (status, label, colour) => {
  // Cards appear in the order of ROWS, so an index found in the data also picks the card. Status
  // null finds index 5, whose id is 10.
  const index = ROWS.findIndex((r) => r.status === status);
  const card = (await cards())[index]!;
  const button = within(within(card).getByTestId('voting-status')).getByRole('button');
  expect(button).toHaveTextContent(label);
  expect(button.style.background).toBe(colour);
  act(() => fireEvent.click(button));
  expect(opened).toEqual([{ name: 'VotingDetailPage', props: { id: ROWS[index]!.id } }]);
});
