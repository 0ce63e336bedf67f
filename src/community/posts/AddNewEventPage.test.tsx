/*
 * Drives the post editor as a user would, choosing photos, text, topic and comment setting, and
 * checks the exact body that reaches the mock server. Photos are uploaded first and the post
 * carries the addresses that come back, so a failed upload must stop the post. A successful post
 * closes the page with true, leaving it gives undefined, and a failure keeps everything that was
 * entered. Loading state, dialogs, navigator and app state outlive a single test and are reset
 * around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { resetAppProviderForTest } from '../../core/state/AppProvider';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { AddNewEventPage, type AddNewEventPageProps } from './AddNewEventPage';

// Vitest hoists this call above the imports, so the stub is in place before anything loads the
// real routes.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

const TOPICS = [
  { id: 301, name: '阳台花园' },
  { id: 302, name: '闲置交换' },
];

/** The hot topics, the uploads (in turn) and the post answer; records what reached the server. */
function editorServer(o: { uploads?: RouteAnswer[]; post?: RouteAnswer } = {}) {
  // A copy, because shift removes each answer as it is used and the caller's array should stay
  // whole.
  const uploads = [...(o.uploads ?? [])];
  return recordRequests(
    server,
    {
      [`GET ${API.community.findActivityGambit}`]: { status: true, message: '', data: TOPICS },
      [`POST ${API.upload.uploadGambit}`]: (sent, request) => {
        // Uploads beyond the listed answers succeed with a default address, so a test lists
        // answers only where the outcome matters.
        const next = uploads.shift() ?? { status: true, message: '上传成功', url: '/upload/gambit/x.png' };
        return typeof next === 'function' ? next(sent, request) : next;
      },
      [`POST ${API.community.writePost}`]: o.post ?? { status: true, message: '发布成功' },
    },
    (s) => ({ path: s.path, text: s.text }),
  );
}

function open(props: AddNewEventPageProps = {}) {
  // The promise settles when the page closes, with the value it closes with. Tests in which the
  // editor stays open must not await it.
  return renderPage<boolean>(<AddNewEventPage {...props} />, { under: 'CommunityPage' }).result;
}

const chip = (name: string) => screen.getByRole('button', { name });
const write = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('这一刻的想法'), { target: { value: text } });
const publish = () => fireEvent.click(screen.getByRole('button', { name: '发表' }));
/**
 * Returns the raw body text, so a test can check key order and the difference between null and an
 * absent key.
 */
const posts = (sent: { path: string; text: string }[]) =>
  sent.filter((s) => s.path === API.community.writePost).map((s) => s.text);

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetAppProviderForTest();
  // Gives each preview a readable address without needing object URLs from the test environment:
  // A.jpg becomes blob:A.jpg.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
});

describe('the post sent', () => {
  // Each row holds a title, the page's props, the taps made before publishing and the exact body
  // expected. isComment runs opposite to its chip: one tap on "不可评论" sends 0, a second brings back
  // 1.
  it.each<[string, AddNewEventPageProps, () => void, string]>([
    [
      'with nothing chosen: no photos is null, no topic is -1',
      {},
      () => {},
      '{"content":"","isComment":1,"isPublic":1,"imgUrls":null,"gambitId":-1}',
    ],
    [
      'with a chip chosen: its id',
      {},
      () => fireEvent.click(chip('闲置交换')),
      '{"content":"","isComment":1,"isPublic":1,"imgUrls":null,"gambitId":302}',
    ],
    [
      'from a topic: its id, tapped or not',
      { gambitId: 305, gambitTitle: '亲子时光' },
      () => fireEvent.click(chip('亲子时光')),
      '{"content":"","isComment":1,"isPublic":1,"imgUrls":null,"gambitId":305}',
    ],
    [
      '"不可评论" once: 0',
      {},
      () => fireEvent.click(chip('不可评论')),
      '{"content":"","isComment":0,"isPublic":1,"imgUrls":null,"gambitId":-1}',
    ],
    [
      '"不可评论" twice: 1',
      {},
      () => {
        fireEvent.click(chip('不可评论'));
        fireEvent.click(chip('不可评论'));
      },
      '{"content":"","isComment":1,"isPublic":1,"imgUrls":null,"gambitId":-1}',
    ],
  ])('%s', async (_, props, choose, body) => {
    const sent = editorServer();
    const result = open(props);
    // The hot topics come from the server, so their chips must be there before choose can tap one.
    // A page opened from a topic shows its own chip at once and needs no wait.
    if (props.gambitId === undefined) await screen.findByRole('button', { name: '闲置交换' });
    choose();
    publish();
    expect(await result).toBe(true);
    expect(posts(sent)).toEqual([body]);
    expect(toasts).toEqual(['发布成功']);
  });

  it('carries the stored photos newest first, the text as typed', async () => {
    // Answers are handed out in upload order. B was added last and goes first, so it gets 2-B.jpg
    // and A gets 1-A.jpg.
    const sent = editorServer({
      uploads: [
        { status: true, message: '', url: '/upload/gambit/2-B.jpg' },
        { status: true, message: '', url: '/upload/gambit/1-A.jpg' },
      ],
    });
    // The spy still calls the real method; it only records that both files went in one call and in
    // which order.
    const upload = vi.spyOn(NetUtil.instance, 'uploadFiles');
    const result = open();
    await addPhotos('A.jpg', 'B.jpg');
    write('  月季开了 ');
    publish();
    expect(await result).toBe(true);
    // The grid holds the photo added last first, and uploads in its order.
    expect(upload.mock.calls.map(([files]) => files.map((f) => (f as File).name))).toEqual([
      ['B.jpg', 'A.jpg'],
    ]);
    // One call to uploadFiles, yet one request for each photo.
    expect(sent.filter((s) => s.path === API.upload.uploadGambit)).toHaveLength(2);
    expect(posts(sent).map((t) => JSON.parse(t) as object)).toEqual([
      expect.objectContaining({
        content: '  月季开了 ',
        imgUrls: ['/upload/gambit/2-B.jpg', '/upload/gambit/1-A.jpg'],
      }),
    ]);
  });
});

