/*
 * Drives the repair report form from filling in to leaving, against a stub server that records
 * what arrives. Tests open the form above a list page, act through chips, text box and photos,
 * then check four things: the requests sent, the toasts, the page stack and the form's result.
 * Navigator, dialogs, loading state and app provider are shared modules that outlive a test, so
 * they are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addPhotos,
  mockServer,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { AddFixedSubmitPage } from './AddFixedSubmitPage';

// Vitest hoists this call above the imports, so the form is loaded with the stubbed routes already
// in place.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

/**
 * After a reset the first house becomes the current one, so reports carry 3101 unless a test
 * switches to the second.
 */
const HOUSES = [
  new PassedHouseListModel(501, 3101, '1号楼1单元101', 1),
  new PassedHouseListModel(502, 3102, '1号楼1单元102', 1),
];

/**
 * The uploads answer in turn from `uploads` (a stored path, or a Response), the report with
 * `answer`; records what was sent, in order.
 */
function formServer(o: { uploads?: (string | Response)[]; answer?: () => Response } = {}) {
  // Returned while still empty and filled by the handlers later, so tests can wait on it to grow.
  const sent: { path: string; body?: unknown }[] = [];
  // Copied because shift empties the list, which would otherwise eat into the caller's array.
  const uploads = [...(o.uploads ?? [])];
  server.use(
    http.post(rest(API.upload.uploadRepair), () => {
      sent.push({ path: API.upload.uploadRepair });
      const next = uploads.shift();
      // A ready Response goes out unchanged, which is how a case injects a refusal or a network
      // error; a string is wrapped as the stored path of a successful upload.
      if (next instanceof Response) return next;
      return HttpResponse.json({ status: true, message: '上传成功', url: next });
    }),
    http.post(rest(API.manager.reportRepairInsert), async ({ request }) => {
      sent.push({ path: API.manager.reportRepairInsert, body: await request.json() });
      return o.answer?.() ?? HttpResponse.json({ status: true, message: '提交成功' });
    }),
  );
  return sent;
}

/** Opens the form over the list; answers the form's result once it leaves. */
function open(): Promise<unknown> {
  return renderPage(<AddFixedSubmitPage />, { under: 'FixedSubmitPage' }).result;
}

const chip = (name: string) => screen.getByRole('button', { name });
const HINT = '请简要描述一下你要告知我的事情，以便于我们更好的处理……';
const textBox = () => screen.getByPlaceholderText(HINT);
const describeWith = (text: string) => fireEvent.change(textBox(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
const stillOpen = () => expect(stackNames()).toEqual(['FixedSubmitPage', 'AddFixedSubmitPage']);

// The houses are set after the provider's reset, which would otherwise wipe them.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetAppProviderForTest();
  appProvider().updateHouses(HOUSES);
  // Gives previews a predictable address, such as blob:A.jpg for A.jpg, without needing real
  // object URLs from the test DOM.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
});

it('shows the current house, the two types, the box and the photo count', () => {
  void open();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('报事报修');
  expect(screen.getByText('1号楼1单元101')).toBeInTheDocument();
  expect(screen.getByText('请选择服务类型')).toBeInTheDocument();
  expect(chip('公区保修')).toHaveAttribute('aria-pressed', 'false');
  expect(chip('家庭维修')).toHaveAttribute('aria-pressed', 'false');
  expect(textBox()).toBeInTheDocument();
  expect(screen.getByText('添加图片信息(0/9)')).toBeInTheDocument();
});

it.each<[string, string | undefined, string]>([
  ['without a type', undefined, '楼道灯不亮'],
  ['without a description', '公区保修', ''],
])('refuses a report %s and sends nothing', async (_, type, text) => {
  const sent = formServer();
  void open();
  if (type) fireEvent.click(chip(type));
  describeWith(text);
  submit();
  expect(toasts).toEqual(['请填写完整报修信息！']);
  expect(screen.getByRole('button', { name: '确认提交' })).toBeEnabled();
  // The refusal toast is immediate, so an empty record right then would prove little; the pause
  // gives a request sent by mistake time to arrive.
  await new Promise((r) => setTimeout(r, 20));
  expect(sent).toEqual([]);
  stillOpen();
});

// The type is the chip's position plus one, so "家庭维修" at position 1 goes as 2. Three blanks pass
// because the form refuses only an empty string and does not trim.
it.each([
  ['公区保修', 1],
  ['家庭维修', 2],
])(
  '"%s" goes as type %i; a text of blanks goes as typed; the form makes way for the confirmation',
  async (name, type) => {
    const sent = formServer();
    const result = open();
    fireEvent.click(chip(name));
    expect(chip(name)).toHaveAttribute('aria-pressed', 'true');
    describeWith('   ');
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['FixedSubmitPage', 'FinishFixedSubmitPage']));
    expect(sent).toEqual([
      {
        path: API.manager.reportRepairInsert,
        body: { buildingUnitEstateId: 3101, type, reportDetail: '   ', fileUrls: [] },
      },
    ]);
    // Being replaced settles the form's result with undefined, unlike the system back action,
    // which gives true.
    expect(await result).toBeUndefined();
    expect(loadingState.visible).toBe(false);
    expect(toasts).toEqual([]);
  },
);

