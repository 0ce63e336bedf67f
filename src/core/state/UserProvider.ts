import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { debugLog } from '../../platform/debugLog';
import { isMacOS } from '../../platform/platform';
import { PUSH_CALL_LIMIT_MS, pushSdk } from '../../platform/push';
import { TimeLimitError, withinTime } from '../../platform/timeLimit';
import { WebSocketUtil } from '../alarm/WebSocketUtil';
import { houseReads } from '../houses/houseReads';
import type { UserDetailModel } from '../models/UserDetailModel';
import type { UserInfoModel } from '../models/UserInfoModel';
import { API } from '../net/API';
import { NetUtil } from '../net/NetUtil';
import { getUserDetail, getUserInfo } from '../sign/userReads';
import { HiveStore } from '../store/HiveStore';
import { appProvider } from './AppProvider';

export { TOKEN_HEADER } from '../net/NetUtil';

/** The signed-in user: the sign-in flag, the profile and the account detail. */
export class UserProvider extends ChangeNotifier {
  isLogin = false;
  userInfoModel: UserInfoModel | undefined;
  userDetailModel: UserDetailModel | undefined;

  /**
   * Changes at every sign-in and sign-out. An answer that arrives for an earlier session (a sign-in
   * that was signed out, or replaced by the next user's, while it loaded) changes nothing.
   */
  private session = 0;

  /**
   * Signs in with the token: header, store, profile (and push alias), account detail, approved
   * houses, then the alarm channel. Never fails: an error ends the sequence and is logged; what was
   * done stays done, and the listeners are told in every case.
   */
  async setLogin(token: number): Promise<void> {
    const session = ++this.session;
    try {
      const app = appProvider();
      this.isLogin = true;
      NetUtil.instance.client.setToken(String(token));
      HiveStore.saveLogin(token);
      await this.updateProfile();
      if (session !== this.session) return;
      await this.updateUserDetail();
      if (session !== this.session) return;
      const houses = await houseReads.passedHouses();
      if (session !== this.session) return;
      app.updateHouses(houses);
      const profile = this.userInfoModel;
      if (!profile) throw new Error('no profile: the alarm channel is not started');
      WebSocketUtil.instance.setUser(String(profile.id));
      WebSocketUtil.instance.startWebSocket();
    } catch (e) {
      debugLog.add('login', e);
    } finally {
      // A sign-out that came in between has told the listeners itself.
      if (session === this.session) this.notifyListeners();
    }
  }

  /**
   * Signs out at once; the server is told without waiting. The sign-out request still carries the
   * token; the header goes right after it was sent.
   */
  logout(): void {
    this.session++;
    if (!isMacOS()) {
      void pushSdk()
        .deleteAlias()
        .catch((e: unknown) => debugLog.add('push', e));
    }
    // Everything bound to this user goes, so the next person on the phone never sees their houses.
    appProvider().clearUserState();
    this.isLogin = false;
    this.userInfoModel = undefined;
    this.userDetailModel = undefined;
    void NetUtil.instance
      .get(API.user.signOut, { showMessage: true })
      .catch((e: unknown) => debugLog.add('logout', e));
    NetUtil.instance.client.clearToken();
    HiveStore.clearLogin();
    WebSocketUtil.instance.closeWebSocket();
    this.notifyListeners();
  }

  /** Reloads the profile and sets the push alias to the user id. */
  async updateProfile(): Promise<void> {
    const session = this.session;
    const profile = await getUserInfo();
    if (session !== this.session) return;
    this.userInfoModel = profile;
    if (profile && !isMacOS()) {
      try {
        // A native side that never answers must not hold up the rest of the sign-in.
        await withinTime(pushSdk().setAlias(String(profile.id)), PUSH_CALL_LIMIT_MS, 'push alias');
      } catch (e) {
        if (e instanceof TimeLimitError) console.warn(e.message);
        debugLog.add('push', e);
      }
    }
    this.notifyListeners();
  }

  /** Reloads the account detail; its current estate id selects the current house. */
  async updateUserDetail(): Promise<void> {
    const session = this.session;
    const detail = await getUserDetail();
    if (session !== this.session) return;
    if (detail) {
      this.userDetailModel = detail;
      appProvider().setCurrentHouseId(detail.nowEstateExamineId);
    }
    this.notifyListeners();
  }

  async updateAvatar(url: string): Promise<void> {
    const session = this.session;
    const answer = await NetUtil.instance.post(
      API.user.updateHeadPortrait,
      { fileUrls: [url] },
      { showMessage: true },
    );
    if (answer.status && session === this.session) await this.updateProfile();
  }

  async setName(nickName: string): Promise<void> {
    await this.changeProfile(API.user.updateNickName, { nickName }, { nickName });
  }

  /** 1 男, 2 女. */
  async setSex(sex: number): Promise<void> {
    await this.changeProfile(API.user.updateSex, { sex }, { sex });
  }

  async setBirthday(date: Date): Promise<void> {
    const birthday = NetUtil.getDate(date);
    await this.changeProfile(API.user.updateBirthday, { birthday }, { birthday });
  }

  async updateTel(oldTel: string, newTel: string, code: string): Promise<void> {
    await this.changeProfile(API.user.updateTel, { oldTel, newTel, code }, { tel: newTel });
  }

  /** Sends one profile change; the held profile follows only when the server agreed. */
  private async changeProfile(
    path: string,
    body: Record<string, unknown>,
    changes: Parameters<UserInfoModel['copyWith']>[0],
  ): Promise<void> {
    const session = this.session;
    const answer = await NetUtil.instance.post(path, body, { showMessage: true });
    if (!answer.status || session !== this.session) return;
    this.userInfoModel = this.userInfoModel?.copyWith(changes);
    this.notifyListeners();
  }
}

let instance: UserProvider | undefined;

export function userProvider(): UserProvider {
  return (instance ??= new UserProvider());
}

export function resetUserProviderForTest(): void {
  instance = undefined;
}
