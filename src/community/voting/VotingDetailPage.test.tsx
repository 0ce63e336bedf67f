/*
 * Exercises the vote's detail page from loading to the result, against a mock server that scripts
 * the detail reads and records the votes sent. Small helpers read the page's two faces: the marks
 * to choose from while voting, and the percentages once shares show. The cases cover which status
 * shows which face, how a share is computed, and what a vote does when accepted, refused or lost.
 * Dialogs, toasts and the page stack are checked too, since voting ends in one of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { VotingDetailPage } from './VotingDetailPage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

/**
 * An undefined total leaves the key out altogether, so a missing count can be told apart from a
 * count of 0.
 */
const candidate = (id: number, name: string, total?: number) => ({
  id,
  name,
  ...(total === undefined ? {} : { total }),
  imgUrls: [{ url: `/demo/${id}.png` }],
});

const CANDIDATES = [candidate(61, '南侧花园', 0), candidate(62, '屋顶花园', 0), candidate(63, '喷泉广场', 0)];

/**
 * `more` is spread last and therefore replaces the defaults, for example totals or the whole
 * candidate list.
 */
const detail = (status: number | null, more: object = {}) => ({
  status: true,
  message: '',
  data: {
    id: 6,
    title: '最美庭院评选',
    content: '选出您心中的最美庭院',
    status,
    totals: 0,
    imgUrls: [{ url: '/demo/v.png' }],
    appVoteCandidateVos: CANDIDATES,
    ...more,
  },
});

type Answer = () => object | Response | Promise<object | Response>;

/** The detail reads (answered in turn by `reads`, the last one again) and the votes. */
function voteServer(o: { reads?: Answer[]; vote?: Answer } = {}) {
  // The index stops at the last answer: with two answers, reads one, two and three get the first,
  // the second and the second again. The returned `reads` is a function because the counter goes
  // on changing after this call.
  const reads = o.reads ?? [() => detail(2)];
  let read = 0;
  const votes: unknown[] = [];
  recordRequests(server, {
    [`GET ${API.manager.eventVotingVoteDetail}`]: () => reads[Math.min(read++, reads.length - 1)]!(),
    [`POST ${API.manager.eventVotingVote}`]: (sent) => {
      // Recorded before the answer is made, so a refused or failed vote counts as sent too.
      votes.push(sent.body);
      return o.vote?.() ?? { status: true, message: '投票成功' };
    },
  });
  return { votes, reads: () => read };
}

const open = () => renderPage(<VotingDetailPage id={6} />, { under: 'EventVotingPage' });
const voteButton = () => screen.getByRole('button', { name: '投票' });
/**
 * The queryAll form gives an empty list instead of throwing, which lets a test assert that no
 * shares are shown.
 */
const percents = () => screen.queryAllByTestId('vote-percent').map((p) => p.textContent);
/**
 * One boolean per candidate in display order; empty once the shares have replaced the marks.
 */
const marks = () => screen.queryAllByRole('radio').map((m) => m.getAttribute('aria-checked') === 'true');
/**
 * Finds the mark by its aria-label, which is the candidate's name. It throws when the shares show,
 * as there is no such button then.
 */
const choose = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Waits 50 ms of real time, so that a request sent by mistake would have arrived before a test
 * asserts that there was none.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

// Open dialogs are held in the shared dialogStack, so one left over would be found by the next
// test.
afterEach(() => act(() => dialogStack.closeAll()));

