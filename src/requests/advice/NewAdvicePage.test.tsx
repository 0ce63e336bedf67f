/*
 * Drives the rendered form against a mocked server and checks what is sent, in which order, which
 * toasts appear and whether the page closes. `serve` sets up the upload and insert answers and
 * returns the request log, which fills as the test goes on. `open` then renders the form above a
 * page named Start and keeps its pop value in `result`, while `type` and `submit` act as the user.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addPhotos,
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { setCameraForTest } from '../../platform/camera';
import { closeAllDialogs } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { AdviceType } from './AdviceType';
import { NewAdvicePage } from './NewAdvicePage';

const server = mockServer();
const toasts = recordToasts();

// The navigator, the dialogs, the app state and the camera are shared by the tests, so each test
// starts by resetting them. The house is registered after the app state is reset, since the form
// shows the current house.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllDialogs();
  resetAppProviderForTest();
  setCameraForTest(undefined);
  appProvider().updateHouses([
    PassedHouseListModel.fromJson({ id: 501, estateId: 3101, roomName: '1号楼1单元101', type: 1 }),
  ]);
});

afterEach(() => {
  // Takes away the spy that `serve` puts on `upload`. File names are looked up by call position,
  // so calls left over from an earlier test would shift them.
  vi.restoreAllMocks();
});

/**
 * 'drop' makes the request fail at network level instead of giving an answer.
 */
type Upload = { status: boolean; message?: string; url?: string } | 'drop';
/**
 * An upload is logged with `file`, an insert with `body`.
 */
type Sent = { path: string; body?: unknown; file?: string | undefined };

/** The uploads answer in turn; the insert answers `insert`. Every request is kept in order. */
function serve(o: { uploads?: Upload[]; insert?: object } = {}) {
  // Without a replacement implementation the spy only records the arguments; the real upload still
  // runs and reaches the mocked server.
  const upload = vi.spyOn(NetUtil.instance, 'upload');
  // Copied because the handler takes answers off the front, which would otherwise empty the
  // caller's array.
  const uploads = [...(o.uploads ?? [])];
  // Refers to `sent` before its declaration; this works because it runs only when a request comes
  // in, after the assignment.
  const uploadCount = (): number => sent.filter((x) => x.path === 'upload').length;
  // The count is read at two moments. While the first upload is being logged it is 0, which picks
  // the first call of the spy; when the handler answers, that entry is in the log, so the count is
  // 1 and the default path is `/upload/1.jpg`. The default also applies once the listed answers
  // are used up.
  const sent: Sent[] = recordRequests<Sent>(
    server,
    {
      [`POST ${API.upload.uploadAdvice}`]: () => {
        const answer = uploads.shift() ?? { status: true, url: `/upload/${uploadCount()}.jpg` };
        return answer === 'drop' ? HttpResponse.error() : answer;
      },
      [`POST ${API.manager.adviceInsert}`]: o.insert ?? { status: true, message: '提交成功' },
    },
    (r) =>
      r.path === API.upload.uploadAdvice
        ? // jsdom's files lose their bytes on the way through fetch: the spy on `upload` names them.
          { path: 'upload', file: (upload.mock.calls[uploadCount()]?.[1] as File | undefined)?.name }
        : { path: 'insert', body: r.body },
  );
  return sent;
}

/**
 * Settles when the form opened last is popped, so awaiting it also waits for the page to close.
 */
let result: Promise<unknown>;
function open(type: AdviceType, index: number) {
  result = renderPage(<NewAdvicePage type={type} index={index} />, { under: 'Start' }).result;
}

const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('请输入内容'), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认提交' }));

