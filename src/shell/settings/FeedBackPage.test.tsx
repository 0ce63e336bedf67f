/*
 * Drives the feedback page through its form and checks what reaches a mock server, which toasts
 * appear and whether the page closes. Each test first installs its answers with feedbackServer,
 * then opens the page, fills it in and submits. The array that feedbackServer returns keeps
 * growing as requests arrive, so the tests wait for a visible effect before reading it. Closing is
 * seen on the navigator's stack, where SettingsPage lies beneath the form. Sign-in, navigation and
 * loading state are shared by the modules and therefore reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPhotos, mockServer, recordToasts, renderPage, rest, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { FeedBackPage } from './FeedBackPage';

const server = mockServer();
/**
 * The tests compare this whole list, so each one counts on starting with no toasts recorded.
 */
const toasts = recordToasts();

/**
 * The page beneath gives pop() somewhere to land: an accepted feedback leaves just SettingsPage on
 * the stack.
 */
function open() {
  renderPage(<FeedBackPage />, { under: 'SettingsPage' });
}

const textBox = () => screen.getByPlaceholderText('请输入');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
const stillOpen = () => expect(stackNames()).toEqual(['SettingsPage', 'FeedBackPage']);

/**
 * The feedback server: uploads answer in turn from `uploads` (a stored path, or a Response), the
 * submission with `answer`; records the order of what was sent.
 */
function feedbackServer(o: { uploads?: (string | Response)[]; answer?: () => Response } = {}) {
  const sent: { path: string; body?: unknown }[] = [];
  // Copied so that shift() does not drain the caller's array. Once it is used up, next is
  // undefined and JSON drops the url, which makes an accepted upload without a path.
  const uploads = [...(o.uploads ?? [])];
  server.use(
    http.post(rest(API.upload.uploadAdvice), () => {
      sent.push({ path: API.upload.uploadAdvice });
      const next = uploads.shift();
      if (next instanceof Response) return next;
      return HttpResponse.json({ status: true, message: '', url: next });
    }),
    http.post(rest(API.user.submit), async ({ request }) => {
      sent.push({ path: API.user.submit, body: await request.json() });
      // The answer is a function because a Response body can be read just once; a second
      // submission needs a fresh one.
      return o.answer?.() ?? HttpResponse.json({ status: true, message: '提交成功' });
    }),
  );
  return sent;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetUserProviderForTest();
  userProvider().isLogin = true;
  // The preview address is built from the file's name, so A.jpg becomes blob:A.jpg.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Closing dialogs can update mounted components, so it runs inside act.
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
});

describe('the form', () => {
  it('an empty text is refused under the box and nothing is sent', async () => {
    const sent = feedbackServer();
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('意见反馈');
    submit();
    expect(await screen.findByText('意见不能为空')).toBeInTheDocument();
    expect(sent).toEqual([]);
    stillOpen();
    // One valid character removes the message without another submit.
    fireEvent.change(textBox(), { target: { value: '有' } });
    expect(screen.queryByText('意见不能为空')).toBeNull();
  });

  it('a text of spaces is sent as typed, with no pictures as an empty list, and an accepted one closes the page', async () => {
    const sent = feedbackServer();
    open();
    // Three spaces are not the empty string, so feedbackValidator lets them through and the body
    // must carry them unchanged.
    fireEvent.change(textBox(), { target: { value: '   ' } });
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['SettingsPage']));
    expect(sent).toEqual([{ path: API.user.submit, body: { content: '   ', fileUrls: [] } }]);
    expect(toasts).toEqual(['提交成功']);
    expect(loadingState.visible).toBe(false);
  });

  it('counts the chosen pictures and sends their stored paths in grid order', async () => {
    const sent = feedbackServer({ uploads: ['/upload/advice/1.jpg', '/upload/advice/2.jpg'] });
    open();
    expect(screen.getByText('添加图片信息(0/9)')).toBeInTheDocument();
    await addPhotos('A.jpg', 'B.jpg');
    expect(await screen.findByText('添加图片信息(2/9)')).toBeInTheDocument();
    fireEvent.change(textBox(), { target: { value: '楼道灯不亮' } });
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['SettingsPage']));
    // The exact list proves that both uploads come before the submission, and that the first
    // stored path stays first in fileUrls.
    expect(sent).toEqual([
      { path: API.upload.uploadAdvice },
      { path: API.upload.uploadAdvice },
      {
        path: API.user.submit,
        body: { content: '楼道灯不亮', fileUrls: ['/upload/advice/1.jpg', '/upload/advice/2.jpg'] },
      },
    ]);
  });
});