it('is read by its id as it opens, empty and inert until then', async () => {
  // The handler's promise stays open until the test calls `answer`, which holds the page in its
  // state before the first load.
  let answer = (_: object) => {};
  const seen = recordRequests(server, {
    [`GET ${API.manager.eventVotingVoteDetail}`]: () => new Promise<object>((r) => (answer = r)),
    [`POST ${API.manager.eventVotingVote}`]: { status: true, message: '' },
  });
  open();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('活动详情');
  await waitFor(() => expect(seen).toHaveLength(1));
  expect(seen[0]!.query).toEqual({ voteId: '6' });
  expect(screen.queryByText('最美庭院评选')).toBeNull();
  expect(voteButton()).toHaveStyle({ color: '#666666' });
  // The empty detail has no status, so the vote does not count as open: the tap reaches neither
  // the server nor the toast asking for a choice.
  fireEvent.click(voteButton());
  await settle();
  expect(seen).toHaveLength(1);
  expect(toasts).toEqual([]);
  await act(async () => answer(detail(2)));
  expect(await screen.findByText('最美庭院评选')).toBeInTheDocument();
  expect(screen.getByText('选出您心中的最美庭院')).toBeInTheDocument();
  expect(screen.getAllByTestId('vote-candidate').map((c) => c.textContent)).toEqual([
    '南侧花园',
    '屋顶花园',
    '喷泉广场',
  ]);
  // One line between two candidates.
  expect(screen.getAllByRole('separator')).toHaveLength(2);
  expect(voteButton()).toHaveStyle({ color: '#333333' });
});

// Marks and shares exclude each other: three marks and no percentages, or three percentages and no
// marks. An unknown or absent status counts as not showing results.
it.each([
  [1, false],
  [2, false],
  [3, true],
  [4, true],
  [9, false],
  [null, false],
])('status %s shows the shares: %s', async (status, shown) => {
  voteServer({ reads: [() => detail(status)] });
  open();
  await screen.findByText('最美庭院评选');
  expect(marks()).toEqual(shown ? [] : [false, false, false]);
  expect(percents()).toEqual(shown ? ['0.00%', '0.00%', '0.00%'] : []);
});

// A share is the count over the sent totals, times 100, with two decimals: 1 of 8 gives 12.50%,
// even though the counts add up to 2. Totals of 0 or none give 0 rather than a division by zero,
// and a missing count is taken as 0.
it.each([
  ['nobody has voted', 0, [0, 0, 0], ['0.00%', '0.00%', '0.00%']],
  ['one vote each of 3', 3, [1, 1, 1], ['33.33%', '33.33%', '33.33%']],
  ['2 and 1 of 3', 3, [2, 1, 0], ['66.67%', '33.33%', '0.00%']],
  ['the only vote', 1, [0, 1, 0], ['0.00%', '100.00%', '0.00%']],
  ['the totals as sent, not summed up', 8, [1, 1, 0], ['12.50%', '12.50%', '0.00%']],
  ['no totals', undefined, [1, 1, 1], ['0.00%', '0.00%', '0.00%']],
  ['a candidate without a count', 2, [2, undefined, undefined], ['100.00%', '0.00%', '0.00%']],
])('shares when %s', async (_, totals, counts, shares) => {
  const appVoteCandidateVos = CANDIDATES.map((c, i) => candidate(c.id, c.name, counts[i]));
  voteServer({ reads: [() => detail(3, { totals: totals ?? null, appVoteCandidateVos })] });
  open();
  await screen.findByText('最美庭院评选');
  expect(percents()).toEqual(shares);
  // Each bar is filled to its candidate's share.
  const bars = [...document.querySelectorAll<HTMLElement>('.adm-progress-bar-fill')];
  // The bar gets the unrounded percentage, so its width is cut to two decimals before it is
  // compared with the text.
  expect(bars.map((b) => `${Number.parseFloat(b.style.width).toFixed(2)}%`)).toEqual(shares);
});

