// Every page of the app, each loaded as its own chunk when first opened.
import { page } from '@/platform/navigation';

export const SplashPage = page('SplashPage', () => import('@/page/korvo_splash_page'));
export const TabNavigation = page('TabNavigation', () => import('@/tab_navigation'));
export const LoginPage = page('LoginPage', () => import('@/page/login/login_page'));
export const RegisterPage = page('RegisterPage', () => import('@/page/login/register_page'));
export const AddTeamPage = page('AddTeamPage', () => import('@/page/login/add_team_page'));
// The five tabs of the main page.
export const HeadlinesHomePage = page('HeadlinesHomePage', () => import('@/page/headlines/headlines_home_page'));
export const CustomerHomePage = page('CustomerHomePage', () => import('@/page/customer/customer_home_page'));
export const MakeMoneyHomePage = page('MakeMoneyHomePage', () => import('@/page/home/home_page'));
export const LearningHomePage = page('LearningHomePage', () => import('@/page/learning/learning_home_page'));
export const MinePage = page('MinePage', () => import('@/page/mine/mine_page'));
export const OpenVip = page('OpenVip', () => import('@/page/mine/vip/open_vip'));
export const MallOrderDetailsPage = page('MallOrderDetailsPage', () => import('@/page/mall_order/orderDetails/mall_orderDetails'));
export const CustomerDetailsPage = page('CustomerDetailsPage', () => import('@/page/customer/customer_details_page'));
export const MineWalletPage = page('MineWalletPage', () => import('@/page/mine/mine_wallet_page'));
export const GoodsDetailsPage = page('GoodsDetailsPage', () => import('@/page/goods/goods_details_page'));
export const GoodsEvaluationListPage = page('GoodsEvaluationListPage', () => import('@/page/goods/goods_evaluation_list_page'));
export const EquipmentMaterialPage = page('EquipmentMaterialPage', () => import('@/page/goods/equipment_material_page'));
// The full-screen picture gallery (opened with photoPreviewArgs).
export const PhotoPreview = page('PhotoPreview', () => import('@/widget/photo_preview'));
// Generic web page and HTML page.
export const KorvoWebView = page('KorvoWebView', () => import('@/page/web/korvo_web_view'));
export const HtmlPage = page('HtmlPage', () => import('@/page/common/html_page'));
// The shop tab's pages.
export const SelectCityPage = page('SelectCityPage', () => import('@/page/home/select_city_page'));
export const HomeAllBrandPage = page('HomeAllBrandPage', () => import('@/page/home/home_all_brand_page'));
export const MyShelvesPage = page('MyShelvesPage', () => import('@/page/home/my_shelves_page'));
export const MyProxyGoodsListPage = page('MyProxyGoodsListPage', () => import('@/page/home/my_proxy_goods_list_page'));
export const SearchPage = page('SearchPage', () => import('@/page/goods/search_page'));
export const SearchGoodsResultsPage = page('SearchGoodsResultsPage', () => import('@/page/goods/search_goods_results_page'));
// Shops and service providers, opened from the goods details.
export const ShopPage = page('ShopPage', () => import('@/page/goods/shop_page'));
export const ShopServicePage = page('ShopServicePage', () => import('@/page/goods/shop_service_page'));
export const ServiceProvidersPage = page('ServiceProvidersPage', () => import('@/page/goods/service_providers_page'));
