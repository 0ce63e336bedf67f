/*
 * Drives the questionnaire page through its controls against a mock server and checks what is
 * drawn, which requests go out and which page opens next. One fixture questionnaire has a topic of
 * each known type and one of an unknown type. `questionnaireServer` scripts the replies and
 * collects the submitted bodies, which the tests compare with the untouched answers plus the
 * expected changes. Opened pages and toasts gather in lists at module level. A test that needs a
 * loaded page first waits for a text from the questionnaire, since the read is asynchronous.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { QuestionnaireDetailPage } from './QuestionnaireDetailPage';

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

/**
 * Ids derive from the topic so that an expected answer can be read off: the second choice of topic
 * 51 gets 51 * 10 + 1 + 1 = 512. The option letters run out after five choices.
 */
const choices = (topicId: number, ...answers: string[]) =>
  answers.map((answer, i) => ({ id: topicId * 10 + i + 1, options: 'ABCDE'[i], answer }));

/**
 * Types 1 to 5 each have a control on the page; type 6 has none. Topics 54 to 56 leave out the
 * choice list, so the absent key is covered as well.
 */
const TOPICS = [
  { id: 51, type: 1, topic: '绿化评价', questionnaireChoiceVoList: choices(51, '满意', '一般') },
  {
    id: 52,
    type: 2,
    topic: '增加设施',
    questionnaireChoiceVoList: choices(52, '游乐区', '步道', '书屋', '快递柜', '充电桩'),
  },
  { id: 53, type: 3, topic: '常用出入口', questionnaireChoiceVoList: choices(53, '南门', '北门') },
  { id: 54, type: 4, topic: '照明充足' },
  { id: 55, type: 5, topic: '其他建议' },
  { id: 56, type: 6, topic: '上传照片' },
];

/**
 * 'none' leaves the topic key out altogether, which the model keeps apart from an empty list.
 */
const detail = (topics: unknown[] | 'none' = TOPICS) => ({
  status: true,
  message: '',
  data: {
    id: 705,
    title: '环境满意度调查',
    description: '请告诉我们您的看法',
    voResourcesImgList: [{ url: '/demo/q.png' }],
    ...(topics === 'none' ? {} : { questionnaireTopicVoList: topics }),
  },
});

type Answer = () => object | Response | Promise<object | Response>;

/** The detail reads (answered in turn by `reads`, the last one again) and the submissions. */
function questionnaireServer(o: { reads?: Answer[]; submit?: Answer } = {}) {
  // Without `reads`, each read gets the standard questionnaire.
  const reads = o.reads ?? [() => detail()];
  let read = 0;
  const submitted: unknown[] = [];
  recordRequests(server, {
    // The index stops at the last entry: with two scripted replies, a third read gets the second
    // one again.
    [`GET ${API.manager.questionnaireFindById}`]: () => reads[Math.min(read++, reads.length - 1)]!(),
    [`POST ${API.manager.questionnaireSubmit}`]: (sent) => {
      submitted.push(sent.body);
      return o.submit?.() ?? { status: true, message: '提交成功' };
    },
  });
  // `reads` is a function because a destructured number would stay at the count of this moment, 0.
  return { submitted, reads: () => read };
}

/** Opened from the list with the status it showed: open unless said otherwise. */
const open = ({ status }: { status?: number } = { status: 2 }) =>
  renderPage(<QuestionnaireDetailPage id={705} status={status} />, { under: 'QuestionnairePage' });

/** The topic's block, found by its question. */
const topic = (question: string) => screen.getByText(question).closest('section') as HTMLElement;
/**
 * The button is found by its aria-label, which carries the choice's text; the visible text beside
 * it is not part of the button.
 */
const tap = (question: string, choice: string) =>
  void fireEvent.click(within(topic(question)).getByRole('button', { name: choice }));
const submitButton = () => screen.getByRole('button', { name: '确认提交' });

