/*
 * Drives the profile page from its rows: what each shows for a given profile, where a tap leads,
 * and what a change sends and leaves behind. A test puts a profile into the shared provider, sets
 * the server's answers, opens the page and taps; posted bodies and recorded toasts are then
 * compared. The real provider and picker sheets run in between, with camera, routes and network
 * replaced. As provider, navigator, overlay and dialogs outlive a test, the hooks clear them
 * before or after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { UserProfilePage } from './UserProfilePage';

// Vitest moves this call above the imports, so the page is loaded with the stubbed routes in
// place; the arrow puts off reading stubRoutes until that module is asked for.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

const OWNER = {
  id: 1001,
  imgUrls: [] as { url: string }[],
  name: '林栖',
  nickName: '林小栖',
  tel: '13800000001',
  sex: 1,
  birthday: '1990-05-01 00:00:00',
};

/**
 * Leaving the argument out gives OWNER, while null means signed in with no profile loaded, as a
 * default fills in only for undefined.
 */
function signedIn(profile: object | null = OWNER) {
  const user = userProvider();
  user.isLogin = true;
  user.userInfoModel = profile ? UserInfoModel.fromJson(profile) : undefined;
}

function open() {
  renderPage(<UserProfilePage />);
}

/** The rows as "label value", top to bottom. */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.closest('[data-route]'))
    .filter((b) => b.getAttribute('aria-label'))
    .map(
      (b) => `${b.getAttribute('aria-label')} ${b.textContent?.slice(b.getAttribute('aria-label')!.length)}`,
    );
/**
 * A string name is matched in full, and the aria-label makes it the label alone, whatever value
 * the row shows.
 */
const row = (label: string) => screen.getByRole('button', { name: label });
/** The avatar's server picture; none while only the placeholder stands. */
const avatarPicture = () => row('头像').querySelector('img:not([aria-hidden="true"])');

/** Answers the profile changes as the server does and records what was posted. */
function profileServer(o: { status?: boolean } = {}) {
  const posted: { path: string; body: unknown }[] = [];
  const change = (path: string) =>
    http.post(rest(path), async ({ request }) => {
      posted.push({ path, body: await request.json() });
      return HttpResponse.json({
        status: o.status ?? true,
        message: o.status === false ? '修改失败' : '修改成功',
      });
    });
  server.use(
    change(API.user.updateSex),
    change(API.user.updateBirthday),
    change(API.user.updateHeadPortrait),
  );
  return posted;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetUserProviderForTest();
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Closing dialogs redraws React, so it runs in act; a sheet left open could be found by the next
  // test's queries.
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
  vi.useRealTimers();
});

describe('rows', () => {
  // Two cases of the masked number: 13800000001 becomes 138****0001, while the short 12345 keeps
  // its first three digits and becomes 123**.
  it.each<[string, object | 'none', string[]]>([
    [
      'a whole profile',
      OWNER,
      ['头像 ', '姓名 林栖', '昵称 林小栖', '手机号 138****0001', '性别 男', '出生日期 1990-05-01'],
    ],
    [
      'a profile without name, sex or birthday',
      { id: 2, imgUrls: [], nickName: '周禾', tel: '13800000002' },
      ['头像 ', '姓名 ', '昵称 周禾', '手机号 138****0002', '性别 未设置', '出生日期 未设置'],
    ],
    [
      'sex 2, an empty birthday and a short number',
      { ...OWNER, sex: 2, birthday: '', tel: '12345' },
      ['头像 ', '姓名 林栖', '昵称 林小栖', '手机号 123**', '性别 女', '出生日期 未设置'],
    ],
    ['no profile loaded', 'none', ['头像 ', '姓名 ', '昵称 ', '手机号 ', '性别 未设置', '出生日期 未设置']],
  ])('%s', (_case, profile, expected) => {
    signedIn(profile === 'none' ? null : profile);
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('个人资料');
    expect(rows()).toEqual(expected);
  });

  it('without a picture the avatar is the placeholder; with one it is the stored picture', async () => {
    signedIn();
    server.use(
      http.get(rest(API.user.findPersonalData), () =>
        HttpResponse.json({
          status: true,
          message: '',
          data: { ...OWNER, imgUrls: [{ url: '/head/1.png' }] },
        }),
      ),
    );
    open();
    expect(avatarPicture()).toBeNull();
    // The picture comes in only with this reload, so one open page shows both states.
    await act(() => userProvider().updateProfile());
    expect(avatarPicture()).toHaveAttribute('src', API.image('/head/1.png'));
  });

  it.each([
    ['昵称', ['UserProfilePage', 'ChangeNickName']],
    ['手机号', ['UserProfilePage', 'UpdateTelPage']],
    ['姓名', ['UserProfilePage']],
  ])('"%s" leads to %j', (label, stack) => {
    signedIn();
    open();
    fireEvent.click(row(label));
    expect(stackNames()).toEqual(stack);
    // The tap opens no sheet in any of the three rows; for "姓名" it does nothing at all, so the
    // stack stays at one page.
    expect(dialogStack.items).toHaveLength(0);
  });
});

