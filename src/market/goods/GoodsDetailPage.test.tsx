/*
 * Mounts the detail page over a stub page and drives it through a mocked server, recorded toasts
 * and stubbed routes. Each test sets the answers with `serve`, mounts with `open`, then waits for
 * the picture counter, which is drawn once both requests have answered. From there it checks what
 * the page shows, how a failed detail is told, or how buying moves from the sheet to the order
 * page. Login state, the dialog stack and the recorded routes live outside the component, so the
 * hooks reset them around each test.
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
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { userProvider } from '../../core/state/UserProvider';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { detailJson, goodsJson } from '../marketFixtures';
import { GoodsDetailModel } from './GoodsDetailModel';
import { GoodsDetailPage } from './GoodsDetailPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be hoisted too;
 * an ordinary constant would not be initialised yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

type Answer = object | Response;

/** Serves the detail and the supplier's goods; answers what each request asked for, in order. */
function serve(detail: Answer = { status: true, message: '成功', data: detailJson() }, supplier?: Answer) {
  return recordRequests(
    server,
    {
      [`GET ${API.market.findDetailByGoodsId}`]: detail,
      [`GET ${API.market.findTopGoodsBySupplierId}`]: supplier ?? {
        status: true,
        message: '成功',
        data: [goodsJson({ id: 5001, title: '烟台红富士苹果 5斤装' }), goodsJson()],
      },
    },
    (r) => `${r.path} ${r.search}`,
  );
}

/**
 * Null gives a signed-in user without a profile, while leaving the argument out takes the default
 * one. Given fields are spread last, so `{ nickName }` alone yields a profile with no name.
 */
function signIn(profile: Record<string, unknown> | null = { name: '林栖', nickName: '林小栖' }) {
  userProvider().isLogin = true;
  userProvider().userInfoModel = profile
    ? UserInfoModel.fromJson({ id: 1001, imgUrls: [], tel: '13800000001', ...profile })
    : undefined;
}

/**
 * Returns before anything has loaded. `MarketPage` lies underneath so that the stack checks can
 * tell a push from a replacement of the whole stack.
 */
function open() {
  renderPage(<GoodsDetailPage goodsId={5002} />, { under: 'MarketPage' });
}

/**
 * The button stands outside the loaded body, so it can be found before the load ends, though still
 * disabled. Wait for the counter before tapping it.
 */
const buyButton = () => screen.getByRole('button', { name: '立即购买' });
/**
 * Doubles as the sign that loading is over: the page sets its record only after the supplier
 * request has settled too.
 */
const counter = () => screen.findByTestId('picture-counter');

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place, because the route stubs hold this very array; a new one would no longer
  // receive their records.
  opened.length = 0;
  signIn();
});

afterEach(() => {
  // The stack outlives the rendered page, so a sheet left open here would still be counted by the
  // next test.
  act(() => dialogStack.closeAll());
  userProvider().isLogin = false;
  userProvider().userInfoModel = undefined;
});

describe('the good', () => {
  it('loads the detail, then the goods of its supplier, and shows them', async () => {
    const asked = serve();
    open();
    expect(await counter()).toHaveTextContent('1/2');
    // The order is fixed by the data: supplier 7001 is known only from the first answer. Exact
    // equality also rules out a second load on opening.
    expect(asked).toEqual([
      `${API.market.findDetailByGoodsId} ?goodsId=5002`,
      `${API.market.findTopGoodsBySupplierId} ?supplierId=7001`,
    ]);
    // A string name must match in full, so "商品" does not pick the "商品详情" region. Searching inside
    // the region keeps the page title and the supplier's cards out of the result.
    const head = screen.getByRole('region', { name: '商品' });
    expect(within(head).getByRole('heading')).toHaveTextContent('砀山酥梨 3斤');
    expect(within(head).getByText('苹果梨')).toBeInTheDocument();
    expect(within(head).getByText('128人已订阅')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: '商品详情' })).getByText('产地：安徽砀山'),
    ).toBeInTheDocument();
    const supplier = screen.getByRole('region', { name: '商家' });
    expect(supplier).toHaveTextContent('栖禾鲜果铺地址：文三路 88 号');
    const others = screen.getByRole('region', { name: '其他商品' });
    expect(within(others).getByRole('heading')).toHaveTextContent('其他（2）');
    expect(within(others).getAllByTestId('goods-card')).toHaveLength(2);
    expect(buyButton()).toBeEnabled();
  });

  it.each([
    [12, 15, '¥12.0', '¥15.0'],
    [12.5, 18, '¥12.5', '¥18.0'],
    [0, 0, '¥0.0', '¥0.0'],
    [39.9, 59.9, '¥39.9', '¥59.9'],
  ])('prices %d and %d print as reals: %s and %s', async (selling, marking, price, struck) => {
    serve({
      status: true,
      message: '成功',
      data: detailJson({ sellingPrice: selling, markingPrice: marking }),
    });
    open();
    await counter();
    const head = screen.getByRole('region', { name: '商品' });
    // Matches come in document order, so the selling price has to stand before the struck one.
    expect(
      within(head)
        .getAllByText(/^¥/)
        .map((e) => e.textContent),
    ).toEqual([price, struck]);
    // In the row 0 and 0 both prices read "¥0.0"; the selector leaves just the struck one, where a
    // plain text query would fail on two matches.
    expect(within(head).getByText(struck, { selector: 's' })).toBeInTheDocument();
  });

  it('without pictures, address or other goods: the counter 1/0, "地址：" alone, an empty box', async () => {
    serve(
      { status: true, message: '成功', data: detailJson({ goodsImgList: [], supplierAddress: null }) },
      { status: true, message: '成功', data: [] },
    );
    open();
    // The counter prints the picture index plus one over the number of pictures: index 0 and an
    // empty list give 1/0.
    expect(await counter()).toHaveTextContent('1/0');
    // The end anchor makes a printed "null" after the colon fail.
    expect(screen.getByRole('region', { name: '商家' })).toHaveTextContent(/地址：$/);
    expect(screen.getByRole('region', { name: '其他商品' })).toHaveTextContent('其他（0）');
  });
});

