/*
 * Drives the goods-out form from its first view to the submitted application, checking the exact
 * body sent, the toasts and which pages remain open. `formServer` answers the photo uploads and
 * the application and records both in order, while `pickTime`, `pickKind` and `pickCompany` fill
 * one field each and, apart from the company, wait until the form shows the result. The time
 * picker is mocked, but the kind sheet and the company page are opened through the dialog and
 * navigator stacks. Those stacks, the loading state and the provider are shared, so they are reset
 * around every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addPhotos,
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
  type RouteAnswer,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { setCameraForTest } from '../../platform/camera';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { dialogStack } from '../../platform/dialog';
import { navigator, pop } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { _canSubmit, DetoCreatePage } from './DetoCreatePage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

const HOUSES = [
  new PassedHouseListModel(501, 3101, '1号楼1单元101', 1),
  new PassedHouseListModel(502, 3102, '1号楼1单元102', 1),
];
/**
 * Months count from 0, so this is 3 June 2025, 09:05:07. The one-digit parts show that the form
 * pads them: "2025-06-03 09:05:07".
 */
const TIME = new Date(2025, 5, 3, 9, 5, 7);

/**
 * The uploads answer in turn from `uploads` (a stored path, or an answer), the application with
 * `answer`; records the paths and bodies (as sent) in order.
 */
function formServer(o: { uploads?: (string | Response)[]; answer?: RouteAnswer } = {}) {
  // A copy, because the handler takes answers off the front with `shift` and would otherwise empty
  // the caller's array.
  const uploads = [...(o.uploads ?? [])];
  return recordRequests(
    server,
    {
      [`POST ${API.upload.uploadRepair}`]: () => {
        const next = uploads.shift();
        // A ready response, such as a refusal or a 500, goes out as it is; a string becomes the
        // stored path of a successful upload.
        return next instanceof Response ? next : { status: true, message: '上传成功', url: next };
      },
      [`POST ${API.manager.articleOutSubmit}`]: o.answer ?? { status: true, message: '提交成功' },
    },
    (s) => ({ path: s.path, text: s.text }),
  );
}

/**
 * The promise settles with what the page returns when it closes. Tests that leave the form open
 * discard it with `void`.
 */
function open(): Promise<unknown> {
  return renderPage(<DetoCreatePage />, { under: 'GoodsDetoPage' }).result;
}

const chip = (name: string) => screen.getByRole('button', { name });
/** The value row under a title, named by the title and what it shows. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
/**
 * The form is still on top of the page it was opened from, so nothing has popped it.
 */
const stillOpen = () => expect(stackNames()).toEqual(['GoodsDetoPage', 'DetoCreatePage']);
/**
 * Keeps the raw text of the bodies, so a test can compare key order and explicit nulls as well as
 * values.
 */
const submitted = (sent: { path: string; text: string }[]) =>
  sent.filter((s) => s.path === API.manager.articleOutSubmit).map((s) => s.text);

/** Picks the time (or, with 'cancel', closes the picker without one); waits until the row shows it. */
async function pickTime(answer: Date | 'cancel' = TIME) {
  // Mocked for a single call, so every pick sets its own answer; undefined is what the form gets
  // when the picker is closed without a time.
  vi.spyOn(ZubDatePicker, 'timePicker').mockResolvedValueOnce(answer === 'cancel' ? undefined : answer);
  fireEvent.click(row('出户时间'));
  const shown = answer === 'cancel' ? '请选择' : '2025-06-03 09:05:07';
  await waitFor(() => expect(row('出户时间')).toHaveTextContent(shown));
}

/** Taps a kind on the sheet (or, without one, "取消"). */
async function pickKind(kind?: string) {
  fireEvent.click(row('物品名称'));
  const sheet = await screen.findByTestId('kind-sheet');
  fireEvent.click(within(sheet).getByRole('button', { name: kind ?? '取消' }));
  // The sheet must be off the dialog stack before the row is read.
  await waitFor(() => expect(dialogStack.items).toHaveLength(0));
  // The sheet's answer reaches the form after the sheet has gone.
  await waitFor(() => expect(row('物品名称')).toHaveTextContent(kind ?? '请选择'));
}

