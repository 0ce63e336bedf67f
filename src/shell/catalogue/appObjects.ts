import { AO, registerCatalogue } from '../../core/models/AO';
import type { Route } from '../../platform/navigator';
import {
  pageRoute,
  preloadPage,
  type PageName,
  type PageTable,
  type PropsArgument,
} from '../../core/nav/pages';
import { AdviceType } from '../../requests/advice/AdviceType';

/**
 * An entry that opens a page by name. The page's code is fetched as a finger goes down on it, right
 * after that event: the tap's own handlers (and the request it sends) go first.
 */
function ao<N extends PageName>(
  title: string,
  iconPath: string,
  name: N,
  ...props: PropsArgument<PageTable[N]>
) {
  return new AO(
    title,
    iconPath,
    () => pageRoute(name, ...props),
    () => void setTimeout(() => void preloadPage(name).catch(() => {})),
  );
}

/** The services a resident can open from the shell, in the order every grid shows them. */
export const appObjects: readonly AO[] = Object.freeze([
  ao('开门码', 'assets/applications/door_code.png', 'OpeningCodePage'),
  ao('访客邀请', 'assets/applications/visitor_invite.png', 'VisitorAccessPage'),
  ao('报事报修', 'assets/applications/fix.png', 'FixedSubmitPage'),
  ao('生活缴费', 'assets/applications/payment.png', 'LifePayChoosePage'),
  ao('业委会', 'assets/applications/committee.png', 'IndustryCommitteePage'),
  ao('建议咨询', 'assets/applications/advice.png', 'AdvicePage', { type: AdviceType.SUGGESTION }),
  ao('便民电话', 'assets/applications/community_phone.png', 'ConvenientPhonePage'),
  ao('活动投票', 'assets/applications/vote.png', 'EventVotingPage'),
  ao('物品出门', 'assets/applications/goods_out.png', 'GoodsDetoPage'),
  ao('投诉表扬', 'assets/applications/complaint.png', 'AdvicePage', { type: AdviceType.COMPLAIN }),
  ao('问卷调查', 'assets/applications/question.png', 'QuestionnairePage'),
  ao('装修管理', 'assets/applications/decoration.png', 'NewRenovationPage'),
  ao('借还管理', 'assets/applications/borrow.png', 'SelectBorrowReturnPage'),
  ao('一键报警', 'assets/applications/police.png', 'AlarmPage'),
  ao('设施预约', 'assets/icons/tool_facility.png', 'FacilityAppointmentPage'),
  ao('快递包裹', 'assets/applications/transfer.png', 'ExpressPackagePage'),
  ao('电子商务', 'assets/icons/commerc.png', 'ElectronicCommercPage'),
  ao('服务浏览', 'assets/icons/service.png', 'ServiceBrowsePage'),
  ao('社区介绍', 'assets/icons/introduce.png', 'CommunityIntroducePage'),
  ao('家政服务', 'assets/icons/house_keeping.png', 'HouseKeepingPage'),
  ao('地理信息', 'assets/icons/introduce.png', 'GeographicInformationPage'),
  ao('周边企业', 'assets/icons/house_keeping.png', 'SurroundingEnterprisesPage'),
  ao('住房介绍', 'assets/icons/introduce.png', 'HouseIntroducePage'),
]);

/** The tile that leads to all services. */
export const allApp: AO = ao('全部应用', 'assets/applications/all_app.png', 'AllApplicationPage');

const RECOMMENDED = ['访客邀请', '报事报修', '建议咨询', '一键报警'] as const;

/** "为您推荐": fresh entries on every call. */
export function recommendApp(): AO[] {
  return RECOMMENDED.map((title) => AO.fromRaw(title));
}

/** "智慧管家": every service, fresh entries on every call. */
export function smartManagerApp(): AO[] {
  return appObjects.map((entry) => AO.fromRaw(entry.title));
}

/** The personal centre's entries; not services, so they are never found by title nor added. */
export const userAppObjects: readonly AO[] = Object.freeze([
  ao('我的房屋', 'assets/icons/user_icon_wdfw.png', 'HouseOwnersPage'),
  ao('我的车位', 'assets/icons/user_icon_wdcw.png', 'CarParkingPage'),
  ao('我的车', 'assets/icons/user_icon_wdc.png', 'CarManagePage'),
  ao('社区活动', 'assets/icons/user_icon_wdsqhd.png', 'ActivityListPage'),
  ao('我的访客', 'assets/icons/user_icon_wdfk.png', 'VisitorAccessPage'),
  ao('设置', 'assets/icons/user_icon_sz.png', 'SettingsPage'),
]);

/** What an entry that the catalogue no longer holds opens: a blank page with a way back. */
const blankPage = (): Route => pageRoute('BlankPage');

registerCatalogue(appObjects, blankPage);

export { AO };
