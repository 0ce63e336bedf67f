/*
 * Drives the bond payment page against a mock server: the rows before and after the lease arrives,
 * the choice of a method, and the pay button from order to success page. `serve` sets both server
 * answers and hands back the recorded requests, and has to run before `open`. The Alipay call is
 * replaced by a spy in the tests that reach it. Overlay, dialogs and the paying flag are module
 * state shared by the tests, so each must be left as it was found.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, renderPage, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { payingState, PayUtil } from '../../core/pay/PayUtil';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { ContractPayPage } from './ContractPayPage';
import { leaseDetailJson } from './leaseFixtures';

const server = mockServer();

/**
 * The order text travels in the answer's `message` and must reach the Alipay call unchanged.
 */
const ORDER = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22T1%22%7D';

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
});
// The method sheet may still be open when a test ends. Closing it makes React render, hence the
// `act`.
afterEach(() => act(() => dialogStack.closeAll()));

/** The lease read answers `lease` (none: never answers); the order answers `order`. */
function serve(lease: object | undefined, order: object = { status: true, message: ORDER }) {
  // A promise that never resolves keeps the read pending, which holds the page in its state before
  // the lease.
  const reads = recordRequests(
    server,
    { [`GET ${API.house.leaseFindById}`]: () => lease ?? new Promise<Response>(() => {}) },
    (r) => r.search,
  );
  // Bodies are kept as raw text: once parsed, 5200.0 and 5200 would be the same number.
  const bodies = recordRequests(server, { [`POST ${API.pay.leaseAlipay}`]: order }, (r) => r.text);
  return { reads, bodies };
}
const found = (changes: Record<string, unknown> = {}) => ({
  status: true,
  message: '',
  data: leaseDetailJson({ id: 7002, code: 'QH-ZL-2026-7002', margin: 5200, status: 5, ...changes }),
});

function open() {
  renderPage(<ContractPayPage leaseId={7002} />, { under: 'TenantHouseListPage' });
}

const page = () => within(document.querySelector<HTMLElement>('[data-route="ContractPayPage"]')!);
/**
 * The parentheses in a title are escaped, or "(元)" would be read as a group and match a name
 * without them. The ending `( |$)` lets a value follow the title after a space but rejects a
 * longer title.
 */
const row = (title: string) =>
  page().getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}( |$)`) });
const value = (title: string) => row(title).textContent;
const pay = () => fireEvent.click(page().getByRole('button', { name: '点击支付' }));

describe('the rows', () => {
  it('show an empty number and a bond of 0.00 until the lease arrives, then its number and bond', async () => {
    const { reads } = serve(found({ margin: 5200.5 }));
    open();
    // Read right after rendering: the page asks for the lease only from a timer, so nothing can
    // have arrived yet.
    expect(value('合同编号')).toBe('');
    expect(value('保证金金额(元)')).toBe('0.00');
    expect(value('支付方式')).toBe('选择支付方式');
    await waitFor(() => expect(value('合同编号')).toBe('QH-ZL-2026-7002'));
    expect(value('保证金金额(元)')).toBe('5200.50');
    expect(reads).toEqual(['?leaseId=7002']);
  });

  it('the method row takes the choice of the method sheet', async () => {
    serve(found());
    open();
    fireEvent.click(row('支付方式'));
    const sheet = within(await waitFor(() => document.querySelector<HTMLElement>('.adm-action-sheet')!));
    expect(sheet.getByText('支付方式')).toBeInTheDocument();
    fireEvent.click(sheet.getByText('支付宝'));
    await waitFor(() => expect(value('支付方式')).toBe('支付宝'));
  });
});

describe('"点击支付"', () => {
  it('orders the bond as a real under the overlay, pays it and the success page takes this page’s place', async () => {
    const { bodies } = serve(found());
    // Sampled inside the spy, while the payment runs; it stays false if the spy is never called.
    let overlay = false;
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockImplementation(async () => {
      overlay = loadingState.visible;
      return true;
    });
    open();
    await waitFor(() => expect(value('合同编号')).toBe('QH-ZL-2026-7002'));
    // The method need not be chosen: the bond is always paid through Alipay.
    pay();
    await waitFor(() => expect(stackNames()).toEqual(['TenantHouseListPage', 'PayFinishPage']));
    // The margin 5200 has to go out as `5200.0`, which only a comparison of the text can show.
    expect(bodies).toEqual(['{"sysLeaseId":7002,"payType":1,"payPrice":5200.0}']);
    expect(alipay).toHaveBeenCalledWith(ORDER, API.pay.leaseCheckAlipay);
    expect(overlay).toBe(true);
    expect(loadingState.visible).toBe(false);
  });

  // The last number is how often Alipay is called: 0 when the order is refused, 1 when the order
  // stands but the payment is not confirmed.
  it.each([
    ['an order the server refused goes no further', { status: false, message: '支付金额有误' }, false, 0],
    ['a payment not confirmed keeps the page', { status: true, message: ORDER }, false, 1],
  ])('%s', async (_, order, paid, alipayCalls) => {
    serve(found(), order);
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(paid);
    open();
    await waitFor(() => expect(value('合同编号')).toBe('QH-ZL-2026-7002'));
    pay();
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // Lets promises that are still settling finish, so a late page change would be caught by the
    // checks below.
    await act(async () => {});
    expect(alipay).toHaveBeenCalledTimes(alipayCalls);
    expect(stackNames()).toEqual(['TenantHouseListPage', 'ContractPayPage']);
  });

  it('before the lease has arrived sends nothing', async () => {
    const { bodies } = serve(undefined);
    open();
    pay();
    await waitFor(() => expect(loadingState.visible).toBe(false));
    await act(async () => {});
    expect(bodies).toEqual([]);
  });

  it('waits while a payment runs', () => {
    serve(found());
    open();
    act(() => payingState.set(true));
    expect(page().getByRole('button', { name: '点击支付' })).toBeDisabled();
    // Has to be set back, because `beforeEach` does not reset this flag and a later test would
    // find the button disabled.
    act(() => payingState.set(false));
    expect(page().getByRole('button', { name: '点击支付' })).toBeEnabled();
  });
});
