/*
 * Fills in and sends the housekeeping order form as a user would, while a mock server answers the
 * two endpoints the form posts to. Before each test the navigator, the overlays and the app state
 * are reset and two houses are loaded, the first of them current. A test then judges the outcome
 * by the requests the server recorded, the toasts told and the names on the page stack. The stack
 * tells success from failure: the confirmation replaces the form when the order is taken, and
 * otherwise the form stays on top.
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
import { NetUtil } from '../../core/net/NetUtil';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { AddHouseKeepingPage } from './AddHouseKeepingPage';

// Vitest hoists this call above the imports, so the route table is already stubbed when the page
// first loads it.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

/**
 * The second argument is what an order carries as `estateId`: 3101 for the first house, 3102 for
 * the second.
 */
const HOUSES = [
  new PassedHouseListModel(501, 3101, '1号楼1单元101', 1),
  new PassedHouseListModel(502, 3102, '1号楼1单元102', 1),
];
const UPLOAD = API.upload.uploadAppHousekeepingServiceSubmitPhone;
const SUBMIT = API.manager.housekeepingServiceSubmitHousekeeping;

/**
 * The uploads answer in turn from `uploads` (a stored path, or a Response; by default the file's
 * number in turn), the order with `answer`; records what was sent, in order.
 */
function formServer(o: { uploads?: (string | Response)[]; answer?: () => Response } = {}) {
  const sent: { path: string; body?: unknown }[] = [];
  // A copy, because each upload shifts an entry off and the caller's array must stay whole.
  const uploads = [...(o.uploads ?? [])];
  server.use(
    http.post(rest(UPLOAD), () => {
      sent.push({ path: UPLOAD });
      // The request is recorded before the path is made, so the first upload gets 1.jpg and the
      // second 2.jpg.
      const next = uploads.shift() ?? `/upload/housekeeping/${sent.length}.jpg`;
      if (next instanceof Response) return next;
      return HttpResponse.json({ status: true, message: '上传成功', url: next });
    }),
    http.post(rest(SUBMIT), async ({ request }) => {
      sent.push({ path: SUBMIT, body: await request.json() });
      // `answer` is a function because a Response body can be read only once; each order needs a
      // fresh one.
      return o.answer?.() ?? HttpResponse.json({ status: true, message: '提交成功' });
    }),
  );
  // The array is live: tests take it before submitting and it fills as requests arrive.
  return sent;
}

function open() {
  renderPage(<AddHouseKeepingPage />, { under: 'HouseKeepingPage' });
}

const chip = (name: string) => screen.getByRole('button', { name });
const HINT = '请简要描述一下你要告知我的事情，以便于我们更好的处理……';
const textBox = () => screen.getByPlaceholderText(HINT);
const write = (text: string) => fireEvent.change(textBox(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
const stillOpen = () => expect(stackNames()).toEqual(['HouseKeepingPage', 'AddHouseKeepingPage']);
/**
 * Passes at once if the overlay has not gone up yet, so callers first wait for a request or a
 * toast that proves the attempt is under way.
 */
const settled = () => waitFor(() => expect(loadingState.visible).toBe(false));

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetAppProviderForTest();
  // Comes after the reset, which would otherwise drop these houses again.
  appProvider().updateHouses(HOUSES);
  // Previews are named after their file, `blob:A.jpg` for A.jpg.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.restoreAllMocks();
  setCameraForTest(undefined);
});

it('shows the current house, the two types unchosen, the box and the photo count', () => {
  open();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('家政服务');
  expect(screen.getByText('1号楼1单元101')).toBeInTheDocument();
  expect(screen.getByText('请选择服务类型')).toBeInTheDocument();
  expect(chip('室内清洁')).toHaveAttribute('aria-pressed', 'false');
  expect(chip('洗涤护理')).toHaveAttribute('aria-pressed', 'false');
  expect(screen.getByText('请输入服务内容')).toBeInTheDocument();
  expect(textBox()).toBeInTheDocument();
  expect(screen.getByText('添加图片信息(0/9)')).toBeInTheDocument();
});

it.each<[string, string | undefined, string]>([
  ['without a type', undefined, '擦窗户'],
  ['without content', '室内清洁', ''],
])('refuses an order %s and sends nothing', async (_, type, text) => {
  const sent = formServer();
  open();
  if (type) fireEvent.click(chip(type));
  write(text);
  submit();
  expect(toasts).toEqual(['请填写完整服务信息！']);
  // Gives a request sent by mistake time to reach the server; checked at once, the list would be
  // empty either way.
  await new Promise((r) => setTimeout(r, 20));
  expect(sent).toEqual([]);
  stillOpen();
});

// The page keeps the index of the chosen chip and sends it plus one: the first chip is index 0 and
// goes as 1, the second as 2.
it.each([
  ['室内清洁', 1],
  ['洗涤护理', 2],
])(
  '"%s" goes as type %i; a single space goes as typed, with no photos; the confirmation takes the form\'s place',
  async (name, type) => {
    const sent = formServer();
    open();
    fireEvent.click(chip(name));
    expect(chip(name)).toHaveAttribute('aria-pressed', 'true');
    // One space has length 1, so it passes the page's check for empty content, which does not
    // trim.
    write(' ');
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['HouseKeepingPage', 'HouseKeepingSubmitPage']));
    expect(sent).toEqual([{ path: SUBMIT, body: { estateId: 3101, type, content: ' ', submitImgUrls: [] } }]);
    expect(loadingState.visible).toBe(false);
    expect(toasts).toEqual([]);
  },
);

