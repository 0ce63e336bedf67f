/*
 * Renders the repair detail page on a page stack over a mock server and checks what it shows, what
 * it sends, and which toasts, dialogs and pages follow. A test sets up detailServer before it
 * opens the page, because the page reads its report as soon as it is shown; open then waits for
 * the report card, and openSheet brings up the result sheet. Requests collect in the returned
 * array in order of arrival, so sent[1] is the first action after the initial read. The page
 * stack, dialogs, loading state and `opened` are shared by the tests and are reset around them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { config } from '../../config';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { PayUtil } from '../../core/pay/PayUtil';
import { dialogStack } from '../../platform/dialog';
import { setLauncherForTest } from '../../platform/launcher';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { costText, FixedDetailPage } from './FixedDetailPage';
import { FixDetailModel } from './FixDetailModel';
import { detailJson, reportJson } from './repairFixtures';

/**
 * vi.mock is lifted above the imports, so its factory can use this array only because vi.hoisted
 * creates it just as early; a plain const would not be initialised yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

/**
 * `body` is filled for POST requests only, as the raw text that was sent.
 */
interface Sent {
  path: string;
  query: Record<string, string>;
  body?: string;
}

/** The detail answers `detail()`; the actions answer as given. Records every request. */
function detailServer(
  o: {
    /**
     * The answers are factories, not ready responses, because a Response body can be read once and
     * the page may ask for the detail again.
     */
    detail?: () => Response;
    cancel?: () => Response;
    complete?: () => Response;
    order?: () => Response;
  } = {},
) {
  const sent: Sent[] = [];
  // The handlers await this before they answer, so a request is already in `sent` when the page
  // reacts to its answer.
  const record = async (request: Request) => {
    const url = new URL(request.url);
    // The path is cut after "//api/app" so that it can be compared directly with the API
    // constants; a pathname "//api/app/x" is recorded as "/x".
    sent.push({
      path: url.pathname.replace(/^.*\/\/api\/app/, ''),
      query: Object.fromEntries(url.searchParams),
      ...(request.method === 'POST' ? { body: await request.text() } : {}),
    });
  };
  // Builds the default success answer. For the pay order the message is not a text to show but the
  // order string that goes on to Alipay.
  const agreed = (message: string) => () => HttpResponse.json({ status: true, message });
  server.use(
    http.get(rest(API.manager.reportRepairFindById), async ({ request }) => {
      await record(request);
      return o.detail?.() ?? HttpResponse.json(detailJson());
    }),
    http.get(rest(API.manager.reportRepairCancel), async ({ request }) => {
      await record(request);
      return (o.cancel ?? agreed('取消成功'))();
    }),
    http.get(rest(API.manager.reportRepairCompleteOrder), async ({ request }) => {
      await record(request);
      return (o.complete ?? agreed('确认成功'))();
    }),
    http.post(rest(API.pay.reportRepairAlipay), async ({ request }) => {
      await record(request);
      return (o.order ?? agreed('app_id=1&biz_content=%7B%7D'))();
    }),
  );
  return sent;
}

const answer = (changes: Record<string, unknown>) => () => HttpResponse.json(detailJson(changes));
/**
 * `more` is spread last, so it can add other top-level keys beside the changed report, such as the
 * step list.
 */
const withReport = (changes: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  answer({ appReportRepairVo: reportJson(changes), ...more });

/**
 * The page reads by this id, but its actions send the id found inside the report. A test that
 * opens another id therefore changes the fixture's report id too, as the 9101 and 9102 cases do.
 */
async function open(id = 9103) {
  renderPage(<FixedDetailPage id={id} />, { under: 'FixedSubmitPage' });
  await screen.findByRole('region', { name: '报修信息' });
}

const action = (name: string) => screen.getByRole('button', { name });
/**
 * Uses queryByRole, which gives null for a missing card, so the same helper serves to assert that
 * a card is absent.
 */
const region = (name: string) => screen.queryByRole('region', { name });
/**
 * The page's own button and the sheet's settlement button can both read "确认完成". This lookup is
 * unambiguous only before the sheet is open; later clicks go through within(sheet).
 */
const openSheet = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认完成' }));
  return screen.findByTestId('repair-result-sheet');
};
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('repair-result-sheet')).toBeNull());
const detailStack = ['FixedSubmitPage', 'FixedDetailPage'];

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // Emptied in place because the routes stub holds this same array.
  opened.length = 0;
});