it('uploads the photos one by one in grid order and sends their stored paths', async () => {
  const sent = formServer({ uploads: ['/upload/repair/1-B.jpg', '/upload/repair/2-A.jpg'] });
  void open();
  await addPhotos('A.jpg', 'B.jpg');
  expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
  fireEvent.click(chip('家庭维修'));
  describeWith('水管漏水');
  submit();
  await waitFor(() => expect(stackNames()).toEqual(['FixedSubmitPage', 'FinishFixedSubmitPage']));
  expect(sent.map((s) => s.path)).toEqual([
    API.upload.uploadRepair,
    API.upload.uploadRepair,
    API.manager.reportRepairInsert,
  ]);
  // The stub hands out paths by order of arrival without looking at the file, so this shows that
  // the report keeps the order in which the uploads were answered.
  expect(sent[2]!.body).toMatchObject({ fileUrls: ['/upload/repair/1-B.jpg', '/upload/repair/2-A.jpg'] });
});

it('sends the report for the house that is current when it is sent', async () => {
  const sent = formServer();
  void open();
  fireEvent.click(chip('公区保修'));
  describeWith('电梯异响');
  // The switch happens with the form already filled in; the estate id is looked up while sending,
  // so 3102 goes out instead of 3101.
  act(() => appProvider().setCurrentHouse(HOUSES[1]));
  expect(screen.getByText('1号楼1单元102')).toBeInTheDocument();
  submit();
  await waitFor(() => expect(sent).toHaveLength(1));
  expect(sent[0]!.body).toMatchObject({ buildingUnitEstateId: 3102 });
});

describe('a report that is not taken keeps the form as it was', () => {
  async function fillAndSend(sent: { path: string }[]) {
    await addPhotos('A.jpg', 'B.jpg');
    fireEvent.click(chip('家庭维修'));
    describeWith('水管漏水');
    submit();
    // The order of the two waits matters: loading is also invisible before the sending starts, so
    // the second wait alone could pass too early.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await waitFor(() => expect(loadingState.visible).toBe(false));
  }

  const kept = () => {
    stillOpen();
    expect(chip('家庭维修')).toHaveAttribute('aria-pressed', 'true');
    expect(textBox()).toHaveValue('水管漏水');
    expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
  };

  it.each<[string, Response, string[]]>([
    ['refused', HttpResponse.json({ status: false, message: '上传失败' }), ['图片上传失败，请重试']],
    ['lost on the way', HttpResponse.error() as Response, ['网络出现问题', '图片上传失败，请重试']],
  ])('a photo upload %s stops the report before it is sent', async (_, failed, said) => {
    // The first photo succeeds and the second fails, so the report is stopped midway with one path
    // already stored. Both attempts are recorded, since the stub notes a request before answering
    // it.
    const sent = formServer({ uploads: ['/upload/repair/1.jpg', failed] });
    void open();
    await fillAndSend(sent);
    expect(sent.map((s) => s.path)).toEqual([API.upload.uploadRepair, API.upload.uploadRepair]);
    expect(toasts).toEqual(said);
    kept();
  });

  it.each<[string, () => Response, string[]]>([
    // The client tells the refusal; the form's repeat of the answer's message follows once it was read.
    [
      'refused',
      () => HttpResponse.json({ status: false, message: '房屋未认证' }),
      ['房屋未认证', '房屋未认证'],
    ],
    ['a server error', () => new HttpResponse(null, { status: 500 }), ['网络出现问题', '未知错误']],
  ])('%s: the reason is told and the inputs stay', async (_, answer, said) => {
    // The 500 has no body, so "未知错误" cannot come from the server. The answer is a function so that
    // a fresh Response is built per request, as a body can be read only once.
    const sent = formServer({ uploads: ['/upload/repair/1.jpg', '/upload/repair/2.jpg'], answer });
    void open();
    await fillAndSend(sent);
    await waitFor(() => expect(sent.map((s) => s.path)).toContain(API.manager.reportRepairInsert));
    // The second toast follows the first after a delay, so the list is polled instead of read
    // once.
    await waitFor(() => expect(toasts).toEqual(said));
    kept();
  });
});

// The form's own back handler pops with true, while the arrow pops without a value; the list page
// tells the two apart by this result.
it.each([
  ['the system back action', () => navigator.handleSystemBack(), true],
  ['the app bar arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' })), undefined],
])('%s leaves the form with the result %s', async (_, leave, expected) => {
  const result = open();
  act(() => leave());
  expect(await result).toBe(expected);
  expect(stackNames()).toEqual(['FixedSubmitPage']);
});
