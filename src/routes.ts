import { createElement, lazy, type ComponentType } from 'react';
import { route, type Route } from './platform/navigator';
import { PlaceholderPage } from './shell/PlaceholderPage';
import type { CommunityTopicModel } from './community/models/CommunityTopicModel';

/** Opens a page; `preload()` fetches its code ahead of the first opening. */
export interface PageOpener<P extends object> {
  (props?: P): Route;
  preload(): Promise<unknown>;
}

/**
 * The page registry. Every page that another folder opens is reached through here, loaded lazily
 * so that each page is its own chunk and folders never import each other's pages. Once a page's
 * code is in, it is drawn directly: only a page opened before its code arrived waits for it.
 */
function page<M, P extends object = Record<string, never>>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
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
  const open = (props?: P) =>
    route(name, createElement((loaded ?? Lazy) as ComponentType<P>, props ?? ({} as P)));
  return Object.assign(open, { preload });
}

/** A page that a later piece of work builds; until then it opens a placeholder with its title. */
function placeholder<P extends object = Record<string, never>>(
  name: string,
  title: string,
): (props?: P) => Route {
  return () => route(name, createElement(PlaceholderPage, { name, title }));
}

// Pages that follow one another load as one chunk behind one loader, each page picked by its name
// (the registry rides on the first route).
type PropsOf<C> =
  C extends ComponentType<infer P> ? (keyof P extends never ? Record<string, never> : P & object) : never;
function pagesOf<M>(load: () => Promise<M>) {
  return <K extends keyof M & string>(name: K): PageOpener<PropsOf<M[K]>> =>
    page(name, load, (m) => m[name] as ComponentType<PropsOf<M[K]>>);
}
/** The lease's fee and end pages. */
const leasePage = pagesOf(() => import('./houses/leasePages'));
/** The pages that turn a lease into a signed contract. */
const contractPage = pagesOf(() => import('./houses/contractPages'));