afterEach(() => {
  // Closing dialogs updates mounted React components, hence the act wrapper. Sheets left open by a
  // test would otherwise still be on the stack in the next one.
  act(() => dialogStack.closeAll());
  // Takes the spy off PayUtil.callAliPay that the payment tests install.
  vi.restoreAllMocks();
  setLauncherForTest(undefined);
});

describe('the detail', () => {
  it('reads the report by its id and shows the report, the dispatch record and the steps', async () => {
    const sent = detailServer();
    await open();
    // Comparing the whole list also proves that showing the page reads the detail once, not twice.
    expect(sent).toEqual([{ path: API.manager.reportRepairFindById, query: { repairId: '9103' } }]);
    const report = region('报修信息')!;
    expect(within(report).getByText('家庭报修')).toBeInTheDocument();
    expect(within(report).getByTestId('repair-state')).toHaveTextContent('已处理');
    expect(within(report).getByTestId('repair-state')).toHaveStyle({ color: '#666666' });
    expect(within(report).getByText('热水器不出热水')).toBeInTheDocument();
    expect(within(report).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
    // The card title is an h2, so the spans are just the rows, flattened to label, value, label,
    // value in display order.
    const rows = (name: string) => [...region(name)!.querySelectorAll('span')].map((s) => s.textContent);
    expect(rows('维修信息')).toEqual([
      '订单编号',
      'BX001',
      '下单时间',
      '2025-04-01 09:30:00',
      '派单类型',
      '2',
      '维修人员',
      '李师傅',
      '分配人',
      '张管家',
    ]);
    expect(rows('进程处理')).toEqual(['报修时间', '2025-04-01 08:00:00', '管家分派', '2025-04-01 09:30:00']);
    // The two call buttons are enabled here because the fixture has both steps and a dispatch
    // record.
    expect(
      [action('取消订单'), action('致电管家'), action('致电师傅')].map((b) => b.hasAttribute('disabled')),
    ).toEqual([false, false, false]);
  });

  // The call buttons follow the cards: the office can be dialled once there are steps, the
  // worker's button works once there is a dispatch record. Cancelling depends on neither.
  it('without a dispatch record or steps: no such cards, and no call to make', async () => {
    detailServer({ detail: answer({ appDispatchListVo: null, appProcessRecordVo: [] }) });
    await open();
    expect(region('维修信息')).toBeNull();
    expect(region('进程处理')).toBeNull();
    expect(action('取消订单')).toBeEnabled();
    expect(action('致电管家')).toBeDisabled();
    expect(action('致电师傅')).toBeDisabled();
  });

  // Codes outside the label tables must not break the page: step 42 keeps its row and date with an
  // empty label, and state 12 gives an empty text.
  it('a step code without a label shows an empty label; an unknown state shows none, in red', async () => {
    detailServer({
      detail: withReport(
        { status: 12 },
        { appProcessRecordVo: [{ operationDate: '2025-04-02 10:00:00', operationType: 42 }] },
      ),
    });
    await open();
    const state = within(region('报修信息')!).getByTestId('repair-state');
    expect(state).toHaveTextContent(/^$/);
    expect(state).toHaveStyle({ color: '#ff3b30' });
    expect([...region('进程处理')!.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      '',
      '2025-04-02 10:00:00',
    ]);
  });

  it('stays empty while the report cannot be read, and "确认完成" opens nothing then', async () => {
    detailServer({ detail: () => HttpResponse.json({ status: false, message: '报修记录不存在' }) });
    // open() cannot be used here, since it waits for a report card that does not appear. The end
    // of the loading mark shows that the read is over.
    renderPage(<FixedDetailPage id={1} />, { under: 'FixedSubmitPage' });
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(region('报修信息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认完成' }));
    expect(screen.queryByTestId('repair-result-sheet')).toBeNull();
    // A failed read is silent: the server's message is not shown as a toast.
    expect(toasts).toEqual([]);
  });

  it('"致电管家" dials the office; "致电师傅" says there is no number', async () => {
    const launched: string[] = [];
    // The comma expression records the address and then yields true, so the page sees a successful
    // launch.
    setLauncherForTest({ canOpen: async () => true, open: async (url) => (launched.push(url), true) });
    detailServer();
    await open();
    fireEvent.click(action('致电管家'));
    await waitFor(() => expect(launched).toEqual([`tel:${config.officeTel}`]));
    fireEvent.click(action('致电师傅'));
    expect(toasts).toEqual(['暂无师傅联系电话']);
  });
});

