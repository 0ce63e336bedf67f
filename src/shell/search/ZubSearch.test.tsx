/*
 * Drives the search page through its text field and checks the groups it shows, the requests it
 * sends and the pages its results open. The applications group changes at once with the text,
 * while activities and topics wait for the server. serve therefore has to be set up before typing;
 * it answers by searched text and records each one, and the stack of page names shows where a tap
 * led.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  rest,
  type SentRequest,
  stackNames,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator } from '../../platform/navigator';
import { routes } from '../../routes';

const server = mockServer();
const toasts = recordToasts();

beforeAll(async () => {
  // Loads the page's module before the tests; a later import of it comes from the module cache and
  // takes no time from a test's own waiting.
  await import('./ZubSearch');
});

// User, app state and page stack are shared between tests, so each starts signed out and with an
// empty stack.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
});

/**
 * Without a status the value is undefined, which JSON leaves out, so the page receives an activity
 * that has no such key.
 */
const activity = (id: number, title: string, status?: number) => ({ id, title, status, imgUrls: [] });
const topic = (id: number, title: string) => ({
  id,
  title,
  summary: `${title}的简介`,
  imgUrl: [],
  activityNum: 9,
});
const found = (activityVoList: unknown[], gambitVoList: unknown[] = []) => ({
  status: true,
  message: '成功',
  data: { activityVoList, gambitVoList },
});

/** Answers each searched text from the table (nothing found for others); records the texts asked. */
function serve(answers: Record<string, unknown>) {
  // The fallback marks a request that carries no searchName at all. An empty text is not replaced
  // by it, so a cleared field is recorded as ''.
  const text = (r: SentRequest) => r.query.searchName ?? '<none>';
  return recordRequests(
    server,
    { [`GET ${API.search.search}`]: (r) => answers[text(r)] ?? found([], []) },
    text,
  );
}

/**
 * Home lies under the page, which is why the expected stacks below start with it.
 */
async function open() {
  renderPage(routes.ZubSearch(), { under: 'Home' });
  return screen.findByRole<HTMLInputElement>('textbox', { name: '搜索' });
}

/**
 * Sets the whole text in one change event, so typing two characters sends one request, not two.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const group = (name: string) => screen.queryByRole('region', { name });
/**
 * Takes the first span nested in another span of the card as its title, so it depends on the
 * card's markup.
 */
const cardTitles = (testId: string) =>
  screen.queryAllByTestId(testId).map((c) => c.querySelector('span > span')?.textContent);

