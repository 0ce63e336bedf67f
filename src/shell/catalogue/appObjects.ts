import { AO, registerCatalogue } from '../../core/models/AO';
import type { Route } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { AdviceType } from '../../requests/advice/AdviceType';

const ao = (title: string, iconPath: string, page: () => Route) => new AO(title, iconPath, page);

/** The services a resident can open from the shell, in the order every grid shows them. */
export const appObjects: readonly AO[] = Object.freeze([
  ao('开门码', 'assets/applications/door_code.png', () => pageRoute('OpeningCodePage')),
  ao('访客邀请', 'assets/applications/visitor_invite.png', () => pageRoute('VisitorAccessPage')),
  ao('报事报修', 'assets/applications/fix.png', () => pageRoute('FixedSubmitPage')),
  ao('生活缴费', 'assets/applications/payment.png', () => pageRoute('LifePayChoosePage')),
  ao('业委会', 'assets/applications/committee.png', () => pageRoute('IndustryCommitteePage')),
  ao('建议咨询', 'assets/applications/advice.png', () =>
    pageRoute('AdvicePage', { type: AdviceType.SUGGESTION }),
  ),
  ao('便民电话', 'assets/applications/community_phone.png', () => pageRoute('ConvenientPhonePage')),
  ao('活动投票', 'assets/applications/vote.png', () => pageRoute('EventVotingPage')),
  ao('物品出门', 'assets/applications/goods_out.png', () => pageRoute('GoodsDetoPage')),
  ao('投诉表扬', 'assets/applications/complaint.png', () =>
    pageRoute('AdvicePage', { type: AdviceType.COMPLAIN }),
  ),
  ao('问卷调查', 'assets/applications/question.png', () => pageRoute('QuestionnairePage')),
  ao('装修管理', 'assets/applications/decoration.png', () => pageRoute('NewRenovationPage')),
  ao('借还管理', 'assets/applications/borrow.png', () => pageRoute('SelectBorrowReturnPage')),
  ao('一键报警', 'assets/applications/police.png', () => pageRoute('AlarmPage')),
  ao('设施预约', 'assets/icons/tool_facility.png', () => pageRoute('FacilityAppointmentPage')),
  ao('快递包裹', 'assets/applications/transfer.png', () => pageRoute('ExpressPackagePage')),
  ao('电子商务', 'assets/icons/commerc.png', () => pageRoute('ElectronicCommercPage')),
  ao('服务浏览', 'assets/icons/service.png', () => pageRoute('ServiceBrowsePage')),
  ao('社区介绍', 'assets/icons/introduce.png', () => pageRoute('CommunityIntroducePage')),
  ao('家政服务', 'assets/icons/house_keeping.png', () => pageRoute('HouseKeepingPage')),
  ao('地理信息', 'assets/icons/introduce.png', () => pageRoute('GeographicInformationPage')),
  ao('周边企业', 'assets/icons/house_keeping.png', () => pageRoute('SurroundingEnterprisesPage')),
  ao('住房介绍', 'assets/icons/introduce.png', () => pageRoute('HouseIntroducePage')),
]);

/** The tile that leads to all services. */
export const allApp: AO = ao('全部应用', 'assets/applications/all_app.png', () =>
  pageRoute('AllApplicationPage'),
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
  ao('我的房屋', 'assets/icons/user_icon_wdfw.png', () => pageRoute('HouseOwnersPage')),
  ao('我的车位', 'assets/icons/user_icon_wdcw.png', () => pageRoute('CarParkingPage')),
  ao('我的车', 'assets/icons/user_icon_wdc.png', () => pageRoute('CarManagePage')),
  ao('社区活动', 'assets/icons/user_icon_wdsqhd.png', () => pageRoute('ActivityListPage')),
  ao('我的访客', 'assets/icons/user_icon_wdfk.png', () => pageRoute('VisitorAccessPage')),
  ao('设置', 'assets/icons/user_icon_sz.png', () => pageRoute('SettingsPage')),
]);

/** What an entry that the catalogue no longer holds opens: a blank page with a way back. */
const blankPage = (): Route => pageRoute('BlankPage');

registerCatalogue(appObjects, blankPage);

export { AO };
