/*
 * Runs the nickname page against a mocked server with another page under it, and checks what the
 * field shows, what is posted and when the page closes. The profile is put straight into the
 * shared user provider, so a test starts from a known nickname without a request. Where timing
 * matters the server's answer is held back, which lets a test look at the page stack before the
 * answer, and at the toast and the stored nickname after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator } from '../../platform/navigator';
import { ChangeNickName } from './ChangeNickName';

const server = mockServer();
const toasts = recordToasts();

const profile = (nickName: string) =>
  UserInfoModel.fromJson({ id: 1001, imgUrls: [], nickName, tel: '13800000001' });

/** The nickname path answers once the test lets it go; what was posted is recorded. */
function nickNameServer(answer: { status: boolean; message: string }) {
  const posted: unknown[] = [];
  let release = () => {};
  // The executor runs at once, so release is already the promise's resolver when it is returned;
  // until a test calls it, the handler waits after recording the body.
  const gate = new Promise<void>((r) => (release = r));
  server.use(
    http.post(rest(API.user.updateNickName), async ({ request }) => {
      posted.push(await request.json());
      await gate;
      return HttpResponse.json(answer);
    }),
  );
  return { posted, release };
}

/**
 * undefined gives a signed-in user with no profile loaded; a string, an empty one too, gives a
 * profile with that nickname.
 */
function open(nickName: string | undefined) {
  userProvider().isLogin = true;
  userProvider().userInfoModel = nickName === undefined ? undefined : profile(nickName);
  renderPage(<ChangeNickName />, { under: 'UserProfilePage' });
}

const field = () => screen.getByLabelText('昵称');

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
});

describe('ChangeNickName', () => {
  it('opens with the nickname in the field and as its hint, under the title and over the note', () => {
    open('林小栖');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('修改昵称');
    expect(field()).toHaveValue('林小栖');
    expect(field()).toHaveAttribute('placeholder', '林小栖');
    expect(
      screen.getByText('为保护个人隐私，在与邻里交往时显示昵称，默认为真实姓名，您可自行修改'),
    ).toBeInTheDocument();
  });

  it('without a profile the field and its hint are empty', () => {
    open(undefined);
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '');
  });

  it.each([
    ['a new nickname', '栖禾', '栖禾'],
    ['an emptied field', '', ''],
    ['spaces around it', '  栖禾 ', '  栖禾 '],
  ])('"保存" sends %s unchanged and closes the page before the answer', async (_case, typed, sent) => {
    const nick = nickNameServer({ status: true, message: '修改成功' });
    open('林小栖');
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Read without waiting and with the answer still held: save closes the page in the same click.
    expect(stackNames()).toEqual(['UserProfilePage']);
    await waitFor(() => expect(nick.posted).toEqual([{ nickName: sent }]));
    nick.release();
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    // The stored nickname is the text as sent, so "  栖禾 " keeps its three spaces.
    expect(userProvider().userInfoModel?.nickName).toBe(sent);
  });

  it('a refusal after the page closed shows its message and keeps the old nickname', async () => {
    const nick = nickNameServer({ status: false, message: '请输入昵称' });
    open('林小栖');
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    nick.release();
    await waitFor(() => expect(toasts).toEqual(['请输入昵称']));
    // The field was empty when saved, but a false status leaves the provider's profile as it was.
    expect(userProvider().userInfoModel?.nickName).toBe('林小栖');
  });

  it('a later change of the profile does not refill the field', async () => {
    server.use(
      http.get(rest(API.user.findPersonalData), () =>
        HttpResponse.json({ status: true, message: '', data: profile('周禾').toJson() }),
      ),
    );
    open('林小栖');
    fireEvent.change(field(), { target: { value: '栖' } });
    // The reload replaces the profile while "栖" stands in the field; act lets the redraw finish
    // before the field is read.
    await act(() => userProvider().updateProfile());
    expect(userProvider().userInfoModel?.nickName).toBe('周禾');
    expect(field()).toHaveValue('栖');
  });
});