describe('a detail that fails', () => {
  // The last column is the single toast expected. A refusal keeps the client's toast and the page
  // adds none. An accepted answer without data shows its own message, or "未知错误" when that is
  // empty. An unreadable record ignores the message, since "成功" would contradict the failure.
  it.each<[string, Answer, string]>([
    ['a refusal (told by the client)', { status: false, message: '商品已下架' }, '商品已下架'],
    ['an accepted answer without a record', { status: true, message: '' }, '未知错误'],
    [
      'an accepted answer without a record, with a message',
      { status: true, message: '暂无数据' },
      '暂无数据',
    ],
    [
      'an unreadable record',
      { status: true, message: '成功', data: detailJson({ title: undefined }) },
      '未知错误',
    ],
    ['a server error (told by the client)', new HttpResponse(null, { status: 500 }), '网络出现问题'],
  ])(
    '%s draws the empty record after one toast, still asks supplier 0, and sells nothing',
    async (_, answer, toast) => {
      const asked = serve(answer);
      open();
      expect(await counter()).toHaveTextContent('1/0');
      // The empty record carries supplier 0, and the second request goes out with it all the same.
      expect(asked[1]).toBe(`${API.market.findTopGoodsBySupplierId} ?supplierId=0`);
      expect(toasts).toEqual([toast]);
      // Two matches, the selling and the marking price of the empty record.
      expect(within(screen.getByRole('region', { name: '商品' })).getAllByText('¥0.0')).toHaveLength(2);
      expect(buyButton()).toBeDisabled();
    },
  );
});

describe('buying', () => {
  const sheet = () => screen.findByTestId('buyer-sheet');
  const field = (label: string) => within(screen.getByTestId('buyer-sheet')).getByLabelText(label);
  async function openSheet() {
    fireEvent.click(buyButton());
    return sheet();
  }

  // Login is looked up at the tap, not when the page opens. The sheet is never shown, and the
  // replacement drops `MarketPage` as well as the detail.
  it('signed out, says "请先登录！" and leaves only the sign-in page', async () => {
    serve();
    userProvider().isLogin = false;
    open();
    await counter();
    fireEvent.click(buyButton());
    expect(toasts).toEqual(['请先登录！']);
    await waitFor(() => expect(stackNames()).toEqual(['SignInPage']));
    expect(dialogStack.items).toHaveLength(0);
  });

  // The name wins over the nickname, and the nickname fills in when there is no name. The null row
  // is still signed in, so the sheet opens with both fields empty.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['the name', { name: '林栖', nickName: '林小栖' }, '林栖', '13800000001'],
    ['the nickname without a name', { nickName: '林小栖' }, '林小栖', '13800000001'],
    ['nothing without a profile', null, '', ''],
  ])('fills the buyer from the profile: %s', async (_, profile, name, tel) => {
    // Has to come before `open`: the page reads the profile once, in its initial state, and later
    // changes do not reach the fields.
    signIn(profile);
    serve();
    open();
    await counter();
    await openSheet();
    expect(screen.getByText('预约后商户将通过电话联系您')).toBeInTheDocument();
    expect(field('姓名')).toHaveValue(name);
    expect(field('电话')).toHaveValue(tel);
  });

  // The text controllers belong to the page and the sheet borrows them, so closing the sheet
  // discards its inputs but not their text.
  it('keeps what was typed while the page lives; "确认购买" opens the order over the detail', async () => {
    serve();
    open();
    await counter();
    await openSheet();
    fireEvent.change(field('姓名'), { target: { value: '林先生' } });
    fireEvent.change(field('电话'), { target: { value: '' } });
    // The mask has no role or label to query, so it is reached by its class. Tapping it dismisses
    // the sheet without confirming.
    fireEvent.click(document.querySelector('.adm-popup .adm-mask')!);
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));

    await openSheet();
    expect(field('姓名')).toHaveValue('林先生');
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(stackNames()).toEqual(['MarketPage', 'GoodsDetailPage', 'GoodsOrderDetailPage']);
    // The order page receives the loaded record and the typed texts. The cleared telephone stays
    // empty instead of falling back to the profile's number.
    expect(opened).toEqual([
      {
        name: 'GoodsOrderDetailPage',
        props: { model: GoodsDetailModel.fromJson(detailJson()), name: '林先生', tel: '' },
      },
    ]);
  });
});
