/*
 * Covers parsing of an order string and the demo SDK that answers in place of the payment app. The
 * sheet is replaced by a function returning a fixed choice, and the global `fetch` by a spy, so no
 * dialog or server is needed. Only the choice "9000" should reach the notify address; the stub is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayModel } from '../core/pay/PayModel';
import { DemoPaymentSdk, readOrder } from './payment';

const ORDER = `app_id=2021&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(
  JSON.stringify({ out_trade_no: 'R2024052001', total_amount: '12.50', subject: '维修费' }),
)}&sign=abc`;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readOrder', () => {
  // Without `biz_content` the parser falls back to "{}" and leaves each field undefined;
  // "%7Bbroken" decodes to "{broken", which fails to parse and gives an empty object. `toEqual`
  // treats undefined fields and absent ones alike.
  it.each([
    [ORDER, { tradeNo: 'R2024052001', amount: '12.50', subject: '维修费' }],
    ['no order at all', { tradeNo: undefined, amount: undefined, subject: undefined }],
    ['biz_content=%7Bbroken', {}],
  ])('%s', (text, fields) => {
    expect(readOrder(text)).toEqual(fields);
  });
});

describe('the demo payment stand-in', () => {
  function fetchSpy(fail = false) {
    const spy = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return new Response('{}');
    });
    vi.stubGlobal('fetch', spy);
    return spy;
  }

  it('a chosen payment is reported to the server and answered with a readable result', async () => {
    const fetch = fetchSpy();
    const sdk = new DemoPaymentSdk('http://demo/notify', async () => '9000');
    const result = await sdk.pay(ORDER);
    expect(result.resultStatus).toBe('9000');
    const model = PayModel.fromJson(JSON.parse(result.result!));
    expect(model.alipayTradeAppPayResponse.outTradeNo).toBe('R2024052001');
    expect(model.alipayTradeAppPayResponse.totalAmount).toBe('12.50');
    expect(fetch).toHaveBeenCalledTimes(1);
    // The spy's function declares no parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://demo/notify');
    expect(JSON.parse(init.body as string)).toEqual({
      out_trade_no: 'R2024052001',
      trade_status: 'TRADE_SUCCESS',
    });
  });

  // An undefined choice means the sheet was closed, which `pay` turns into "6001".
  it.each([
    ['a chosen failure', '4000', '4000'],
    ['closing the sheet', undefined, '6001'],
  ])('%s reports nothing to the server', async (_what, choice, status) => {
    const fetch = fetchSpy();
    const sdk = new DemoPaymentSdk('http://demo/notify', async () => choice);
    expect((await sdk.pay(ORDER)).resultStatus).toBe(status);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('still answers "9000" when the server cannot be told (the check then decides)', async () => {
    fetchSpy(true);
    const sdk = new DemoPaymentSdk('http://demo/notify', async () => '9000');
    expect((await sdk.pay(ORDER)).resultStatus).toBe('9000');
  });
});
