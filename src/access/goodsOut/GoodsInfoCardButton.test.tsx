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
import { setLauncherForTest } from '../../platform/launcher';
import { navigator, pop, route } from '../../platform/navigator';
import { AppArticleOutQRCodeVo, ArticleQRModel } from './ArticleQRModel';
import { GoodsInfoCardButton, isTelephoneText } from './GoodsInfoCardButton';

/**
 * Vitest lifts vi.mock above the other statements, so an ordinary const would not exist yet when
 * the factory reads it; vi.hoisted creates the array early enough.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

/**
 * The id 31 comes back in the expectations twice: as the text '31' in the query and as the number
 * 31 in the props of the opened page.
 */
function open(movingCompanyTel?: string) {
  renderPage(route('GoodsDetoPage', <GoodsInfoCardButton id={31} movingCompanyTel={movingCompanyTel} />));
}

const passes = () => opened.filter((o) => o.name === 'DetoCodePage');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * waitFor can prove that something happens but not that it doesn't. Checks for an absence first
 * give late work 30 ms to show itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place because the route stub holds this very array; a new one would never be
  // filled.
  opened.length = 0;
});

afterEach(() => {
  // Dialogs live on a stack outside the rendered tree, so one left open would be counted by the
  // next test. Closing them updates React, hence the act.
  act(() => dialogStack.closeAll());
  setLauncherForTest(undefined);
});