export const routes = {
  // App shell and account
  SplashPage: page(
    'SplashPage',
    () => import('./shell/splash/SplashPage'),
    (m) => m.SplashPage,
  ),
  SignInPage: page(
    'SignInPage',
    () => import('./shell/sign/SignInPage'),
    (m) => m.SignInPage,
  ),
  SignUpSetNicknamePage: page(
    'SignUpSetNicknamePage',
    () => import('./shell/sign/SignUpSetNicknamePage'),
    (m) => m.SignUpSetNicknamePage,
  ),
  TabNavigator: page(
    'TabNavigator',
    () => import('./shell/tabs/TabNavigator'),
    (m) => m.TabNavigator,
  ),
  HomePage: page(
    'HomePage',
    () => import('./shell/home/HomePage'),
    (m) => m.HomePage,
  ),
  PropertyIndex: page(
    'PropertyIndex',
    () => import('./shell/property/PropertyIndex'),
    (m) => m.PropertyIndex,
  ),
  PersonalIndex: page(
    'PersonalIndex',
    () => import('./shell/mine/PersonalIndex'),
    (m) => m.PersonalIndex,
  ),
  AllApplicationPage: page(
    'AllApplicationPage',
    () => import('./shell/catalogue/AllApplicationPage'),
    (m) => m.AllApplicationPage,
  ),
  ZubSearch: page(
    'ZubSearch',
    () => import('./shell/search/ZubSearch'),
    (m) => m.ZubSearch,
  ),
  BlankPage: page(
    'BlankPage',
    () => import('./shell/catalogue/BlankPage'),
    (m) => m.BlankPage,
  ),
  MessageCenterPage: page(
    'MessageCenterPage',
    () => import('./shell/messages/MessageCenterPage'),
    (m) => m.MessageCenterPage,
  ),
  SystemMessagePage: page(
    'SystemMessagePage',
    () => import('./shell/messages/SystemMessagePage'),
    (m) => m.SystemMessagePage,
  ),
  SystemMessageDetailPage: page(
    'SystemMessageDetailPage',
    () => import('./shell/messages/SystemMessageDetailPage'),
    (m) => m.SystemMessageDetailPage,
  ),
  CommentMessagePage: page(
    'CommentMessagePage',
    () => import('./shell/messages/CommentMessagePage'),
    (m) => m.CommentMessagePage,
  ),
  UserProfilePage: page(
    'UserProfilePage',
    () => import('./shell/profile/UserProfilePage'),
    (m) => m.UserProfilePage,
  ),
  ChangeNickName: page(
    'ChangeNickName',
    () => import('./shell/profile/ChangeNickName'),
    (m) => m.ChangeNickName,
  ),
  UpdateTelPage: page(
    'UpdateTelPage',
    () => import('./shell/profile/UpdateTelPage'),
    (m) => m.UpdateTelPage,
  ),
  SettingsPage: page(
    'SettingsPage',
    () => import('./shell/settings/SettingsPage'),
    (m) => m.SettingsPage,
  ),
  AccountManagerPage: page(
    'AccountManagerPage',
    () => import('./shell/settings/AccountManagerPage'),
    (m) => m.AccountManagerPage,
  ),
  FeedBackPage: page(
    'FeedBackPage',
    () => import('./shell/settings/FeedBackPage'),
    (m) => m.FeedBackPage,
  ),
  AboutPage: page(
    'AboutPage',
    () => import('./shell/legal/AboutPage'),
    (m) => m.AboutPage,
  ),
  AgreementPage: page(
    'AgreementPage',
    () => import('./shell/legal/AgreementPage'),
    (m) => m.AgreementPage,
  ),
  PrivacyPage: page(
    'PrivacyPage',
    () => import('./shell/legal/PrivacyPage'),
    (m) => m.PrivacyPage,
  ),
  ConvenientPhonePage: page(
    'ConvenientPhonePage',
    () => import('./shell/info/ConvenientPhonePage'),
    (m) => m.ConvenientPhonePage,
  ),
  CommunityIntroducePage: page(
    'CommunityIntroducePage',
    () => import('./shell/info/CommunityIntroducePage'),
    (m) => m.CommunityIntroducePage,
  ),
  GeographicInformationPage: page(
    'GeographicInformationPage',
    () => import('./shell/info/GeographicInformationPage'),
    (m) => m.GeographicInformationPage,
  ),
  HouseIntroducePage: page(
    'HouseIntroducePage',
    () => import('./shell/info/HouseIntroducePage'),
    (m) => m.HouseIntroducePage,
  ),
  HouseDetailPage: page(
    'HouseDetailPage',
    () => import('./shell/info/HouseDetailPage'),
    (m) => m.HouseDetailPage,
  ),
  IndustryCommitteePage: page(
    'IndustryCommitteePage',
    () => import('./shell/info/IndustryCommitteePage'),
    (m) => m.IndustryCommitteePage,
  ),
  SurroundingEnterprisesPage: page(
    'SurroundingEnterprisesPage',
    () => import('./shell/info/SurroundingEnterprisesPage'),
    (m) => m.SurroundingEnterprisesPage,
  ),
  SurroundingEnterprisesDetailPage: page(
    'SurroundingEnterprisesDetailPage',
    () => import('./shell/info/SurroundingEnterprisesDetailPage'),
    (m) => m.SurroundingEnterprisesDetailPage,
  ),
  ServiceBrowsePage: page(
    'ServiceBrowsePage',
    () => import('./shell/info/ServiceBrowsePage'),
    (m) => m.ServiceBrowsePage,
  ),
  ServiceBrowseDetailPage: page(
    'ServiceBrowseDetailPage',
    () => import('./shell/info/ServiceBrowseDetailPage'),
    (m) => m.ServiceBrowseDetailPage,
  ),
  PublicInfomationPage: page(
    'PublicInfomationPage',
    () => import('./shell/info/PublicInfomationPage'),
    (m) => m.PublicInfomationPage,
  ),
  PublicInformationDetailPage: page(
    'PublicInformationDetailPage',
    () => import('./shell/info/PublicInformationDetailPage'),
    (m) => m.PublicInformationDetailPage,
  ),

  // Houses and leases
  AddHousePage: page(
    'AddHousePage',
    () => import('./houses/add/AddHousePage'),
    (m) => m.AddHousePage,
  ),
  PickBuildingPage: page(
    'PickBuildingPage',
    () => import('./houses/pick/PickBuildingPage'),
    (m) => m.PickBuildingPage,
  ),
  PickUnitPage: page(
    'PickUnitPage',
    () => import('./houses/pick/PickUnitPage'),
    (m) => m.PickUnitPage,
  ),
  PickRoomPage: page(
    'PickRoomPage',
    () => import('./houses/pick/PickRoomPage'),
    (m) => m.PickRoomPage,
  ),
  PickMyHousePage: page(
    'PickMyHousePage',
    () => import('./houses/switch/PickMyHousePage'),
    (m) => m.PickMyHousePage,
  ),
  HouseOwnersPage: page(
    'HouseOwnersPage',
    () => import('./houses/owners/HouseOwnersPage'),
    (m) => m.HouseOwnersPage,
  ),
  IdentifySelectionPage: page(
    'IdentifySelectionPage',
    () => import('./houses/owners/IdentifySelectionPage'),
    (m) => m.IdentifySelectionPage,
  ),
  MyHouseList: page(
    'MyHouseList',
    () => import('./houses/owners/MyHouseList'),
    (m) => m.MyHouseList,
  ),
  CarParkingPage: page(
    'CarParkingPage',
    () => import('./houses/car/CarParkingPage'),
    (m) => m.CarParkingPage,
  ),
  CarManagePage: page(
    'CarManagePage',
    () => import('./houses/car/CarManagePage'),
    (m) => m.CarManagePage,
  ),
  TenantHouseListPage: page(
    'TenantHouseListPage',
    () => import('./houses/lease/TenantHouseListPage'),
    (m) => m.TenantHouseListPage,
  ),
  LeasePayQueryPage: leasePage('LeasePayQueryPage'),
  LeasePayQueryDetailPage: leasePage('LeasePayQueryDetailPage'),
  UserIdentifyPage: page(
    'UserIdentifyPage',
    () => import('./houses/lease/UserIdentifyPage'),
    (m) => m.UserIdentifyPage,
  ),
  SupplementInformationPage: page(
    'SupplementInformationPage',
    () => import('./houses/lease/SupplementInformationPage'),
    (m) => m.SupplementInformationPage,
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
  AdvicePage: page(
    'AdvicePage',
    () => import('./requests/advice/AdvicePage'),
    (m) => m.AdvicePage,
  ),
  NewAdvicePage: page(
    'NewAdvicePage',
    () => import('./requests/advice/NewAdvicePage'),
    (m) => m.NewAdvicePage,
  ),
  AdviceDetailPage: page(
    'AdviceDetailPage',
    () => import('./requests/advice/AdviceDetailPage'),
    (m) => m.AdviceDetailPage,
  ),
  AdviceAddCommentPage: page(
    'AdviceAddCommentPage',
    () => import('./requests/advice/AdviceAddCommentPage'),
    (m) => m.AdviceAddCommentPage,
  ),
  AdviceEvaluatePage: page(
    'AdviceEvaluatePage',
    () => import('./requests/advice/AdviceEvaluatePage'),
    (m) => m.AdviceEvaluatePage,
  ),
  FixedSubmitPage: page(
    'FixedSubmitPage',
    () => import('./requests/repair/FixedSubmitPage'),
    (m) => m.FixedSubmitPage,
  ),
  AddFixedSubmitPage: page(
    'AddFixedSubmitPage',
    () => import('./requests/repair/AddFixedSubmitPage'),
    (m) => m.AddFixedSubmitPage,
  ),
  FinishFixedSubmitPage: page(
    'FinishFixedSubmitPage',
    () => import('./requests/repair/FinishFixedSubmitPage'),
    (m) => m.FinishFixedSubmitPage,
  ),
  FixedDetailPage: page(
    'FixedDetailPage',
    () => import('./requests/repair/FixedDetailPage'),
    (m) => m.FixedDetailPage,
  ),
  FixedEvaluatePage: page(
    'FixedEvaluatePage',
    () => import('./requests/repair/FixedEvaluatePage'),
    (m) => m.FixedEvaluatePage,
  ),
  HouseKeepingPage: page(
    'HouseKeepingPage',
    () => import('./requests/housekeeping/HouseKeepingPage'),
    (m) => m.HouseKeepingPage,
  ),
  AddHouseKeepingPage: page(
    'AddHouseKeepingPage',
    () => import('./requests/housekeeping/AddHouseKeepingPage'),
    (m) => m.AddHouseKeepingPage,
  ),
  HouseKeepingSubmitPage: page(
    'HouseKeepingSubmitPage',
    () => import('./requests/housekeeping/HouseKeepingSubmitPage'),
    (m) => m.HouseKeepingSubmitPage,
  ),
  HouseKeepingDetailPage: page(
    'HouseKeepingDetailPage',
    () => import('./requests/housekeeping/HouseKeepingDetailPage'),
    (m) => m.HouseKeepingDetailPage,
  ),
  EvaluatePage: page(
    'EvaluatePage',
    () => import('./requests/housekeeping/EvaluatePage'),
    (m) => m.EvaluatePage,
  ),

  // Payments
  LifePayChoosePage: page(
    'LifePayChoosePage',
    () => import('./payments/daily/LifePayChoosePage'),
    (m) => m.LifePayChoosePage,
  ),
  LifePayPage: page(
    'LifePayPage',
    () => import('./payments/daily/LifePayPage'),
    (m) => m.LifePayPage,
  ),
  LifePayDetailPage: page(
    'LifePayDetailPage',
    () => import('./payments/daily/LifePayDetailPage'),
    (m) => m.LifePayDetailPage,
  ),
  LifePrePayPage: page(
    'LifePrePayPage',
    () => import('./payments/prepay/LifePrePayPage'),
    (m) => m.LifePrePayPage,
  ),
  LifePayRecordPage: page(
    'LifePayRecordPage',
    () => import('./payments/records/LifePayRecordPage'),
    (m) => m.LifePayRecordPage,
  ),
  SharePayPage: page(
    'SharePayPage',
    () => import('./payments/shared/SharePayPage'),
    (m) => m.SharePayPage,
  ),
  SharePayDetailPage: page(
    'SharePayDetailPage',
    () => import('./payments/shared/SharePayDetailPage'),
    (m) => m.SharePayDetailPage,
  ),
  ShareRecordPage: page(
    'ShareRecordPage',
    () => import('./payments/shared/ShareRecordPage'),
    (m) => m.ShareRecordPage,
  ),

  // Resident access and goods
  OpeningCodePage: placeholder('OpeningCodePage', '开门码'),
  VisitorAccessPage: placeholder('VisitorAccessPage', '访客通行'),
  GoodsDetoPage: placeholder('GoodsDetoPage', '物品出户'),
  NewRenovationPage: placeholder('NewRenovationPage', '装修管理'),
  SelectBorrowReturnPage: placeholder('SelectBorrowReturnPage', '借还管理'),
  AlarmPage: placeholder('AlarmPage', '一键报警'),
  ExpressPackagePage: placeholder('ExpressPackagePage', '快递包裹'),

  // Community
  CommunityPage: placeholder('CommunityPage', '社区'),
  NoticePage: placeholder('NoticePage', '社区公告'),
  NoticeDetailPage: placeholder<{ id: number }>('NoticeDetailPage', '公告详情'),
  ActivityListPage: placeholder('ActivityListPage', '往期精彩'),
  ActivityDetailPage: placeholder<{ id: number }>('ActivityDetailPage', '活动详情'),
  TopicDetailPage: placeholder<{ model: CommunityTopicModel }>('TopicDetailPage', '话题详情'),
  EventVotingPage: placeholder('EventVotingPage', '活动投票'),
  QuestionnairePage: placeholder('QuestionnairePage', '问卷调查'),
  FacilityAppointmentPage: placeholder('FacilityAppointmentPage', '设施预约'),

  // Market
  MarketPage: placeholder('MarketPage', '商城'),
  ElectronicCommercPage: placeholder('ElectronicCommercPage', '电子商务'),
};
