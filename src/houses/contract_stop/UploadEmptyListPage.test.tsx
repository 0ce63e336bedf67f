/*
 * Tests the page that uploads photos of the vacating list and then applies to end the lease.
 * Helpers add and remove photos through the real interface, with the camera replaced, while a mock
 * server scripts the answers and logs uploads and applications in one ordered list. Submitting is
 * expected to upload the photos first and send their stored paths afterwards, so that log shows
 * both the order and where a failed attempt stopped. The clock is fixed because the take-over date
 * starts from the current time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { UploadEmptyListPage } from './UploadEmptyListPage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

const UPLOAD = API.upload.uploadAppClearingSingle;
const SUBMIT = API.house.submitTerminateApplication;
const leased = new PassedHouseListModel(503, 3202, '2号楼1单元102', 3, undefined, undefined, 7001);
/**
 * It lacks the final argument, the lease id, which is what makes it a house without a lease.
 */
const unleased = new PassedHouseListModel(504, 3203, '2号楼1单元103', 3);

/**
 * Uploads answer in turn from `uploads` (a stored path or a Response; by default the upload's
 * number under "/upload/clearing/"), the application with `answer`; records every request in order.
 */
function formServer(o: { uploads?: (string | Response)[]; answer?: () => Response } = {}) {
  const sent: { path: string; body?: string }[] = [];
  // Copied because the handler shifts entries off, and the caller's array should stay intact.
  const uploads = [...(o.uploads ?? [])];
  server.use(
    http.post(rest(UPLOAD), () => {
      sent.push({ path: UPLOAD });
      // The request is logged before this line, so the count already includes it: the first upload
      // without a scripted answer gets /upload/clearing/1.png.
      const next = uploads.shift() ?? `/upload/clearing/${sent.filter((x) => x.path === UPLOAD).length}.png`;
      if (next instanceof Response) return next;
      return HttpResponse.json({ status: true, message: '上传成功', url: next });
    }),
    http.post(rest(SUBMIT), async ({ request }) => {
      sent.push({ path: SUBMIT, body: await request.text() });
      return o.answer?.() ?? HttpResponse.json({ status: true, message: '提交成功' });
    }),
  );
  return sent;
}

function open() {
  renderPage(<UploadEmptyListPage />, { under: 'HouseOwnersPage' });
}

async function addPhoto(name: string) {
  const file = new File([name], name, { type: 'image/png' });
  // The camera is replaced on each call, so every added photo comes with its own file and name.
  setCameraForTest({ pickImage: vi.fn(async () => file) });
  fireEvent.click(screen.getByRole('button', { name: /点击上传文件/ }));
  await waitFor(() => expect(screen.getByText('相册')).toBeInTheDocument());
  expect(document.querySelector('.adm-action-sheet')).toHaveTextContent('上传腾空单');
  fireEvent.click(screen.getByText('相册'));
  await screen.findByRole('button', { name });
  // The sheet must be gone before the helper returns; a second call would otherwise find the old
  // 相册 option.
  await waitFor(() => expect(dialogStack.items).toHaveLength(0));
}

async function removePhoto(name: string) {
  const row = screen.getByRole('button', { name });
  fireEvent.pointerDown(row, { clientX: 1, clientY: 1 });
  // The press is held for 700 ms of real time so that the row takes it as a long press and offers
  // 删除.
  await act(() => new Promise((r) => setTimeout(r, 700)));
  fireEvent.pointerUp(row);
  fireEvent.click(await screen.findByText('删除'));
  await waitFor(() => expect(screen.queryByRole('button', { name })).toBeNull());
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交审核' }));
const settled = () => waitFor(() => expect(loadingState.visible).toBe(false));
const dateRow = () => screen.getByRole('button', { name: /^收房时间/ });
const fileNames = () => screen.queryAllByTestId('doc-row').map((r) => r.textContent);
const stillOpen = () => expect(stackNames()).toEqual(['HouseOwnersPage', 'UploadEmptyListPage']);
const applications = (sent: { path: string; body?: string }[]) =>
  sent.filter((s) => s.path === SUBMIT).map((s) => JSON.parse(s.body!) as Record<string, unknown>);

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetAppProviderForTest();
  // No house is chosen explicitly, and the tests rely on the first of the list, the leased one,
  // being the current house.
  appProvider().updateHouses([leased, unleased]);
  // Object URLs are derived from the file name, so a.png gives blob:a.png and no real blob storage
  // is needed.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
  // Only Date is faked. Timers stay real because waitFor and the long press in removePhoto depend
  // on them. The month counts from 0, so this is 6 July 2021, 14:05:09.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 6, 6, 14, 5, 9));
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.restoreAllMocks();
  vi.useRealTimers();
  // restoreAllMocks does not undo the replaced camera, so it is reset by hand.
  setCameraForTest(undefined);
});

it('shows the current house, today as the take-over date, the upload box and no files', () => {
  open();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('提交终止申请');
  expect(screen.getByText('2号楼1单元102')).toBeInTheDocument();
  expect(dateRow()).toHaveAccessibleName('收房时间 2021-07-06');
  expect(fileNames()).toEqual([]);
});

