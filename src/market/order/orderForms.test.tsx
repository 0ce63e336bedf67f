/*
 * Drives the evaluation form and the return form as rendered pages against a mock server. Each
 * test sets the server's answer with serve, opens the form above "MyOrderPage", acts on it, and
 * then checks what was sent, which toasts appeared and which pages remain on the stack. An
 * accepted request closes the form; a refused or lost one leaves it open with its input kept. The
 * answer has to be set before the submit button is pressed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import { navigator } from '../../platform/navigator';
import { MyOrderEvaluationPage } from './MyOrderEvaluationPage';
import { MyOrderRefundPage } from './MyOrderRefundPage';
import { order } from './orderFixtures';

// Vitest hoists this call above the imports, so the pages already get the stubbed routes when they
// load.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
/**
 * Tests compare this with an exact list, so a toast left over from another test would fail them.
 */
const toasts = recordToasts();

/**
 * A plain object is a JSON body, a Response stands for a finished answer such as a network error,
 * and a function lets a test delay the answer.
 */
type Answer = object | Response | (() => Promise<Response>);

/**
 * Returns a list that grows with each request and holds only its query. Query values are texts,
 * which is why the tests expect '9107' and '10' rather than numbers.
 */
const serve = (path: string, answer: Answer) =>
  recordRequests(server, { [`GET ${path}`]: answer }, (r) => r.query);

/**
 * Looked up anew on each call, so a test sees the button as it is now, enabled or disabled.
 */
const submit = () => screen.getByRole('button', { name: '确认提交' });
const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Sets the whole text in one change event, replacing what was there, instead of typing key by key.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });

/** Five stars 100 px each: a finger at x lands on the half star under it. */
function rateAt(x: number) {
  const stars = screen.getByRole('radiogroup');
  // The test DOM does no layout, so the row of stars would have no width to measure a touch
  // against. With 500 px for five stars, x = 340 is 3.4 stars in, which lies in the first half of
  // the fourth star and gives 3½, sent as 7.
  stars.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 500, height: 100, right: 500, bottom: 100 }) as DOMRect;
  const touch = { identifier: 1, target: stars, clientX: x, clientY: 50, pageX: x, pageY: 50 };
  fireEvent.touchStart(stars, { touches: [touch], targetTouches: [touch], changedTouches: [touch] });
  // A lifted finger is no longer among the current touches; it is reported in changedTouches
  // alone.
  fireEvent.touchEnd(stars, { touches: [], targetTouches: [], changedTouches: [touch] });
}

/** An answer held back until the test lets it go (also when let go before it was asked for). */
function held() {
  // The empty function is only a starting value: a promise runs its executor at once, so release
  // is already the real resolver when held returns.
  let release: (r: Response) => void = () => {};
  const gate = new Promise<Response>((r) => (release = r));
  // Each request gets the same promise. It settles once, so a second release would change nothing.
  return { answer: () => gate, release: (body: object) => release(HttpResponse.json(body)) };
}

