/*
 * Runs the order detail page against a mock server and checks what it requests and what it shows.
 * The page has two sources: the order handed over from the list, set through open, and the detail
 * and top goods fetched by request, set through serve. Most tests call serve first, then open,
 * then wait with shown before reading blocks by their accessible name. The order and the detail
 * are often given different values on purpose, so a test can tell which one a block reads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { goodsJson } from '../marketFixtures';
import { detailStars, MyOrderDetailPage } from './MyOrderDetailPage';
import type { MyOrderListModel } from './MyOrderListModel';
import { order, orderDetailJson } from './orderFixtures';

// Vitest hoists this call above the imports, so the stub is in place before a module under test
// can load the real routes.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
/**
 * Collects the toast texts. Tests compare the whole array, so an extra toast fails them as a
 * missing one does.
 */
const toasts = recordToasts();

/**
 * A function is called anew for each request, which lets a test hold an answer back or give a
 * different one on reload.
 */
type Answer = object | Response | (() => Promise<Response>);

const agreed = (data: unknown) => ({ status: true, message: '成功', data });

/** Serves the detail and the supplier's goods; records each request as "path ?query", in order. */
function serve(detail: Answer = agreed(orderDetailJson()), goods?: Answer) {
  // Passing undefined as the detail picks its default too, so a test can replace the goods answer
  // alone.
  return recordRequests(
    server,
    {
      [`GET ${API.market.findOrderDetailByOrderId}`]: detail,
      [`GET ${API.market.findTopGoodsBySupplierId}`]:
        goods ?? agreed([goodsJson({ id: 5001, title: '烟台红富士苹果 5斤装' }), goodsJson()]),
    },
    (r) => `${r.path} ${r.search}`,
  );
}

function open(o: MyOrderListModel = order()) {
  return renderPage(<MyOrderDetailPage order={o} />, { under: 'MyOrderPage' });
}

const block = (name: string) => screen.getByRole('region', { name });
/**
 * The page draws its blocks together once the detail and the goods step are both done, so after
 * this wait the other blocks can be read without waiting.
 */
const shown = () => screen.findByRole('region', { name: '订单信息' });
/**
 * Finds each label span and takes its parent's text, so a row reads as label and value run
 * together.
 */
const infoRows = () =>
  [...block('订单信息').querySelectorAll('span:first-child')].map(
    (label) => label.parentElement!.textContent,
  );

// The navigator is shared by the tests of this module, so it is reset before each one.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('loading', () => {
  it('asks for the detail, then for the goods of its supplier, and shows them', async () => {
    const sent = serve();
    open();
    await shown();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('订单详情');
    // The order of the two requests matters: the supplier id of the second comes out of the answer
    // to the first.
    expect(sent).toEqual([
      `${API.market.findOrderDetailByOrderId} ?goodsAppointmentId=9107`,
      `${API.market.findTopGoodsBySupplierId} ?supplierId=7001`,
    ]);
    const others = block('其他热门');
    expect(within(others).getByRole('heading')).toHaveTextContent('其他热门（2）');
    expect(within(others).getAllByTestId('goods-card')).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('a detail without a supplier still shows, with no top goods over the empty box', async () => {
    const sent = serve(agreed(orderDetailJson({ supplierId: undefined })));
    open();
    await shown();
    expect(sent).toEqual([`${API.market.findOrderDetailByOrderId} ?goodsAppointmentId=9107`]);
    expect(within(block('其他热门')).getByRole('heading')).toHaveTextContent('其他热门（0）');
    expect(within(block('其他热门')).queryAllByTestId('goods-card')).toEqual([]);
    expect(block('订单状态')).toHaveTextContent('已收货');
  });

  it('top goods that fail to load count none', async () => {
    // The goods request fails at network level: one toast appears, and the detail is still shown
    // with an empty goods list.
    serve(undefined, HttpResponse.error() as Response);
    open();
    await shown();
    expect(within(block('其他热门')).getByRole('heading')).toHaveTextContent('其他热门（0）');
    expect(toasts).toEqual(['网络出现问题']);
  });

  it.each<[string, Answer]>([
    ['refused', { status: false, message: '订单不存在' }],
    ['unreadable', agreed(orderDetailJson({ num: '1' }))],
  ])('a detail %s leaves the page empty, and asks for no goods', async (_, answer) => {
    const sent = serve(answer);
    open();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Waits for the loading indicator to go; without this, the absence of blocks would prove
    // nothing, as the answer might still be on its way.
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    // The handler's promise stores its resolver here, so the test decides when the answer arrives.
    let answer: (r: Response) => void = () => {};
    const sent = serve(() => new Promise<Response>((r) => (answer = r)));
    const view = open();
    await waitFor(() => expect(sent).toHaveLength(1));
    view.unmount();
    answer(HttpResponse.json(agreed(orderDetailJson())));
    // Gives the late answer time to be handled. If the page still acted on it, a request for the
    // top goods would follow and the count would be 2.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(1);
  });
});

