import { createElement, lazy, type ComponentType } from 'react';
import { route, type Route } from './platform/navigator';
import { PlaceholderPage } from './shell/PlaceholderPage';
import type { CommunityTopicModel } from './community/models/CommunityTopicModel';
import type { NewsCategoryModel } from './shell/home/NewsCategoryModel';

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
  PersonalIndex: placeholder('PersonalIndex', '我的'),
  AllApplicationPage: page(
    'AllApplicationPage',
    () => import('./shell/catalogue/AllApplicationPage'),
    (m) => m.AllApplicationPage,
  ),
  ZubSearch: placeholder('ZubSearch', '搜索'),
  BlankPage: page(
    'BlankPage',
    () => import('./shell/catalogue/BlankPage'),
    (m) => m.BlankPage,
  ),
  MessageCenterPage: placeholder('MessageCenterPage', '消息中心'),
  UserProfilePage: placeholder('UserProfilePage', '个人资料'),
  SettingsPage: placeholder('SettingsPage', '设置'),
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
  ConvenientPhonePage: placeholder('ConvenientPhonePage', '便民电话'),
  CommunityIntroducePage: placeholder('CommunityIntroducePage', '社区介绍'),
  GeographicInformationPage: placeholder('GeographicInformationPage', '地理信息'),
  HouseIntroducePage: placeholder('HouseIntroducePage', '住房介绍'),
  IndustryCommitteePage: placeholder('IndustryCommitteePage', '业委会'),
  SurroundingEnterprisesPage: placeholder('SurroundingEnterprisesPage', '周边企业'),
  ServiceBrowsePage: placeholder('ServiceBrowsePage', '服务浏览'),
  PublicInfomationPage: placeholder<{ categories: readonly NewsCategoryModel[] }>(
    'PublicInfomationPage',
    '公共资讯',
  ),

  // Houses and leases
  AddHousePage: placeholder('AddHousePage', '添加房屋'),
  PickMyHousePage: placeholder('PickMyHousePage', '选择房屋'),
  HouseOwnersPage: placeholder('HouseOwnersPage', '我的房屋'),
  CarParkingPage: placeholder('CarParkingPage', '我的车位'),
  CarManagePage: placeholder('CarManagePage', '我的车辆'),

  // Service requests
  AdvicePage: placeholder<{ type: 'SUGGESTION' | 'COMPLAIN' }>('AdvicePage', '建议咨询'),
  FixedSubmitPage: placeholder('FixedSubmitPage', '报事报修'),
  HouseKeepingPage: placeholder('HouseKeepingPage', '家政服务'),

  // Payments
  LifePayChoosePage: placeholder('LifePayChoosePage', '生活缴费'),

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
