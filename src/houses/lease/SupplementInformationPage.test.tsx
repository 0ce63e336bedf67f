/*
 * Runs the tenant's information page in the DOM against a mocked lease endpoint and checks the
 * fill-in, the checks behind "下一步", the submission handed to the house check, and the photo tiles.
 * A test first calls `serve`, which answers the lease read and logs its queries, then `open`,
 * which mounts the page over a list route, then `read`, which waits for the fill-in. Only then
 * does it type or pick, because the fill-in would overwrite rows typed earlier. Pushed pages land
 * in `opened`, messages in `toasts`; the camera, the dialog stack and the user profile are shared
 * by the tests and set back around each one.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { LeaseDetailModel } from './LeaseDetailModel';
import { leaseDetailJson } from './leaseFixtures';
import type { HouseInformationCheckProps } from './leaseStatus';
import { SupplementInformationPage } from './SupplementInformationPage';

/**
 * The mock factory is lifted above the imports, so the array it records into must be hoisted too.
 * The stub keeps this very array, which is why `beforeEach` empties it in place instead of
 * assigning a new one.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetUserProviderForTest();
  // Must be set before `open`: the page takes the telephone from the profile on its first render
  // and does not look again.
  userProvider().userInfoModel = new UserInfoModel(1003, [], '新邻居', '13800000003');
  opened.length = 0;
  // Puts the file's name into the object URL, so the `src` of a tile tells which photo it shows:
  // front.jpg becomes "blob:front.jpg".
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // A sheet left open by a failed test would be found by the next test's `document.querySelector`.
  // Closing it redraws components, hence `act`.
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
});

/** A lease still to be signed, nothing of the tenant's own filled in. */
const FRESH = leaseDetailJson({
  status: 1,
  name: '',
  sex: 0,
  idCard: '',
  emergencyContact: undefined,
  emergencyContactNumber: undefined,
  correspondenceAddress: undefined,
  workUnits: undefined,
  payBank: undefined,
  bankAccountName: undefined,
  bankAccount: undefined,
});

/** Answers every lease read with `answer` (an envelope, or a response made anew each time). */
function serve(answer: object | (() => Response)): string[] {
  // Only the query string is logged, so the length of the returned array is the number of lease
  // reads so far.
  return recordRequests(server, { [`GET ${API.house.leaseFindById}`]: answer }, (r) => r.search);
}
const found = (json: object) => ({ status: true, message: '', data: json });

function open() {
  renderPage(<SupplementInformationPage leaseId={7001} />, { under: 'TenantHouseListPage' });
}

/**
 * Looks inside this page's own route element, so texts on the page under it or pushed over it
 * cannot match. It queries anew on each call and therefore never holds a stale element.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="SupplementInformationPage"]')!);
const field = (title: string) => page().getByLabelText(title);
/**
 * A picker row is a button named by its title, a space and its value. The title goes into the
 * pattern unescaped, which suits 性别 and 手机号码 but not the address title with its parentheses; that
 * one is found by plain string through `field`.
 */
const shown = (title: string) => page().getByRole('button', { name: new RegExp(`^${title} `) });
const type = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } });
const next = () => fireEvent.click(page().getByRole('button', { name: '下一步' }));

/** Waits for the lease read after the first draw. */
async function read(asked: string[]) {
  // A logged request only means that the question has arrived. The empty `act` after it lets the
  // answer settle and the fill-in be drawn before the test goes on.
  await waitFor(() => expect(asked).toHaveLength(1));
  await act(async () => {});
}

const sheet = () => within(document.querySelector<HTMLElement>('.adm-action-sheet')!);

/** Picks a photo for one side through the album, or cancels the sheet when `file` is undefined. */
async function pick(side: '正面' | '背面', file: File | undefined) {
  // Returned to the caller, so a test can tell whether the album was asked at all.
  const pickImage = vi.fn(async () => file);
  setCameraForTest({ pickImage });
  fireEvent.click(page().getByRole('button', { name: `上传身份证${side}` }));
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
  expect(sheet().getByText('选择身份证照片')).toBeInTheDocument();
  fireEvent.click(file ? sheet().getByText('相册') : sheet().getByText('取消'));
  // The stack must be empty before the next step, since `sheet` takes the first action sheet in
  // the document and could otherwise hit the one that is closing.
  await waitFor(() => expect(dialogStack.items).toHaveLength(0));
  // The album answers after the sheet has gone: a busy machine can press on before the photo is kept.
  if (file) {
    const tile = page().getByRole('button', { name: `上传身份证${side}` });
    await waitFor(() => expect(tile.querySelector('img')!.getAttribute('src')).toBe(`blob:${file.name}`));
  }
  return pickImage;
}

/**
 * Shared constants, so a test can check by identity that the picked File itself reaches the
 * submission.
 */