describe('the blocks', () => {
  it('the status label and icon come from the list, the time from the detail as written', async () => {
    // The order left the list as received; meanwhile the detail has it evaluated.
    serve(agreed(orderDetailJson({ status: 6, evaluationDate: '2024-05-03T09:00:00' })));
    open(order({ status: 4 }));
    await shown();
    const status = block('订单状态');
    expect(status).toHaveTextContent('已收货');
    expect(status.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'check');
    expect(within(status).getByTestId('status-time')).toHaveTextContent('2024-05-03T09:00:00');
  });

  it.each([5, 7, 11])('status %d shows "未知" with a cross in a circle', async (code) => {
    serve(agreed(orderDetailJson({ status: code })));
    open(order({ status: code }));
    await shown();
    const status = block('订单状态');
    expect(status.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'crossCircle');
    // The text appears twice: once as the label from the order's status, once as the time text
    // from the detail.
    expect(status).toHaveTextContent('未知未知');
  });

  it('the return block shows for an empty reason too, and not without one', async () => {
    serve();
    // An empty reason counts as present because the page tests for undefined. The anchored pattern
    // below shows that nothing stands between heading and time.
    const view = open(order({ status: 10, backReason: '', backDate: '2024-05-04 10:00:00' }));
    await shown();
    const back = block('退换理由');
    expect(back).toHaveTextContent(/^退换理由2024-05-04 10:00$/);
    // The first page has to go before the second opens, or its return block would still be found.
    view.unmount();
    open(order({ status: 4, backReason: undefined }));
    await shown();
    expect(screen.queryByRole('region', { name: '退换理由' })).toBeNull();
  });

  it('the evaluation shows the stored score in stars, the text and its time', async () => {
    // The score comes from the detail, the text and time from the order. A stored 7 becomes 3.5
    // stars, seen as 7 checked radios, one per half star.
    serve(agreed(orderDetailJson({ status: 6, score: '7' })));
    open(order({ status: 6, evaluationReason: '梨很甜', evaluationDate: '2024-05-03 09:00:00' }));
    await shown();
    const rated = block('评价内容');
    expect(within(rated).getAllByRole('radio', { checked: true })).toHaveLength(7);
    expect(within(rated).getByRole('radiogroup')).toHaveAttribute('aria-readonly', 'true');
    expect(rated).toHaveTextContent('评价内容梨很甜2024-05-03 09:00');
  });

  // Stored scores count half stars, so '7' gives 3.5. The empty string needs its own case because
  // Number('') is 0, which would pass as a valid score.
  it.each<[string | undefined, number | undefined]>([
    ['7', 3.5],
    ['10', 5],
    ['1', 0.5],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a stored score %j shows %s stars', (score, stars) => {
    expect(detailStars(score)).toBe(stars);
  });

  it('a score that is no number shows the evaluation without stars', async () => {
    serve(agreed(orderDetailJson({ status: 6, score: 'x' })));
    open(order({ status: 6, evaluationReason: '' }));
    await shown();
    expect(within(block('评价内容')).queryByRole('radiogroup')).toBeNull();
  });

  it('the good: its name over the row, the price as a real', async () => {
    serve();
    open(order({ sellingPrice: 12 }));
    await shown();
    const goods = block('商品');
    expect(within(goods).getByRole('heading')).toHaveTextContent('砀山酥梨 3斤');
    expect(goods).toHaveTextContent('¥12.0');
    expect(goods).toHaveTextContent('新鲜水果|苹果梨');
  });

  it('the order information: the times of the list formatted, the notes of the detail as they are', async () => {
    serve(agreed(orderDetailJson({ sendDetail: '顺丰速运', arrivalTime: '次日送达' })));
    open();
    await shown();
    // Compares the full list, so the sequence of rows is checked too. The order's times lose their
    // seconds, while the two notes stay as sent.
    expect(infoRows()).toEqual([
      '订单编号2024000000009107',
      '创建时间2024-04-30 21:07',
      '发货时间2024-05-01 10:20',
      '到货时间2024-05-02 08:00',
      '收货时间2024-05-02 18:45',
      '发货详情顺丰速运',
      '到货说明次日送达',
    ]);
  });

  it('rows of times and notes not there are left out; the number and creation always show', async () => {
    serve(agreed(orderDetailJson({ sendDetail: undefined, arrivalTime: undefined })));
    // A missing creation date leaves its label with an empty value, whereas the other three times
    // drop their whole row.
    open(
      order({ createDate: undefined, sendDate: undefined, arrivalDate: undefined, receivingDate: undefined }),
    );
    await shown();
    expect(infoRows()).toEqual(['订单编号2024000000009107', '创建时间']);
  });
});