describe('the applications group', () => {
  it('opens with an empty field, not focused, and asks nothing', async () => {
    const asked = serve({});
    const field = await open();
    expect(field.value).toBe('');
    expect(field).not.toHaveFocus();
    expect(field).not.toHaveAttribute('placeholder');
    expect(group('应用')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('follows every change of the text, asking the server with the text of that moment', async () => {
    const asked = serve({});
    const field = await open();
    type(field, '报');
    // Read without waiting, since this group does not need the server. Both names contain "报", but
    // only the first contains "报事".
    const apps = within(group('应用')!)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(apps).toEqual(['报事报修', '一键报警']);
    type(field, '报事');
    expect(
      within(group('应用')!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['报事报修']);
    type(field, '');
    expect(group('应用')).toBeNull();
    // Clearing the field hides the group but still asks the server, with an empty text.
    await waitFor(() => expect(asked).toEqual(['报', '报事', '']));
  });

  it('a tile opens behind the guards: signed out, the sign-in page', async () => {
    serve({});
    const field = await open();
    type(field, '报');
    fireEvent.click(within(group('应用')!).getByRole('button', { name: '一键报警' }));
    expect(toasts).toEqual(['请先登录']);
    expect(stackNames()).toEqual(['Home', 'ZubSearch', 'SignInPage']);
  });
});

describe('the server groups', () => {
  it('the answer to the latest text wins when an older answer arrives later', async () => {
    // A promise runs its executor at once, so releaseOld is already the real resolve when the test
    // calls it.
    let releaseOld = () => {};
    const oldAnswered = new Promise<void>((resolve) => (releaseOld = resolve));
    let oldSent = false;
    server.use(
      http.get(rest(API.search.search), async ({ request }) => {
        const text = new URL(request.url).searchParams.get('searchName');
        // Only the first text is held back; the second is answered straight away and so overtakes
        // it.
        if (text === '社') {
          await oldAnswered;
          oldSent = true;
          return HttpResponse.json(found([activity(1, '旧的结果')]));
        }
        return HttpResponse.json(found([activity(2, '社区游园会')]));
      }),
    );
    const field = await open();
    type(field, '社');
    type(field, '社区');
    await waitFor(() => expect(cardTitles('search-activity')).toEqual(['社区游园会']));
    releaseOld();
    await waitFor(() => expect(oldSent).toBe(true));
    // oldSent only says that the old answer is leaving the server. The pause gives it time to
    // reach the page, because a result that must not appear cannot be waited for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(cardTitles('search-activity')).toEqual(['社区游园会']);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });

  // Only the refused answer brings a toast, with the server's own message; data that is absent or
  // does not read changes nothing on screen and says nothing.
  it.each([
    { name: 'a refused answer', answer: { status: false, message: '搜索服务繁忙' }, toast: ['搜索服务繁忙'] },
    { name: 'an answer without data', answer: { status: true, message: '成功' }, toast: [] },
    {
      name: 'data whose activities are no list',
      answer: { status: true, data: { activityVoList: { id: 1 }, gambitVoList: [] } },
      toast: [],
    },
    { name: 'data without topics', answer: { status: true, data: { activityVoList: [] } }, toast: [] },
  ])('$name keeps the results shown', async ({ answer, toast }) => {
    serve({ 社: found([activity(2, '社区游园会')], [topic(5, '社区花园')]), 社区: answer });
    const field = await open();
    type(field, '社');
    await waitFor(() => expect(cardTitles('search-activity')).toEqual(['社区游园会']));
    type(field, '社区');
    // The cards look the same before and after the second answer, so the end of the loading mark
    // is the sign that it was handled.
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(cardTitles('search-activity')).toEqual(['社区游园会']);
    expect(cardTitles('search-topic')).toEqual(['社区花园']);
    expect(toasts).toEqual(toast);
  });

  it('a list of only empty items shows its title and divider, no cards; an empty list no group', async () => {
    // The model keeps the nulls, so the activities have length 2 and their group shows; the topics
    // have length 0 and get none.
    serve({ 社: found([null, null], []) });
    const field = await open();
    type(field, '社');
    const box = await screen.findByRole('region', { name: '社区活动' });
    expect(within(box).getByRole('heading')).toHaveTextContent('社区活动');
    expect(within(box).getByRole('separator')).toBeInTheDocument();
    expect(screen.queryAllByTestId('search-activity')).toEqual([]);
    expect(group('话题')).toBeNull();
  });

  // 0 and 5 lie just outside the known range of 1 to 4, and the last row has no status; all three
  // fall to the same label and colour.
  it.each([
    { status: 1, label: '未开始', color: '#ffc40c' },
    { status: 2, label: '进行中', color: '#000000' },
    { status: 3, label: '已结束', color: '#666666' },
    { status: 4, label: '已投票', color: '#666666' },
    { status: 0, label: '未知', color: '#f44336' },
    { status: 5, label: '未知', color: '#f44336' },
    { status: undefined, label: '未知', color: '#f44336' },
  ])('status $status reads "$label"', async ({ status, label, color }) => {
    serve({ 社: found([activity(3, '邻里跳蚤市场', status)]) });
    const field = await open();
    type(field, '社');
    const card = await screen.findByTestId('search-activity');
    const shown = within(card).getByText(label);
    expect(shown).toHaveStyle({ color });
  });

  it('empty items are skipped among the cards; a tap opens the activity or the topic', async () => {
    // The spy still calls the real route, so the page opens as usual while its props are recorded.
    const opened = vi.spyOn(routes, 'TopicDetailPage');
    serve({
      社: found([null, activity(7, '社区游园会', 1)], [topic(5, '社区花园'), null, topic(6, '社区跑团')]),
    });
    const field = await open();
    type(field, '社');
    await waitFor(() => expect(cardTitles('search-topic')).toEqual(['社区花园', '社区跑团']));
    expect(cardTitles('search-activity')).toEqual(['社区游园会']);
    // The 9 is the activityNum that topic() gives each topic.
    expect(screen.getAllByTestId('search-topic')[1]).toHaveTextContent('9');

    fireEvent.click(screen.getByTestId('search-activity'));
    expect(stackNames()).toEqual(['Home', 'ZubSearch', 'ActivityDetailPage']);
    // Goes back to the results so that a topic can be tapped. The void makes the callback return
    // nothing, which keeps act synchronous.
    act(() => void navigator.pop());
    // Index 1 among the cards is index 2 in the answer, since the null has no card. The id 6
    // checked below shows that the tap opens the topic of that card and not its neighbour.
    fireEvent.click(screen.getAllByTestId('search-topic')[1]!);
    expect(stackNames()).toEqual(['Home', 'ZubSearch', 'TopicDetailPage']);
    const props = opened.mock.calls[0]![0] as { model: { id?: number; title?: string } };
    expect([props.model.id, props.model.title]).toEqual([6, '社区跑团']);
  });
});

it('signed in, an application found opens its page', async () => {
  // Has to be set inside the test, after beforeEach has reset the user. The same tile leads to the
  // sign-in page when this is not set.
  userProvider().isLogin = true;
  serve({});
  const field = await open();
  type(field, '报警');
  fireEvent.click(within(group('应用')!).getByRole('button', { name: '一键报警' }));
  expect(stackNames()).toEqual(['Home', 'ZubSearch', 'AlarmPage']);
});
