import { AO, registerCatalogue } from '../../core/models/AO';
import type { Route } from '../../platform/navigator';
import { routes } from '../../routes';
import { AdviceType } from '../../requests/advice/AdviceType';

const ao = (title: string, iconPath: string, page: () => Route) => new AO(title, iconPath, page);

/** The services a resident can open from the shell, in the order every grid shows them. */
export const appObjects: readonly AO[] = Object.freeze([
  ao('开门码', 'assets/applications/door_code.png', () => routes.OpeningCodePage()),
  ao('访客邀请', 'assets/applications/visitor_invite.png', () => routes.VisitorAccessPage()),
  ao('报事报修', 'assets/applications/fix.png', () => routes.FixedSubmitPage()),
  ao('生活缴费', 'assets/applications/payment.png', () => routes.LifePayChoosePage()),
  ao('业委会', 'assets/applications/committee.png', () => routes.IndustryCommitteePage()),
  ao('建议咨询', 'assets/applications/advice.png', () => routes.AdvicePage({ type: AdviceType.SUGGESTION })),
  ao('便民电话', 'assets/applications/community_phone.png', () => routes.ConvenientPhonePage()),
  ao('活动投票', 'assets/applications/vote.png', () => routes.EventVotingPage()),
  ao('物品出门', 'assets/applications/goods_out.png', () => routes.GoodsDetoPage()),
  ao('投诉表扬', 'assets/applications/complaint.png', () => routes.AdvicePage({ type: AdviceType.COMPLAIN })),
  ao('问卷调查', 'assets/applications/question.png', () => routes.QuestionnairePage()),
  ao('装修管理', 'assets/applications/decoration.png', () => routes.NewRenovationPage()),
  ao('借还管理', 'assets/applications/borrow.png', () => routes.SelectBorrowReturnPage()),
  ao('一键报警', 'assets/applications/police.png', () => routes.AlarmPage()),
  ao('设施预约', 'assets/icons/tool_facility.png', () => routes.FacilityAppointmentPage()),
  ao('快递包裹', 'assets/applications/transfer.png', () => routes.ExpressPackagePage()),
  ao('电子商务', 'assets/icons/commerc.png', () => routes.ElectronicCommercPage()),
  ao('服务浏览', 'assets/icons/service.png', () => routes.ServiceBrowsePage()),
  ao('社区介绍', 'assets/icons/introduce.png', () => routes.CommunityIntroducePage()),
  ao('家政服务', 'assets/icons/house_keeping.png', () => routes.HouseKeepingPage()),
  ao('地理信息', 'assets/icons/introduce.png', () => routes.GeographicInformationPage()),
  ao('周边企业', 'assets/icons/house_keeping.png', () => routes.SurroundingEnterprisesPage()),
  ao('住房介绍', 'assets/icons/introduce.png', () => routes.HouseIntroducePage()),
]);

/** The tile that leads to all services. */
export const allApp: AO = ao('全部应用', 'assets/applications/all_app.png', () =>
  routes.AllApplicationPage(),
);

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
  ao('我的房屋', 'assets/icons/user_icon_wdfw.png', () => routes.HouseOwnersPage()),
  ao('我的车位', 'assets/icons/user_icon_wdcw.png', () => routes.CarParkingPage()),
  ao('我的车', 'assets/icons/user_icon_wdc.png', () => routes.CarManagePage()),
  ao('社区活动', 'assets/icons/user_icon_wdsqhd.png', () => routes.ActivityListPage()),
  ao('我的访客', 'assets/icons/user_icon_wdfk.png', () => routes.VisitorAccessPage()),
  ao('设置', 'assets/icons/user_icon_sz.png', () => routes.SettingsPage()),
]);

/** What an entry that the catalogue no longer holds opens: a blank page with a way back. */
const blankPage = (): Route => routes.BlankPage();

registerCatalogue(appObjects, blankPage);

export { AO };
