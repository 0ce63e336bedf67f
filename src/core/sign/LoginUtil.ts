import { push } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { appPages } from '../nav/appPages';
import { requireHouse } from '../state/currentHouse';
import { userProvider } from '../state/UserProvider';

/** Services that act for a house: a title containing one of these needs a current house. */
const HOUSE_BOUND = [
  '访客邀请',
  '报事报修',
  '建议咨询',
  '生活缴费',
  '物品出门',
  '投诉表扬',
  '我的访客',
  '我的报修',
  '我的缴费',
];

/** Guards that screens check before a signed-in or house-bound action. */
export const LoginUtil = {
  /** True when signed in; otherwise says so and opens the sign-in page over the current page. */
  get isLogin(): boolean {
    if (userProvider().isLogin) return true;
    showToast('请先登录');
    void push(appPages().signIn());
    return false;
  },

  /** The negation of isLogin, with the same effects. */
  get isNotLogin(): boolean {
    return !LoginUtil.isLogin;
  },

  /** False (after saying so and opening the add-house page) for a house-bound title without a current house. */
  haveRoom(title: string): boolean {
    if (!HOUSE_BOUND.some((t) => title.includes(t))) return true;
    return requireHouse({ addHouse: true }) !== undefined;
  },
};