/** Opens the company picker and comes back with `result` (none: by the back button). */
async function pickCompany(result: string | undefined) {
  fireEvent.click(row('搬家公司信息'));
  expect(stackNames()).toEqual(['GoodsDetoPage', 'DetoCreatePage', 'SelectMoveCompanyPage']);
  // Popping passes `result` back to the waiting form. The async `act` lets the form take it in and
  // render before the test goes on.
  await act(async () => void pop(result));
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetAppProviderForTest();
  appProvider().updateHouses(HOUSES);
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

// Dialogs are closed inside `act` since that may render again, and the restored mocks bring the
// real time picker back.
afterEach(() => {
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
  vi.restoreAllMocks();
});

// The first row uses weight 0 on purpose: it is the index of the first choice, so a plain
// truthiness check would wrongly count it as not chosen. An empty kind, by contrast, does count as
// missing.
it.each<[string, number | undefined, Date | undefined, string | undefined, boolean]>([
  ['everything chosen', 0, TIME, '全部', true],
  ['no weight', undefined, TIME, '家具', false],
  ['no time', 2, undefined, '家具', false],
  ['no kind', 1, TIME, undefined, false],
  ['an empty kind', 1, TIME, '', false],
])('_canSubmit with %s: %s', (_, weight, time, kind, can) => {
  expect(_canSubmit(weight, time, kind)).toBe(can);
});

it('shows the house, the choices with "自己搬运" taken, the hints and the photo count', () => {
  void open();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('物品出户');
  expect(screen.getByRole('heading', { name: '出户房屋' })).toBeInTheDocument();
  expect(screen.getByText('1号楼1单元101')).toBeInTheDocument();
  // All three are unpressed: the weight has no default, unlike the way of moving checked below.
  expect(['< 50kg', '50kg-100kg', '> 100kg'].map((w) => chip(w).getAttribute('aria-pressed'))).toEqual([
    'false',
    'false',
    'false',
  ]);
  expect(row('出户时间')).toHaveTextContent('请选择');
  expect(row('物品名称')).toHaveTextContent('请选择');
  expect(chip('自己搬运')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.queryByText('搬家公司信息')).toBeNull();
  expect(screen.getByText('添加图片信息(0/9)')).toBeInTheDocument();
});

it('with nothing chosen says "请填写完整物品出户信息！" and sends nothing', async () => {
  const sent = formServer();
  void open();
  submit();
  expect(toasts).toEqual(['请填写完整物品出户信息！']);
  // A request would be recorded a moment after the tap, so an immediate check could pass too
  // early. The short wait gives one time to show up.
  await new Promise((r) => setTimeout(r, 20));
  expect(sent).toEqual([]);
  stillOpen();
});

describe('the application sent', () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      'the least: the first weight, "自己搬运", no company, no photos',
      async () => {
        // The first chip has index 0 and is sent as weight 1; "> 100kg", the third, is sent as 3.
        fireEvent.click(chip('< 50kg'));
        await pickKind('全部');
      },
      '{"buildingUnitEstateId":3101,"name":"全部","weight":1,"approach":1,"movingCompanyTel":null,' +
        '"expectedTime":"2025-06-03 09:05:07","imgUrls":[]}',
    ],
    [
      '"> 100kg" with "搬家公司" and "自己联系"',
      async () => {
        fireEvent.click(chip('> 100kg'));
        await pickKind('家具');
        fireEvent.click(chip('搬家公司'));
        // The picker's answer is plain text. This choice travels in the same field as a telephone
        // number and is sent unchanged.
        await pickCompany('已选择自己联系');
        expect(row('搬家公司信息')).toHaveTextContent('已选择自己联系');
      },
      '{"buildingUnitEstateId":3101,"name":"家具","weight":3,"approach":2,' +
        '"movingCompanyTel":"已选择自己联系","expectedTime":"2025-06-03 09:05:07","imgUrls":[]}',
    ],
    [
      'a company number kept after going back to "自己搬运"',
      async () => {
        fireEvent.click(chip('50kg-100kg'));
        await pickKind('电器');
        fireEvent.click(chip('搬家公司'));
        await pickCompany('0571-88812345');
        expect(row('搬家公司信息')).toHaveTextContent('0571-88812345');
        // Switching back hides the company row but keeps its value, so the body has approach 1
        // together with the number.
        fireEvent.click(chip('自己搬运'));
        expect(screen.queryByText('搬家公司信息')).toBeNull();
      },
      '{"buildingUnitEstateId":3101,"name":"电器","weight":2,"approach":1,' +
        '"movingCompanyTel":"0571-88812345","expectedTime":"2025-06-03 09:05:07","imgUrls":[]}',
    ],
    [
      'the other house, chosen after the form opened',
      async () => {
        fireEvent.click(chip('< 50kg'));
        await pickKind('家纺');
        // The form opened with house 3101. The body must carry 3102, since the house is the one
        // current when the form is submitted.
        act(() => appProvider().setCurrentHouse(appProvider().houses[1]));
        expect(screen.getByText('1号楼1单元102')).toBeInTheDocument();
      },
      '{"buildingUnitEstateId":3102,"name":"家纺","weight":1,"approach":1,"movingCompanyTel":null,' +
        '"expectedTime":"2025-06-03 09:05:07","imgUrls":[]}',
    ],
  ])('%s', async (_, fill, body) => {
    const sent = formServer();
    const result = open();
    await pickTime();
    expect(row('出户时间')).toHaveTextContent('2025-06-03 09:05:07');
    await fill();
    submit();
    // A successful submission closes the form, leaving the page beneath it.
    await waitFor(() => expect(stackNames()).toEqual(['GoodsDetoPage']));
    expect(submitted(sent)).toEqual([body]);
    // The form closes without a value, so the page that opened it gets undefined.
    expect(await result).toBeUndefined();
    expect(toasts).toEqual(['提交成功']);
    expect(loadingState.visible).toBe(false);
  });

  it('opens the time picker at the moment of the tap', async () => {
    void open();
    const before = Date.now();
    await pickTime();
    // The first argument of the mocked picker is its start time; it has to lie between the moment
    // before the tap and now.
    const [start] = vi.mocked(ZubDatePicker.timePicker).mock.calls[0]!;
    expect(start.getTime()).toBeGreaterThanOrEqual(before);
    expect(start.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('uploads the photos in grid order and sends their stored paths', async () => {
    // The answers are handed out in order of arrival, whichever photo a request carries, so the
    // paths in the body must follow the order of the uploads.
    const sent = formServer({ uploads: ['/upload/repair/1-B.jpg', '/upload/repair/2-A.jpg'] });
    void open();
    await addPhotos('A.jpg', 'B.jpg');
    expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
    fireEvent.click(chip('< 50kg'));
    await pickTime();
    await pickKind('全部');
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['GoodsDetoPage']));
    // Both uploads come before the application, which needs their stored paths for its `imgUrls`.
    expect(sent.map((s) => s.path)).toEqual([
      API.upload.uploadRepair,
      API.upload.uploadRepair,
      API.manager.articleOutSubmit,
    ]);
    expect(JSON.parse(submitted(sent)[0]!)).toMatchObject({
      imgUrls: ['/upload/repair/1-B.jpg', '/upload/repair/2-A.jpg'],
    });
  });
});

