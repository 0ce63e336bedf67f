/*
 * Mounts the result pages of ending a lease, each with a given status, and checks the mark, the
 * texts and the buttons in the body, then where a button leads. The route table is replaced by
 * stubs that record an opened page's name and props in one shared array, so a test can compare
 * what was handed over. The lease read goes to a mock server and the toasts collect in an array of
 * their own. The navigator and the record of opened pages outlive a test, so both are reset before
 * each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator, route } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { leaseDetailJson } from '../lease/leaseFixtures';
import { PayResultPage } from './PayResultPage';
import { RefundBondResultPage } from './RefundBondResultPage';
import { SubmitFinishPage } from './SubmitFinishPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be lifted with
 * it; a plain `const` would not be initialised yet when the factory runs.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place, because the stubs keep pushing into this same array.
  opened.length = 0;
});

/**
 * The page lies over another route, so going back has somewhere to land and the whole stack can be
 * compared.
 */
function open(name: string, element: React.ReactElement) {
  renderPage(route(name, element), { under: 'HouseOwnersPage' });
}

/** The mark, the texts and the buttons of the page's body. */
function shown() {
  // Only the main region is read, which keeps the frame's back button out of `buttons`: status 11
  // can expect an empty list.
  const body = screen.getByRole('main');
  return {
    mark: body.querySelector('[data-kind]')?.getAttribute('data-kind'),
    texts: [...body.querySelectorAll('p')].map((p) => p.textContent),
    buttons: [...body.querySelectorAll('button')].map((b) => b.textContent),
  };
}

/**
 * Passed to both bond pages and expected again, unchanged, as the props of the refund page; the
 * `status` given to the progress page is not handed on.
 */
const BOND = { name: '周禾', margin: 2400, marginPayDate: '2025-03-01 09:30:15', id: 7001 };