/** A finger pulling the page down far enough to refresh, and lifting. */
function pull() {
  const el = block('订单状态');
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  // Moves in 12 even steps of about 18 pixels, ending 220 below the start. The events bubble from
  // the status block up to the pull view around it.
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

describe('refreshing', () => {
  it('a pull replaces the detail and the goods in place; the list order stays as it was', async () => {
    // Each request shifts the next answer off its array: the first load takes the first entry, the
    // pull takes the second.
    const details = [
      agreed(orderDetailJson({ status: 4 })),
      agreed(orderDetailJson({ status: 6, evaluationDate: '2024-05-03 09:00:00' })),
    ];
    const goods = [agreed([goodsJson()]), agreed([goodsJson({ id: 5001 }), goodsJson({ id: 5003 })])];
    const sent = serve(
      () => Promise.resolve(HttpResponse.json(details.shift())),
      () => Promise.resolve(HttpResponse.json(goods.shift())),
    );
    open();
    await shown();
    expect(screen.getByTestId('status-time')).toHaveTextContent('2024-05-02 18:45:00');
    pull();
    await waitFor(() => expect(screen.getByTestId('status-time')).toHaveTextContent('2024-05-03 09:00:00'));
    expect(within(block('其他热门')).getByRole('heading')).toHaveTextContent('其他热门（2）');
    // The new detail has status 6, yet the label stays, since it is drawn from the order the page
    // was opened with.
    expect(block('订单状态')).toHaveTextContent('已收货');
    // Two loads of two requests each: detail, then goods.
    expect(sent).toHaveLength(4);
  });

  it('a failed pull keeps what was shown', async () => {
    const details: Answer[] = [agreed(orderDetailJson()), { status: false, message: '系统繁忙' }];
    const sent = serve(() => Promise.resolve(HttpResponse.json(details.shift())));
    open();
    await shown();
    pull();
    // The third request is the refused detail. The reload stops there, before asking for goods or
    // replacing the loaded state, so the earlier time and both cards remain.
    await waitFor(() => expect(sent).toHaveLength(3));
    await waitFor(() => expect(toasts).toEqual(['系统繁忙']));
    expect(screen.getByTestId('status-time')).toHaveTextContent('2024-05-02 18:45:00');
    expect(within(block('其他热门')).getAllByTestId('goods-card')).toHaveLength(2);
  });
});