describe('a post that does not go keeps the editor as it was', () => {
  // Expects exactly what fillAndPublish entered, so the two have to change together. The loading
  // overlay must be gone as well, or the user could not try again.
  const kept = () => {
    expect(stackNames()).toEqual(['CommunityPage', 'AddNewEventPage']);
    expect(screen.getByPlaceholderText('这一刻的想法')).toHaveValue('月季开了');
    expect(screen.getAllByLabelText('图片')).toHaveLength(2);
    expect(chip('阳台花园')).toHaveAttribute('aria-pressed', 'true');
    expect(loadingState.visible).toBe(false);
  };

  async function fillAndPublish() {
    await addPhotos('A.jpg', 'B.jpg');
    write('月季开了');
    fireEvent.click(await screen.findByRole('button', { name: '阳台花园' }));
    publish();
  }

  // The first photo is stored and the second fails, which shows that a partial upload posts
  // nothing. When the connection fails, the general network message comes before the editor's own.
  it.each<[string, RouteAnswer, string[]]>([
    ['refused', { status: false, message: '上传失败' }, ['图片上传失败，请重试']],
    ['lost on the way', () => HttpResponse.error(), ['网络出现问题', '图片上传失败，请重试']],
  ])('a photo upload %s: nothing is posted', async (_, failed, said) => {
    const sent = editorServer({
      uploads: [{ status: true, message: '', url: '/upload/gambit/1.jpg' }, failed],
    });
    void open();
    await fillAndPublish();
    await waitFor(() => expect(toasts).toEqual(said));
    expect(posts(sent)).toEqual([]);
    kept();
  });

  // A refusal shows the server's own message; a 500 has none to show, so the general network
  // message appears.
  it.each<[string, RouteAnswer, string[]]>([
    ['refused', { status: false, message: '请输入内容' }, ['请输入内容']],
    ['a server error', new HttpResponse(null, { status: 500 }), ['网络出现问题']],
  ])('the post %s: the reason is told', async (_, post, said) => {
    const sent = editorServer({ post });
    void open();
    await fillAndPublish();
    // Waiting for the request first keeps the next wait from passing before publishing has got
    // that far.
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(toasts).toEqual(said);
    kept();
  });
});

describe('the topics', () => {
  it('"选择话题：" stands alone until the hot topics arrive; a chosen chip stays chosen', async () => {
    // Replaced at once by the promise's resolver, since a promise runs its executor synchronously.
    // The topics are held back until release is called.
    let release = () => {};
    const arrived = new Promise<void>((r) => (release = r));
    recordRequests(server, {
      [`GET ${API.community.findActivityGambit}`]: async () => {
        await arrived;
        return { status: true, message: '', data: TOPICS };
      },
    });
    void open();
    expect(screen.getByText('选择话题：')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '阳台花园' })).toBeNull();
    release();
    fireEvent.click(await screen.findByRole('button', { name: '阳台花园' }));
    // A second tap on the chosen chip does not clear it; the choice moves only when another chip
    // is tapped.
    fireEvent.click(chip('阳台花园'));
    expect(chip('阳台花园')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('闲置交换'));
    expect(chip('阳台花园')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('闲置交换')).toHaveAttribute('aria-pressed', 'true');
  });

  it('from a topic: its one chip, no choice of others', () => {
    editorServer();
    void open({ gambitId: 305, gambitTitle: '亲子时光' });
    expect(screen.queryByText('选择话题：')).toBeNull();
    // The chip looks unpressed although the post carries topic 305 whether it is tapped or not, as
    // the table of bodies above shows.
    expect(chip('亲子时光')).toHaveAttribute('aria-pressed', 'false');
  });
});

// Both ways out must give undefined, so that whoever opened the editor can tell them from a sent
// post, which gives true.
it.each([
  ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
  ['the system back', () => navigator.handleSystemBack()],
])('%s leaves with no result', async (_, leave) => {
  editorServer();
  const result = open();
  act(() => leave());
  expect(await result).toBeUndefined();
  expect(stackNames()).toEqual(['CommunityPage']);
});

it('"不可评论" shows its mark only while the post takes no comments', () => {
  editorServer();
  void open();
  // The mark is in the page from the start and only its class changes, so the same element can be
  // checked before and after the tap.
  const mark = screen.getByTestId('no-comment-mark');
  expect(mark).not.toHaveClass(/checked/);
  fireEvent.click(chip('不可评论'));
  expect(mark).toHaveClass(/checked/);
  expect(chip('不可评论')).toHaveAttribute('aria-pressed', 'true');
});