describe('failures keep the page with its text and pictures', () => {
  // Each row gives a name, the submission's answer and the expected toasts. The refusal shows the
  // server's own message; the 500 has no body, so its text comes from the app.
  it.each<[string, () => Response, string[]]>([
    [
      'a refusal',
      () => HttpResponse.json({ status: false, message: '提交失败，请稍后再试' }),
      ['提交失败，请稍后再试'],
    ],
    ['a server error', () => new HttpResponse(null, { status: 500 }), ['网络出现问题']],
  ])('%s', async (_case, answer, said) => {
    const sent = feedbackServer({ uploads: ['/upload/advice/1.jpg'], answer });
    open();
    await addPhotos('A.jpg');
    fireEvent.change(textBox(), { target: { value: '电梯异响' } });
    submit();
    // Waiting for the submission first matters: loading is also hidden before anything is sent, so
    // the next wait alone could pass too early.
    await waitFor(() => expect(sent.map((s) => s.path)).toContain(API.user.submit));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(toasts).toEqual(said);
    stillOpen();
    expect(textBox()).toHaveValue('电梯异响');
    expect(screen.getByText('添加图片信息(1/9)')).toBeInTheDocument();
  });

  // With two pictures, one bad upload is enough to stop the submission, whether it is the first or
  // the second. These Response objects are built once for the table, which works because each is
  // served once.
  it.each<[string, (string | Response)[]]>([
    [
      'a refused picture',
      ['/upload/advice/1.jpg', HttpResponse.json({ status: false, message: '图片过大' })],
    ],
    ['a lost picture', ['/upload/advice/1.jpg', new HttpResponse(null, { status: 502 })]],
    [
      'a picture answered without a path',
      [HttpResponse.json({ status: true, message: '' }), '/upload/advice/2.jpg'],
    ],
    ['an upload answer that is no JSON', [new HttpResponse('<html></html>')]],
  ])('%s stops the submission with a toast', async (_case, uploads) => {
    const sent = feedbackServer({ uploads });
    open();
    await addPhotos('A.jpg', 'B.jpg');
    fireEvent.change(textBox(), { target: { value: '电梯异响' } });
    submit();
    await waitFor(() => expect(toasts).toContain('图片上传失败，请重试'));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // Checked after the toast and the end of loading, since a missing submission proves nothing
    // while the uploads are still running.
    expect(sent.map((s) => s.path)).not.toContain(API.user.submit);
    stillOpen();
    expect(textBox()).toHaveValue('电梯异响');
    expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
  });

  it('a second try after a refusal sends again and closes on acceptance', async () => {
    let first = true;
    const sent = feedbackServer({
      answer: () => {
        // The flag is read before it is cleared, so the first call refuses with 系统维护中 and later
        // calls accept.
        const refuse = first;
        first = false;
        return HttpResponse.json({ status: !refuse, message: refuse ? '系统维护中' : '提交成功' });
      },
    });
    open();
    fireEvent.change(textBox(), { target: { value: '电梯异响' } });
    submit();
    await waitFor(() => expect(toasts).toEqual(['系统维护中']));
    // The page ignores a submit while another is being sent, so the first try has to end before
    // the second click.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['SettingsPage']));
    // Without pictures there are no uploads, so the two entries are the refused and the accepted
    // submission.
    expect(sent).toHaveLength(2);
  });
});