/** A finger pulling the body down far enough to refresh. */
function pull() {
  // The selector is the pull-to-refresh class of antd-mobile. The finger moves in twelve steps,
  // from about 18 up to 220 pixels, before it lifts.
  const el = document.querySelector('.adm-pull-to-refresh-content')!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * Every topic but a multiple choice starts with the single element -1, hence the default.
 */
const fresh = (topicId: number, choiceAnswer: number[] = [-1]) => ({
  topicId,
  choiceAnswer,
  shortAnswer: null,
});
/**
 * Topic 52 starts empty because -1 is removed for a multiple choice. Topic 56 is listed although
 * the page draws no control for it: its answer is sent all the same.
 */
const UNTOUCHED = [fresh(51), fresh(52, []), fresh(53), fresh(54), fresh(55), fresh(56)];

beforeEach(() => {
  // The navigator and `opened` outlive a single test, so both are emptied before each; otherwise a
  // page opened earlier would count in the next check.
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  opened.length = 0;
});

// A test may end with a sheet still open. Closing it can update React state, hence the act.
afterEach(() => act(() => dialogStack.closeAll()));

it('is read by its id as it opens and shows the picture, title, description and a control per known topic', async () => {
  // This replaces the default server with one fixed reply, because the test needs the recorded
  // query of the request.
  const seen = recordRequests(server, { [`GET ${API.manager.questionnaireFindById}`]: detail() });
  open();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('问卷调查');
  expect(await screen.findByRole('heading', { name: '环境满意度调查' })).toBeInTheDocument();
  expect(seen.map((r) => r.query)).toEqual([{ questionnaireId: '705' }]);
  expect(screen.getByText('请告诉我们您的看法')).toBeInTheDocument();
  expect(within(topic('常用出入口')).getByText('请选择')).toBeInTheDocument();
  // The two buttons must come in this order, true before false.
  expect(
    within(topic('照明充足'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ).toEqual(['正确', '错误']);
  expect(within(topic('其他建议')).getByRole('textbox')).not.toHaveAttribute('placeholder');
  // A topic of a kind the page does not know draws nothing.
  expect(screen.queryByText('上传照片')).toBeNull();
});

it('lays five choices out in two columns: A, C, E on the left and B, D on the right', async () => {
  questionnaireServer();
  open();
  await screen.findByText('增加设施');
  // Columns come in document order, so the first one found is the left one.
  const [left, right] = within(topic('增加设施')).getAllByTestId('choice-column');
  expect(
    within(left!)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ).toEqual(['游乐区', '书屋', '充电桩']);
  expect(
    within(right!)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ).toEqual(['步道', '快递柜']);
});

describe('what "确认提交" sends', () => {
  // Each row gives a title, the taps to make, and only those fields that should differ from the
  // untouched answers, keyed by topic id.
  it.each<[string, () => Promise<void> | void, Record<number, object>]>([
    ['untouched: -1, or nothing for the multiple choice, and no text', () => {}, {}],
    [
      'one choice: the last mark tapped',
      () => (tap('绿化评价', '满意'), tap('绿化评价', '一般')),
      {
        51: { choiceAnswer: [512] },
      },
    ],
    [
      'several: B, A, B leaves A',
      () => (tap('增加设施', '步道'), tap('增加设施', '游乐区'), tap('增加设施', '步道')),
      {
        52: { choiceAnswer: [521] },
      },
    ],
    [
      'several: A, B in the order tapped',
      () => (tap('增加设施', '游乐区'), tap('增加设施', '步道')),
      {
        52: { choiceAnswer: [521, 522] },
      },
    ],
    ['true or false: 正确 is 1', () => tap('照明充足', '正确'), { 54: { choiceAnswer: [1] } }],
    [
      'true or false: 错误 is 0',
      () => (tap('照明充足', '正确'), tap('照明充足', '错误')),
      { 54: { choiceAnswer: [0] } },
    ],
    [
      'from the sheet: the id and the text, shown in the row',
      async () => {
        fireEvent.click(within(topic('常用出入口')).getByRole('button', { name: /请选择/ }));
        fireEvent.click(await screen.findByText('北门'));
        // The choice is written only after the sheet's promise resolves, so the row has to be
        // awaited. Searching within the topic keeps the sheet's own entry from satisfying the
        // check.
        await waitFor(() => expect(within(topic('常用出入口')).getByText('北门')).toBeInTheDocument());
      },
      { 53: { choiceAnswer: [532], shortAnswer: '北门' } },
    ],
    [
      'from the sheet: "取消" changes nothing',
      async () => {
        fireEvent.click(within(topic('常用出入口')).getByRole('button', { name: /请选择/ }));
        fireEvent.click(await screen.findByText('取消'));
        // Waiting for the empty stack makes sure the cancel has gone through before the
        // submission.
        await waitFor(() => expect(dialogStack.items).toHaveLength(0));
      },
      {},
    ],
    [
      'a short text: as typed',
      () =>
        void fireEvent.change(within(topic('其他建议')).getByRole('textbox'), {
          target: { value: '加装路灯' },
        }),
      { 55: { shortAnswer: '加装路灯' } },
    ],
    [
      'a short text cleared: an empty text, not null',
      () => {
        const field = within(topic('其他建议')).getByRole('textbox');
        // The field starts empty, and React reports no change when the value stays the same, so
        // some text must be typed before clearing can be seen.
        fireEvent.change(field, { target: { value: '加装路灯' } });
        fireEvent.change(field, { target: { value: '' } });
      },
      { 55: { shortAnswer: '' } },
    ],
    [
      "a choice's text takes no tap",
      () => {
        // The text is a sibling of the mark's button, so a click on it does not bubble through the
        // button.
        fireEvent.click(within(topic('绿化评价')).getByText('满意'));
        fireEvent.click(within(topic('增加设施')).getByText('步道'));
        fireEvent.click(within(topic('照明充足')).getByText('正确'));
      },
      {},
    ],
  ])('%s', async (_, answer, changed) => {
    const { submitted } = questionnaireServer();
    open();
    await screen.findByText('绿化评价');
    // Awaiting suits both kinds of row, those that only tap and those that wait for the sheet.
    await answer();
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitted).toHaveLength(1));
    // The changed fields are laid over the untouched answer of the same topic. For A and B, topic
    // 52 goes from [] to [521, 522] and keeps its null text, while the other five stay as they
    // were.
    expect(submitted[0]).toEqual({
      id: 705,
      appQuestionnaireAnswerSubmits: UNTOUCHED.map((r) => ({ ...r, ...changed[r.topicId] })),
    });
  });

  it('marks the chosen choices', async () => {
    questionnaireServer();
    open();
    await screen.findByText('绿化评价');
    tap('绿化评价', '一般');
    tap('增加设施', '书屋');
    tap('照明充足', '错误');
    // Reads the marks in document order, which for two columns is not the order of the choices.
    const checked = (question: string) =>
      [...topic(question).querySelectorAll('[aria-checked]')].map(
        (m) => m.getAttribute('aria-checked') === 'true',
      );
    expect(checked('绿化评价')).toEqual([false, true]);
    // Column by column: A, C, E, then B, D.
    expect(checked('增加设施')).toEqual([false, true, false, false, false]);
    expect(checked('照明充足')).toEqual([false, true]);
  });

  // The questionnaire has loaded, so the button works; the absent topic list becomes an empty list
  // of answers.
  it('is an empty list for a questionnaire without topics', async () => {
    const { submitted } = questionnaireServer({ reads: [() => detail('none')] });
    open();
    await screen.findByRole('heading', { name: '环境满意度调查' });
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitted).toEqual([{ id: 705, appQuestionnaireAnswerSubmits: [] }]));
  });
});

