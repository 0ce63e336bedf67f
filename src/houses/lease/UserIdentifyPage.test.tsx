/*
 * Drives the identification page through its rendered rows and buttons against a mock server, from
 * the delayed fill-in to the outcome of a submission. The serve helpers register a handler and
 * return an array which that handler goes on filling, so they must run before the step that
 * triggers the request, and a test reads the array afterwards. `fillIn` chains the smaller helpers
 * into a completed form, which leaves a test only to submit. The dialog stack, the route stack and
 * `opened` are shared by all tests here, hence the resets before and after each one.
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
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PickBuildingModel } from '../../core/models/PickBuildingModel';
import { API } from '../../core/net/API';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { HouseItem } from '../pick/HouseItem';
import { UserIdentifyPage } from './UserIdentifyPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to come from
 * `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

const ECHO = { name: '陈思远', sex: 1, tel: '13800000003', idNumber: '330106199503160315' };

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place, because `stubRoutes` was handed this very array.
  opened.length = 0;
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  // Also restores the real clock when a fake-timer test fails before reaching its own switch back.
  vi.useRealTimers();
});

/** Answers the echo with `echo` (a Response for a failure); records each time it was asked. */
function serveEcho(echo: object | Response = { status: true, data: { tel: '13800000003' } }) {
  const asked: number[] = [];
  server.use(
    http.get(rest(API.house.leaseEcho), () => {
      asked.push(Date.now());
      return echo instanceof Response ? echo : HttpResponse.json(echo);
    }),
  );
  return asked;
}

/** The bodies posted to the identification; each answered by `answer` once `hold` settles. */
function serveCertification(answer: () => Response, hold?: Promise<void>): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(rest(API.house.leaseCertification), async ({ request }) => {
      bodies.push(await request.text());
      // The body is recorded before this wait, so a test can see that the request has arrived
      // while its answer is still held back. Without `hold` the answer follows at once.
      await hold;
      return answer();
    }),
  );
  return bodies;
}

/**
 * Functions rather than ready-made responses: a Response body can be read only once, so each
 * request needs its own.
 */
const accepted = () => HttpResponse.json({ status: true, message: '认证成功' });
const refused = () => HttpResponse.json({ status: false, message: '身份信息不匹配' });

function open() {
  renderPage(<UserIdentifyPage />, { under: 'HouseOwnersPage' });
}

/**
 * Looked up again on every call, so the helpers below search the page as it is now, and only this
 * page, not the rest of the document.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="UserIdentifyPage"]')!);
const nameField = () => page().getByLabelText('承租人');
const idField = () => page().getByLabelText('身份证号码');
/**
 * Only the start of the accessible name is matched, so whatever follows the title does not matter.
 */
const row = (title: string) => page().getByRole('button', { name: new RegExp(`^${title}`) });
const submit = () => fireEvent.click(page().getByRole('button', { name: '提交' }));
/**
 * Replaces the whole text in one change event, so an input filter gets the full string at once
 * rather than key by key.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

/** Waits for the echo to have been read and drawn. */
async function echoed(asked: number[]) {
  await waitFor(() => expect(asked).toHaveLength(1));
  // The handler notes the request before its answer reaches the page; this empty `act` lets the
  // pending callbacks run and React draw their result.
  await act(async () => {});
}

async function chooseSex(label: '男' | '女') {
  fireEvent.click(row('性别'));
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
  // Searched inside the sheet, because the row may already show the same label: `fillIn` leaves 男
  // chosen, and a later test chooses 男 again.
  fireEvent.click(within(document.querySelector<HTMLElement>('.adm-action-sheet')!).getByText(label));
  await waitFor(() => expect(dialogStack.items).toHaveLength(0));
  // The sheet can close before the page has drawn the choice its next tap reads.
  await waitFor(() => expect(row('性别')).toHaveTextContent(label));
}

/** A filled-in form from an echo of the telephone only. */
async function fillIn() {
  const asked = serveEcho();
  open();
  // The telephone that is sent later comes from this echo, so it has to be read before the form is
  // submitted.
  await echoed(asked);
  type(nameField(), '陈思远');
  type(idField(), '330106199503160315');
  await chooseSex('男');
}