describe('cancelling', () => {
  // States in which cancelling is refused on the page itself. State 8 falls to the general text
  // "未知错误".
  it.each([
    [3, '订单处理中，当前无法取消订单'],
    [4, '处理已完成，当前无法取消订单'],
    [6, '处理已关闭，当前无法取消订单'],
    [8, '未知错误'],
  ])('status %i: says "%s" with "我知道了" and sends nothing', async (status, message) => {
    const sent = detailServer({ detail: withReport({ status }) });
    await open();
    fireEvent.click(action('取消订单'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    // The initial read stays the sole request, which proves that the refusal did not go to the
    // server.
    expect(sent.map((s) => s.path)).toEqual([API.manager.reportRepairFindById]);
    expect(stackNames()).toEqual(detailStack);
  });

  // States 1 and 2 may be cancelled. The second row has the server refuse, and the page closes all
  // the same with the server's message as the one toast.
  it.each([
    [1, () => HttpResponse.json({ status: true, message: '取消成功' }), '取消成功'],
    [2, () => HttpResponse.json({ status: false, message: '当前状态无法取消订单' }), '当前状态无法取消订单'],
  ])('status %i: cancels at once and closes the page, whatever the answer', async (status, cancel, said) => {
    const sent = detailServer({ detail: withReport({ status, id: 9101 }), cancel });
    await open(9101);
    fireEvent.click(action('取消订单'));
    await waitFor(() => expect(stackNames()).toEqual(['FixedSubmitPage']));
    expect(sent[1]).toEqual({ path: API.manager.reportRepairCancel, query: { repairId: '9101' } });
    expect(toasts).toEqual([said]);
    expect(loadingState.visible).toBe(false);
  });
});

describe('the result sheet', () => {
  // The amounts are listed as total, labour, material. The fixture's ¥88.5 is ¥60 plus ¥28.5; in
  // the second row a null labour cost and a left-out material cost both become ¥0.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the costs as sent', {}, ['¥88.5', '¥60', '¥28.5']],
    [
      'whole and absent costs',
      { appMaintenanceResultVo: { id: 1, totalCost: 120, laborCost: null, imgUrls: [] } },
      ['¥120', '¥0', '¥0'],
    ],
    ['no result at all', { appMaintenanceResultVo: null }, ['¥0', '¥0', '¥0']],
  ])('shows %s', async (_, changes, amounts) => {
    detailServer({ detail: answer(changes) });
    await open();
    const sheet = await openSheet();
    expect(within(sheet).getByText('维修结果')).toBeInTheDocument();
    // The amount is the span right after its label, so this checks that each figure stands beside
    // the right name.
    const shown = ['维修费用总计', '维修人工费', '维修材料费'].map(
      (label) => within(sheet).getByText(label).nextElementSibling!.textContent,
    );
    expect(shown).toEqual(amounts);
  });

  // Whole amounts carry no decimals on screen, unlike the payment request, where zero is written
  // as 0.0.
  it.each([
    [88, '¥88'],
    [88.5, '¥88.5'],
    [0.1, '¥0.1'],
    [undefined, '¥0'],
  ])('a cost of %s shows as %s', (cost, text) => {
    expect(costText(cost)).toBe(text);
  });

  it('"立即评价" closes the sheet and opens the evaluation with the detail', async () => {
    detailServer();
    await open();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '立即评价' }));
    await sheetClosed();
    expect(stackNames()).toEqual([...detailStack, 'FixedEvaluatePage']);
    // The evaluation page receives the loaded model itself and so does not depend on an id alone.
    const { model } = opened.find((o) => o.name === 'FixedEvaluatePage')!.props as { model: FixDetailModel };
    expect(model.appReportRepairVo.id).toBe(9103);
  });

  // The label stays "立即付款" because the fixture's dispatch type is 2; these states only switch the
  // button off. The evaluation is open regardless of the state.
  it.each([5, 6, 7, 8])('status %i: the settlement button is off and "立即评价" on', async (status) => {
    detailServer({ detail: withReport({ status }) });
    await open();
    const sheet = await openSheet();
    expect(within(sheet).getByRole('button', { name: '立即付款' })).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: '立即评价' })).toBeEnabled();
  });
});