describe('a pull-down', () => {
  it('keeps the answer of every topic still listed, starts new topics fresh and drops the rest', async () => {
    // The second reply keeps topics 51, 55 and 52 in a new order, puts 57 among them and leaves
    // out 53, 54 and 56. Answers matched by position instead of by id would land on the wrong
    // topics.
    const again = {
      ...detail(),
      data: {
        ...detail().data,
        questionnaireTopicVoList: [
          TOPICS[0],
          { id: 57, type: 1, topic: '新增题目', questionnaireChoiceVoList: choices(57, '是', '否') },
          TOPICS[4],
          TOPICS[1],
        ],
      },
    };
    const { submitted, reads } = questionnaireServer({ reads: [() => detail(), () => again] });
    open();
    await screen.findByText('绿化评价');
    tap('绿化评价', '一般');
    tap('增加设施', '书屋');
    tap('照明充足', '正确');
    fireEvent.change(within(topic('其他建议')).getByRole('textbox'), { target: { value: '加装路灯' } });
    pull();
    await screen.findByText('新增题目');
    // One read came from opening the page, the other from the pull.
    expect(reads()).toBe(2);
    expect(screen.queryByText('照明充足')).toBeNull();
    // What the resident typed is still in the field, wherever the topic now stands.
    expect(within(topic('其他建议')).getByRole('textbox')).toHaveValue('加装路灯');
    expect(
      within(topic('绿化评价'))
        .getAllByRole('radio')
        .map((m) => m.getAttribute('aria-checked')),
    ).toEqual(['false', 'true']);
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitted).toHaveLength(1));
    // The answers follow the new topic order: 512 and 523 are the choices tapped before the pull,
    // 57 starts with -1, and nothing is sent for the dropped topics.
    expect(submitted[0]).toEqual({
      id: 705,
      appQuestionnaireAnswerSubmits: [
        { topicId: 51, choiceAnswer: [512], shortAnswer: null },
        fresh(57),
        { topicId: 55, choiceAnswer: [-1], shortAnswer: '加装路灯' },
        { topicId: 52, choiceAnswer: [523], shortAnswer: null },
      ],
    });
  });

  it('that fails keeps the questionnaire and the answers', async () => {
    // The first read succeeds and the second fails, so there is something on screen to keep.
    const { submitted } = questionnaireServer({
      reads: [() => detail(), () => new HttpResponse(null, { status: 500 })],
    });
    open();
    await screen.findByText('绿化评价');
    tap('绿化评价', '满意');
    pull();
    // The toast tells that the failed read has been answered; submitting earlier would not prove
    // that the answers survived it.
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitted).toHaveLength(1));
    expect(
      (submitted[0] as { appQuestionnaireAnswerSubmits: unknown[] }).appQuestionnaireAnswerSubmits[0],
    ).toEqual({
      topicId: 51,
      choiceAnswer: [511],
      shortAnswer: null,
    });
  });
});