// The mocked picker returns 8 July with the same time of day, and the body must carry both as
// 2021-07-08 14:05:09. Comparing the whole log also proves that both uploads came before the
// application and that the paths kept the order of the files.
it('sends the lease, the chosen date with the time of opening and the stored paths in file order; taken, it closes', async () => {
  const sent = formServer();
  const pick = vi.spyOn(ZubDatePicker, 'pick').mockResolvedValue(new Date(2021, 6, 8, 14, 5, 9));
  open();
  fireEvent.click(dateRow());
  await waitFor(() => expect(dateRow()).toHaveAccessibleName('收房时间 2021-07-08'));
  expect(pick).toHaveBeenCalledWith(new Date(2021, 6, 6, 14, 5, 9));
  await addPhoto('第1页.png');
  await addPhoto('第2页.png');
  submit();
  await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage']));
  expect(sent).toEqual([
    { path: UPLOAD },
    { path: UPLOAD },
    {
      path: SUBMIT,
      body: '{"id":7001,"takeDate":"2021-07-08 14:05:09","clearingSingleImgUrl":["/upload/clearing/1.png","/upload/clearing/2.png"]}',
    },
  ]);
  expect(loadingState.visible).toBe(false);
});

it('a dismissed date picker keeps the date', async () => {
  const sent = formServer();
  vi.spyOn(ZubDatePicker, 'pick').mockResolvedValue(undefined);
  open();
  fireEvent.click(dateRow());
  // Nothing visible should change, so there is nothing to wait for; the empty act lets the
  // picker's promise settle before the date is checked.
  await act(async () => {});
  expect(dateRow()).toHaveAccessibleName('收房时间 2021-07-06');
  await addPhoto('a.png');
  submit();
  await waitFor(() => expect(applications(sent)).toHaveLength(1));
  expect(applications(sent)[0]!.takeDate).toBe('2021-07-06 14:05:09');
});

describe('no application goes out', () => {
  // The columns are the name, the preparation, the scripted upload answers, the expected toasts
  // and the request paths. The first two cases expect no requests, so a missing file or lease must
  // be noticed before any upload. In the other two the uploads go out, but a single failed photo
  // is enough to hold back the application.
  it.each<[string, () => Promise<void>, (string | Response)[], string[], string[]]>([
    ['without a file', async () => {}, [], ['请先选择腾空单'], []],
    [
      'for a house without a lease',
      async () => {
        // The house is switched after the page has opened, so the page must go by the current
        // house and not the one it started with.
        appProvider().setCurrentHouse(unleased);
        await addPhoto('a.png');
      },
      [],
      ['无租赁合同！请先签订租赁合同'],
      [],
    ],
    [
      'when a photo was refused',
      async () => {
        await addPhoto('a.png');
        await addPhoto('b.png');
      },
      ['/upload/clearing/a.png', HttpResponse.json({ status: false, message: '上传失败' })],
      ['图片上传失败，请重试'],
      [UPLOAD, UPLOAD],
    ],
    [
      'when a photo got no answer',
      async () => await addPhoto('a.png'),
      [HttpResponse.error() as Response],
      ['网络出现问题', '图片上传失败，请重试'],
      [UPLOAD],
    ],
  ])('%s', async (_, prepare, uploads, said, paths) => {
    const sent = formServer({ uploads });
    open();
    await prepare();
    // The names are noted before submitting, to show that a failed attempt does not lose the files
    // already chosen.
    const files = fileNames();
    submit();
    await waitFor(() => expect(toasts).toEqual(said));
    await settled();
    expect(sent.map((s) => s.path)).toEqual(paths);
    stillOpen();
    expect(fileNames()).toEqual(files);
  });
});

it('refused: the server’s word, then "提交失败"; sent again after a deletion, only the remaining photo’s new path goes', async () => {
  let answers = [() => HttpResponse.json({ status: false, message: '当前合同状态不可申请终止' })];
  const sent = formServer({
    uploads: ['/upload/clearing/1.png', '/upload/clearing/2.png', '/upload/clearing/3.png'],
    // The first application takes the queued refusal; once the queue is empty, later ones are
    // accepted.
    answer: () => (answers.shift() ?? (() => HttpResponse.json({ status: true })))(),
  });
  open();
  await addPhoto('a.png');
  await addPhoto('b.png');
  submit();
  await waitFor(() => expect(toasts).toEqual(['当前合同状态不可申请终止', '提交失败']));
  stillOpen();
  expect(fileNames()).toEqual(['a.png', 'b.png']);
  expect(dateRow()).toHaveAccessibleName('收房时间 2021-07-06');

  await removePhoto('a.png');
  // The second submission uploads b.png again and gets the third scripted path. The application
  // therefore carries only 3.png, not the 2.png stored for the same photo in the first attempt.
  answers = [];
  submit();
  await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage']));
  expect(applications(sent).map((a) => a.clearingSingleImgUrl)).toEqual([
    ['/upload/clearing/1.png', '/upload/clearing/2.png'],
    ['/upload/clearing/3.png'],
  ]);
});
