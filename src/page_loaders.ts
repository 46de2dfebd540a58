// How each page's code loads: as its own chunk, when the page is first opened (the splash,
// the first page of every start, is part of the entry). The table itself is a chunk too,
// loaded when a page outside a start's own (start_page_loaders.ts) is first needed.
// Only the app root (and the test set-up) hand this table to the navigator; every
// other module opens pages by their names in config/pages.ts.
import type { PageLoader, RequestStarterLoader } from '@/platform/page_stack';
import { startPageLoaders } from './start_page_loaders';
import type * as pages from './config/pages';

type PageNames = (typeof pages)[keyof typeof pages]['name'];

/** One loader for every name of config/pages.ts, and no other. */
export const pageLoaders: { readonly [N in PageNames]: PageLoader } = {
  SplashPage: startPageLoaders.SplashPage,
  TabNavigation: startPageLoaders.TabNavigation,
  LoginPage: () => import('@/page/login/login_page'),
  RegisterPage: () => import('@/page/login/register_page'),
  AddTeamPage: () => import('@/page/login/add_team_page'),
  HeadlinesHomePage: startPageLoaders.HeadlinesHomePage,
  CustomerHomePage: () => import('@/page/customer/customer_home_page'),
  MakeMoneyHomePage: () => import('@/page/home/home_page'),
  LearningHomePage: () => import('@/page/learning/learning_home_page'),
  MinePage: () => import('@/page/mine/mine_page'),
  OpenVip: () => import('@/page/mine/vip/open_vip'),
  MallOrderDetailsPage: () => import('@/page/mall_order/orderDetails/mall_orderDetails'),
  MallOrderListPage: () => import('@/page/mall_order/orderList/mall_orderList'),
  CustomerDetailsPage: () => import('@/page/customer/customer_details_page'),
  CustomerAddPage: () => import('@/page/customer/customer_add_page'),
  AddFollowRecordsPage: () => import('@/page/customer/add_follow_records_page'),
  ReassigenmentSalesListPage: () => import('@/page/customer/reassignment_sales_list_page'),
  KorvoSiteMessageListPage: () => import('@/page/message/korvo_site_message_list_page'),
  MineWalletPage: () => import('@/page/mine/mine_wallet_page'),
  GoodsDetailsPage: () => import('@/page/goods/goods_details_page'),
  GoodsEvaluationListPage: () => import('@/page/goods/goods_evaluation_list_page'),
  EquipmentMaterialPage: () => import('@/page/goods/equipment_material_page'),
  PhotoPreview: () => import('@/widget/photo_preview'),
  KorvoWebView: () => import('@/page/web/korvo_web_view'),
  HtmlPage: () => import('@/page/common/html_page'),
  SelectCityPage: () => import('@/page/home/select_city_page'),
  HomeAllBrandPage: () => import('@/page/home/home_all_brand_page'),
  MyShelvesPage: () => import('@/page/home/my_shelves_page'),
  MyProxyGoodsListPage: () => import('@/page/home/my_proxy_goods_list_page'),
  SearchPage: () => import('@/page/goods/search_page'),
  SearchGoodsResultsPage: () => import('@/page/goods/search_goods_results_page'),
  ShopPage: () => import('@/page/goods/shop_page'),
  ShopServicePage: () => import('@/page/goods/shop_service_page'),
  ServiceProvidersPage: () => import('@/page/goods/service_providers_page'),
  MallPayCenterPage: () => import('@/page/pay/mall_payCenter'),
  MallPayResultPage: () => import('@/page/pay/mall_payResult'),
  ShopSearchPage: () => import('@/page/goods/shop_search_page'),
  ExamPage: () => import('@/page/exam/exam_page'),
  ExamResultsPage: () => import('@/page/exam/exam_results_page'),
  // The pages the mine tab opens.
  MineCollectList: () => import('@/page/mine/collect/mine_collect_list'),
  MyInvitat: () => import('@/page/mine/invitation/my_invitat'),
  MineMemberList: () => import('@/page/mine/member/mine_member_list'),
  SettCenter: () => import('@/page/mine/personalInfo/sett_center'),
  IntegralPage: () => import('@/page/mine/integralCenter/integral_page'),
  // Learning materials.
  SiteOnlineLearningDetailsPage: () => import('@/page/learning/site_online_learning_details_page'),
  SiteOnlineDetailsWebView: () => import('@/page/learning/site_online_details_web_view'),
  // The team members.
  AddShopMember: () => import('@/page/mine/member/addShopMember'),
  // The wallet's pages.
  MineWithdrawPage: () => import('@/page/mine/withdraw/mine_withdraw_page'),
  MineBanKCardList: () => import('@/page/mine/bankCard/mine_BankCardList'),
  MineAddBanKCard: () => import('@/page/mine/bankCard/mine_addBankCard'),
  MineBusinessList: () => import('@/page/mine/withdraw/mine_business_list'),
  MinePendBusinessList: () => import('@/page/mine/withdraw/mine_pend_business_list'),
  // The learning tab's pages.
  LearnClassifyPage: () => import('@/page/learning/learnClassify_page'),
  LearningSearchPage: () => import('@/page/learning/searchPage'),
  SeachLearnList: () => import('@/page/learning/searchLearnList'),
  // The headlines tab's pages.
  HeadlinesDetailsPage: () => import('@/page/headlines/headlines_details_page'),
  HeadlinesSearchPage: () => import('@/page/headlines/headlines_search_page'),
  HeadlinesSearchResultsPage: () => import('@/page/headlines/headlines_search_results_page'),
  MallReservedinfoPage: () => import('@/page/reservedInfo/mall_reservedInfo_page'),
  HeadlinesMySharePage: () => import('@/page/headlines/headlines_my_share_page'),
  // The settings centre's pages.
  PersonalInfo: () => import('@/page/mine/personalInfo/personalInfo'),
  AboutUsPage: () => import('@/page/mine/personalInfo/about_us_page'),
  // The points centre's pages.
  IntegralBill: () => import('@/page/mine/integralCenter/integralBill'),
  SpecialTaskDetails: () => import('@/page/mine/integralCenter/specialTaskDetails'),
  TodaySentence: () => import('@/page/mine/integralCenter/todaySentence'),
};

/**
 * The pages whose first requests begin at their push, beside the import of their code: the starter their view
 * model module declares with `firstRequests` (viewmodel/first_requests.ts). A view model module is a chunk of its own.
 */
export const pageRequestStarters: { readonly [N in PageNames]?: RequestStarterLoader } = {
  CustomerDetailsPage: async () => (await import('@/viewmodel/customer/customer_details_viewmodel')).customerDetailsRequests.starter,
  MallOrderDetailsPage: async () => (await import('@/viewmodel/mall_order/orderDetails/mall_orderdetails_viewmodel')).orderDetailsRequests.starter,
};
