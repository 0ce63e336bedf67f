import { createElement, lazy, type ComponentType } from 'react';
import type { PageOpener } from './core/nav/pages';
import { startFirstPage, type FirstPage } from './kit/list/firstPage';
import { route } from './platform/navigator';
import { REPAIR_LIST } from './requests/repair/repairList';
import { COMMITTEE_LIST, PHONE_LIST } from './shell/info/infoLists';
import { NOTICE_LIST } from './shell/property/noticeList';

export type { PageOpener };

/**
 * The page registry, loaded lazily so that no page rides on the first route and folders never
 * import each other's pages. Pages that follow one another load as one chunk behind one loader
 * (`pagesOf`), each page picked by its name: an entry costs the first route little more than its
 * name. The shell hands the registry to the navigation seam (src/core/nav/pages.ts), through which
 * every page opens another by name. Once a page's code is in, it is drawn directly: only a page
 * opened before its code arrived waits for it.
 */
function lazyPage<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  first?: FirstPage,
): PageOpener<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (m) => (loaded = pick(m)),
      (e: unknown) => {
        // A failed fetch is tried again by the next opening (a lazy view keeps its failure).
        loading = undefined;
        Lazy = lazyView();
        throw e;
      },
    ));
  const lazyView = () => lazy(async () => ({ default: await preload() }));
  let Lazy = lazyView();
  const open = (props?: P) => {
    // At the opening tap: the page's first request leaves, then its code is asked for.
    if (first) startFirstPage(first);
    if (!loaded) void preload().catch(() => {});
    return route(name, createElement((loaded ?? Lazy) as ComponentType<P>, props ?? ({} as P)));
  };
  return Object.assign(open, { preload });
}

type PropsOf<C> =
  C extends ComponentType<infer P> ? (keyof P extends never ? Record<string, never> : P & object) : never;

/**
 * The pages of one chunk: `pagesOf(load)(name)` opens the page that the chunk exports by that name.
 * A page that starts with a paged list names its page 1 (`first`): it is sent at the opening tap.
 */
function pagesOf<M>(load: () => Promise<M>) {
  return <K extends keyof M & string>(name: K, first?: FirstPage): PageOpener<PropsOf<M[K]>> =>
    lazyPage(name, load, (m) => m[name] as ComponentType<PropsOf<M[K]>>, first);
}

/** A page that is a chunk of its own. */
const pageIn = <M, K extends keyof M & string>(load: () => Promise<M>, name: K, first?: FirstPage) =>
  pagesOf(load)(name, first);

/** The repair pages. */
const repairPage = pagesOf(() => import('./requests/repairPages'));
/** Suggestions and complaints. */
const advicePage = pagesOf(() => import('./requests/advicePages'));
/** Housekeeping orders. */
const houseKeepingPage = pagesOf(() => import('./requests/houseKeepingPages'));
/** The daily fees and the top-up. */
const dailyPage = pagesOf(() => import('./payments/dailyPages'));
/** The shared fees. */
const sharePage = pagesOf(() => import('./payments/sharePages'));
/** The payment records. */
const recordPage = pagesOf(() => import('./payments/recordPages'));
/** The message centre. */
const messagePage = pagesOf(() => import('./shell/messagePages'));
/** The information pages. */
const infoPage = pagesOf(() => import('./shell/infoPages'));
/** House binding: the form and the building, unit and room pickers. */
const bindingPage = pagesOf(() => import('./houses/bindingPages'));
/** The lease's fee and end pages. */
const leasePage = pagesOf(() => import('./houses/leasePages'));
/** The pages that turn a lease into a signed contract. */
const contractPage = pagesOf(() => import('./houses/contractPages'));
/** Borrowing and returning the office's articles. */
const borrowPage = pagesOf(() => import('./access/borrowPages'));
/** Facility bookings and the booking form. */
const facilityPage = pagesOf(() => import('./community/facilityPages'));
/** The pages the shop tab opens: goods, ordering, categories and the search. */
const marketPage = pagesOf(() => import('./market/marketPages'));
/** Visitor invitations, their records and passes. */
const visitorPage = pagesOf(() => import('./access/visitorPages'));
/** Goods out: the list, the form, the moving-company picker and the pass. */
const goodsOutPage = pagesOf(() => import('./access/goodsOutPages'));
/** The community tab with the pages that follow from its posts and topics. */
const postPage = pagesOf(() => import('./community/postPages'));
/** The one-key alarm and its explanation. */
const alarmPage = pagesOf(() => import('./access/alarmPages'));
/** Renovation applications: the lists, the detail and the form. */
const renovationPage = pagesOf(() => import('./access/renovationPages'));
/** The activities, their sign-up and participants. */
const activityPage = pagesOf(() => import('./community/activityPages'));
/** The notices and their documents. */
const noticePage = pagesOf(() => import('./community/noticePages'));
/** Questionnaires: the list, one questionnaire and the result of a submission. */
const questionnairePage = pagesOf(() => import('./community/questionnairePages'));
/** Votes: the list and one vote with its candidates. */
const votingPage = pagesOf(() => import('./community/votingPages'));
/** The shop orders: the list, an order's detail, the evaluation and the return form. */
const orderPage = pagesOf(() => import('./market/orderPages'));
/** The e-commerce articles by category, and one article. */
const electronicPage = pagesOf(() => import('./market/electronicPages'));

