/*
 * Renders the questionnaire list against a mocked server and checks what a card shows and which
 * taps open the detail page. The server serves its rows on page 1 alone, and each pushed page is
 * recorded in a shared array that the tests read after their clicks. That array and the navigator
 * outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, type OpenedPage, recordRequests, renderPage, stubRoutes } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { QuestionnairePage } from './QuestionnairePage';

/**
 * Vitest lifts vi.mock above the imports and ordinary constants, so the array used by its factory
 * has to be hoisted as well.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();

const row = (id: number, status: number | null, more: object = {}) => ({
  id,
  status,
  title: `问卷${id}`,
  ...more,
});

/**
 * One row for each status the button distinguishes, plus 9 and null for the fallback. Rows after
 * the first carry just id, status and title, so they also exercise the defaults for absent fields.
 */
const ROWS = [
  row(1, 1, {
    description: '请告诉我们您对小区绿化的看法',
    beginDate: '2024-03-05 09:00:00',
    endDate: '2024-03-12 18:00:00',
    answerNum: 12,
    imgUrls: [{ url: '/demo/q.png' }],
    headImgURls: [{ url: '/demo/a.png' }, { url: '/demo/b.png' }],
  }),
  row(2, 2),
  row(3, 3),
  row(4, 4),
  row(9, 9),
  row(10, null),
];

const cards = async () => {
  recordRequests(server, {
    [`GET ${API.manager.questionnaireList}`]: (sent) => ({
      status: true,
      pageCount: 1,
      tableList: sent.query.pageNum === '1' ? ROWS : [],
    }),
  });
  renderPage(<QuestionnairePage />, { under: 'AllApplicationPage' });
  return screen.findAllByTestId('questionnaire-card');
};

beforeEach(() => {
  navigator.resetForTest();
  // Emptied in place, because the route stub keeps a reference to this same array.
  opened.length = 0;
});

it('shows the picture, title, description, answering window, avatars and count of each questionnaire', async () => {
  const [first, bare] = await cards();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('问卷调查');
  expect(within(first!).getByRole('heading')).toHaveTextContent('问卷1');
  expect(first).toHaveTextContent('请告诉我们您对小区绿化的看法');
  expect(first).toHaveTextContent('参与时间:03月05日 09:00至03月12日 18:00');
  expect(first).toHaveTextContent('12人已参加');
  expect(within(first!).getByTestId('stack-avatar').querySelectorAll('img:not([aria-hidden])')).toHaveLength(
    2,
  );
  // Absent texts are empty, an absent count none.
  expect(bare).toHaveTextContent('参与时间:至');
  expect(bare).toHaveTextContent('0人已参加');
});

it.each([
  [1, '去投票', 'rgb(255, 196, 12)', false],
  [2, '去投票', 'rgb(255, 196, 12)', true],
  [3, '已结束', 'rgb(151, 151, 151)', false],
  [4, '已投票', 'rgb(255, 196, 12)', false],
  [9, '', 'rgb(255, 196, 12)', false],
  [null, '', 'rgb(255, 196, 12)', false],
])(
  'status %s: the button reads "%s" on %s and opens the questionnaire: %s; the card always opens it',
  async (status, label, colour, buttonOpens) => {
    // Cards are drawn in row order, so the row's index finds its card: status 9 is index 4 and
    // null is index 5.
    const card = (await cards())[ROWS.findIndex((r) => r.status === status)]!;
    const button = within(within(card).getByTestId('questionnaire-status')).getByRole('button');
    expect(button).toHaveTextContent(label);
    expect(button.style.background).toBe(colour);
    expect(button).toBeEnabled();
    const id = ROWS.find((r) => r.status === status)!.id;
    // The model reads a null status as undefined, and that is what the card passes on.
    const page = { name: 'QuestionnaireDetailPage', props: { id, status: status ?? undefined } };
    act(() => fireEvent.click(button));
    expect(opened).toEqual(buttonOpens ? [page] : []);
    // Cleared so that the card's tap is judged alone; otherwise status 2 would leave two entries.
    opened.length = 0;
    act(() => fireEvent.click(within(card).getByText(`问卷${id}`)));
    expect(opened).toEqual([page]);
  },
);