// The navigator is shared by the tests, and pages left on its stack would show up in the next
// test's stackNames.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the evaluation', () => {
  // The page underneath makes closing visible: once the form is gone, the stack is exactly
  // ['MyOrderPage'].
  const open = () => renderPage(<MyOrderEvaluationPage order={order()} />, { under: 'MyOrderPage' });
  const HINT = '请输入评价内容';

  it('shows the good and five stars to start with; untouched it sends 10 and the empty text', async () => {
    const sent = serve(API.market.evaluation, { status: true, message: '评价成功' });
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('商品评价');
    expect(within(screen.getByRole('region', { name: '商品' })).getByRole('heading')).toHaveTextContent(
      '商品信息',
    );
    expect(screen.getByRole('region', { name: '商品' })).toHaveTextContent('¥12.5');
    // Each star is two radios, one per half, and the halves up to the rating are all checked. Five
    // full stars are therefore 10 checked radios, the same number that is sent as the score.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(10);
    fireEvent.click(submit());
    await waitFor(() =>
      expect(sent).toEqual([{ goodsAppointmentId: '9107', score: '10', evaluationReason: '' }]),
    );
  });

  it('3½ stars send 7 with the text as typed; taken, the form closes', async () => {
    const sent = serve(API.market.evaluation, { status: true, message: '评价成功' });
    const page = open();
    rateAt(340);
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(7);
    // The outer spaces show that the text is not trimmed, and the "&" would split the query if it
    // were not encoded.
    type(HINT, ' 很甜 & 新鲜 ');
    fireEvent.click(submit());
    await waitFor(() => expect(stackNames()).toEqual(['MyOrderPage']));
    expect(sent).toEqual([{ goodsAppointmentId: '9107', score: '7', evaluationReason: ' 很甜 & 新鲜 ' }]);
    expect(toasts).toEqual(['评价成功']);
    // The form closes without handing a result to the page that opened it.
    await expect(page.result).resolves.toBeUndefined();
  });

  it('the least is half a star, sent as 1', async () => {
    const sent = serve(API.market.evaluation, { status: true, message: '评价成功' });
    open();
    // A touch at the very left edge would be zero stars by position, but the rating does not go
    // below one half.
    rateAt(0);
    fireEvent.click(submit());
    await waitFor(() => expect(sent[0]?.score).toBe('1'));
  });

  it('two quick presses send one evaluation; the button waits for the answer', async () => {
    // Holding the answer back keeps the form open while the button is pressed again; an immediate
    // answer could close it before the third press.
    const { answer, release } = held();
    const sent = serve(API.market.evaluation, answer);
    open();
    fireEvent.click(submit());
    fireEvent.click(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    fireEvent.click(submit());
    release({ status: true, message: '评价成功' });
    await waitFor(() => expect(stackNames()).toEqual(['MyOrderPage']));
    // Counted after the form has closed, with all three presses done.
    expect(sent).toHaveLength(1);
  });

  // A refusal shows the server's own message, while a lost connection shows a fixed text because
  // there is no body to read.
  it.each<[string, Answer, string]>([
    ['refused', { status: false, message: '该订单已评价' }, '该订单已评价'],
    ['lost', HttpResponse.error() as Response, '网络出现问题'],
  ])('%s, it stays with its stars and text, and may be sent again', async (_, answer, said) => {
    const sent = serve(API.market.evaluation, answer);
    open();
    rateAt(340);
    type(HINT, '很甜');
    fireEvent.click(submit());
    await waitFor(() => expect(toasts).toEqual([said]));
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(stackNames()).toEqual(['MyOrderPage', 'MyOrderEvaluationPage']);
    expect(field(HINT)).toHaveValue('很甜');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(7);
    // The second send shows that a failure lifts the block on repeated presses.
    fireEvent.click(submit());
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('the return or exchange', () => {
  const open = () => renderPage(<MyOrderRefundPage order={order()} />, { under: 'MyOrderPage' });
  const HINT = '请详细描述问题及原因';

  it('untouched it asks for a refund (1) with the empty text; taken, it closes', async () => {
    const sent = serve(API.market.applicationRefund, { status: true, message: '申请成功，请等待审核' });
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('商品退换');
    // The region's text is its heading followed by the two choices, run together: "退换原因", "退款",
    // "换货".
    expect(screen.getByRole('region', { name: '退换原因' })).toHaveTextContent('退换原因退款换货');
    expect(screen.getByRole('button', { name: '退款' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(submit());
    await waitFor(() => expect(stackNames()).toEqual(['MyOrderPage']));
    expect(sent).toEqual([{ goodsAppointmentId: '9107', backReason: '', backType: '1' }]);
    expect(toasts).toEqual(['申请成功，请等待审核']);
  });

  it('"换货" sends 2 with the reason as typed', async () => {
    const sent = serve(API.market.applicationRefund, { status: true, message: '申请成功' });
    open();
    fireEvent.click(screen.getByRole('button', { name: '换货' }));
    expect(screen.getByRole('button', { name: '换货' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '退款' })).toHaveAttribute('aria-pressed', 'false');
    // Unencoded, "#" would cut the query off and "%" would start an escape sequence, so the text
    // must arrive unchanged.
    type(HINT, '#3 碎了 100%');
    fireEvent.click(submit());
    await waitFor(() =>
      expect(sent).toEqual([{ goodsAppointmentId: '9107', backReason: '#3 碎了 100%', backType: '2' }]),
    );
  });

  it.each<[string, Answer, string]>([
    ['refused', { status: false, message: '当前状态无法申请退换' }, '当前状态无法申请退换'],
    ['lost', HttpResponse.error() as Response, '网络出现问题'],
  ])('%s, it stays with its choice and text', async (_, answer, said) => {
    serve(API.market.applicationRefund, answer);
    open();
    // Picks the choice that is not the default, so a form that reset itself after the failure
    // would be noticed.
    fireEvent.click(screen.getByRole('button', { name: '换货' }));
    type(HINT, '碎了');
    fireEvent.click(submit());
    await waitFor(() => expect(toasts).toEqual([said]));
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(stackNames()).toEqual(['MyOrderPage', 'MyOrderRefundPage']);
    expect(field(HINT)).toHaveValue('碎了');
    expect(screen.getByRole('button', { name: '换货' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('two quick presses send one application', async () => {
    const { answer, release } = held();
    const sent = serve(API.market.applicationRefund, answer);
    open();
    fireEvent.click(submit());
    fireEvent.click(submit());
    // The answer may be released before the request reaches the server; the promise is then
    // already settled and the request is answered at once.
    release({ status: true, message: '申请成功' });
    await waitFor(() => expect(stackNames()).toEqual(['MyOrderPage']));
    expect(sent).toHaveLength(1);
  });
});