describe('the fill-in from the register', () => {
  it('asks 300 ms after the page is first drawn, not before', async () => {
    // With `setTimeout` faked, the page's delay moves only when told to: after 299 ms nothing has
    // been asked, and 1 ms more reaches the 300.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const asked = serveEcho({ status: true, data: ECHO });
    open();
    await act(async () => void vi.advanceTimersByTime(299));
    expect(asked).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1));
    // The real clock has to be back before `echoed`, whose `waitFor` relies on timers that nobody
    // would advance.
    vi.useRealTimers();
    await echoed(asked);
    expect(nameField()).toHaveValue('陈思远');
  });

  // Codes 1 and 2 have a text, while 3 and 0 leave the prompt standing. The last case carries a
  // name that is still not shown: an entry without its telephone fails as a whole, so nothing of
  // it is filled in.
  it.each<[string, object | Response, { name: string; sex: string; tel: string; id: string }]>([
    [
      'a full entry',
      { status: true, data: ECHO },
      { name: '陈思远', sex: '男', tel: '13800000003', id: ECHO.idNumber },
    ],
    [
      'sex 2',
      { status: true, data: { ...ECHO, sex: 2 } },
      { name: '陈思远', sex: '女', tel: '13800000003', id: ECHO.idNumber },
    ],
    [
      'sex 3',
      { status: true, data: { ...ECHO, sex: 3 } },
      { name: '陈思远', sex: '请选择性别', tel: '13800000003', id: ECHO.idNumber },
    ],
    [
      'sex 0',
      { status: true, data: { ...ECHO, sex: 0 } },
      { name: '陈思远', sex: '请选择性别', tel: '13800000003', id: ECHO.idNumber },
    ],
    [
      'the telephone only',
      { status: true, data: { tel: '13800000003' } },
      { name: '', sex: '请选择性别', tel: '13800000003', id: '' },
    ],
    [
      'empty texts',
      { status: true, data: { name: '', sex: 0, tel: '', idNumber: '' } },
      { name: '', sex: '请选择性别', tel: '', id: '' },
    ],
    [
      'a refusal',
      { status: false, message: '未找到登记信息' },
      { name: '', sex: '请选择性别', tel: '', id: '' },
    ],
    [
      'an unreadable entry',
      { status: true, data: { name: '陈思远' } },
      { name: '', sex: '请选择性别', tel: '', id: '' },
    ],
  ])('from %s', async (_, echo, shown) => {
    const asked = serveEcho(echo);
    open();
    await echoed(asked);
    expect(nameField()).toHaveValue(shown.name);
    expect(row('性别')).toHaveTextContent(shown.sex);
    // Anchored at both ends so that an empty telephone demands an empty row (`^$`); an empty
    // pattern without anchors would match any content.
    expect(row('手机号码')).toHaveTextContent(new RegExp(`^${shown.tel}$`));
    expect(idField()).toHaveValue(shown.id);
  });

  it('asks nothing once the page has left before the 300 ms', async () => {
    const asked = serveEcho({ status: true, data: ECHO });
    open();
    act(() => void navigator.pop());
    // Waits 350 ms of real time, past the 300 ms delay, so a timer that outlived the page would
    // have asked by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(asked).toEqual([]);
  });
});

describe('the identity number field', () => {
  // A closing x is kept as a capital X, separators are dropped, and an X in the middle goes too:
  // 1101X05 becomes 110105.
  it.each([
    ['33010519960724009X', '33010519960724009X'],
    ['33010519960724009x', '33010519960724009X'],
    ['3301-0519 9607', '330105199607'],
    ['1101X05', '110105'],
  ])('takes %j as %j', async (typed, kept) => {
    const asked = serveEcho();
    open();
    await echoed(asked);
    type(idField(), typed);
    expect(idField()).toHaveValue(kept);
  });
});

describe('"选择入住房屋"', () => {
  const item = new HouseItem(
    new PickBuildingModel(2, '2号楼'),
    new PickBuildingModel(21, '1'),
    new PickBuildingModel(3205, '301'),
  );
  // Plays the part of the picking page: popping it with a value settles the push the form is
  // waiting on, and `undefined` stands for leaving without a choice.
  const choose = async (choice: HouseItem | undefined) => {
    fireEvent.click(row('选择入住房屋'));
    expect(stackNames().at(-1)).toBe('PickBuildingPage');
    await act(async () => void navigator.pop(choice));
  };

  it('shows the three labels joined by "—", and is cleared by leaving the lists without a choice', async () => {
    const asked = serveEcho();
    open();
    await echoed(asked);
    expect(row('选择入住房屋')).toHaveTextContent(/^$/);
    await choose(item);
    expect(row('选择入住房屋')).toHaveTextContent('2号楼—1—301');
    await choose(undefined);
    expect(row('选择入住房屋')).toHaveTextContent(/^$/);
  });

  it('is neither checked nor sent', async () => {
    const bodies = serveCertification(accepted);
    await fillIn();
    await choose(item);
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Compared as raw text, so an extra key for the chosen house, or even another order of the
    // keys, would fail.
    expect(bodies[0]).toBe('{"name":"陈思远","sex":1,"tel":"13800000003","idNumber":"330106199503160315"}');
  });

  it('"手机号码" opens nothing', async () => {
    const asked = serveEcho();
    open();
    await echoed(asked);
    fireEvent.click(row('手机号码'));
    expect(stackNames()).toEqual(['HouseOwnersPage', 'UserIdentifyPage']);
    expect(dialogStack.items).toHaveLength(0);
  });
});