describe('"确认提交"', () => {
  // Each row pairs a server reply with the props of the result page and the toasts. In the lost
  // case the two texts differ, because the toast names the network and the page gets the message
  // of the failed answer.
  it.each([
    [
      'accepted',
      () => ({ status: true, message: '提交成功' }),
      { success: true, message: '提交成功' },
      ['提交成功'],
    ],
    [
      'refused',
      () => ({ status: false, message: '问卷已结束' }),
      { success: false, message: '问卷已结束' },
      ['问卷已结束'],
    ],
    [
      'lost',
      () => new HttpResponse(null, { status: 500 }),
      { success: false, message: '未知错误' },
      ['网络出现问题'],
    ],
  ])("%s: the result page follows the client's toast, without an overlay", async (_, submit, props, said) => {
    questionnaireServer({ submit });
    open();
    await screen.findByText('绿化评价');
    fireEvent.click(submitButton());
    await waitFor(() => expect(navigator.names().at(-1)).toBe('SubmitComplishPage'));
    // The whole list is compared, so a second opening of the result page would fail too.
    expect(opened).toEqual([{ name: 'SubmitComplishPage', props }]);
    expect(toasts).toEqual(said);
    expect(document.querySelector('.adm-toast-loading')).toBeNull();
  });

  it('sends once for two quick taps, and can send again once answered', async () => {
    // Stands in until the server handler runs and puts the real resolver here. The body is
    // recorded just before that in the same handler, so once `submitted` has one entry, `release`
    // is ready to call.
    let release = () => {};
    const { submitted } = questionnaireServer({
      submit: () => new Promise((r) => (release = () => r({ status: false, message: '请稍后再试' }))),
    });
    open();
    await screen.findByText('绿化评价');
    fireEvent.click(submitButton());
    // Comes while the first submission is still unanswered and must not send another.
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitted).toHaveLength(1));
    expect(submitButton()).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(navigator.names().at(-1)).toBe('SubmitComplishPage'));
    // Leaves the result page so that the questionnaire's button can be used again.
    act(() => void navigator.pop());
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitted).toHaveLength(2));
  });

  it.each([1, 3, 4, 9, undefined])('does nothing, grey, when opened with status %s', async (status) => {
    const { submitted } = questionnaireServer();
    // The default of `open` replaces only a missing argument, so `{ status: undefined }` reaches
    // the page as undefined and not as 2.
    open({ status });
    await screen.findByText('绿化评价');
    expect(submitButton()).toHaveStyle({ color: '#666666' });
    fireEvent.click(submitButton());
    // A request that should not happen cannot be awaited, so a wrong one gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(submitted).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('is dark with status 2, yet sends nothing before the questionnaire has loaded', async () => {
    // This read never settles, which holds the page in its state before the first load.
    const { submitted } = questionnaireServer({ reads: [() => new Promise<object>(() => {})] });
    open({ status: 2 });
    // The colour follows the status alone, while sending also needs the loaded questionnaire.
    expect(submitButton()).toHaveStyle({ color: '#333333' });
    fireEvent.click(submitButton());
    await new Promise((r) => setTimeout(r, 50));
    expect(submitted).toEqual([]);
  });
});