describe('sex', () => {
  // Looks inside the sheet only, since the row behind it can show the same "男" or "女".
  const sheetButton = (text: string) => within(screen.getByTestId('zub-custom-picker')).getByText(text);
  /** Turns the wheel to the row; the wheel reports its choice a moment later. */
  async function turnTo(label: string) {
    fireEvent.click(within(screen.getByTestId('zub-custom-picker')).getByText(label));
    // Without this pause the confirm press could still find the pending choice 1 and send that.
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }

  it('confirming the untouched wheel sends 1 and shows "男" once the server agreed', async () => {
    // Stored as 2, so the posted 1 can only come from the wheel's own start and not from the
    // profile.
    signedIn({ ...OWNER, sex: 2 });
    const posted = profileServer();
    open();
    fireEvent.click(row('性别'));
    fireEvent.click(sheetButton('确定'));
    await waitFor(() => expect(posted).toEqual([{ path: API.user.updateSex, body: { sex: 1 } }]));
    await waitFor(() => expect(row('性别')).toHaveTextContent('男'));
    expect(toasts).toEqual(['修改成功']);
  });

  it('turning the wheel to "女" sends 2; the next opening starts on "男" again', async () => {
    signedIn();
    const posted = profileServer();
    open();
    fireEvent.click(row('性别'));
    await turnTo('女');
    fireEvent.click(sheetButton('确定'));
    await waitFor(() => expect(row('性别')).toHaveTextContent('女'));

    // The profile now says 2 and the wheel is not touched: the 1 sent shows that neither the
    // profile nor the earlier choice sets the start.
    fireEvent.click(row('性别'));
    fireEvent.click(sheetButton('确定'));
    await waitFor(() => expect(posted.map((p) => p.body)).toEqual([{ sex: 2 }, { sex: 1 }]));
  });

  it('"取消" and a tap outside send nothing', async () => {
    signedIn();
    const posted = profileServer();
    open();
    fireEvent.click(row('性别'));
    await screen.findByTestId('zub-custom-picker');
    fireEvent.click(document.querySelector('.adm-popup .adm-mask')!);
    // The first sheet has to be gone before the second opens, or the query by test id could find
    // two.
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    fireEvent.click(row('性别'));
    fireEvent.click(sheetButton('取消'));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(posted).toEqual([]);
    expect(row('性别')).toHaveTextContent('男');
  });

  it('a refused change keeps the sex shown and says why', async () => {
    signedIn();
    const posted = profileServer({ status: false });
    open();
    fireEvent.click(row('性别'));
    await turnTo('女');
    fireEvent.click(sheetButton('确定'));
    await waitFor(() => expect(toasts).toEqual(['修改失败']));
    // The request did go out; it is the false status that keeps the row at "男".
    expect(posted).toHaveLength(1);
    expect(row('性别')).toHaveTextContent('男');
  });
});

describe('birthday', () => {
  it('offers the years from 1900, sends the picked moment in full and shows only its date', async () => {
    // Only Date is faked, so the waits of the test library and the sheet run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0: 4 is May, and the untouched wheel sends this moment as 2024-05-20
    // 15:04:07.
    vi.setSystemTime(new Date(2024, 4, 20, 15, 4, 7));
    signedIn();
    const posted = profileServer();
    open();
    fireEvent.click(row('出生日期'));
    const years = await screen.findAllByText(/^\d{4}年$/);
    expect(years[0]).toHaveTextContent('1900年');
    expect(years.at(-1)).toHaveTextContent('2024年');
    fireEvent.click(within(screen.getByTestId('zub-custom-picker')).getByText('确定'));
    await waitFor(() =>
      expect(posted).toEqual([{ path: API.user.updateBirthday, body: { birthday: '2024-05-20 15:04:07' } }]),
    );
    await waitFor(() => expect(row('出生日期')).toHaveTextContent('2024-05-20'));
    expect(row('出生日期').textContent).not.toContain('15:04');
  });
});

