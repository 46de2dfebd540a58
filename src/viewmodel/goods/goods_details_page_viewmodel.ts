// The goods details page's model: what the user sees of one goods item (loaded
// by role) and what they do with it (own price, shelf, share to earn).
//
// The load chain: home summary → (partner) right check → goods record → own
// price, equipment (the first equipment reply asks the shop's services) → tabs.
// Beside it: the first evaluation and, signed in, the collect state and the cart
// count. Whenever the chain ends, however it ends, the start's overlay goes away;
// a chain that stops before the goods record shows the retry, and the retry then
// starts over from the home summary.
//
// Own price and equipment replies carry which spec they were asked for; a reply
// for a spec that is no longer chosen is dropped. A disposed model ignores
// every reply.
import { settings } from '@/config/settings';
import { Global, MyShelvesPageRefresh, RefreshShoppingCartCount } from '@/config/global';
import { GoodsEvaluationListPage } from '@/config/pages';
import { isFailure, requestReply, type ReplyFailure } from '@/http/request_reply';
import { GoodsDetail, GoodsDetailsBean, type SpecList } from '@/model/goods/goods_details_bean';
import type { GoodsEvaluationListDataList } from '@/model/goods/goods_evaluation_list_model';
import { GoodsOfferSpecListModel, type OfferSpecItemBean } from '@/model/goods/goods_offer_spec_list_model';
import { GoodsServiceModel, type GoodsServiceBean } from '@/model/goods/goods_service_model';
import { SpecEquipmentMaterialListModel, type EquipmentList, type MaterialList } from '@/model/goods/spec_equipment_material_list_model';
import { UserDistributionPriceInfoModel, type UserDistributionPriceInfoData } from '@/model/goods/user_distribution_price_info_model';
import { HomePageModel } from '@/model/home/home_page_model';
import type { LocationData } from '@/model/location_data';
import { PublicBoolModel } from '@/model/publicBoolModel';
import { PublicIntModel } from '@/model/PublicIntModel';
import { PublicModel } from '@/model/PublicModel';
import { KeyValueStore } from '@/platform/key_value_store';
import type { LocalFile } from '@/platform/local_files';
import { navigator, type Route } from '@/platform/page_stack';
import { isWeChatInstalled, weChatSdk, type WeChatMiniProgramCard } from '@/platform/wechat';
import { isEmptyValue, numberValue } from '@/utils/exact_decimal';
import { getFile } from '@/utils/image_to_file';
import { textForm } from '@/utils/json_codec';
import { debugPrint } from '@/utils/korvo_log_utils';
import { readStoredLocation } from '@/utils/stored_location';
import { hideLoading, showLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { ViewState } from '@/widget/view_state';
import { BaseViewModel } from '../base_view_model';
import { readEvaluations } from './goods_evaluation_list_viewmodel';
import { costPriceOf, earningText, lacksSupplyPrice, minimumPriceOf, NO_SUPPLY_PRICE, normalisedPriceText } from './goods_price_rules';
import { SectionTabs } from './section_tabs';
import { WeChatHandOver } from '../wechat_hand_over';

/** Path of the shared goods inside the mini program; the share id follows, percent-encoded. */
export const SHARE_PATH = 'pages/goods/goodsSalesDetails/index?shareId=';

export const TOAST_OFF_SHELF = '商品已下架';
export const TOAST_NO_STOCK = '当前规格库存不足';
export const TOAST_NO_RIGHT = '你的账号无法分销此产品';
export const TOAST_PRICE_INCOMPLETE = '商品价格信息不完整';
export const TOAST_NEGATIVE_EARNING = '赚钱金额不能小于0';
export const TOAST_SHARE_BELOW_MINIMUM = '上线价格不能低于最低销售价';
export const TOAST_PRICE_BELOW_MINIMUM = '价格不能低于最低销售价';
export const TOAST_WECHAT_MISSING = '无法打开微信 请检查是否安装了微信';

/** Banner pictures of "goods_image": split at ","; empty parts stay, no picture gives none. */
export function bannerPictures(goodsImage: string | undefined): string[] {
  if (goodsImage === undefined || goodsImage === '') return [];
  return goodsImage.includes(',') ? goodsImage.split(',') : [goodsImage];
}

function joinedAddress(address: unknown): string | undefined {
  return typeof address === 'string' && address.includes(',') ? address.split(',').join('') : undefined;
}

function isSignedIn(): boolean {
  return KeyValueStore.getString('token') !== '';
}

export class GoodsDetailsViewModel extends BaseViewModel {
  override viewState: ViewState = ViewState.loading;

  /** The section tab bar's state: the boxes it measures, the selection, the scroll position. */
  readonly sections = new SectionTabs(this.lifetime);

  /** True once the goods record or the cart count has answered. */
  isLoaded = false;
  goodsDetail: GoodsDetail | undefined = undefined;
  bannerList: string[] = [];
  specs: SpecList[] = [];
  selectedSpecIndex = 0;
  selectedSpecPrice = '';
  selectedSpecDeposit = '';
  selectedSpecImage = '';
  selectedSpecName = '';
  selectedSpecId = '';
  isOnSale = true;
  specEquipmentList: EquipmentList[] = [];
  specMaterialList: MaterialList[] = [];
  shopServiceList: GoodsServiceBean[] = [];
  offerSpecList: OfferSpecItemBean[] = [];
  /** For a partner: whether it may distribute this goods. */
  partnerCanDistribute = true;
  /** The stored service area's names run together ("送至"). */
  areaText = '';
  storedLocation: LocationData | undefined = undefined;
  firstEvaluation: GoodsEvaluationListDataList | undefined = undefined;
  goodsId = '';
  /** "1": private shop; else public market. */
  isPrivate = '';
  /** "1": the user is a partner. */
  ifCopartner = '';
  /** The stored own price of the chosen spec. */
  priceInfo: UserDistributionPriceInfoData | undefined = undefined;
  servicesRequested = false;
  /** The own online price shown. */
  distributionPrice = '';
  /** Own price minus cost; empty when it cannot be computed. */
  earnMoney = '';
  /** The own price's remark; the price dialog edits it. */
  remark = '';
  /** The price text the price dialog edits. */
  editPrice = '';
  /** In a private shop: whether the user may distribute this goods. */
  hasDistributionRight = true;
  /** Non-zero while the goods is on the user's own shelf. */
  joinedShelf = 0;
  /** The page's state (it drives the tab controller). */
  goodsDetailsState: unknown = undefined;

  /** The home summary and, for a partner, the right check have passed. */
  private chainPassed = false;
  /** The start's overlay is still up. */
  private overlayShown = false;
  private tabsSetUp = false;

  /** The chosen spec (same object as in the goods record). */
  get chosenSpec(): SpecList | undefined {
    return this.specs[this.selectedSpecIndex];
  }

  // ---- start and loads ----

  onInit(goodsId: string, pageState?: unknown): void {
    this.goodsId = goodsId;
    const mode = KeyValueStore.getString('market_isPrivate');
    this.isPrivate = mode !== '' ? mode : '2';
    void this.homepage();
    this.goodsDetailsState = pageState;
    showLoading();
    this.overlayShown = true;
    this.sections.start(() => this.onSectionScroll());
    this.storedLocation = readStoredLocation();
    const area = this.storedLocation;
    this.areaText = area ? `${area.pName ?? ''}${area.pcdName ?? ''}${area.districtName ?? ''}` : '';
    this.listen(RefreshShoppingCartCount, () => void this.findCartCount());
    void this.findEvaluate(this.goodsId);
    if (isSignedIn()) {
      void this.judgeGoodsIfCollect(this.goodsId);
      void this.findCartCount();
    }
  }

  /** Asks the home summary; then the partner check or the goods record. */
  async homepage(): Promise<void> {
    const reply = await this.live(requestReply('homepage', HomePageModel.fromJson, { params: {} }));
    if (isFailure(reply)) return this.chainStopped(reply);
    if (reply.flag === true) {
      const flag = reply.data?.ifCopartner;
      this.ifCopartner = flag === undefined ? '' : textForm(flag);
    }
    if (this.ifCopartner === '1') {
      void this.judgePartnerIfCanDistributionGoods();
    } else {
      this.chainPassed = true;
      void this.getGoodsDetails(this.goodsId);
    }
  }

  /** Asks whether the partner may distribute this goods; then the goods record. */
  async judgePartnerIfCanDistributionGoods(): Promise<void> {
    const reply = await this.live(requestReply('judgePartnerIfCanDistributionGoods', PublicBoolModel.fromJson, { params: { goods_id: this.goodsId } }));
    if (isFailure(reply)) return this.chainStopped(reply);
    if (reply.flag !== true) return this.chainStopped('error');
    // A check without an answer grants nothing.
    this.partnerCanDistribute = reply.data === true;
    this.chainPassed = true;
    void this.getGoodsDetails(this.goodsId);
    this.notifyListeners();
  }

  /** The chain ended before the goods record: show the retry and drop the overlay. */
  private chainStopped(value: ReplyFailure): void {
    this.showFailure(value);
    this.endStartOverlay();
  }

  async getGoodsDetails(goodsId: string): Promise<void> {
    const reply = await this.live(requestReply('getGoodsDetails', GoodsDetailsBean.fromJson, { params: { goods_id: goodsId } }));
    if (isFailure(reply)) return this.chainStopped(reply);
    this.isLoaded = true;
    if (reply.flag === true) {
      this.takeGoodsRecord(reply.data);
    } else {
      showToast.showTip(reply.message);
      this.endStartOverlay();
    }
    this.showContent();
    this.notifyListeners();
  }

  private takeGoodsRecord(detail: GoodsDetail | undefined): void {
    this.goodsDetail = detail;
    if (!detail) {
      // Nothing to load further.
      this.endStartOverlay();
      return;
    }
    this.joinedShelf = detail.if_join_shelf === undefined ? 0 : Number(detail.if_join_shelf);
    if (detail.if_bid !== undefined && Number(detail.if_bid) === 2) void this.getOfferSpecList(detail.goods_id ?? '');
    if (detail.if_violation_off_shelf === '1' || detail.if_del === '1' || detail.status === '0') this.isOnSale = false;
    this.bannerList = bannerPictures(detail.goods_image);
    const serviceAddress = joinedAddress(detail.korvoService?.address);
    if (serviceAddress !== undefined) detail.korvoService?.setKorvoServicesAddress(serviceAddress);
    const shopAddress = joinedAddress(detail.korvoShop?.companyAddress);
    if (shopAddress !== undefined) detail.korvoShop?.setKorvoShopAddress(shopAddress);

    const specs = detail.specList ?? [];
    for (const spec of specs) spec.setIsCheck(false);
    for (const spec of specs) if (isEmptyValue(spec.supply_price)) spec.setSupplyPrice(NO_SUPPLY_PRICE);
    this.specs = [...specs];
    // A new record starts at its first spec, so the index and the chosen fields agree.
    this.selectedSpecIndex = 0;
    const first = specs[0];
    this.selectedSpecPrice = first?.price ?? '';
    this.selectedSpecDeposit = first?.deposit ?? '';
    this.selectedSpecImage = first?.spec_image ?? '';
    this.selectedSpecName = first?.spec_name ?? '';
    this.selectedSpecId = first?.spec_id ?? '';
    this.hasDistributionRight = !(this.isPrivate === '1' && lacksSupplyPrice(first));
    if (!this.hasDistributionRight) showToast.showTip(TOAST_NO_RIGHT);

    if (first) {
      void this.getUserDistributionPriceInfo();
      void this.getSpecEquipmentMaterialList();
    } else if (!this.servicesRequested) {
      // No spec, no equipment to wait for: the services come next.
      this.servicesRequested = true;
      void this.getShfwList(detail.shop_id ?? '');
    }
  }

  async getOfferSpecList(goodsId: string): Promise<void> {
    const reply = await this.live(requestReply('getOfferSpecList', GoodsOfferSpecListModel.fromJson, { params: { goods_id: goodsId } }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      this.offerSpecList = reply.data ?? [];
      this.offerSpecList.forEach((offer, i) => (offer.isChecked = i === 0));
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  /** Asks the own price of the chosen spec and computes the earning. */
  async getUserDistributionPriceInfo(): Promise<void> {
    const specId = this.selectedSpecId;
    const reply = await this.live(requestReply('getUserDistributionPriceInfo', UserDistributionPriceInfoModel.fromJson, { params: { spec_id: specId } }));
    if (isFailure(reply) || specId !== this.selectedSpecId) return;
    if (reply.flag === true) this.takePriceInfo(reply.data);
    this.notifyListeners();
  }

  private takePriceInfo(info: UserDistributionPriceInfoData | undefined): void {
    this.priceInfo = info;
    const spec = this.chosenSpec;
    const cost = costPriceOf(spec, this.isPrivate, this.ifCopartner);
    let ownPrice: unknown;
    if (info && !isEmptyValue(info.distribution_price)) {
      this.distributionPrice = info.distribution_price ?? '';
      ownPrice = info.distribution_price;
      this.remark = info.remark ?? '';
    } else {
      this.distributionPrice = spec?.price ?? '';
      ownPrice = spec?.price ?? 0;
      this.remark = '';
    }
    // No earning (no cost, "--", not a number) stops a share at "price incomplete".
    this.earnMoney = earningText(ownPrice, cost) ?? '';
  }

  /** Asks the equipment and material of the chosen spec; the first reply also asks the shop's services. */
  async getSpecEquipmentMaterialList(): Promise<void> {
    const specId = this.selectedSpecId;
    const reply = await this.live(requestReply('getSpecEquipmentMaterialList', SpecEquipmentMaterialListModel.fromJson, { params: { spec_id: specId } }));
    if (isFailure(reply)) {
      if (!this.servicesRequested) this.endStartOverlay();
      return;
    }
    if (reply.flag === true && specId === this.selectedSpecId) {
      this.specEquipmentList = reply.data?.equipmentList ?? [];
      this.specMaterialList = reply.data?.materialList ?? [];
    }
    if (!this.servicesRequested) {
      this.servicesRequested = true;
      void this.getShfwList(this.goodsDetail?.shop_id ?? '');
    }
    this.notifyListeners();
  }

  /** Asks the shop's service entries, then sets up the section tabs. */
  async getShfwList(shopId: string): Promise<void> {
    const reply = await this.live(requestReply('getShfwList', GoodsServiceModel.fromJson, { params: { shid: shopId } }));
    if (isFailure(reply)) return this.endStartOverlay();
    if (reply.flag === true) this.shopServiceList = reply.data ?? [];
    if (!this.tabsSetUp) {
      this.tabsSetUp = true;
      this.setUpSectionTabs();
    }
    this.endStartOverlay();
    this.startAnchorTimer();
    this.notifyListeners();
  }

  async findEvaluate(goodsId: string): Promise<void> {
    const reply = await this.live(requestReply('findEvaluate', readEvaluations, { params: { goodsId, pageNum: 1, pageSize: 1 }, isOffAll: false }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      const first = reply.data?.list?.[0];
      if (first) this.firstEvaluation = first;
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  async judgeGoodsIfCollect(goodsId: string): Promise<void> {
    const reply = await this.live(requestReply('judgeGoodsIfCollect', PublicIntModel.fromJson, { params: { goods_id: goodsId }, isOffAll: false }));
    if (isFailure(reply)) return;
    if (reply.flag !== true) showToast.showTip(reply.message);
    this.notifyListeners();
  }

  async findCartCount(): Promise<void> {
    const reply = await this.live(requestReply('findCartCount', PublicIntModel.fromJson));
    if (isFailure(reply)) return;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** The retry of the load-state view. */
  override reload(): void {
    if (this.chainPassed) void this.getGoodsDetails(this.goodsId);
    else void this.homepage();
    void this.findEvaluate(this.goodsId);
    if (isSignedIn()) {
      void this.judgeGoodsIfCollect(this.goodsId);
      void this.findCartCount();
    }
  }

  override dispose(): void {
    super.dispose();
    // The start's overlay, or one that a request of this page still shows.
    hideLoading();
    this.overlayShown = false;
  }

  private endStartOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    hideLoading();
  }

  // ---- section tabs ----

  /** Run once, by the first services reply, after the lists are taken and before the overlay goes. */
  protected setUpSectionTabs(): void {
    this.sections.setUp(this.specEquipmentList.length > 0 || this.specMaterialList.length > 0);
  }

  /** Run by the services reply after the overlay has gone. */
  protected startAnchorTimer(): void {
    this.sections.startAnchorTimer();
  }

  /** Run on every scroll of the section list. */
  protected onSectionScroll(): void {
    this.sections.onScroll();
  }

  /** Measures every section against the anchor line. */
  calculateHeight(): void {
    this.sections.calculateHeight();
  }

  /** A tap on tab `index` (already selected by the tab bar): jumps the list to that section. */
  srcollToPosition(index: number): void {
    this.sections.srcollToPosition(index);
  }

  // ---- user operations ----

  /** Before the "产品规格" sheet opens. */
  showSpeDialogType(): void {
    this.notifyListeners();
  }

  /** Makes spec `index` the chosen one and reloads its equipment and own price. */
  selectSpecification(index: number): void {
    const spec = this.specs[index];
    if (!Number.isInteger(index) || !spec) return;
    this.selectedSpecIndex = index;
    this.selectedSpecPrice = spec.price ?? '';
    this.selectedSpecDeposit = spec.deposit ?? '';
    this.selectedSpecImage = spec.spec_image ?? '';
    this.selectedSpecName = spec.spec_name ?? '';
    this.selectedSpecId = spec.spec_id ?? '';
    // The previous spec's own price and earning must not be shared for this one.
    this.priceInfo = undefined;
    this.distributionPrice = '';
    this.earnMoney = '';
    void this.getSpecEquipmentMaterialList();
    void this.getUserDistributionPriceInfo();
    this.notifyListeners();
  }

  /**
   * "确认" of the price dialog: checks `editPrice` against the minimum and stores
   * it. On success the dialog (the top route when called) closes, if it is still on top.
   */
  sureModifySalePrice(dialog: Route | null = navigator.current): void {
    const price = normalisedPriceText(this.editPrice);
    if (price === undefined) return;
    this.editPrice = price;
    const minimum = numberValue(minimumPriceOf(this.chosenSpec, this.isPrivate).value);
    if (minimum === undefined) return;
    if (Number(price) < minimum) {
      showToast.showTip(TOAST_PRICE_BELOW_MINIMUM);
      return;
    }
    void this.savePrice(price, dialog);
  }

  /** Stores the own price; a "确认" meanwhile is ignored. */
  private readonly savePrice = this.exclusive(async (price: string, dialog: Route | null): Promise<void> => {
    const params = { spec_id: this.selectedSpecId, distribution_price: price, remark: this.remark };
    const reply = await this.live(requestReply('updateDistributionPrice', PublicModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      if (dialog && dialog.kind !== 'page') navigator.popIfTop(dialog);
      void this.getUserDistributionPriceInfo();
    }
    this.notifyListeners();
  });

  /** The shelf button: joins at once, removes after a confirmation. Taps during a confirmation or a shelf request are ignored. */
  addOrDeleteGoodsFormShelf(): void {
    void this.changeShelf();
  }

  private readonly changeShelf = this.exclusive(async (): Promise<void> => {
    if (this.joinedShelf === 0) return this.shelfRequest('joinUserShelf', 1, '添加成功');
    const confirmed = await this.live(showConfirmDialog({ title: '提示', content: '是否确定从店铺中删除？' }).catch(() => false));
    if (confirmed) await this.shelfRequest('deleteGoodsFromUserShelf', 0, '删除成功');
  });

  /** Joins or leaves the shelf. */
  private async shelfRequest(field: 'joinUserShelf' | 'deleteGoodsFromUserShelf', joined: number, doneText: string): Promise<void> {
    const reply = await this.live(requestReply(field, PublicModel.fromJson, { params: { goods_id: this.goodsId } }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      this.joinedShelf = joined;
      Global.eventBus.fire(new MyShelvesPageRefresh());
      showToast.showTip(doneText);
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  /**
   * The first failing share check: its toast, "" for a check that ends the share
   * silently (a value that is not a number), or null when every check passes.
   */
  shareCheckFailure(): string | null {
    const d = this.goodsDetail;
    if (d?.if_violation_off_shelf === '1' || d?.if_del === '1' || d?.status === '0') return TOAST_OFF_SHELF;
    const spec = this.chosenSpec;
    const stock = numberValue(spec?.stock ?? 0);
    if (stock === undefined) return '';
    if (!(stock > 0)) return TOAST_NO_STOCK;
    if (!this.hasDistributionRight) return TOAST_NO_RIGHT;
    if (this.earnMoney === '') return TOAST_PRICE_INCOMPLETE;
    const earning = numberValue(this.earnMoney);
    if (earning === undefined) return '';
    if (earning < 0) return TOAST_NEGATIVE_EARNING;
    const own = numberValue(this.distributionPrice);
    const minimum = numberValue(minimumPriceOf(spec, this.isPrivate).value);
    if (own === undefined || minimum === undefined) return '';
    if (own < minimum) return TOAST_SHARE_BELOW_MINIMUM;
    return null;
  }

  /** "分销赚钱": the checks in order, then the share record, then the WeChat card. */
  addDistributionGoodsShareRecord(): void {
    const failure = this.shareCheckFailure();
    if (failure !== null) {
      if (failure !== '') showToast.showTip(failure);
      return;
    }
    void this.recordShare();
  }

  /** The share record, then the card; a "分销赚钱" meanwhile, and until WeChat answered the card, is ignored. */
  private readonly recordShare = this.exclusive(async (): Promise<void> => {
    const params = { spec_id: this.selectedSpecId, distribution_price: this.distributionPrice, remark: this.remark };
    const reply = await this.live(requestReply('addDistributionGoodsShareRecord', PublicModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) await this.shareWx(reply.data ?? '');
    this.notifyListeners();
  });

  /** Sends the goods to a WeChat chat as a mini-program card carrying the share id. */
  async shareWx(shareId: string): Promise<void> {
    if (!(await isWeChatInstalled())) {
      showToast.showTip(TOAST_WECHAT_MISSING);
      return;
    }
    let thumbnail: LocalFile;
    try {
      const picture = this.bannerList[0];
      if (!picture) throw new Error('no picture');
      thumbnail = await getFile(picture);
    } catch (e) {
      // The record exists already; without a thumbnail there is no card.
      debugPrint(`share thumbnail failed: ${e instanceof Error ? e.name : typeof e}`);
      return;
    }
    const name = this.goodsDetail?.goods_name ?? '';
    const card: WeChatMiniProgramCard = {
      webPageUrl: settings.miniProgramWebPageUrl,
      miniProgramType: 'release',
      userName: settings.miniProgramId,
      path: SHARE_PATH + encodeURIComponent(shareId),
      title: name,
      description: name,
      thumbnail,
      withShareTicket: false,
      compressThumbnail: false,
    };
    const handOver = new WeChatHandOver(this.lifetime, 'share');
    let sent = false;
    try {
      sent = await weChatSdk().shareMiniProgram(card);
    } catch (e) {
      debugPrint(`mini-program share failed: ${e instanceof Error ? e.name : typeof e}`);
    }
    if (sent) await handOver.ended();
    else handOver.drop();
  }

  /** Opens all evaluations of the goods. */
  toGoodsEvaluationListPage(): void {
    void navigator.push(GoodsEvaluationListPage, { goodsId: this.goodsId });
  }
}
