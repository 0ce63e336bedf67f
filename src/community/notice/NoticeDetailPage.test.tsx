/*
 * Renders the notice detail page against a mock server and follows one notice from its request to
 * its pictures, text and document row. The document tests replace the file layer, so a download
 * stays pending until the test finishes it. The last block feeds the page a series of answers and
 * pulls to refresh, to show that failures leave it usable and that a pull during a read starts no
 * second one. Navigator, dialogs, file layer and launcher are shared between tests, hence the
 * resets around them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { dialogStack } from '../../platform/dialog';
import { setFilesForTest, type FilesLayer } from '../../platform/files';
import { setLauncherForTest } from '../../platform/launcher';
import { navigator } from '../../platform/navigator';
import { NoticeDetailPage, NO_DOCUMENT_TEXT } from './NoticeDetailPage';

const server = mockServer();
/**
 * The tests compare this whole list, order included, so an unexpected extra toast also fails them.
 */
const toasts = recordToasts();

const detailJson = (o: Record<string, unknown> = {}) => ({
  id: 9000,
  title: '关于二期停水的通知',
  content: '各位业主：\n周四停水。',
  fileDocUrl: '/notice/二期停水安排.pdf',
  fileDocName: '二期停水安排.pdf',
  releaseTime: '2025-06-18 09:30:00',
  imgUrls: [{ url: '/demo/notice-water.png' }, { url: '/demo/notice-road.png' }],
  ...o,
});
const answer = (data: object) => ({ status: true, message: '', data });

/** Each detail read answers the next of these (the last again once they run out). */
function serveDetail(...answers: (object | Response | (() => Promise<Response>))[]) {
  // Counts the reads within one test. With two answers the indexes used are 0, 1, 1 and so on,
  // because Math.min holds the counter at the last one.
  let n = 0;
  return recordRequests(
    server,
    {
      [`GET ${API.community.announcementFindById}`]: () => {
        const a = answers[Math.min(n++, answers.length - 1)]!;
        // A function is called only when its request comes in, which lets a test decide when that
        // answer is released.
        return typeof a === 'function' ? (a as () => Promise<Response>)() : a;
      },
    },
    (r) => r.query,
  );
}

const open = () => renderPage(<NoticeDetailPage id={9000} />, { under: 'NoticePage' });

/**
 * Plays a finger dragging the list down: twelve moves of about 18 px each, up to 220 px, then the
 * release that triggers the refresh.
 */
function pull() {
  const el = document.querySelector<HTMLElement>('.adm-pull-to-refresh-content')!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

/** The pull header stays a moment after a refresh and then closes; a pull before that starts nothing. */
const headClosed = () => new Promise((r) => setTimeout(r, 900));

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the notice', () => {
  it('asks for it once, shows nothing before it, then its pictures, text and document row', async () => {
    const sent = serveDetail(answer(detailJson()));
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('社区公告');
    expect(screen.queryByTestId('doc-row')).toBeNull();
    await screen.findByText('关于二期停水的通知');
    // The id is a number in the page but arrives as text, since it travels in the query string.
    expect(sent).toEqual([{ announcementId: '9000' }]);
    const tags = screen.getAllByRole('button', { name: '查看图片' }).map((p) => p.dataset.heroTag!);
    expect(tags).toHaveLength(2);
    const [water, road] = tags;
    // Cutting the path off the tag leaves the number of the loaded detail. It comes from a counter
    // that runs on across tests in this module, so only its form is checked, and the second
    // picture must carry the same one.
    const number = water!.slice('/demo/notice-water.png'.length);
    expect(number).toMatch(/^\d+$/);
    expect(road).toBe(`/demo/notice-road.png${number}`);
    expect(screen.getByText(/各位业主/).textContent).toBe('各位业主：\n周四停水。');
    expect(screen.getByTestId('doc-row')).toHaveTextContent('二期停水安排.pdf');
  });

  it.each([
    { name: 'a comparison', content: '室外温度<5度时请关好门窗' },
    { name: 'a tag', content: '<p>请<b>按时</b>缴费</p><img src=x onerror="alert(1)">' },
  ])('keeps $name as text', async ({ content }) => {
    serveDetail(answer(detailJson({ content })));
    open();
    await screen.findByText('关于二期停水的通知');
    // The full source text has to be found as written, angle brackets included; the next check
    // shows that no element was built from it.
    expect(screen.getByText(content).textContent).toBe(content);
    expect(document.querySelector('b, p img')).toBeNull();
  });

  it('makes a web address of the text a link that opens outside the app', async () => {
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
    setLauncherForTest(launcher);
    serveDetail(answer(detailJson({ content: '详见 https://www.example.com/help 。' })));
    open();
    fireEvent.click(await screen.findByRole('link', { name: 'https://www.example.com/help' }));
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith('https://www.example.com/help'));
    setLauncherForTest(undefined);
  });

  it('shows the document row with an empty name for a notice without a document', async () => {
    // Undefined values vanish when the answer becomes JSON, so the page receives a notice without
    // these keys.
    serveDetail(answer(detailJson({ fileDocUrl: undefined, fileDocName: undefined, imgUrls: undefined })));
    open();
    await screen.findByText('关于二期停水的通知');
    expect(screen.getByTestId('doc-row').textContent).toBe('');
    expect(screen.queryAllByRole('button', { name: '查看图片' })).toEqual([]);
  });
});