describe('closing a picker without a choice clears its field', () => {
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['出户时间', () => pickTime(), () => pickTime('cancel')],
    ['物品名称', () => pickKind('家具'), () => pickKind()],
  ])('%s', async (title, choose, cancel) => {
    const sent = formServer();
    void open();
    fireEvent.click(chip('< 50kg'));
    await pickTime();
    await pickKind('家具');
    // The field is filled first, so the placeholder expected afterwards proves that cancelling
    // cleared a value and did not just leave an empty field alone.
    await choose();
    await cancel();
    expect(row(title)).toHaveTextContent('请选择');
    submit();
    // Weight and the other field are still set, so the one cleared field is enough to block the
    // submission.
    expect(toasts).toEqual(['请填写完整物品出户信息！']);
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
  });

  it('the company picker left by the back button', async () => {
    const sent = formServer();
    void open();
    fireEvent.click(chip('< 50kg'));
    await pickTime();
    await pickKind('家具');
    fireEvent.click(chip('搬家公司'));
    await pickCompany('0571-88812345');
    await pickCompany(undefined);
    expect(row('搬家公司信息')).toHaveTextContent('请选择搬家公司');
    submit();
    await waitFor(() => expect(submitted(sent)).toHaveLength(1));
    // A cleared company does not block the submission the way a missing time or kind does:
    // approach 2 goes out with null as the number.
    expect(JSON.parse(submitted(sent)[0]!)).toMatchObject({ approach: 2, movingCompanyTel: null });
  });
});

