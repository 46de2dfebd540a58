// Every page of the app by name, with the arguments it is opened with. Names
// only: the code of the pages loads through page_loaders.ts (beside my_app.tsx), which only
// the app root knows, so any module may open a page without importing it.
import type { MallInviteAgentData } from '@/model/InviteAgent/mall_InviteAgent_model';
import { boolArg, intArg, oneOfArg, pageName, recordArg, textArg, textListArg } from '@/platform/page_name';

export const SplashPage = pageName('SplashPage');
/** {"index": n} starts on tab n. */
export const TabNavigation = pageName('TabNavigation', { index: intArg });
/** {"isBack": true}: a way back to the page below. */
export const LoginPage = pageName('LoginPage', { isBack: boolArg });
export const RegisterPage = pageName('RegisterPage');
export const AddTeamPage = pageName('AddTeamPage');
// The five tabs of the main page.
export const HeadlinesHomePage = pageName('HeadlinesHomePage');
export const CustomerHomePage = pageName('CustomerHomePage');
export const MakeMoneyHomePage = pageName('MakeMoneyHomePage');
export const LearningHomePage = pageName('LearningHomePage');
export const MinePage = pageName('MinePage');
export const OpenVip = pageName('OpenVip');
// A site message may name no order or no customer; the page is opened all the same.
export const MallOrderDetailsPage = pageName('MallOrderDetailsPage', { orderSn: textArg });
/** The distribution orders, starting on tab "initialTab" (0 to 4; any other value starts on 0). */
export const MallOrderListPage = pageName('MallOrderListPage', { initialTab: intArg });
/** "type" and "integral" come from some openers only. */
export const CustomerDetailsPage = pageName('CustomerDetailsPage', { clientId: textArg, type: intArg, integral: textArg });
/** {"type": 1} adds a customer; {"type": 2, "clientId"} edits one. */
export const CustomerAddPage = pageName('CustomerAddPage', { type: intArg, clientId: textArg });
/** A new follow-up record of a customer; goes back with 1 once it is added. */
export const AddFollowRecordsPage = pageName('AddFollowRecordsPage', { clientId: textArg });
/** Hands a customer to another member of the team; goes back with 1 once handed over. */
export const ReassigenmentSalesListPage = pageName('ReassigenmentSalesListPage', { clientId: textArg, marketingId: textArg });
/** The site message centre. */
export const KorvoSiteMessageListPage = pageName('KorvoSiteMessageListPage');
export const MineWalletPage = pageName('MineWalletPage');
export const GoodsDetailsPage = pageName('GoodsDetailsPage', { goodsId: textArg.required });
export const GoodsEvaluationListPage = pageName('GoodsEvaluationListPage', { goodsId: textArg.required });
export const EquipmentMaterialPage = pageName('EquipmentMaterialPage', { specId: textArg.required });
/** The full-screen picture gallery: "index" is the first picture shown (0-based); it always pages sideways. */
export const PhotoPreview = pageName('PhotoPreview', {
  images: textListArg.required,
  index: intArg.required,
  canSave: boolArg.required,
  direction: oneOfArg('horizontal', 'vertical'),
});
// Generic web page and HTML page ("url" holds the markup of the HTML page).
export const KorvoWebView = pageName('KorvoWebView', { url: textArg.required, title: textArg.required });
export const HtmlPage = pageName('HtmlPage', { url: textArg.required, title: textArg.required });
// The shop tab's pages.
export const SelectCityPage = pageName('SelectCityPage');
export const HomeAllBrandPage = pageName('HomeAllBrandPage');
export const MyShelvesPage = pageName('MyShelvesPage');
export const MyProxyGoodsListPage = pageName('MyProxyGoodsListPage');
export const SearchPage = pageName('SearchPage');
/**
 * Titled by "topTitle" (the category's or the brand's name, which a record may lack). A search gives
 * "searchKey" and "isFromSearch" (false from a shop, with its "shopId"); a category "firstLevelCateId";
 * a brand "brandIds" (ids joined by ",").
 */
