/*
 * Drives the activity detail page against a mock server, from the first read through pulls,
 * sign-ups and failures. serveDetail queues the detail answers and returns the recorded queries,
 * open renders the page, and pull imitates the touch gesture that reads again. The device date is
 * frozen one minute before the fixture's registration deadline, so the sign-up button starts out
 * enabled once the detail is loaded. Pushed routes, toasts and the loading overlay are observed
 * through shared state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { ActivityDetailPage, DETAIL_PLACE_LABEL } from './ActivityDetailPage';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

const img = (url: string) => ({ url });
/**
 * Overrides replace single keys. One set to undefined vanishes when the answer is turned into
 * JSON, which is how a test leaves a key out.
 */
const detailJson = (o: Record<string, unknown> = {}) => ({
  id: 501,
  title: '社区游园会',
  content: '猜灯谜、套圈\n手工灯笼',
  location: '中心花园',
  activityStartTime: '2025-06-20 14:00:00',
  activityEndTime: '2025-06-20 17:05:00',
  registrationEndTime: '2025-06-18 18:30:00',
  countRegistration: 14,
  imgUrls: [img('/demo/a.png'), img('/demo/b.png')],
  headImgURls: [img('/demo/h1.png')],
  ...o,
});
const answer = (data: object) => ({ status: true, message: '', data });

/** Each detail read answers the next of these (the last again once they run out). */
function serveDetail(...answers: (object | Response | (() => Promise<Response>))[]) {
  let n = 0;
  return recordRequests(
    server,
    {
      [`GET ${API.community.activityFindById}`]: () => {
        // n keeps growing while the index is capped: with two answers, four reads use 0, 1, 1, 1.
        const a = answers[Math.min(n++, answers.length - 1)]!;
        // A function answer runs at the time of the read, so a test can return a promise and hold
        // the response back until it wants to release it.
        return typeof a === 'function' ? (a as () => Promise<Response>)() : a;
      },
    },
    (r) => r.query,
  );
}

const open = () => renderPage(<ActivityDetailPage id={501} />, { under: 'ActivityListPage' });
/**
 * Looks the button up afresh on each call, so a test sees the one from the latest render.
 */
const bottom = () => screen.getByRole('contentinfo').querySelector('button')!;

/**
 * Spreads the drag over twelve moves of about 18 px, from y 100 down to y 320, and ends it with no
 * touches left.
 */
function pull() {
  const el = document.querySelector<HTMLElement>('.adm-pull-to-refresh-content')!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

/** The pull header stays a moment after a refresh and then closes; a pull before that starts nothing. */
const headClosed = () => new Promise((r) => setTimeout(r, 900));

// The registration deadline of the fixture is 18:30 on 18 June 2025.
const NOW = new Date(2025, 5, 18, 18, 29, 0);

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place, because the mocked routes module holds this same array; a new one would not
  // receive its entries.
  opened.length = 0;
  // Only Date is faked. Timers stay real, so headClosed and the 50 ms wait further down still run
  // out by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the detail', () => {
  it("asks for the activity once and shows it: pictures at their own size, the rows, who's in", async () => {
    const sent = serveDetail(answer(detailJson()));
    open();
    // Checked before the first await, while the answer cannot have been shown yet.
    expect(screen.getByTestId('activity-skeleton')).toBeInTheDocument();
    await screen.findByText('社区游园会');
    expect(sent).toEqual([{ activityId: '501' }]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('活动详情');
    expect(screen.queryByTestId('activity-skeleton')).toBeNull();
    const pictures = screen.getAllByRole('button', { name: '查看图片' });
    // The hero tag carries the path as the server sent it, while the image source goes through
    // API.image.
    expect(pictures.map((p) => p.dataset.heroTag)).toEqual(['/demo/a.png', '/demo/b.png']);
    expect(pictures[0]!.querySelector('img')).toHaveAttribute('src', API.image('/demo/a.png'));
    // Compared through textContent because toHaveTextContent would collapse the line break, which
    // has to survive.
    expect(screen.getByText(/猜灯谜、套圈/).textContent).toBe('猜灯谜、套圈\n手工灯笼');
    const rows = [...document.querySelectorAll('dl > div')].map((row) => [
      row.querySelector('dt')!.textContent,
      row.querySelector('dd')!.textContent,
    ]);
    expect(rows).toEqual([
      ['开始时间', '2025年06月20日 14:00'],
      ['结束时间', '2025年06月20日 17:05'],
      [DETAIL_PLACE_LABEL, '中心花园'],
      ['参与人数', '不限'],
      ['报名截止', '2025年06月18日 18:30'],
    ]);
    // The row check above uses the constant on both sides and would pass with any spacing, so the
    // literal is pinned here.
    expect(DETAIL_PLACE_LABEL).toBe('地        点');
    const people = screen.getByRole('button', { name: /已有14人参加/ });
    expect(
      within(people).getByTestId('stack-avatar').querySelectorAll('img[src$="/demo/h1.png"]'),
    ).toHaveLength(1);
    fireEvent.click(people);
    expect(opened).toEqual([{ name: 'ActivityPeopleListPage', props: { id: 501 } }]);
  });

  // The count is rendered as 0 and the people button stays; only the pictures and avatars are
  // missing.
  it('shows an activity without pictures or participants with none and "已有0人参加"', async () => {
    serveDetail(answer(detailJson({ imgUrls: [], headImgURls: [], countRegistration: 0 })));
    open();
    await screen.findByText('已有0人参加');
    expect(screen.queryAllByRole('button', { name: '查看图片' })).toEqual([]);
    expect(screen.getByTestId('stack-avatar').childElementCount).toBe(0);
  });
});

