/*
 * Renders the detail of a housekeeping order from fixture JSON and checks what it shows, which
 * action it offers and what paying or evaluating leads to. The order and its steps pass through
 * the real models, so parsing and display are tested together. Routes are stubbed and record what
 * was opened, the order for a payment is answered by a mock server, and the Alipay call is spied
 * on. The `refresh` callback stands for the list underneath: the tests count its calls to see when
 * that list would reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, type OpenedPage, renderPage, rest, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { payingState, PayUtil } from '../../core/pay/PayUtil';
import { navigator, pop } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { HouseKeepingDetailPage } from './HouseKeepingDetailPage';
import { orderJson, recordJson } from './houseKeepingFixtures';
import { HouseKeepingListModel } from './HouseKeepingListModel';
import { HouseKeepingProcessModel } from './HouseKeepingProcessModel';

/**
 * `vi.mock` runs before ordinary constants are set, so the array its factory uses has to be
 * created in `vi.hoisted`.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();

/**
 * Neither ids nor dates are in order, so any sorting by the page would show. The last date lacks
 * its zeros and seconds, to test that it is shown in full.
 */
const RECORDS = [
  recordJson({ id: 3, operationDate: '2025-05-02 16:20:00', operatorContent: '服务完成，待支付' }),
  recordJson({ id: 1, operationDate: '2025-05-01 09:15:00', operatorContent: '提交服务申请' }),
  recordJson({ id: 2, operationDate: '2025-5-1 10:00', operatorContent: '物业已派单' }),
];

/**
 * `changes` go over the fixture order, which by default is 8104, awaiting payment, with a fee of
 * 120.5.
 */
function open(changes: Record<string, unknown> = {}, records: unknown[] = RECORDS) {
  const refresh = vi.fn();
  const order = HouseKeepingListModel.fromJson(orderJson(changes));
  renderPage(
    <HouseKeepingDetailPage
      order={order}
      records={records.map(HouseKeepingProcessModel.fromJson)}
      refresh={refresh}
    />,
    { under: 'HouseKeepingPage' },
  );
  return refresh;
}

/**
 * Gives null for a section that is not shown, which lets tests assert its absence.
 */
const region = (name: string) => screen.queryByRole('region', { name });
/** The value at the right of a labelled row of a section. */
const rowValue = (section: string, label: string) =>
  within(region(section)!).getByText(label).parentElement!.lastElementChild!.textContent;
/**
 * The last checked radio carries the number of stars in its label, such as "3.5"; with none
 * checked the result is undefined.
 */
const litStars = () =>
  within(screen.getByTestId('housekeeping-stars'))
    .queryAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .at(-1)
    ?.getAttribute('aria-label');
const bottom = (name: string) => screen.queryByRole('button', { name });

/** The order POST answers `answer`; records the raw bodies. */
function orderServer(
  answer = () => HttpResponse.json({ status: true, message: 'app_id=1&biz_content=%7B%7D' }),
) {
  // Kept as raw text, because parsing would turn `0.0` into 0 and hide how the price was written.
  const bodies: string[] = [];
  server.use(
    http.post(rest(API.pay.housekeepingServiceOrderAlipay), async ({ request }) => {
      bodies.push(await request.text());
      return answer();
    }),
  );
  return bodies;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // Emptied in place, since the stubbed routes hold on to this same array.
  opened.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // This state is shared by the whole module; left true by a failed test, it would keep the pay
  // button disabled in the next one.
  payingState.set(false);
});