export const SearchGoodsResultsPage = pageName('SearchGoodsResultsPage', {
  searchKey: textArg,
  isFromSearch: boolArg,
  topTitle: textArg,
  shopId: textArg,
  firstLevelCateId: textArg,
  brandIds: textArg,
});
// Shops and service providers, opened from the goods details.
export const ShopPage = pageName('ShopPage', { shopId: textArg.required });
export const ShopServicePage = pageName('ShopServicePage', { shopId: textArg.required });
export const ServiceProvidersPage = pageName('ServiceProvidersPage', { serviceId: textArg.required });
// Paying an order: "tag" says how the pay centre leaves after a payment (1 the pay
// result, 2 and 4 back, 3 the marketing app); "dataInfo" is the VIP order of tags 3 and 4.
export const MallPayCenterPage = pageName('MallPayCenterPage', { tag: intArg.required, dataInfo: recordArg<MallInviteAgentData>() });
export const MallPayResultPage = pageName('MallPayResultPage');
/** The search inside one shop, opened from the shop page. */
export const ShopSearchPage = pageName('ShopSearchPage', { shopId: textArg.required });
/** A study material's exam, by the material's id; it replaces itself by its results once submitted. */
export const ExamPage = pageName('ExamPage', { id: textArg.required });
/** "result": the submitted exam's result record as JSON text. */
export const ExamResultsPage = pageName('ExamResultsPage', { result: textArg.required });
// The pages the mine tab opens; only the invitations and the points centre read
// "nextPushData" (the user's display name).
export const MineCollectList = pageName('MineCollectList');
export const MyInvitat = pageName('MyInvitat', { nextPushData: textArg });
export const MineMemberList = pageName('MineMemberList');
export const SettCenter = pageName('SettCenter');
export const IntegralPage = pageName('IntegralPage', { nextPushData: textArg });
// The two pages of a study material (the id's text form keeps any id whole).
/** A material shown natively ("materal_id" spelled so): a video or an article, its exam box. */
export const SiteOnlineLearningDetailsPage = pageName('SiteOnlineLearningDetailsPage', { materal_id: textArg.required });
/** A material as the mall's web page at "url", titled "title". */
export const SiteOnlineDetailsWebView = pageName('SiteOnlineDetailsWebView', {
  url: textArg.required,
  title: textArg.required,
  materialId: textArg.required,
});
// The team members: "pushType" "1" adds a member, "2" edits the member of "infoDic"
// (the members page's row as it came, "headStr" added).
export const AddShopMember = pageName('AddShopMember', { pushType: textArg.required, infoDic: recordArg<Record<string, unknown>>() });
// The wallet's pages.
export const MineWithdrawPage = pageName('MineWithdrawPage');
/** {"type": "1"} manages the cards (unbinding); {"type": "2"} chooses one and goes back with it. */
export const MineBanKCardList = pageName('MineBanKCardList', { type: textArg });
/** Goes back with "1" once a card is bound. */
export const MineAddBanKCard = pageName('MineAddBanKCard');
/** The bills; "type" is not read. */
export const MineBusinessList = pageName('MineBusinessList', { type: textArg });
export const MinePendBusinessList = pageName('MinePendBusinessList');
// The learning tab's pages: one category's materials, the learning search and its results.
/** One category's materials, titled with its name. */
export const LearnClassifyPage = pageName('LearnClassifyPage', { cate_name: textArg, cate_id: textArg });
/** The learning search (beside the goods search's SearchPage). */
export const LearningSearchPage = pageName('LearningSearchPage');
/** "在线学习": the materials whose name holds "searchKey"; it reads that key only. */
export const SeachLearnList = pageName('SeachLearnList', { searchKey: textArg, topTitle: textArg, isFromSearch: boolArg });
// The headlines tab's pages.
/** One headline's web page; "url" and "id" always, "title" and "imageUrl" when the headline has them. */
export const HeadlinesDetailsPage = pageName('HeadlinesDetailsPage', { title: textArg, url: textArg.required, imageUrl: textArg, id: textArg.required });
export const HeadlinesSearchPage = pageName('HeadlinesSearchPage');
export const HeadlinesSearchResultsPage = pageName('HeadlinesSearchResultsPage', { searchKey: textArg.required });
/** The reserved leads; the tab counts its unread ones again when it closes. */
export const MallReservedinfoPage = pageName('MallReservedinfoPage');
export const HeadlinesMySharePage = pageName('HeadlinesMySharePage');
// The settings centre's pages.
export const PersonalInfo = pageName('PersonalInfo');
export const AboutUsPage = pageName('AboutUsPage');
// The points centre's pages.
export const IntegralBill = pageName('IntegralBill');
export const SpecialTaskDetails = pageName('SpecialTaskDetails', { taskId: textArg, taskName: textArg });
export const TodaySentence = pageName('TodaySentence');