describe('an application that is not taken keeps the form as it was', () => {
  async function fillAndSend(sent: { path: string }[]) {
    await addPhotos('A.jpg', 'B.jpg');
    fireEvent.click(chip('> 100kg'));
    await pickTime();
    await pickKind('家具');
    submit();
    // Loading is also hidden before the submission begins, so waiting for that alone could pass at
    // once. A recorded request shows that sending has started; hidden loading after it means the
    // attempt is over.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await waitFor(() => expect(loadingState.visible).toBe(false));
  }

  // The form is open and every value filled by `fillAndSend` is unchanged, photos included, so the
  // resident can simply submit again.
  const kept = () => {
    stillOpen();
    expect(chip('> 100kg')).toHaveAttribute('aria-pressed', 'true');
    expect(row('出户时间')).toHaveTextContent('2025-06-03 09:05:07');
    expect(row('物品名称')).toHaveTextContent('家具');
    expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
  };

  it.each<[string, Response, string[]]>([
    ['refused', HttpResponse.json({ status: false, message: '上传失败' }), ['图片上传失败，请重试']],
    ['lost on the way', new HttpResponse(null, { status: 500 }), ['网络出现问题', '图片上传失败，请重试']],
  ])('a photo upload %s stops the application before it is sent', async (_, failed, said) => {
    // The first photo succeeds and the second fails, so one stored path already exists when the
    // form gives up.
    const sent = formServer({ uploads: ['/upload/repair/1.jpg', failed] });
    void open();
    await fillAndSend(sent);
    // Two uploads and no application: a single failed photo stops everything after it.
    expect(sent.map((s) => s.path)).toEqual([API.upload.uploadRepair, API.upload.uploadRepair]);
    // A refused upload gives one toast from the form. A 500 gives two, the client's network
    // message first and then the form's own.
    expect(toasts).toEqual(said);
    kept();
  });

  it.each<[string, RouteAnswer, string[]]>([
    // The client tells the refusal; the form's repeat of the message follows once it was read.
    ['refused', { status: false, message: '请选择您的房屋' }, ['请选择您的房屋', '请选择您的房屋']],
    ['a server error', new HttpResponse(null, { status: 500 }), ['网络出现问题', '未知错误']],
  ])('%s: the reason is told and the values stay', async (_, answer, said) => {
    const sent = formServer({ uploads: ['/upload/repair/1.jpg', '/upload/repair/2.jpg'], answer });
    void open();
    await fillAndSend(sent);
    await waitFor(() => expect(submitted(sent)).toHaveLength(1));
    // The second toast comes later than the first, so the full list has to be waited for rather
    // than read once.
    await waitFor(() => expect(toasts).toEqual(said));
    kept();
  });
});

it('without a current house says "请先添加房屋" and sends nothing', async () => {
  const sent = formServer();
  // An empty list leaves no current house. Weight, time and kind are all filled in below, so the
  // house is the one thing that can stop the submission.
  appProvider().updateHouses([]);
  void open();
  fireEvent.click(chip('< 50kg'));
  await pickTime();
  await pickKind('全部');
  submit();
  expect(toasts).toEqual(['请先添加房屋']);
  await new Promise((r) => setTimeout(r, 20));
  expect(sent).toEqual([]);
});