describe('what it shows', () => {
  it('the order, its steps in the order received, the report and the fee', () => {
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('服务详情');
    const info = region('服务信息')!;
    expect(within(info).getByTestId('housekeeping-status')).toHaveTextContent('待支付');
    expect(within(info).getByTestId('housekeeping-status')).toHaveStyle({ color: '#ff4501' });
    expect(rowValue('服务信息', '申请人')).toBe('林栖');
    expect(rowValue('服务信息', '联系电话')).toBe('13800000001');
    expect(rowValue('服务信息', '地址')).toBe('栖禾公寓智慧小区·1号楼1单元101');
    expect(within(info).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);

    const steps = within(region('服务进程')!).getAllByTestId('housekeeping-step');
    // Each step is read as its pair of texts, content then time. The order matches RECORDS, and
    // "2025-5-1 10:00" comes out as "2025-05-01 10:00:00".
    expect(steps.map((s) => [...s.children].map((c) => c.textContent))).toEqual([
      ['服务完成，待支付', '2025-05-02 16:20:00'],
      ['提交服务申请', '2025-05-01 09:15:00'],
      ['物业已派单', '2025-05-01 10:00:00'],
    ]);

    expect(rowValue('服务反馈', '完成情况')).toBe('已完成');
    expect(rowValue('服务反馈', '维修人')).toBe('陈阿姨');
    expect(rowValue('服务反馈', '联系电话')).toBe('13900000021');
    expect(within(region('服务反馈')!).getByText('客厅和卧室窗帘已拆下清洗、熨烫并装回')).toBeInTheDocument();
    expect(within(region('服务费用')!).getByText('¥ 120.5')).toBeInTheDocument();
    expect(region('服务评价')).toBeNull();
  });

  it('without steps the process shows its heading alone', () => {
    open({}, []);
    expect(region('服务进程')!.textContent).toBe('服务进程');
  });

  // The report time alone decides whether the section shows; the handler's name in the fixture
  // does not bring it up.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a report time', {}, true],
    ['no report time, even with a handler', { handlingTime: undefined }, false],
  ])('with %s the feedback shows: %s', (_, changes, shown) => {
    open(changes);
    expect(region('服务反馈') !== null).toBe(shown);
  });

  it('an unknown verdict and a missing handler', () => {
    open({ completion: 3, handlerName: undefined, handlerTel: null, processDescription: undefined });
    expect(rowValue('服务反馈', '完成情况')).toBe('未知');
    expect(rowValue('服务反馈', '维修人')).toBe('');
    expect(rowValue('服务反馈', '联系电话')).toBe('');
  });

  // A whole fee still gets one decimal, so 50 reads "50.0", and a missing fee counts as zero.
  it.each<[number | undefined, string]>([
    [50, '¥ 50.0'],
    [12.5, '¥ 12.5'],
    [undefined, '¥ 0.0'],
  ])('a fee of %s shows %s', (payFee, text) => {
    open({ payFee });
    expect(within(region('服务费用')!).getByText(text)).toBeInTheDocument();
  });

  // The stored score is twice the stars: 7 lights three and a half, 1 lights a half.
  it.each<[number | undefined, string | undefined]>([
    [7, '3.5'],
    [10, '5'],
    [1, '0.5'],
    [undefined, undefined],
  ])('an evaluation of %s shows %s stars', (evaluation, stars) => {
    // The evaluation time is needed for the section to show at all. `getByText` trims the text it
    // compares, so the trailing space in the content does not matter.
    open({ status: 6, evaluation, evaluationTime: '2025-05-04 10:00:00', evaluationContent: '很干净 ' });
    expect(litStars()).toBe(stars);
    expect(within(region('服务评价')!).getByText('很干净')).toBeInTheDocument();
  });

  it('no evaluation shows without its time, even with a score', () => {
    open({ status: 6, evaluation: 8, evaluationContent: '很好' });
    expect(region('服务评价')).toBeNull();
  });

  // Of three submitted entries two have a path, so two thumbnails remain. The list card differs
  // here: it keeps the place with a placeholder.
  it('leaves a photo without a path out of the grids', () => {
    open({
      submitImgList: [{ url: '/a.png' }, { size: '1KB' }, { url: '/b.png' }],
      handlerImgList: [{ sort: 1 }],
    });
    expect(within(region('服务信息')!).getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
    expect(within(region('服务反馈')!).queryAllByRole('button', { name: '查看图片' })).toHaveLength(0);
  });

  // Statuses 2 to 4 offer payment and 5 the evaluation; the others listed leave the page without a
  // footer.
  it.each<[number, string | undefined]>([
    [1, undefined],
    [2, '立即支付'],
    [3, '立即支付'],
    [4, '立即支付'],
    [5, '立即评价'],
    [6, undefined],
    [9, undefined],
    [7, undefined],
  ])('status %i offers %s', (status, action) => {
    open({ status });
    // Looks for both buttons each time, so a status that offered the two together would fail.
    const offered = ['立即支付', '立即评价'].filter((name) => bottom(name) !== null);
    expect(offered).toEqual(action ? [action] : []);
    if (action) expect(bottom(action)).toBeEnabled();
    else expect(document.querySelector('footer')).toBeNull();
  });
});