describe('the bottom button', () => {
  // The clock stands at 18:29. A deadline of 18:30 is not yet before it, so sign-up is open; 18:28
  // is, so it is over. The unreadable and the absent deadline both fall back to the year 0 in
  // outdate and count as over.
  it.each([
    { name: 'a deadline a minute ahead', deadline: '2025-06-18 18:30:00', open: true },
    { name: 'a deadline a minute past', deadline: '2025-06-18 18:28:00', open: false },
    { name: 'a deadline that does not parse', deadline: '下周五', open: false },
    { name: 'no deadline', deadline: undefined, open: false },
  ])('$name: open $open', async ({ deadline, open: isOpen }) => {
    serveDetail(answer(detailJson({ registrationEndTime: deadline })));
    open();
    await screen.findByText('社区游园会');
    expect(bottom()).toHaveTextContent(isOpen ? '我要报名' : '该活动已结束');
    expect(bottom()).toHaveProperty('disabled', !isOpen);
  });

  it('reads "该活动已结束" and does nothing while nothing is loaded, and turns over at a rebuild past the deadline', async () => {
    let release: (() => void) | undefined;
    serveDetail(
      () =>
        new Promise<Response>((go) => {
          release = () => go(HttpResponse.json(answer(detailJson())));
        }),
      answer(detailJson({ countRegistration: 15 })),
    );
    open();
    // release is set only once the handler runs, so from here the request is known to be out with
    // nothing loaded.
    await waitFor(() => expect(release).toBeDefined());
    expect(bottom()).toHaveTextContent('该活动已结束');
    expect(bottom()).toBeDisabled();
    release!();
    await waitFor(() => expect(bottom()).toHaveTextContent('我要报名'));
    // Moving the clock redraws nothing by itself. outdate is evaluated during render, so the
    // button turns only when the pull's answer, told apart by its count of 15, is rendered and
    // 18:30 lies before 18:31.
    vi.setSystemTime(new Date(2025, 5, 18, 18, 31, 0));
    pull();
    await screen.findByText('已有15人参加');
    expect(bottom()).toHaveTextContent('该活动已结束');
  });
});