describe('"提交"', () => {
  // The checks run in the order name, number, sex, and only the first that fails speaks: the
  // untouched form lacks all three but reports just the name.
  it.each<[string, { name?: string; id?: string; sex?: '男' }, string]>([
    ['nothing', {}, '姓名不能为空！'],
    ['no name', { id: '330106199503160315', sex: '男' }, '姓名不能为空！'],
    ['no number', { name: '陈思远', sex: '男' }, '身份证号码不能为空！'],
    ['no sex', { name: '陈思远', id: '330106199503160315' }, '请先选择性别'],
  ])('with %s says %s and sends nothing', async (_, form, toast) => {
    const bodies = serveCertification(accepted);
    const asked = serveEcho();
    open();
    await echoed(asked);
    if (form.name) type(nameField(), form.name);
    if (form.id) type(idField(), form.id);
    if (form.sex) await chooseSex(form.sex);
    submit();
    // Needs no waiting, since the form is checked synchronously within the tap.
    expect(toasts).toEqual([toast]);
    // A request that must not happen cannot be waited for, so a short pause gives a wrongly sent
    // one time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(bodies).toEqual([]);
  });

  it.each([
    ['男', 1],
    ['女', 2],
  ] as const)('sends exactly the four keys, with %s as %i', async (sex, code) => {
    const bodies = serveCertification(accepted);
    await fillIn();
    // `fillIn` has already chosen 男, so the case with 女 also shows that a second choice replaces
    // the first.
    await chooseSex(sex);
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(JSON.parse(bodies[0]!)).toEqual({
      name: '陈思远',
      sex: code,
      tel: '13800000003',
      idNumber: '330106199503160315',
    });
  });

  it('accepted: says "提交成功" and gives way to the own leases, without an overlay', async () => {
    serveCertification(accepted);
    await fillIn();
    submit();
    // Looked at directly after the tap, while the answer is still outstanding.
    expect(loadingState.visible).toBe(false);
    // The list takes the form's place instead of lying on top of it, so the stack still holds two
    // names.
    await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage', 'TenantHouseListPage']));
    expect(opened.filter((o) => o.name === 'TenantHouseListPage')).toEqual([
      { name: 'TenantHouseListPage', props: { leaseParentId: 0 } },
    ]);
    expect(toasts).toEqual(['提交成功']);
  });

  it('sends once while an answer is awaited, the button disabled meanwhile', async () => {
    let release!: () => void;
    const bodies = serveCertification(
      accepted,
      new Promise((r) => {
        // A promise runs its executor at once, so `release` is set before anything can call it.
        release = r;
      }),
    );
    await fillIn();
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(page().getByRole('button', { name: '提交' })).toBeDisabled();
    submit();
    release();
    await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage', 'TenantHouseListPage']));
    // Counted only after the page has given way, when a second request from the second tap would
    // have had time to show.
    expect(bodies).toHaveLength(1);
  });

  describe('refused by the register', () => {
    // Returns with the dialog open, which is where both tests below begin.
    async function refusedOnce() {
      const bodies = serveCertification(refused);
      await fillIn();
      submit();
      await screen.findByText('账户不存在');
      return bodies;
    }

    it('shows why after the server’s word, and "返回" closes only the dialog', async () => {
      await refusedOnce();
      expect(toasts).toEqual(['身份信息不匹配']);
      const dialog = within(document.querySelector<HTMLElement>('.adm-dialog')!);
      expect(dialog.getByText('原因:')).toBeInTheDocument();
      expect(dialog.getByText('1.用户未具备相关资格')).toBeInTheDocument();
      expect(
        dialog.getByText('2.用户填写的姓名及身份证号与登记在册的姓名及身份证号并不一致'),
      ).toBeInTheDocument();
      fireEvent.click(dialog.getByText('返回'));
      await waitFor(() => expect(dialogStack.items).toHaveLength(0));
      expect(stackNames()).toEqual(['HouseOwnersPage', 'UserIdentifyPage']);
      expect(nameField()).toHaveValue('陈思远');
      // The page waits for the dialog to close before it frees the button, so this can hold only
      // after "返回".
      expect(page().getByRole('button', { name: '提交' })).toBeEnabled();
    });

    it('"回到首页" closes the dialog and the page', async () => {
      await refusedOnce();
      fireEvent.click(screen.getByText('回到首页'));
      // The dialog closes first and its answer then pops the form, which leaves the page
      // underneath.
      await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage']));
      expect(dialogStack.items).toHaveLength(0);
    });
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({}, { status: 502 })],
  ])('%s: only "网络出现问题", no dialog, the page stays', async (_, answer) => {
    const bodies = serveCertification(answer);
    await fillIn();
    submit();
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    // Lets the remaining callbacks run, so a dialog opened after the toast would be found below
    // and the button is drawn enabled again.
    await act(async () => {});
    expect(bodies).toHaveLength(1);
    expect(screen.queryByText('账户不存在')).toBeNull();
    expect(stackNames()).toEqual(['HouseOwnersPage', 'UserIdentifyPage']);
    expect(page().getByRole('button', { name: '提交' })).toBeEnabled();
  });
});