describe('voting', () => {
  it('takes one candidate at a time; without one it asks for one and sends nothing', async () => {
    const { votes } = voteServer();
    open();
    await screen.findByText('最美庭院评选');
    fireEvent.click(voteButton());
    expect(toasts).toEqual(['请先选择候选人！']);
    // The second choice replaces the first, since the page keeps a single chosen id.
    choose('南侧花园');
    choose('喷泉广场');
    expect(marks()).toEqual([false, false, true]);
    // The name is no mark.
    fireEvent.click(screen.getByText('屋顶花园'));
    // The name is a plain span outside the mark's button, so clicking it changes nothing.
    expect(marks()).toEqual([false, false, true]);
    await settle();
    expect(votes).toEqual([]);
  });

  it.each([1, 3, 9])('does nothing, grey and silent, at status %s', async (status) => {
    const { votes } = voteServer({ reads: [() => detail(status)] });
    open();
    await screen.findByText('最美庭院评选');
    // An ended vote shows shares and has no marks to click. At the other statuses a candidate is
    // chosen first, which proves that the status alone holds the vote back.
    if (status !== 3) choose('南侧花园');
    expect(voteButton()).toHaveStyle({ color: '#666666' });
    fireEvent.click(voteButton());
    await settle();
    expect(votes).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('sends the chosen candidate once for two quick taps; "查看结果" reads the vote again and the shares stay', async () => {
    // The second read differs in totals and candidates, so the percentages below can only come
    // from it: 0 of 1 and 1 of 1. Its status stays at 2, which leaves the page's own `voted` flag
    // as the reason for showing shares.
    const { votes, reads } = voteServer({
      // Read again, the vote still says it is open: the shares show all the same.
      reads: [
        () => detail(2),
        () =>
          detail(2, {
            totals: 1,
            appVoteCandidateVos: [candidate(61, '南侧花园', 0), candidate(62, '屋顶花园', 1)],
          }),
      ],
    });
    open();
    await screen.findByText('最美庭院评选');
    choose('屋顶花园');
    // No wait stands between the clicks, so the second comes before the first vote has been
    // completed by the dialog. One recorded body is the proof that it was dropped.
    fireEvent.click(voteButton());
    fireEvent.click(voteButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('投票成功')).toBeInTheDocument();
    expect(votes).toEqual([{ voteId: 6, candidateId: 62 }]);
    fireEvent.click(within(dialog).getByText('查看结果'));
    await waitFor(() => expect(percents()).toEqual(['0.00%', '100.00%']));
    // One read comes from opening the page and one from the dialog's confirm button; a third would
    // mean a needless reload.
    expect(reads()).toBe(2);
    expect(marks()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(stackNames()).toEqual(['EventVotingPage', 'VotingDetailPage']);
  });

  it('"取消" closes the dialog and the page', async () => {
    voteServer();
    // `result` settles when the page is popped, and the page pops without a value, hence
    // undefined.
    const { result } = open();
    await screen.findByText('最美庭院评选');
    choose('南侧花园');
    fireEvent.click(voteButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('取消'));
    expect(await result).toBeUndefined();
    expect(stackNames()).toEqual(['EventVotingPage']);
  });

  // The two failures differ in kind: a normal answer with status false, and an HTTP 500 without a
  // body. Both must end the same way, with one toast, no dialog and no shares.
  it.each([
    ['refused', () => ({ status: false, message: '您已投过票' }), ['您已投过票']],
    ['lost', () => new HttpResponse(null, { status: 500 }), ['网络出现问题']],
  ])(
    '%s: said once, by the client; the choice stays and the resident may vote again',
    async (_, vote, said) => {
      const { votes } = voteServer({ vote });
      open();
      await screen.findByText('最美庭院评选');
      choose('屋顶花园');
      fireEvent.click(voteButton());
      await waitFor(() => expect(votes).toHaveLength(1));
      await settle();
      expect(toasts).toEqual(said);
      expect(dialogStack.items).toHaveLength(0);
      // The chosen id survives the failure, so the second tap below needs no new choice. It gets
      // through only if the busy state was released after the first attempt.
      expect(marks()).toEqual([false, true, false]);
      expect(voteButton()).toBeEnabled();
      fireEvent.click(voteButton());
      await waitFor(() => expect(votes).toHaveLength(2));
    },
  );
});