const FRONT = new File(['front'], 'front.jpg', { type: 'image/jpeg' });
const BACK = new File(['back'], 'back.jpg', { type: 'image/jpeg' });

/**
 * Keyed by row title, so the keys also serve as the list of text rows. The employer and the bank
 * differ from what the lease fixture fills in, which lets a test tell typed text from filled-in
 * text.
 */
const TEXTS: Record<string, string> = {
  承租人: '周禾',
  身份证号: '330106199208082345',
  紧急联系人: '周建国',
  紧急联系人电话: '13900000001',
  '通讯地址(含诉讼送达地址)': '杭州市西湖区文三路1号',
  工作单位: '栖禾科技有限公司',
  代缴银行: '招商银行杭州分行',
  代缴银行账户: '6225880000000001',
};

/** Fills every row but `missing` (a title, '性别', '正面' or '背面'). */
async function complete(missing?: string) {
  // The missing row gets an empty text instead of being skipped, so it ends up blank whatever the
  // lease put there.
  for (const [title, text] of Object.entries(TEXTS)) type(title, title === missing ? '' : text);
  // The sheet offers no way back to "nothing chosen", so leaving sex out works only with a lease
  // that sets none, such as `FRESH`.
  if (missing !== '性别') {
    fireEvent.click(shown('性别'));
    await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
    fireEvent.click(sheet().getByText('女'));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
  }
  // One after the other, never together: both sides go through the same sheet and replace the same
  // fake camera.
  if (missing !== '正面') await pick('正面', FRONT);
  if (missing !== '背面') await pick('背面', BACK);
}

/**
 * One entry for each push of the house check, holding the props it was given; a second push is
 * therefore entry 1.
 */
const checkPages = () =>
  opened
    .filter((o) => o.name === 'HouseInformationCheckPage')
    .map((o) => o.props as HouseInformationCheckProps);

describe('the fill-in from the lease', () => {
  it('asks for the lease by its id and fills every row it has', async () => {
    // `bankAccountName` is given a different name on purpose: the 承租人 row must still show 周禾,
    // because it is filled from the lease's `name`.
    const asked = serve(found(leaseDetailJson({ payBank: '招商银行', bankAccountName: '周小禾' })));
    open();
    await read(asked);
    expect(asked).toEqual(['?leaseId=7001']);
    // Compares the rows as one object keyed by title, so two values swapped between rows fail as
    // surely as a missing one.
    expect(
      Object.fromEntries(Object.keys(TEXTS).map((t) => [t, (field(t) as HTMLInputElement).value])),
    ).toEqual({
      承租人: '周禾',
      身份证号: '330106199208082345',
      紧急联系人: '周建国',
      紧急联系人电话: '13900000001',
      '通讯地址(含诉讼送达地址)': '杭州市西湖区文三路1号',
      工作单位: '栖禾科技',
      代缴银行: '招商银行',
      代缴银行账户: '6225880000000001',
    });
    expect(shown('性别')).toHaveTextContent(/^女$/);
  });

  // Sex 3 has no text, so the row keeps its hint while the others still fill. In the last case
  // empty and absent values are passed over, yet the bank account and the sex from the fixture
  // arrive, so one blank value does not stop the rest.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['sex 3', { sex: 3 }, { 承租人: '周禾', 工作单位: '栖禾科技' }, '请选择性别'],
    ['sex 1', { sex: 1 }, { 承租人: '周禾' }, '男'],
    [
      'empty and absent values',
      { name: '', idCard: '', workUnits: '', payBank: undefined, emergencyContact: '' },
      {
        承租人: '',
        身份证号: '',
        工作单位: '',
        代缴银行: '',
        紧急联系人: '',
        代缴银行账户: '6225880000000001',
      },
      '女',
    ],
  ])('from a lease with %s', async (_, changes, values, sex) => {
    const asked = serve(found(leaseDetailJson(changes)));
    open();
    await read(asked);
    for (const [title, value] of Object.entries(values)) expect(field(title)).toHaveValue(value);
    expect(shown('性别')).toHaveTextContent(new RegExp(`^${sex}$`));
  });

  // Both answers leave `readLease` without a lease: one is refused by the server, the other lacks
  // the `code` needed to read it. The fill-in then never starts, so not even part of a lease
  // appears.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: false, message: '合同不存在' })],
    ['an unreadable lease', () => HttpResponse.json(found(leaseDetailJson({ code: undefined })))],
  ])('fills nothing after %s, the hints stay', async (_, answer) => {
    const asked = serve(answer);
    open();
    await read(asked);
    for (const title of Object.keys(TEXTS)) expect(field(title)).toHaveValue('');
    expect(field('工作单位')).toHaveAttribute('placeholder', '填写工作单位');
    expect(shown('性别')).toHaveTextContent(/^请选择性别$/);
  });

  it('shows the profile’s telephone, read once', async () => {
    const asked = serve(found(FRESH));
    open();
    await read(asked);
    // Changes the profile after the page is mounted; typing into another row then forces a redraw.
    // The old number stays because it was taken into state once.
    userProvider().userInfoModel = new UserInfoModel(1003, [], '新邻居', '13900000009');
    type('工作单位', 'x');
    expect(shown('手机号码')).toHaveTextContent(/^13800000003$/);
  });

  it('takes any characters as the identity number', async () => {
    const asked = serve(found(FRESH));
    open();
    await read(asked);
    // The page checks this row only for being empty, so letters and brackets must come through
    // unchanged.
    type('身份证号', 'E12345678(x)');
    expect(field('身份证号')).toHaveValue('E12345678(x)');
  });
});