describe('avatar', () => {
  const photo = new File(['head'], 'head.jpg', { type: 'image/jpeg' });
  function cameraGives(file: File | undefined) {
    // undefined plays the user who leaves the album without a picture.
    setCameraForTest({ pickImage: vi.fn(async () => file) });
  }
  /** The upload path answers with the reply once the test lets it go. */
  function uploadAnswers(reply: () => Response) {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const uploads: string[] = [];
    server.use(
      http.post(rest(API.upload.appHeadSculpture), async ({ request }) => {
        const form = await request.formData();
        // Records the size as text, "4" for the four bytes of "head"; the tests only count the
        // entries.
        uploads.push(String((form.get('file') as File).size));
        await gate;
        return reply();
      }),
    );
    return { uploads, release };
  }
  function profileReloads(imgUrls: object[]) {
    const reads: number[] = [];
    server.use(
      http.get(rest(API.user.findPersonalData), () => {
        reads.push(1);
        return HttpResponse.json({ status: true, message: '', data: { ...OWNER, imgUrls } } as JsonBodyType);
      }),
    );
    return reads;
  }
  async function pickFromAlbum() {
    fireEvent.click(row('头像'));
    expect(await screen.findByText('选择头像')).toBeInTheDocument();
    fireEvent.click(screen.getByText('相册'));
  }

  it('uploads the picture under the overlay, then the stored path becomes the avatar here', async () => {
    signedIn();
    cameraGives(photo);
    const upload = uploadAnswers(() =>
      HttpResponse.json({ status: true, message: '', url: '/upload/h.jpg' }),
    );
    const posted = profileServer();
    const reads = profileReloads([{ url: '/upload/h.jpg' }]);
    open();
    await pickFromAlbum();
    await waitFor(() => expect(upload.uploads).toHaveLength(1));
    // The request has arrived and hangs at the gate, so the overlay is seen at a fixed point and
    // not by luck.
    expect(loadingState.visible).toBe(true);
    upload.release();
    await waitFor(() => expect(loadingState.visible).toBe(false));
    await waitFor(() =>
      expect(posted).toEqual([{ path: API.user.updateHeadPortrait, body: { fileUrls: ['/upload/h.jpg'] } }]),
    );
    await waitFor(() => expect(avatarPicture()).toHaveAttribute('src', API.image('/upload/h.jpg')));
    // Besides the post, the change causes exactly one read of the profile.
    expect(reads).toHaveLength(1);
    expect(toasts).toEqual(['修改成功']);
  });

  // Each reply is an answer the server did give, yet none yields a path, so no portrait may be
  // posted. Only the first brings a message of its own; the others get the general text.
  it.each<[string, () => Response, string]>([
    ['a refused upload', () => HttpResponse.json({ status: false, message: '图片过大' }), '图片过大'],
    ['an answer that is no JSON', () => new HttpResponse('<html></html>'), '图片上传失败，请重试'],
    [
      'a true status without a path',
      () => HttpResponse.json({ status: true, message: '' }),
      '图片上传失败，请重试',
    ],
  ])('%s closes the overlay, says so and keeps the avatar', async (_case, reply, toast) => {
    signedIn();
    cameraGives(photo);
    const upload = uploadAnswers(reply);
    const posted = profileServer();
    open();
    await pickFromAlbum();
    await waitFor(() => expect(upload.uploads).toHaveLength(1));
    upload.release();
    await waitFor(() => expect(loadingState.visible).toBe(false));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(posted).toEqual([]);
    expect(avatarPicture()).toBeNull();
  });

  it('a lost upload: the client says so, then the page tells the failure once that was read', async () => {
    signedIn();
    cameraGives(photo);
    // A network error rather than a reply; the upload still ends in an answer for the page, whose
    // message is "未知错误".
    const upload = uploadAnswers(() => HttpResponse.error());
    const posted = profileServer();
    open();
    await pickFromAlbum();
    await waitFor(() => expect(upload.uploads).toHaveLength(1));
    upload.release();
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    // A full second passes with the first toast alone, and the other must come within the
    // following second, the default limit of waitFor.
    await new Promise((r) => setTimeout(r, 1000));
    expect(toasts).toEqual(['网络出现问题']);
    await waitFor(() => expect(toasts).toEqual(['网络出现问题', '未知错误']));
    expect(posted).toEqual([]);
    expect(avatarPicture()).toBeNull();
  });

  it('picking nothing uploads nothing and shows no overlay', async () => {
    signedIn();
    cameraGives(undefined);
    const upload = uploadAnswers(() => HttpResponse.json({ status: true, url: '/x' }));
    open();
    await pickFromAlbum();
    // Waiting for the sheet to close puts the checks after the pick has ended; made earlier, they
    // would pass without proving anything.
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(upload.uploads).toEqual([]);
    expect(loadingState.visible).toBe(false);
  });
});