export const routes = {
  // App shell and account
  SplashPage: pageIn(() => import('./shell/splash/SplashPage'), 'SplashPage'),
  SignInPage: pageIn(() => import('./shell/sign/SignInPage'), 'SignInPage'),
  SignUpSetNicknamePage: pageIn(() => import('./shell/sign/SignUpSetNicknamePage'), 'SignUpSetNicknamePage'),
  TabNavigator: pageIn(() => import('./shell/tabs/TabNavigator'), 'TabNavigator'),
  HomePage: pageIn(() => import('./shell/home/HomePage'), 'HomePage'),
  PropertyIndex: pageIn(() => import('./shell/property/PropertyIndex'), 'PropertyIndex', NOTICE_LIST),
  PersonalIndex: pageIn(() => import('./shell/mine/PersonalIndex'), 'PersonalIndex'),
  AllApplicationPage: pageIn(() => import('./shell/catalogue/AllApplicationPage'), 'AllApplicationPage'),
  ZubSearch: pageIn(() => import('./shell/search/ZubSearch'), 'ZubSearch'),
  BlankPage: pageIn(() => import('./shell/catalogue/BlankPage'), 'BlankPage'),
  MessageCenterPage: messagePage('MessageCenterPage'),
  SystemMessagePage: messagePage('SystemMessagePage'),
  SystemMessageDetailPage: messagePage('SystemMessageDetailPage'),
  CommentMessagePage: messagePage('CommentMessagePage'),
  UserProfilePage: pageIn(() => import('./shell/profile/UserProfilePage'), 'UserProfilePage'),
  ChangeNickName: pageIn(() => import('./shell/profile/ChangeNickName'), 'ChangeNickName'),
  UpdateTelPage: pageIn(() => import('./shell/profile/UpdateTelPage'), 'UpdateTelPage'),
  SettingsPage: pageIn(() => import('./shell/settings/SettingsPage'), 'SettingsPage'),
  AccountManagerPage: pageIn(() => import('./shell/settings/AccountManagerPage'), 'AccountManagerPage'),
  FeedBackPage: pageIn(() => import('./shell/settings/FeedBackPage'), 'FeedBackPage'),
  AboutPage: pageIn(() => import('./shell/legal/AboutPage'), 'AboutPage'),
  AgreementPage: pageIn(() => import('./shell/legal/AgreementPage'), 'AgreementPage'),
  PrivacyPage: pageIn(() => import('./shell/legal/PrivacyPage'), 'PrivacyPage'),
  ConvenientPhonePage: infoPage('ConvenientPhonePage', PHONE_LIST),
  CommunityIntroducePage: infoPage('CommunityIntroducePage'),
  GeographicInformationPage: infoPage('GeographicInformationPage'),
  HouseIntroducePage: infoPage('HouseIntroducePage'),
  HouseDetailPage: infoPage('HouseDetailPage'),
  IndustryCommitteePage: infoPage('IndustryCommitteePage', COMMITTEE_LIST),
  SurroundingEnterprisesPage: infoPage('SurroundingEnterprisesPage'),
  SurroundingEnterprisesDetailPage: infoPage('SurroundingEnterprisesDetailPage'),
  ServiceBrowsePage: infoPage('ServiceBrowsePage'),
  ServiceBrowseDetailPage: infoPage('ServiceBrowseDetailPage'),
  PublicInfomationPage: infoPage('PublicInfomationPage'),
  PublicInformationDetailPage: infoPage('PublicInformationDetailPage'),

  // Houses and leases
  AddHousePage: bindingPage('AddHousePage'),
  PickBuildingPage: bindingPage('PickBuildingPage'),
  PickUnitPage: bindingPage('PickUnitPage'),
  PickRoomPage: bindingPage('PickRoomPage'),
  PickMyHousePage: pageIn(() => import('./houses/switch/PickMyHousePage'), 'PickMyHousePage'),
  HouseOwnersPage: pageIn(() => import('./houses/owners/HouseOwnersPage'), 'HouseOwnersPage'),
  IdentifySelectionPage: pageIn(
    () => import('./houses/owners/IdentifySelectionPage'),
    'IdentifySelectionPage',
  ),
  MyHouseList: pageIn(() => import('./houses/owners/MyHouseList'), 'MyHouseList'),
  CarParkingPage: pageIn(() => import('./houses/car/CarParkingPage'), 'CarParkingPage'),
  CarManagePage: pageIn(() => import('./houses/car/CarManagePage'), 'CarManagePage'),
  TenantHouseListPage: pageIn(() => import('./houses/lease/TenantHouseListPage'), 'TenantHouseListPage'),
  LeasePayQueryPage: leasePage('LeasePayQueryPage'),
  LeasePayQueryDetailPage: leasePage('LeasePayQueryDetailPage'),
  UserIdentifyPage: pageIn(() => import('./houses/lease/UserIdentifyPage'), 'UserIdentifyPage'),
  SupplementInformationPage: pageIn(
    () => import('./houses/lease/SupplementInformationPage'),
    'SupplementInformationPage',
  ),
  HouseInformationCheckPage: contractPage('HouseInformationCheckPage'),
  ContractPreviewPage: contractPage('ContractPreviewPage'),
  DownLoadContractPage: contractPage('DownLoadContractPage'),
  UploadContractsPage: contractPage('UploadContractsPage'),
  ContractPayPage: contractPage('ContractPayPage'),
  ContractStopPage: leasePage('ContractStopPage'),
  UploadEmptyListPage: leasePage('UploadEmptyListPage'),
  SubmitFinishPage: leasePage('SubmitFinishPage'),
  PaySuerplusRentPage: leasePage('PaySuerplusRentPage'),
  PayResultPage: leasePage('PayResultPage'),
  RefundBondPage: leasePage('RefundBondPage'),
  RefundBondResultPage: leasePage('RefundBondResultPage'),

  // Service requests
  AdvicePage: advicePage('AdvicePage'),
  NewAdvicePage: advicePage('NewAdvicePage'),
  AdviceDetailPage: advicePage('AdviceDetailPage'),
  AdviceAddCommentPage: advicePage('AdviceAddCommentPage'),
  AdviceEvaluatePage: advicePage('AdviceEvaluatePage'),
  FixedSubmitPage: repairPage('FixedSubmitPage', REPAIR_LIST),
  AddFixedSubmitPage: repairPage('AddFixedSubmitPage'),
  FinishFixedSubmitPage: repairPage('FinishFixedSubmitPage'),
  FixedDetailPage: repairPage('FixedDetailPage'),
  FixedEvaluatePage: repairPage('FixedEvaluatePage'),
  HouseKeepingPage: houseKeepingPage('HouseKeepingPage'),
  AddHouseKeepingPage: houseKeepingPage('AddHouseKeepingPage'),
  HouseKeepingSubmitPage: houseKeepingPage('HouseKeepingSubmitPage'),
  HouseKeepingDetailPage: houseKeepingPage('HouseKeepingDetailPage'),
  EvaluatePage: houseKeepingPage('EvaluatePage'),

  // Payments
  LifePayChoosePage: dailyPage('LifePayChoosePage'),
  LifePayPage: dailyPage('LifePayPage'),
  LifePayDetailPage: dailyPage('LifePayDetailPage'),
  LifePrePayPage: dailyPage('LifePrePayPage'),
  LifePayRecordPage: recordPage('LifePayRecordPage'),
  SharePayPage: sharePage('SharePayPage'),
  SharePayDetailPage: sharePage('SharePayDetailPage'),
  ShareRecordPage: recordPage('ShareRecordPage'),

  // Resident access and goods
  OpeningCodePage: pageIn(() => import('./access/door/OpeningCodePage'), 'OpeningCodePage'),
  VisitorAccessPage: visitorPage('VisitorAccessPage'),
  VisitorRecordPage: visitorPage('VisitorRecordPage'),
  VisitorPassportPage: visitorPage('VisitorPassportPage'),
  GoodsDetoPage: goodsOutPage('GoodsDetoPage'),
  DetoCreatePage: goodsOutPage('DetoCreatePage'),
  SelectMoveCompanyPage: goodsOutPage('SelectMoveCompanyPage'),
  DetoCodePage: goodsOutPage('DetoCodePage'),
  SelectBorrowReturnPage: borrowPage('SelectBorrowReturnPage'),
  GoodsManagePage: borrowPage('GoodsManagePage'),
  BorrowGoodsPage: borrowPage('BorrowGoodsPage'),
  BorrowGoodsDetailPage: borrowPage('BorrowGoodsDetailPage'),
  BorrowFinshPage: borrowPage('BorrowFinshPage'),
  ReturnGoodsDetailPage: borrowPage('ReturnGoodsDetailPage'),
  MineGoodsPage: borrowPage('MineGoodsPage'),
  NewRenovationPage: renovationPage('NewRenovationPage'),
  NewRenovationDetailPage: renovationPage('NewRenovationDetailPage'),
  NewRenovationAddPage: renovationPage('NewRenovationAddPage'),
  AlarmPage: alarmPage('AlarmPage'),
  AlarmDetailPage: alarmPage('AlarmDetailPage'),
  ExpressPackagePage: pageIn(() => import('./access/express/ExpressPackagePage'), 'ExpressPackagePage'),

  // Community
  CommunityPage: postPage('CommunityPage'),
  EventDetailPage: postPage('EventDetailPage'),
  AddNewEventPage: postPage('AddNewEventPage'),
  TopicDetailPage: postPage('TopicDetailPage'),
  NoticePage: noticePage('NoticePage'),
  NoticeDetailPage: noticePage('NoticeDetailPage'),
  ActivityListPage: activityPage('ActivityListPage'),
  ActivityDetailPage: activityPage('ActivityDetailPage'),
  ActivityPeopleListPage: activityPage('ActivityPeopleListPage'),
  EventVotingPage: votingPage('EventVotingPage'),
  VotingDetailPage: votingPage('VotingDetailPage'),
  QuestionnairePage: questionnairePage('QuestionnairePage'),
  QuestionnaireDetailPage: questionnairePage('QuestionnaireDetailPage'),
  SubmitComplishPage: questionnairePage('SubmitComplishPage'),
  FacilityAppointmentPage: facilityPage('FacilityAppointmentPage'),
  PickFacilityPage: facilityPage('PickFacilityPage'),
  FacilityPreorderPage: facilityPage('FacilityPreorderPage'),
  FacilityTypeDetailPage: facilityPage('FacilityTypeDetailPage'),
  FacilityOrderDateListPage: facilityPage('FacilityOrderDateListPage'),

  // Market
  MarketPage: pageIn(() => import('./market/MarketPage'), 'MarketPage'),
  GoodsDetailPage: marketPage('GoodsDetailPage'),
  GoodsOrderDetailPage: marketPage('GoodsOrderDetailPage'),
  CategoryPage: marketPage('CategoryPage'),
  GoodsListView: marketPage('GoodsListView'),
  SearchGoodsPage: marketPage('SearchGoodsPage'),
  MyOrderPage: orderPage('MyOrderPage'),
  MyOrderDetailPage: orderPage('MyOrderDetailPage'),
  MyOrderEvaluationPage: orderPage('MyOrderEvaluationPage'),
  MyOrderRefundPage: orderPage('MyOrderRefundPage'),
  ElectronicCommercPage: electronicPage('ElectronicCommercPage'),
  ElectronicCommercDetailPage: electronicPage('ElectronicCommercDetailPage'),
};

/** Every page by name, with the props it opens with. */
export type PageProps = {
  [N in keyof typeof routes]: (typeof routes)[N] extends PageOpener<infer P> ? P : never;
};

// The navigation seam opens pages by these names and props.
declare module './core/nav/pages' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge is the point
  interface PageTable extends PageProps {}
}
