/*
 * Tests the bond refund page, and at the end the contact page that leads to the vacating list.
 * Pages are opened over a chosen stack, and a mock server answers the refund application and
 * records its query. Whether an application was taken shows in the stack: success removes the page
 * and the one below it, refusal leaves everything in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it, vi } from 'vitest';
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
import { closeAllLoading, loadingState } from '../../platform/toast';
import { ContractStopPage } from './ContractStopPage';
import { RefundBondPage } from './RefundBondPage';

/**
 * vi.mock is hoisted above ordinary declarations, so the array its factory uses has to be created
 * in vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // Emptied in place, because the route stubs were given this very array and a new one would not
  // reach them.
  opened.length = 0;
});

/**
 * The element is wrapped in a named route so that the stack assertions can find the page by that
 * name.
 */
function open(name: string, element: React.ReactElement, below = 'PayResultPage') {
  renderPage(route(name, element), { under: ['HouseOwnersPage', below] });
}

function refundServer(answer: () => Response) {
  const asked: string[] = [];
  server.use(
    http.get(rest(API.house.depositRefundApplication), ({ request }) => {
      // The application is a GET, so the lease id is in the query string and there is no body to
      // record.
      asked.push(new URL(request.url).search);
      return answer();
    }),
  );
  return asked;
}

const bond = (margin: number) => (
  <RefundBondPage name="周禾" margin={margin} marginPayDate="2025-03-01 09:30:15" id={7001} />
);

// Whole and half amounts are both padded to two decimals, 2400 to 2400.00 and 1999.5 to 1999.50,
// while the payment time is shown exactly as given.
it.each([
  [2400, '保证金 2400.00'],
  [1999.5, '保证金 1999.50'],
])('shows the tenant, the bond %d with two decimals and when it was paid', (margin, row) => {
  open('RefundBondPage', bond(margin));
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('保证金信息');
  expect(screen.getByRole('button', { name: '承租人姓名 周禾' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '保证金缴纳时间 2025-03-01 09:30:15' })).toBeInTheDocument();
});

// The refund page can be opened from either of these pages, and a taken application must close
// whichever one it was, leaving HouseOwnersPage alone.
it.each(['PayResultPage', 'RefundBondResultPage'])(
  'taken, the application closes itself and the %s below it',
  async (below) => {
    const asked = refundServer(() => HttpResponse.json({ status: true, message: '提交成功' }));
    open('RefundBondPage', bond(2400), below);
    fireEvent.click(screen.getByRole('button', { name: '提交退款申请' }));
    await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage']));
    expect(asked).toEqual(['?sysLeaseId=7001']);
  },
);

it('refused, the server says why and the page stays', async () => {
  refundServer(() => HttpResponse.json({ status: false, message: '当前合同状态不可申请退还保证金' }));
  open('RefundBondPage', bond(2400));
  fireEvent.click(screen.getByRole('button', { name: '提交退款申请' }));
  await waitFor(() => expect(toasts).toEqual(['当前合同状态不可申请退还保证金']));
  // The toast can appear while the loading overlay is still up, so its end is awaited separately
  // before the stack is checked.
  await waitFor(() => expect(loadingState.visible).toBe(false));
  expect(stackNames()).toEqual(['HouseOwnersPage', 'PayResultPage', 'RefundBondPage']);
});

// ContractStopPage is absent from the expected stack because its button replaces it, whereas
// SubmitFinishPage below stays.
it('the contact page makes way for the application', () => {
  open('ContractStopPage', <ContractStopPage />, 'SubmitFinishPage');
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('联系物业');
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('物业中心电话');
  fireEvent.click(screen.getByRole('button', { name: '检查完成，上传腾空单' }));
  expect(stackNames()).toEqual(['HouseOwnersPage', 'SubmitFinishPage', 'UploadEmptyListPage']);
});