describe('confirming a repair that costs nothing', () => {
  // Dispatch type 1 with state 3 turns the settlement button into an enabled "确认完成". The missing
  // maintenance result shows that confirming does not need one.
  const confirmable = answer({
    appReportRepairVo: reportJson({ status: 3, id: 9102 }),
    appDispatchListVo: {
      code: 'BX2',
      orderDate: '2025-04-01 09:00:00',
      type: 1,
      operatorName: '王师傅',
      distributorName: '张管家',
    },
    appMaintenanceResultVo: null,
  });

  it('closes the sheet and the page when the office agrees', async () => {
    const sent = detailServer({ detail: confirmable });
    await open(9102);
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '确认完成' }));
    // The detail page is gone and the list is on top again, which happens only after the server
    // agreed.
    await waitFor(() => expect(stackNames()).toEqual(['FixedSubmitPage']));
    expect(sent[1]).toEqual({ path: API.manager.reportRepairCompleteOrder, query: { repairId: '9102' } });
    expect(toasts).toEqual(['确认成功']);
    expect(dialogStack.items).toHaveLength(0);
  });

  it('closes the sheet and says why when the office refuses; the page stays', async () => {
    detailServer({
      detail: confirmable,
      complete: () => HttpResponse.json({ status: false, message: '当前状态无法确认完成' }),
    });
    await open(9102);
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '确认完成' }));
    await sheetClosed();
    // The refusal is said twice: first by the request layer, then by the page through
    // showToastAfter.
    await waitFor(() => expect(toasts).toEqual(['当前状态无法确认完成', '当前状态无法确认完成']));
    expect(stackNames()).toEqual(detailStack);
    expect(loadingState.visible).toBe(false);
  });
});

describe('paying the repair fee', () => {
  // Runs a payment up to the end of the order and returns the Alipay spy with the requests. `paid`
  // is what Alipay is made to report; `o` changes the server's answers.
  async function pay(o: Parameters<typeof detailServer>[0] = {}, paid = true) {
    // Set before the page opens so that no real payment call can start.
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(paid);
    const sent = detailServer(o);
    await open();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '立即付款' }));
    // The request is awaited first because the loading mark is also hidden before the order
    // begins; waiting for that alone could pass too early.
    await waitFor(() => expect(sent.map((s) => s.path)).toContain(API.pay.reportRepairAlipay));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    return { alipay, sent };
  }

  it("orders the total, pays it through Alipay and puts the success page in the detail's place", async () => {
    const { alipay, sent } = await pay();
    // The raw text is compared because the form of the number matters: parsing the JSON would make
    // 0.0 and 0 equal.
    expect(sent.at(-1)!.body).toBe('{"repairId":9103,"payType":1,"payPrice":88.5}');
    expect(alipay).toHaveBeenCalledWith(
      'app_id=1&biz_content=%7B%7D',
      '/user/alipay/reportRepairCheckAlipay',
    );
    // The success page replaces the detail, so going back from it leads to the list and not to a
    // repair that was just paid.
    await waitFor(() => expect(stackNames()).toEqual(['FixedSubmitPage', 'PayFinishPage']));
    await sheetClosed();
  });

  // A null total is read as undefined, becomes 0 in the page and goes out as 0.0.
  it('pays a result without a total as 0.0', async () => {
    const { sent } = await pay({
      detail: answer({ appMaintenanceResultVo: { id: 1, totalCost: null, imgUrls: [] } }),
    });
    expect(sent.at(-1)!.body).toBe('{"repairId":9103,"payType":1,"payPrice":0.0}');
  });

  // A false result from Alipay leaves both sheet and page in place, so the resident can press the
  // button again.
  it('keeps the sheet open when Alipay does not confirm the payment', async () => {
    const { alipay } = await pay({}, false);
    expect(alipay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('repair-result-sheet')).toBeInTheDocument();
    expect(stackNames()).toEqual(detailStack);
  });

  // An accepted answer with an empty order string gives one toast. A refused order gives two, the
  // server's reason first and the general text after it.
  it.each([
    ['an empty order string', () => HttpResponse.json({ status: true, message: '' }), ['订单生成失败']],
    [
      'a refused order',
      () => HttpResponse.json({ status: false, message: '金额有误' }),
      ['金额有误', '订单生成失败'],
    ],
  ])('%s closes the sheet with "订单生成失败" and starts no payment', async (_, order, said) => {
    const { alipay } = await pay({ order });
    await sheetClosed();
    expect(alipay).not.toHaveBeenCalled();
    await waitFor(() => expect(toasts).toEqual(said));
    expect(stackNames()).toEqual(detailStack);
  });
});