describe('"查看二维码"', () => {
  // Has no applicantId, which is why the expected AppArticleOutQRCodeVo below carries undefined as
  // its third argument.
  const PASS = {
    id: 57,
    roomName: '1号楼1单元102',
    applicantName: '林栖',
    effectiveTime: '2025-06-04 08:00-20:00',
  };

  it('asks for the pass of the application and opens it with the answer', async () => {
    const sent = recordRequests(server, {
      [`GET ${API.manager.articleOutGetQRCode}`]: {
        status: true,
        message: '获取成功',
        appArticleOutQRCodeVo: PASS,
      },
    });
    open();
    fireEvent.click(button('查看二维码'));
    await waitFor(() => expect(passes()).toHaveLength(1));
    expect(sent.map((s) => s.query)).toEqual([{ articleOutId: '31' }]);
    expect(passes()[0]!.props).toEqual({
      id: 31,
      model: new ArticleQRModel(
        new AppArticleOutQRCodeVo(57, '1号楼1单元102', undefined, '林栖', '2025-06-04 08:00-20:00'),
        '获取成功',
        true,
      ),
    });
    expect(toasts).toEqual([]);
  });

  // A pass opens only when status is exactly true and a pass record is there; failing either, the
  // message is shown. The message is tested for truth, so an empty one falls back to "未知错误" just
  // as a missing one does. In the last two rows no model reaches showPass, which then adds no
  // toast itself: the lost request is reported from below it, and the text 'true' in place of a
  // flag is reported by nobody.
  it.each([
    ['a refusal', { status: false, message: '申请审核中，暂无出户二维码' }, ['申请审核中，暂无出户二维码']],
    ['a refusal without a message', { status: false }, ['未知错误']],
    ['a refusal with an empty message', { status: false, message: '' }, ['未知错误']],
    ['no status', { message: '稍后再试', appArticleOutQRCodeVo: PASS }, ['稍后再试']],
    ['a true answer without a pass', { status: true, message: '获取成功' }, ['获取成功']],
    ['a true answer without a pass or a message', { status: true }, ['未知错误']],
    ['a lost request', new HttpResponse(null, { status: 500 }), ['网络出现问题']],
    ['an unreadable answer', { status: 'true' }, []],
  ])('opens nothing after %s and says %j', async (_, answer, said) => {
    const sent = recordRequests(server, { [`GET ${API.manager.articleOutGetQRCode}`]: answer });
    open();
    fireEvent.click(button('查看二维码'));
    // Waiting for the request comes first, then the pause for its answer. Without both, the check
    // for no opened page would pass before the answer had been handled.
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    expect(passes()).toEqual([]);
    expect(toasts).toEqual(said);
  });

  it('a double tap sends one request and opens one pass', async () => {
    // Does nothing until the handler runs and puts the promise's resolve here. The answer may
    // therefore be given only after the request has been seen, or it would be lost and the read
    // would hang.
    let answer: (r: Response) => void = () => {};
    const sent = recordRequests(server, {
      [`GET ${API.manager.articleOutGetQRCode}`]: () =>
        new Promise<Response>((resolve) => (answer = resolve)),
    });
    open();
    fireEvent.click(button('查看二维码'));
    // Arrives while the first request is held open; the button is disabled as long as pass.busy is
    // set.
    fireEvent.click(button('查看二维码'));
    await waitFor(() => expect(sent).toHaveLength(1));
    answer(HttpResponse.json({ status: true, appArticleOutQRCodeVo: PASS }));
    await waitFor(() => expect(passes()).toHaveLength(1));
    // Back from the pass, the next tap asks again.
    act(() => void pop());
    // This second request is never answered: the test only needs to see it sent.
    fireEvent.click(button('查看二维码'));
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('"搬家公司"', () => {
  // Installs a launcher that records instead of dialling and returns the live array of links. With
  // `can` false, canOpen refuses and _phoneCall never gets as far as open, so the array stays
  // empty.
  function fakeLauncher(can = true) {
    const dialled: string[] = [];
    setLauncherForTest({
      canOpen: async () => can,
      open: async (url) => {
        dialled.push(url);
        return true;
      },
    });
    return dialled;
  }

  // Both values are falsy, so the click handler stops before _showDialog.
  it.each([undefined, ''])('does nothing without a company text (%j)', async (tel) => {
    open(tel);
    fireEvent.click(button('搬家公司'));
    await settle();
    expect(dialogStack.items).toHaveLength(0);
  });

  it('shows the number and dials it on "呼叫", closing the dialog at once', async () => {
    const dialled = fakeLauncher();
    open('0571-88812345');
    fireEvent.click(button('搬家公司'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('0571-88812345')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '呼叫' }));
    // No wait is needed here: the handler calls close() before it starts the call, within the
    // click itself. The dialling comes later because canOpen is awaited first, hence the waitFor
    // on the next check.
    expect(dialogStack.items).toHaveLength(0);
    await waitFor(() => expect(dialled).toEqual(['tel:0571-88812345']));
  });

  it('"取消" closes the dialog and dials nothing', async () => {
    const dialled = fakeLauncher();
    open('0571-88812345');
    fireEvent.click(button('搬家公司'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    await settle();
    expect(dialogStack.items).toHaveLength(0);
    expect(dialled).toEqual([]);
  });

  it('a text that is no number is shown with "取消" alone', async () => {
    const dialled = fakeLauncher();
    open('已选择自己联系');
    fireEvent.click(button('搬家公司'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('已选择自己联系')).toBeInTheDocument();
    // Compares the whole list of buttons, so an additional "呼叫" would fail the test and not just a
    // missing "取消".
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消']);
    expect(dialled).toEqual([]);
  });

  it('on a device that cannot dial, "呼叫" only closes the dialog', async () => {
    const dialled = fakeLauncher(false);
    // Spaces and a leading "+" still count as a number, so "呼叫" is offered; it is the launcher's
    // refusal that stops the call.
    open('+86 138 0000 0001');
    fireEvent.click(button('搬家公司'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '呼叫' }));
    await settle();
    expect(dialogStack.items).toHaveLength(0);
    expect(dialled).toEqual([]);
  });
});

// The text is trimmed first, so the trailing space in '400-820-5858 ' does no harm. At least one
// digit is required, which rules out '+' and '--'; a plus is accepted only in front, which rules
// out '12+34'; and the pattern must cover the whole text, so letters anywhere refuse it.
it.each([
  ['13800000001', true],
  ['0571-88812345', true],
  ['+86 138 0000 0001', true],
  ['400-820-5858 ', true],
  ['已选择自己联系', false],
  ['', false],
  ['+', false],
  ['--', false],
  ['12+34', false],
  ['0571-8881abc', false],
  ['javascript:alert(1)', false],
])('"%s" is a telephone number: %s', (text, phone) => {
  expect(isTelephoneText(text)).toBe(phone);
});
