import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPhotos, mockServer, recordToasts, renderPage, rest, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { HouseKeepingDetailPage } from './HouseKeepingDetailPage';
import { orderJson } from './houseKeepingFixtures';
import { HouseKeepingListModel } from './HouseKeepingListModel';

// The detail opens the real evaluation page.
vi.mock('../../routes', async () => {
  const { route: page } = await import('../../platform/navigator');
  const { createElement } = await import('react');
  const { EvaluatePage } = await import('./EvaluatePage');
  return {
    routes: { EvaluatePage: (p: { id: number }) => page('EvaluatePage', createElement(EvaluatePage, p)) },
  };
});

// The stars are driven by a finger in a browser; here each button stands for a touch that
// leaves that many stars.
vi.mock('../../kit/inputs/StarRating', async (original) => ({
  ...(await original<typeof import('../../kit/inputs/StarRating')>()),
  StarRating: ({ onChange }: { onChange?: (stars: number) => void }) => (
    <>
      {[0.5, 2.5, 3.5, 5].map((s) => (
        <button key={s} type="button" onClick={() => onChange?.(s)}>{`${s} 星`}</button>
      ))}
    </>
  ),
}));

const server = mockServer();
const toasts = recordToasts();

const UPLOAD = API.upload.uploadAppHousekeepingServiceEvaluationPhone;

/** Uploads answer in turn from `uploads` (a Response, or by default the next stored path). */
function evaluationServer(o: { uploads?: Response[]; answer?: () => Response } = {}) {
  const sent: { path: string; body?: unknown }[] = [];
  const uploads = [...(o.uploads ?? [])];
  server.use(
    http.post(rest(UPLOAD), () => {
      sent.push({ path: UPLOAD });
      return (
        uploads.shift() ?? HttpResponse.json({ status: true, url: `/upload/evaluation/${sent.length}.jpg` })
      );
    }),
    http.post(rest(API.manager.housekeepingServiceEvaluation), async ({ request }) => {
      sent.push({ path: API.manager.housekeepingServiceEvaluation, body: await request.json() });
      return o.answer?.() ?? HttpResponse.json({ status: true, message: '评价成功' });
    }),
  );
  return sent;
}

/** The list, the detail of order 8103 (to evaluate) and, over it, its evaluation. */
async function open() {
  const refresh = vi.fn();
  renderPage(
    <HouseKeepingDetailPage
      order={HouseKeepingListModel.fromJson(orderJson({ id: 8103, status: 5 }))}
      records={[]}
      refresh={refresh}
    />,
    { under: 'HouseKeepingPage' },
  );
  fireEvent.click(screen.getByRole('button', { name: '立即评价' }));
  await screen.findByText('请您对本次服务进行评价');
  return refresh;
}

const HINT = '您对本次服务满意吗?';
const page = () => document.querySelector<HTMLElement>('[data-route="EvaluatePage"]')!;
const comment = (text: string) =>
  fireEvent.change(within(page()).getByPlaceholderText(HINT), { target: { value: text } });
const submit = () => fireEvent.click(within(page()).getByRole('button', { name: '提交' }));
const evaluations = (sent: { path: string; body?: unknown }[]) =>
  sent.filter((s) => s.path === API.manager.housekeepingServiceEvaluation).map((s) => s.body);
const FULL = ['HouseKeepingPage', 'HouseKeepingDetailPage', 'EvaluatePage'];

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
  vi.restoreAllMocks();
});

it('taken, it closes itself and the detail, then the list reloads once', async () => {
  const sent = evaluationServer();
  const refresh = await open();
  expect(within(page()).getByRole('heading', { level: 1 })).toHaveTextContent('评价');
  submit();
  await waitFor(() => expect(stackNames()).toEqual(['HouseKeepingPage']));
  // Never touched: no star lit, and 0 sent; an empty comment and no photos go as they are.
  expect(evaluations(sent)).toEqual([
    { id: 8103, evaluation: 0, evaluationContent: '', evaluationImgUrls: [] },
  ]);
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  await new Promise((r) => setTimeout(r, 20));
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(loadingState.visible).toBe(false);
});