describe('the termination review result', () => {
  // 14 and 0 have no entry in the termination table, so the status text and the explanation both
  // fall back to the unknown text. As neither is the pending 11 nor the failed 12, `markOf` gives
  // them the success mark.
  it.each([
    [11, 'warning', ['审核中', '您提交的申请正在人工审核中，请耐心等待'], []],
    [12, 'failure', ['审核失败', '您提交的申请审核未通过，详情情况请联系物业'], ['重新申请']],
    [13, 'success', ['审核通过', '您的提交的申请审核成功！'], ['结清剩余租金']],
    [14, 'success', ['未知', '未知'], []],
    [0, 'success', ['未知', '未知'], []],
  ])('status %i: mark %s, %j, buttons %j', (status, mark, texts, buttons) => {
    open('SubmitFinishPage', <SubmitFinishPage status={status} id={7001} />);
    expect(shown()).toEqual({ mark, texts, buttons });
  });

  it('has no title, but the frame’s back button leads back', () => {
    open('SubmitFinishPage', <SubmitFinishPage status={11} id={7001} />);
    // `getByRole` throws when nothing matches, so the heading is still rendered, only without
    // text.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stackNames()).toEqual(['HouseOwnersPage']);
  });

  it('"重新申请" opens the contact page over the result', () => {
    open('SubmitFinishPage', <SubmitFinishPage status={12} id={7001} />);
    fireEvent.click(screen.getByRole('button', { name: '重新申请' }));
    expect(opened).toEqual([{ name: 'ContractStopPage', props: undefined }]);
    expect(stackNames()).toEqual(['HouseOwnersPage', 'SubmitFinishPage', 'ContractStopPage']);
  });

  // Returns the list of query strings at once and fills it as requests come in, so a test can take
  // it before clicking. `answer` runs for each request because the body of a `Response` can be
  // read only once.
  function detailServer(answer: () => Response) {
    const asked: string[] = [];
    server.use(
      http.get(rest(API.house.leaseFindById), ({ request }) => {
        asked.push(new URL(request.url).search);
        return answer();
      }),
    );
    return asked;
  }

  // A missing date is passed on as an empty string, a missing amount as `undefined`. `toEqual`
  // treats a key holding `undefined` like an absent one.
  it.each([
    [
      'with its date and amount',
      { notMeterRentDate: '2025-09-30', requiredRent: -35.5 },
      '2025-09-30',
      -35.5,
    ],
    ['without them', { notMeterRentDate: undefined, requiredRent: undefined }, '', undefined],
  ])(
    '"结清剩余租金" reads the lease %s, without the overlay, and opens the remaining rent',
    async (_, changes, notMeterRentDate, requiredRent) => {
      const asked = detailServer(() => HttpResponse.json({ status: true, data: leaseDetailJson(changes) }));
      open('SubmitFinishPage', <SubmitFinishPage status={13} id={7001} />);
      const button = screen.getByRole('button', { name: '结清剩余租金' });
      fireEvent.click(button);
      expect(button).toBeDisabled();
      // This click hits the disabled button and must do nothing; the single entry in `asked`
      // further down proves that one read went out.
      fireEvent.click(button);
      // Checked in the same synchronous run as the clicks, before the answer can arrive, so the
      // read is still under way here.
      expect(loadingState.visible).toBe(false);
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0]).toEqual({
        name: 'PaySuerplusRentPage',
        props: { notMeterRentDate, requiredRent, id: 7001 },
      });
      expect(asked).toEqual(['?leaseId=7001']);
      await waitFor(() => expect(button).toBeEnabled());
    },
  );

  it('a lease that cannot be read opens nothing and the button can be used again', async () => {
    const asked = detailServer(() => HttpResponse.json({ status: false, message: '合同不存在' }));
    open('SubmitFinishPage', <SubmitFinishPage status={13} id={7001} />);
    fireEvent.click(screen.getByRole('button', { name: '结清剩余租金' }));
    await waitFor(() => expect(toasts).toEqual(['合同不存在']));
    // The button is enabled again only once the read has ended, so waiting for it first makes the
    // check for no opened page meaningful.
    await waitFor(() => expect(screen.getByRole('button', { name: '结清剩余租金' })).toBeEnabled());
    expect(opened).toEqual([]);
    expect(asked).toHaveLength(1);
  });
});

describe('the paid remaining rent', () => {
  it('shows the success mark and leads to the bond refund with the lease’s bond', () => {
    open('PayResultPage', <PayResultPage {...BOND} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('支付信息');
    expect(shown()).toEqual({ mark: 'success', texts: ['已支付剩余租金'], buttons: ['申请保证金退还'] });
    fireEvent.click(screen.getByRole('button', { name: '申请保证金退还' }));
    expect(opened).toEqual([{ name: 'RefundBondPage', props: BOND }]);
  });
});

describe('the bond refund progress', () => {
  // One text per status, since `refundResult` sets no explanation. 14 lies below the first refund
  // status, 15, and so gets the unknown text with the success mark.
  it.each([
    [15, 'warning', '申请退还保证金审核中', []],
    [16, 'failure', '申请退还保证金驳回', ['重新申请']],
    [17, 'success', '申请保证金退还成功', []],
    [14, 'success', '未知', []],
  ])('status %i: mark %s, "%s", buttons %j', (status, mark, text, buttons) => {
    open('RefundBondResultPage', <RefundBondResultPage status={status} {...BOND} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('保证金退还情况');
    expect(shown()).toEqual({ mark, texts: [text], buttons });
  });

  it('"重新申请" opens the bond page with the lease’s bond over the progress', () => {
    open('RefundBondResultPage', <RefundBondResultPage status={16} {...BOND} />);
    fireEvent.click(screen.getByRole('button', { name: '重新申请' }));
    expect(opened).toEqual([{ name: 'RefundBondPage', props: BOND }]);
    expect(stackNames()).toEqual(['HouseOwnersPage', 'RefundBondResultPage', 'RefundBondPage']);
  });
});