describe('"下一步"', () => {
  // The rows stand in the order of the page's checks, which is not the order on screen. Each case
  // leaves out exactly one value, so the single toast can come only from that value's check.
  it.each([
    ['承租人', '姓名不能为空！'],
    ['身份证号', '身份证号码不能为空！'],
    ['性别', '请先选择性别'],
    ['通讯地址(含诉讼送达地址)', '请填写地址'],
    ['代缴银行', '请填写代缴银行名称'],
    ['代缴银行账户', '请填写代缴银行账户'],
    ['工作单位', '请填写单位名称'],
    ['紧急联系人', '请填写紧急联系人'],
    ['紧急联系人电话', '请填写紧急联系人电话'],
    ['正面', '请选择身份证正面照片'],
    ['背面', '请选择身份证背面照片'],
  ])('without %s says %s and stays', async (missing, toast) => {
    const asked = serve(found(FRESH));
    open();
    await read(asked);
    await complete(missing);
    next();
    expect(toasts).toEqual([toast]);
    expect(stackNames()).toEqual(['TenantHouseListPage', 'SupplementInformationPage']);
    // The refusal returns before the submission is filled or a route is pushed.
    expect(opened).toEqual([]);
  });

  it('checks in order: the first missing row is the one told', async () => {
    const asked = serve(found(FRESH));
    open();
    await read(asked);
    // With contact and name typed, the name check passes and the identity number is the next one
    // to fail. Sex, address and the rest are missing too, but only the first failure is told.
    type('紧急联系人', '周建国');
    type('承租人', '周禾');
    next();
    expect(toasts).toEqual(['身份证号码不能为空！']);
  });

  it('opens the house check with the filled submission and the lease, and refills the same one on return', async () => {
    // The lease says 周小禾 for the account name, while the submission below must carry 周禾: that
    // value is taken from the 承租人 row, not from the lease.
    const asked = serve(found(leaseDetailJson({ status: 1, bankAccountName: '周小禾' })));
    open();
    await read(asked);
    await complete();
    next();
    await waitFor(() => expect(checkPages()).toHaveLength(1));
    expect(stackNames()).toEqual([
      'TenantHouseListPage',
      'SupplementInformationPage',
      'HouseInformationCheckPage',
    ]);
    const [{ submitModel, detail }] = checkPages() as [HouseInformationCheckProps];
    expect(detail).toBeInstanceOf(LeaseDetailModel);
    expect(detail.id).toBe(7001);
    // The identity number and the sex are checked on the page but are not in this JSON. The photos
    // travel in the two file fields, so the URL lists are still empty at this point.
    expect(submitModel.toJson()).toEqual({
      id: 7001,
      emergencyContact: '周建国',
      emergencyContactNumber: '13900000001',
      correspondenceAddress: '杭州市西湖区文三路1号',
      workUnits: '栖禾科技有限公司',
      payBank: '招商银行杭州分行',
      bankAccountName: '周禾',
      bankAccount: '6225880000000001',
      idCardFrontImgUrl: [],
      idCardBackImgUrl: [],
    });
    expect([submitModel.idCardFrontFile, submitModel.idCardBackFile]).toEqual([FRONT, BACK]);

    // The page stayed mounted under the house check, so its rows still hold what was typed.
    await act(async () => void navigator.pop());
    expect(field('工作单位')).toHaveValue('栖禾科技有限公司');
    type('承租人', '周小禾');
    next();
    await waitFor(() => expect(checkPages()).toHaveLength(2));
    // The page keeps one submission for its whole life and refills it at each press. The reference
    // taken from the first push therefore shows the new name as well.
    expect(checkPages()[1]!.submitModel).toBe(submitModel);
    expect(submitModel.bankAccountName).toBe('周小禾');
    // The lease from the first read is kept, so pressing "下一步" twice asks for nothing more.
    expect(asked).toHaveLength(1);
  });

  it('without the lease, asks for it again under the overlay and goes on when it comes', async () => {
    // The executor of a Promise runs at once, so `release` is set before its first use; the `!`
    // tells the type checker what it cannot see itself.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const asked: string[] = [];
    server.use(
      http.get(rest(API.house.leaseFindById), async ({ request }) => {
        asked.push(new URL(request.url).search);
        // The query is logged before this test, so length 1 means the page's own first read, which
        // is refused. The second read waits on `held`, which keeps the overlay up long enough to
        // be checked.
        if (asked.length === 1) return HttpResponse.json({ status: false, message: '合同不存在' });
        await held;
        // Name and employer differ from the typed texts, so a late fill-in would show in the
        // assertions at the end.
        return HttpResponse.json(found(leaseDetailJson({ status: 1, name: '周大禾', workUnits: '别处' })));
      }),
    );
    open();
    await read(asked);
    await complete();
    next();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(loadingState.visible).toBe(true);
    release();
    await waitFor(() => expect(checkPages()).toHaveLength(1));
    expect(loadingState.visible).toBe(false);
    const [{ submitModel, detail }] = checkPages() as [HouseInformationCheckProps];
    expect([submitModel.id, detail.id]).toEqual([7001, 7001]);
    // What the tenant typed stays: the late lease fills nothing in.
    expect(submitModel.workUnits).toBe('栖禾科技有限公司');
    expect(field('承租人')).toHaveValue('周禾');
  });

  it('stays when the lease is refused again; the client has said why', async () => {
    const asked = serve(() => HttpResponse.json({ status: false, message: '合同不存在' }));
    open();
    await read(asked);
    await complete();
    // Drops the message of the first read's refusal, so that the list below holds only what the
    // second read caused.
    toasts.length = 0;
    next();
    await waitFor(() => expect(asked).toHaveLength(2));
    // The overlay must also come down when no lease arrives, otherwise the tenant could not press
    // again.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(toasts).toEqual(['合同不存在']);
    expect(opened).toEqual([]);
    expect(stackNames()).toEqual(['TenantHouseListPage', 'SupplementInformationPage']);
  });
});