describe('paying', () => {
  it("orders the fee under the overlay, pays it, and the success page takes the detail's place", async () => {
    const bodies = orderServer();
    let sawOverlay = false;
    // The overlay is read inside the call, since it is gone again by the time the stack has
    // changed.
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockImplementation(async () => {
      sawOverlay = loadingState.visible;
      return true;
    });
    const refresh = open();
    fireEvent.click(bottom('立即支付')!);
    await waitFor(() => expect(stackNames()).toEqual(['HouseKeepingPage', 'PayFinishPage']));
    expect(bodies).toEqual(['{"housekeepingServiceId":8104,"payPrice":120.5,"payType":1}']);
    // The `message` of the order's answer is handed to Alipay unchanged, along with the endpoint
    // that checks the payment.
    expect(alipay).toHaveBeenCalledWith(
      'app_id=1&biz_content=%7B%7D',
      API.pay.housekeepingServiceOrderCheckAlipay,
    );
    expect(sawOverlay).toBe(true);
    expect(loadingState.visible).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('without a fee orders 0.0; refused, the empty order pays nothing, the detail stays and the list reloads', async () => {
    const bodies = orderServer(() => HttpResponse.json({ status: false, message: '支付金额有误' }));
    // No implementation is given, so the real `callAliPay` runs; the promise it returned is
    // awaited below.
    const alipay = vi.spyOn(PayUtil, 'callAliPay');
    const refresh = open({ status: 2, payFee: undefined });
    fireEvent.click(bottom('立即支付')!);
    // The reload comes after the payment attempt has ended, so waiting for it makes the later
    // checks valid.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(bodies).toEqual(['{"housekeepingServiceId":8104,"payPrice":0.0,"payType":1}']);
    expect(alipay).toHaveBeenCalledWith('', API.pay.housekeepingServiceOrderCheckAlipay);
    expect(await alipay.mock.results[0]!.value).toBe(false);
    expect(stackNames()).toEqual(['HouseKeepingPage', 'HouseKeepingDetailPage']);
    expect(loadingState.visible).toBe(false);
  });

  it('a payment not confirmed keeps the detail, and the list reloads', async () => {
    orderServer();
    // The order itself succeeds here; only the payment reports false, and that alone must keep the
    // success page away.
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    const refresh = open();
    fireEvent.click(bottom('立即支付')!);
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(stackNames()).toEqual(['HouseKeepingPage', 'HouseKeepingDetailPage']);
    expect(loadingState.visible).toBe(false);
  });

  it('the button waits while a payment runs', () => {
    open();
    // Set from outside the page, as a payment started elsewhere would do; `act` lets the button
    // render again before it is checked.
    act(() => payingState.set(true));
    expect(bottom('立即支付')).toBeDisabled();
    act(() => payingState.set(false));
    expect(bottom('立即支付')).toBeEnabled();
  });
});

it('"立即评价" opens the evaluation of the order and reloads the list once it has closed', async () => {
  const refresh = open({ status: 5, id: 8103 });
  fireEvent.click(bottom('立即评价')!);
  expect(opened).toEqual([{ name: 'EvaluatePage', props: { id: 8103 } }]);
  expect(stackNames()).toEqual(['HouseKeepingPage', 'HouseKeepingDetailPage', 'EvaluatePage']);
  // Leaves time for a reload that comes too early: opening the evaluation must not trigger one,
  // only its closing.
  await new Promise((r) => setTimeout(r, 20));
  expect(refresh).not.toHaveBeenCalled();
  act(() => void pop());
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
});