describe('signing up', () => {
  it('asks under the overlay each time, says the answer whatever it is, and reloads nothing', async () => {
    const detailReads = serveDetail(answer(detailJson()));
    const signUps: string[] = [];
    let n = 0;
    recordRequests(
      server,
      {
        // The first call succeeds and later ones are refused, so both kinds of answer must reach
        // the toast.
        [`GET ${API.community.signUp}`]: () =>
          ++n === 1
            ? { status: true, message: '报名成功' }
            : { status: false, message: '您已报名该活动，请勿重复报名' },
      },
      (r) => {
        signUps.push(r.query.activityId!);
        // Checked while the request is being recorded, which is between the opening and the
        // closing of the overlay.
        expect(loadingState.visible).toBe(true);
        return r;
      },
    );
    open();
    await screen.findByText('社区游园会');
    fireEvent.click(bottom());
    await waitFor(() => expect(toasts).toEqual(['报名成功']));
    // Lets the first sign-up finish before the second click, so the two calls do not overlap.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    fireEvent.click(bottom());
    await waitFor(() => expect(toasts).toEqual(['报名成功', '您已报名该活动，请勿重复报名']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(signUps).toEqual(['501', '501']);
    // One detail read and an unchanged count of 14 show that signing up did not trigger a refresh.
    expect(detailReads).toHaveLength(1);
    expect(screen.getByText('已有14人参加')).toBeInTheDocument();
  });

  // The overlay has to go away on this path as well, or it would stay over the page after the
  // error toast.
  it('closes the overlay after a transport failure too', async () => {
    serveDetail(answer(detailJson()));
    recordRequests(server, { [`GET ${API.community.signUp}`]: HttpResponse.error() });
    open();
    await screen.findByText('社区游园会');
    fireEvent.click(bottom());
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
  });
});

describe('failures and late answers', () => {
  it('keeps the skeleton after a refusal and a transport failure; a pull then loads the detail', async () => {
    // Used up in order: the first read is refused, the first pull fails in transport and the
    // second pull gets the detail.
    serveDetail({ status: false, message: '活动不存在' }, HttpResponse.error(), answer(detailJson()));
    open();
    await waitFor(() => expect(toasts).toEqual(['活动不存在']));
    expect(screen.getByTestId('activity-skeleton')).toBeInTheDocument();
    pull();
    await waitFor(() => expect(toasts).toEqual(['活动不存在', '网络出现问题']));
    expect(screen.getByTestId('activity-skeleton')).toBeInTheDocument();
    await headClosed();
    pull();
    await screen.findByText('社区游园会');
  });

  it('keeps the detail on show when a later answer has none or does not read', async () => {
    // The two later answers fail at different steps of refresh. Null data stops at the isObject
    // check, while an id sent as text passes it and makes fromJson throw, which refresh catches.
    const sent = serveDetail(
      answer(detailJson()),
      { status: true, message: '', data: null },
      answer({ id: '501' }),
    );
    open();
    await screen.findByText('社区游园会');
    await headClosed();
    pull();
    await waitFor(() => expect(sent).toHaveLength(2));
    await headClosed();
    pull();
    await waitFor(() => expect(sent).toHaveLength(3));
    // The wait before this only proves that the third request was sent; this pause gives its
    // answer time to be handled before the page is checked.
    await headClosed();
    expect(screen.getByText('社区游园会')).toBeInTheDocument();
  });

  it('a pull while the first read runs joins it; a later pull reads again', async () => {
    let releaseFirst: (() => void) | undefined;
    const asked = serveDetail(
      () =>
        new Promise<Response>((go) => {
          releaseFirst = () => go(HttpResponse.json(answer(detailJson({ title: '旧的' }))));
        }),
      answer(detailJson({ title: '新的' })),
    );
    open();
    await waitFor(() => expect(releaseFirst).toBeDefined());
    pull();
    // Gives a second request, if the pull had started one, time to be recorded before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toHaveLength(1);
    releaseFirst!();
    expect(await screen.findByText('旧的')).toBeInTheDocument();
    // Once the pull head has closed, a pull reads again and the new answer replaces the old.
    await waitFor(() => {
      // waitFor repeats the pull itself. Attempts made while the head is still open start nothing,
      // and the first one that takes brings the count to 2.
      pull();
      expect(asked).toHaveLength(2);
    });
    expect(await screen.findByText('新的')).toBeInTheDocument();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});