describe('the identity card tiles', () => {
  const tile = (side: string) => page().getByRole('button', { name: `上传身份证${side}` });
  const picture = (side: string) => tile(side).querySelector('img')!.getAttribute('src');

  it('show the placeholders, then the picked photo', async () => {
    const asked = serve(found(FRESH));
    open();
    await read(asked);
    expect(page().getByText('上传身份证正面')).toBeInTheDocument();
    expect(picture('正面')).toMatch(/id_card_front\.png$/);
    expect(picture('背面')).toMatch(/id_card_back\.png$/);
    await pick('正面', FRONT);
    await waitFor(() => expect(picture('正面')).toBe('blob:front.jpg'));
    expect(picture('背面')).toMatch(/id_card_back\.png$/);
  });

  it('a cancelled pick keeps the earlier photo, on the tile and for "下一步"', async () => {
    const asked = serve(found(FRESH));
    open();
    await read(asked);
    await complete();
    const pickImage = await pick('正面', undefined);
    // Cancelling ends at the sheet: the album is not opened and the page is told of no change.
    // Were `undefined` passed on, the kept front photo would be lost and "下一步" would refuse.
    expect(pickImage).not.toHaveBeenCalled();
    expect(picture('正面')).toBe('blob:front.jpg');
    next();
    await waitFor(() => expect(checkPages()).toHaveLength(1));
    expect(checkPages()[0]!.submitModel.idCardFrontFile).toBe(FRONT);
  });

  it('a photo the album gives back empty-handed changes nothing', async () => {
    const asked = serve(found(FRESH));
    open();
    await read(asked);
    await pick('背面', BACK);
    // Set up by hand because `pick` without a file presses cancel. Here the album is opened and
    // comes back with nothing, which is a different path.
    const pickImage = vi.fn(async () => undefined);
    setCameraForTest({ pickImage });
    fireEvent.click(tile('背面'));
    await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
    fireEvent.click(sheet().getByText('相册'));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(pickImage).toHaveBeenCalledTimes(1);
    // Gives a wrongly applied empty result time to be drawn, so that the check of the picture
    // means something.
    await act(async () => {});
    expect(picture('背面')).toBe('blob:back.jpg');
  });
});

it('writes nothing the tenant enters to the device’s storage', async () => {
  // Spying on the prototype covers local and session storage together. It is in place before the
  // page opens, so writes during mounting count too.
  const setItem = vi.spyOn(Storage.prototype, 'setItem');
  const asked = serve(found(FRESH));
  open();
  await read(asked);
  await complete();
  next();
  await waitFor(() => expect(checkPages()).toHaveLength(1));
  expect(setItem).not.toHaveBeenCalled();
});