describe('the form', () => {
  it('shows the current house, the chips of the family and the photo count', async () => {
    serve();
    open(AdviceType.COMPLAIN, 0);
    expect(screen.getByText('投诉表扬')).toBeInTheDocument();
    expect(screen.getByText('栖禾公寓智慧小区')).toBeInTheDocument();
    expect(screen.getByText('1号楼1单元101')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['投诉', 'true'],
      ['表扬', 'false'],
    ]);
    expect(screen.getByText('添加图片信息(0/9)')).toBeInTheDocument();
    await addPhotos('a.jpg', 'b.jpg', 'c.jpg');
    expect(screen.getByText('添加图片信息(3/9)')).toBeInTheDocument();
  });

  it('an empty text says so under the field and sends nothing', async () => {
    const sent = serve();
    open(AdviceType.SUGGESTION, 0);
    await addPhotos('a.jpg');
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent('内容不能为空');
    // A request that should not happen cannot be waited for, so a stray one gets 20 ms to reach
    // the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    [AdviceType.SUGGESTION, 0, 2],
    [AdviceType.SUGGESTION, 1, 1],
    [AdviceType.COMPLAIN, 0, 3],
    [AdviceType.COMPLAIN, 1, 4],
  ])(
    '%s opened on chip %i sends the kind %i untouched; the other chip sends the other kind',
    async (family, index, code) => {
      // The refusal keeps the form open, so the same form can be submitted again with the other
      // chip. The three spaces show that blank text passes the check and is sent untrimmed.
      const sent = serve({ insert: { status: false, message: '稍后再试' } });
      open(family, index);
      type('   ');
      submit();
      await waitFor(() => expect(sent).toHaveLength(1));
      // With two chips, `1 - index` is the one not chosen at the start.
      fireEvent.click(screen.getAllByRole('radio')[1 - index]!);
      submit();
      await waitFor(() => expect(sent).toHaveLength(2));
      // The kinds swap within their family: 2 with 1, and 3 with 4.
      const other = { 2: 1, 1: 2, 3: 4, 4: 3 }[code];
      expect(sent.map((s) => s.body)).toEqual([
        { type: code, content: '   ', fileUrls: [] },
        { type: other, content: '   ', fileUrls: [] },
      ]);
    },
  );

  it('uploads the photos one by one in grid order, then sends their paths and pops with true', async () => {
    const sent = serve();
    open(AdviceType.SUGGESTION, 0);
    await addPhotos('a.jpg', 'b.jpg');
    type('电梯维护请提前通知');
    submit();
    expect(await result).toBe(true);
    // The photo added last goes first, so `b.jpg` gets `/upload/1.jpg`, and `fileUrls` follows the
    // order of the uploads.
    expect(sent).toEqual([
      { path: 'upload', file: 'b.jpg' },
      { path: 'upload', file: 'a.jpg' },
      {
        path: 'insert',
        body: { type: 2, content: '电梯维护请提前通知', fileUrls: ['/upload/1.jpg', '/upload/2.jpg'] },
      },
    ]);
    expect(toasts).toEqual(['提交成功']);
    expect(stackNames()).toEqual(['Start']);
    expect(loadingState.visible).toBe(false);
  });

  // The lost connection is told twice, once as a network problem and once as a failed photo. For
  // the refusal only the general photo message appears, not the server's own text.
  it.each([
    ['a lost connection', 'drop' as const, ['网络出现问题', '图片上传失败，请重试']],
    ['a refusal without a path', { status: false, message: '文件过大' }, ['图片上传失败，请重试']],
  ])('a photo not stored (%s) stops the advice and keeps the form', async (_, failure, told) => {
    // The first photo is stored and the second fails, which proves that one stored path is not
    // enough for the insert to be sent.
    const sent = serve({ uploads: [{ status: true, url: '/upload/1.jpg' }, failure] });
    open(AdviceType.SUGGESTION, 0);
    await addPhotos('a.jpg', 'b.jpg');
    type('夜间装修噪音');
    submit();
    await waitFor(() => expect(toasts).toEqual(told));
    expect(sent.map((s) => s.path)).toEqual(['upload', 'upload']);
    expect(stackNames()).toEqual(['Start', 'NewAdvicePage']);
    expect(screen.getByLabelText('请输入内容')).toHaveValue('夜间装修噪音');
    // Both photos are still in the form, including the one already uploaded.
    expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
    expect(loadingState.visible).toBe(false);
  });

  it('a refused advice shows the message and keeps the form', async () => {
    serve({ insert: { status: false, message: '提交失败' } });
    open(AdviceType.SUGGESTION, 0);
    type('车位租赁');
    submit();
    await waitFor(() => expect(toasts).toEqual(['提交失败']));
    expect(stackNames()).toEqual(['Start', 'NewAdvicePage']);
    expect(screen.getByLabelText('请输入内容')).toHaveValue('车位租赁');
    expect(loadingState.visible).toBe(false);
  });
});