it.each([
  [0.5, 1],
  [2.5, 5],
  [3.5, 7],
  [5, 10],
])('%s stars send %i; the comment goes untrimmed', async (stars, score) => {
  const sent = evaluationServer();
  await open();
  fireEvent.click(within(page()).getByRole('button', { name: `${stars} 星` }));
  comment('  阿姨很细心 ');
  submit();
  await waitFor(() => expect(evaluations(sent)).toHaveLength(1));
  expect(evaluations(sent)[0]).toMatchObject({ evaluation: score, evaluationContent: '  阿姨很细心 ' });
});

it('sends the photos that remain in the grid, newest first', async () => {
  const sent = evaluationServer();
  const uploads = vi.spyOn(NetUtil.instance, 'uploadFiles');
  await open();
  await addPhotos(page(), 'A.jpg', 'B.jpg', 'C.jpg');
  fireEvent.contextMenu(
    within(page()).getByTestId('grid-image-picker').querySelector('img[src="blob:B.jpg"]')!.parentElement!,
  );
  const ask = await screen.findByText('删除该图片？');
  fireEvent.click(within(ask.closest<HTMLElement>('.adm-dialog')!).getByText('确定'));
  await waitFor(() => expect(dialogStack.items).toHaveLength(0));
  submit();
  await waitFor(() => expect(evaluations(sent)).toHaveLength(1));
  expect(uploads.mock.calls.map(([files, path]) => [files.map((f) => (f as File).name), path])).toEqual([
    [['C.jpg', 'A.jpg'], UPLOAD],
  ]);
  expect(evaluations(sent)[0]).toMatchObject({
    evaluationImgUrls: ['/upload/evaluation/1.jpg', '/upload/evaluation/2.jpg'],
  });
});

describe('an evaluation that does not go keeps the page with its input', () => {
  it('a failed upload sends no evaluation', async () => {
    const sent = evaluationServer({ uploads: [HttpResponse.json({ status: false, message: '上传失败' })] });
    const refresh = await open();
    await addPhotos(page(), 'A.jpg');
    comment('很好');
    submit();
    await waitFor(() => expect(toasts).toEqual(['图片上传失败，请重试']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(sent).toEqual([{ path: UPLOAD }]);
    expect(stackNames()).toEqual(FULL);
    expect(within(page()).getByPlaceholderText(HINT)).toHaveValue('很好');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('refused, it stays; a second tap uploads again', async () => {
    let answers = [() => HttpResponse.json({ status: false, message: '当前状态无法评价' })];
    const sent = evaluationServer({
      answer: () => (answers.shift() ?? (() => HttpResponse.json({ status: true, message: '评价成功' })))(),
    });
    await open();
    await addPhotos(page(), 'A.jpg');
    fireEvent.click(within(page()).getByRole('button', { name: '3.5 星' }));
    comment('很好');
    submit();
    await waitFor(() => expect(toasts).toEqual(['当前状态无法评价']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(stackNames()).toEqual(FULL);
    expect(within(page()).getByPlaceholderText(HINT)).toHaveValue('很好');

    answers = [];
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['HouseKeepingPage']));
    expect(sent.map((s) => s.path)).toEqual([
      UPLOAD,
      API.manager.housekeepingServiceEvaluation,
      UPLOAD,
      API.manager.housekeepingServiceEvaluation,
    ]);
    expect(evaluations(sent)[1]).toMatchObject({ evaluation: 7, evaluationContent: '很好' });
  });

  it('left by the back arrow, it returns to the unchanged detail while the list reloads', async () => {
    evaluationServer();
    const refresh = await open();
    fireEvent.click(within(page()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(stackNames()).toEqual(['HouseKeepingPage', 'HouseKeepingDetailPage']);
  });
});