it('uploads the photos newest first and sends their stored paths for the house current at sending', async () => {
  const sent = formServer();
  // A spy without an implementation still calls through, so the uploads really reach the mock
  // server.
  const uploads = vi.spyOn(NetUtil.instance, 'uploadFiles');
  open();
  await addPhotos('A.jpg', 'B.jpg');
  expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
  fireEvent.click(chip('洗涤护理'));
  write('窗帘拆洗');
  // The form was filled in for the first house; the switch before sending must show up as 3102 in
  // the order.
  act(() => appProvider().setCurrentHouse(HOUSES[1]));
  submit();
  await waitFor(() => expect(stackNames()).toEqual(['HouseKeepingPage', 'HouseKeepingSubmitPage']));
  expect(uploads.mock.calls.map(([files, path]) => [files.map((f) => (f as File).name), path])).toEqual([
    [['B.jpg', 'A.jpg'], UPLOAD],
  ]);
  expect(sent).toEqual([
    { path: UPLOAD },
    { path: UPLOAD },
    {
      path: SUBMIT,
      body: {
        estateId: 3102,
        type: 2,
        content: '窗帘拆洗',
        submitImgUrls: ['/upload/housekeeping/1.jpg', '/upload/housekeeping/2.jpg'],
      },
    },
  ]);
});

describe('an order that does not go keeps the form as it was', () => {
  // Two photos make two uploads, which lets a test fail the second after the first has been
  // stored.
  async function fill() {
    await addPhotos('A.jpg', 'B.jpg');
    fireEvent.click(chip('洗涤护理'));
    write('窗帘拆洗');
  }

  const kept = () => {
    stillOpen();
    expect(chip('洗涤护理')).toHaveAttribute('aria-pressed', 'true');
    expect(textBox()).toHaveValue('窗帘拆洗');
    expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
  };

  it('without a current house nothing is uploaded', async () => {
    // Undoes the houses given before each test, so the page opens with none current.
    resetAppProviderForTest();
    const sent = formServer();
    open();
    await fill();
    submit();
    expect(toasts).toEqual(['请先添加房屋']);
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
    expect(loadingState.visible).toBe(false);
    kept();
  });

  // Each Response here is built once for the table, which is enough because its case serves it a
  // single time.
  it.each<[string, Response, string[]]>([
    ['refused', HttpResponse.json({ status: false, message: '上传失败' }), ['图片上传失败，请重试']],
    ['lost on the way', HttpResponse.error() as Response, ['网络出现问题', '图片上传失败，请重试']],
  ])('a photo upload %s stops the order before it is sent', async (_, failed, said) => {
    const sent = formServer({ uploads: ['/upload/housekeeping/1.jpg', failed] });
    open();
    await fill();
    submit();
    // Both uploads must have arrived before the wait for the overlay means anything.
    await waitFor(() => expect(sent).toHaveLength(2));
    await settled();
    expect(sent.map((s) => s.path)).toEqual([UPLOAD, UPLOAD]);
    expect(toasts).toEqual(said);
    kept();
  });

  it.each<[string, () => Response, string[]]>([
    [
      'refused',
      () => HttpResponse.json({ status: false, message: '请选择您的房屋' }),
      ['请选择您的房屋', '提交失败'],
    ],
    ['a server error', () => new HttpResponse(null, { status: 500 }), ['网络出现问题', '提交失败']],
  ])('%s: the client says why, then "提交失败"', async (_, answer, said) => {
    const sent = formServer({ answer });
    open();
    await fill();
    submit();
    // The server's or the network's message comes first and "提交失败" follows later, so this waits
    // for the full list.
    await waitFor(() => expect(toasts).toEqual(said));
    await settled();
    expect(sent.map((s) => s.path)).toEqual([UPLOAD, UPLOAD, SUBMIT]);
    kept();
  });
});

it('sent again before "提交失败" goes up and taken, the failure of the first attempt is never told', async () => {
  // Only the first order draws the 500; once it is shifted off, later orders fall back to the
  // accepting answer.
  let answers = [() => new HttpResponse(null, { status: 500 })];
  const sent = formServer({
    answer: () => (answers.shift() ?? (() => HttpResponse.json({ status: true })))(),
  });
  open();
  fireEvent.click(chip('室内清洁'));
  write('擦窗户');
  submit();
  await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
  await settled();
  answers = [];
  submit();
  await waitFor(() => expect(stackNames()).toEqual(['HouseKeepingPage', 'HouseKeepingSubmitPage']));
  // Lets real time pass, so that a toast still pending could go up before the list is checked
  // again.
  await new Promise((r) => setTimeout(r, 2200));
  expect(toasts).toEqual(['网络出现问题']);
  expect(sent.map((s) => s.path)).toEqual([SUBMIT, SUBMIT]);
});