describe('the document', () => {
  let layer: FilesLayer & { downloads: string[]; open: ReturnType<typeof vi.fn> };
  // Set by each download to the resolver of its promise. It can be called only once a download has
  // begun.
  let finish: (path: string) => void;
  beforeEach(() => {
    layer = {
      downloads: [],
      docsFolder: async () => 'docs',
      download: (url, name) => {
        layer.downloads.push(`${url} → ${name}`);
        return new Promise<string>((resolve) => (finish = resolve));
      },
      open: vi.fn(async () => {}),
    };
    setFilesForTest(layer);
  });
  afterEach(() => {
    // Closes a download view a test may have left open while the fake file layer is still in
    // place; act lets React apply the change.
    act(() => dialogStack.closeAll());
    setFilesForTest(undefined);
  });

  const tapDocument = async () => {
    fireEvent.click(within(await screen.findByTestId('doc-row')).getByRole('button'));
  };

  it('downloads it into "docs" under its own name and opens what came down', async () => {
    serveDetail(answer(detailJson()));
    open();
    await tapDocument();
    // Waits until the download has really started, because finish has no value before that.
    await waitFor(() => expect(layer.downloads).toHaveLength(1), { timeout: 3000 });
    expect(layer.downloads).toEqual([`${API.image('/notice/二期停水安排.pdf')} → 二期停水安排.pdf`]);
    finish('docs/二期停水安排.pdf');
    await waitFor(() => expect(layer.open).toHaveBeenCalledWith('docs/二期停水安排.pdf'));
    expect(screen.queryByTestId('zub-download-view')).toBeNull();
  });

  it('opens nothing when the download is dismissed', async () => {
    serveDetail(answer(detailJson()));
    open();
    await tapDocument();
    // Tapping the view itself dismisses it while the download is still pending.
    fireEvent.click(await screen.findByTestId('zub-download-view'));
    await waitFor(() => expect(screen.queryByTestId('zub-download-view')).toBeNull());
    // That something does not happen cannot be waited for, so the test gives a late open 700 ms to
    // show up before it checks.
    await new Promise((r) => setTimeout(r, 700));
    expect(layer.open).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Both rows take the same branch of openDocument, which treats an empty path like a missing one.
  // The toast comes before its first await, so it can be checked straight after the tap.
  it.each([
    { name: 'absent', fileDocUrl: undefined },
    { name: 'empty', fileDocUrl: '' },
  ])('says "暂无附件" and downloads nothing when its path is $name', async ({ fileDocUrl }) => {
    serveDetail(answer(detailJson({ fileDocUrl })));
    open();
    await tapDocument();
    expect(toasts).toEqual([NO_DOCUMENT_TEXT]);
    expect(NO_DOCUMENT_TEXT).toBe('暂无附件');
    expect(screen.queryByTestId('zub-download-view')).toBeNull();
    expect(layer.downloads).toEqual([]);
  });
});

describe('failures and late answers', () => {
  it('stays empty after a refusal and a transport failure; a pull then loads the notice', async () => {
    // Opening the page uses up the refusal, the first pull the transport error and the second pull
    // the notice.
    serveDetail({ status: false, message: '公告不存在' }, HttpResponse.error(), answer(detailJson()));
    open();
    await waitFor(() => expect(toasts).toEqual(['公告不存在']));
    pull();
    await waitFor(() => expect(toasts).toEqual(['公告不存在', '网络出现问题']));
    // Neither failure may leave a half-built page: without a detail there is not even a document
    // row.
    expect(screen.queryByTestId('doc-row')).toBeNull();
    await headClosed();
    pull();
    await screen.findByText('关于二期停水的通知');
  });

  it('a pull while the first read runs joins it; a later pull reads again', async () => {
    let releaseFirst: (() => void) | undefined;
    const asked = serveDetail(
      () =>
        new Promise<Response>((go) => {
          releaseFirst = () => go(HttpResponse.json(answer(detailJson({ title: '旧的' }))));
        }),
      answer(detailJson({ title: '新的' })),
    );
    open();
    // The resolver is set inside the route, so once it exists the first read is known to be under
    // way and unanswered.
    await waitFor(() => expect(releaseFirst).toBeDefined());
    pull();
    // Leaves time for a second request to reach the server, if the pull had wrongly sent one.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toHaveLength(1);
    releaseFirst!();
    expect(await screen.findByText('旧的')).toBeInTheDocument();
    // Once the pull head has closed, a pull reads again and the new answer replaces the old.
    await waitFor(() => {
      // waitFor repeats the whole callback, so the pull is made again until one is taken up. A
      // repeat that lands during the new read joins it, which keeps the count at 2.
      pull();
      expect(asked).toHaveLength(2);
    });
    expect(await screen.findByText('新的')).toBeInTheDocument();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});
