// The back end's whole API surface in one table: field name, path under the API
// base, verb and the parameter forms callers may use. `HttpUrl` builds its
// addresses from it and the simulated back end registers its handlers from it,
// so the two cannot drift apart. Paths are the back end's, spelling included.

/** Where a request's parameters travel. */
export type ParamForm = 'query' | 'json' | 'none' | 'multipart';

export type Verb = 'GET' | 'POST';

export interface Endpoint {
  readonly path: string;
  readonly verb: Verb;
  /** Forms the callers use; a request with no parameters at all fits every form but multipart. */
  readonly forms: readonly ParamForm[];
}

function get(path: string) {
  return { path, verb: 'GET', forms: ['query'] } as const satisfies Endpoint;
}

// The forms keep their literal types, so a request can be held to the ones listed.
function post<const F extends ParamForm[]>(path: string, ...forms: F) {
  return { path, verb: 'POST', forms } as const satisfies Endpoint;
}

export const endpointTable = {
  addDistributionGoodsShareRecord: post('korvo_goods/goods/manage/addDistributionGoodsShareRecord', 'query'),
  deleteGoodsFromUserShelf: post('korvo_goods/goods/manage/deleteGoodsFromUserShelf', 'query'),
  getGoodsDetails: get('korvo_goods/goods/manage/getGoodsDetail'),
  getOfferSpecList: get('korvo_goods/goods/manage/getOfferSpecList'),
  getSpecEquipmentMaterialList: get('korvo_goods/goods/manage/getSpecEquipmentMaterialList'),
  getUserDistributionPriceInfo: get('korvo_goods/goods/manage/getUserDistributionPriceInfo'),
  getUserShelfGoodsList: get('korvo_goods/goods/manage/getUserShelfGoodsList'),
  joinUserShelf: post('korvo_goods/goods/manage/joinUserShelf', 'query'),
  judgeGoodsIfCollect: get('korvo_goods/goods/manage/judgeGoodsIfCollect'),
  updateDistributionPrice: post('korvo_goods/goods/manage/updateDistributionPrice', 'query'),
  envisionWord: post('korvo_goods/goods/search/envisionWord', 'query'),
  getSearchCondition: post('korvo_goods/goods/search/getSearchCondition', 'json'),
  searchGoods: post('korvo_goods/goods/search/searchGoods', 'json'),
  getFirstLevelGoodsCateList: get('korvo_goods/goodsBaseData/manage/getFirstLevelGoodsCateList'),
  getHomePageRecommendBrandList: get('korvo_goods/goodsBaseData/manage/getHomePageRecommendBrandList'),
  getCustomerService: get('korvo_goods/operationsCenter/getCustomerService'),
  getNewestSoftwareUpdate: get('korvo_goods/operationsCenter/getNewestSoftwareUpdate'),
  getShfwList: get('korvo_goods/operationsCenter/getShfwList'),
  judgePartnerIfCanDistributionGoods: get('korvo_goods/operationsCenter/judgePartnerIfCanDistributionGoods'),
  getAccountProxyGoodsList: get('korvo_goods/proxy/manage/getAccountProxyGoodsList'),
  login: post('korvo_oauth/login', 'json'),
  addClient: post('korvo_order/client/addClient', 'query'),
  addFollowRecord: post('korvo_order/client/addFollowRecord', 'query'),
  getClientDetail: get('korvo_order/client/getClientDetail'),
  getClientList: get('korvo_order/client/getClientList'),
  getFollowRecordList: get('korvo_order/client/getFollowRecordList'),
  reassign: post('korvo_order/client/reassign', 'query'),
  updateClient: post('korvo_order/client/updateClient', 'query'),
  findCartCount: post('korvo_order/order/cart/findCartCount', 'none'),
  getRelateThirdPartyOrderProjectList: get('korvo_order/order/manage/getRelateThirdPartyOrderProjectList'),
  findEvaluate: post('korvo_order/order/sale/findEvaluate', 'query'),
  findOrderItemByOrderSn: post('korvo_order/order/sale/findOrderItemByOrderSn', 'query'),
  findOrderList: post('korvo_order/order/sale/findOrderList', 'query'),
  findOrderListCount: post('korvo_order/order/sale/findOrderListCount', 'json'),
  findPayByOrderSn: post('korvo_order/order/sale/findPayByOrderSn', 'query'),
  findPayInfo: post('korvo_order/order/sale/findPayInfo', 'query'),
  aliPayApp: post('korvo_pay/aliPay/aliPayApp', 'query'),
  wxPayMarketingVip: post('korvo_pay/wxPay/wxPayMarketingVip', 'json'),
  findMarketingExamByTerm: post('korvo_study/marketing/exam/findMarketingExamByTerm', 'json'),
  findScoreAndIntegral: post('korvo_study/marketing/exam/findScoreAndIntegral', 'query'),
  record: post('korvo_study/marketing/exam/record', 'json'),
  getOnlineStudyCateList: get('korvo_study/study/getOnlineStudyCateList'),
  getStudyMaterialDetail: get('korvo_study/study/getStudyMaterialDetail'),
  getStudyMaterialList: get('korvo_study/study/getStudyMaterialList'),
  getUserCollectStudyMaterialList: get('korvo_study/study/getUserCollectStudyMaterialList'),
  getUserStudyStudyMaterialList: get('korvo_study/study/getUserStudyStudyMaterialList'),
  updateStudyMaterialCollectStatus: post('korvo_study/study/updateStudyMaterialCollectStatus', 'query'),
  updateStudyMaterialLikeStatus: post('korvo_study/study/updateStudyMaterialLikeStatus', 'query'),
  getCode: post('korvo_tools/aliyun/aliyunSMS', 'query'),
  putFiles: post('korvo_tools/aliyun/putFile', 'multipart'),
  putImages: post('korvo_tools/aliyun/putImages', 'multipart'),
  findBillByItem: post('korvo_user/admin/findBillByItem', 'json'),
  dumoHeadLineMessageNoRead: post('korvo_user/headline/dumoHeadLineMessageNoRead', 'json'),
  findHeadLineAdmin: post('korvo_user/headline/findHeadLineAdmin', 'query'),
  findHeadLineMessage: post('korvo_user/headline/findHeadLineMessage', 'query'),
  findHeadLineMessageNoRead: post('korvo_user/headline/findHeadLineMessageNoRead', 'query'),
  findHeadLineTop: post('korvo_user/headline/findHeadLineTop', 'query'),
  shareHeadLine: post('korvo_user/headline/shareHeadLine', 'query'),
  shareHeadLineFind: post('korvo_user/headline/shareHeadLineFind', 'query'),
  IntegralHomepage: post('korvo_user/marketing/IntegralHomepage', 'query'),
  MarketingIfAdmin: post('korvo_user/marketing/MarketingIfAdmin', 'json'),
  addMarketingVipOpen: post('korvo_user/marketing/addMarketingVipOpen', 'json'),
  appletLoginByMobile: post('korvo_user/marketing/appletLoginByMobile', 'query'),
  findLoginMarketingTeam: post('korvo_user/marketing/findLoginMarketingTeam', 'query'),
  findMarkeIntegralList: post('korvo_user/marketing/findMarkeIntegralList', 'json'),
  findMarkeTingIntegralCount: post('korvo_user/marketing/findMarkeTingIntegralCount', 'query'),
  findMarketingById: post('korvo_user/marketing/findMarketingById', 'query'),
  findSentence: post('korvo_user/marketing/findSentence', 'query'),
  IntegralOffice: get('korvo_user/marketing/getOffice1'),
  homepage: post('korvo_user/marketing/homepage', 'json'),
  marketingJoinTeam: post('korvo_user/marketing/marketingJoinTeam', 'json'),
  myInvitation: post('korvo_user/marketing/myInvitation', 'query'),
  registerMarketing: post('korvo_user/marketing/registerMarketing', 'json'),
  teamAddMarketing: post('korvo_user/marketing/teamAddMarketing', 'json'),
  teamFindMarketing: post('korvo_user/marketing/teamFindMarketing', 'query'),
  teamUpdateMarketing: post('korvo_user/marketing/teamUpdateMarketing', 'json'),
  updateMarketing: post('korvo_user/marketing/updateMarketing', 'json'),
  updateMarketingIntegral: post('korvo_user/marketing/updateMarketingIntegral', 'json'),
  findMessage: post('korvo_user/message/findMessage', 'query'),
  findMessageNum: post('korvo_user/message/findMessageNum', 'json', 'query'),
  findMessageUnRead: post('korvo_user/message/findMessageUnRead', 'query'),
  updateMessageRead: post('korvo_user/message/updateMessageRead', 'query'),
  updateMessageReadByLogin: post('korvo_user/message/updateMessageReadByLogin', 'json'),
  findServiceByserviceId: post('korvo_user/service/findServiceByserviceId', 'query'),
  findServiceCaseAll: post('korvo_user/service/findServiceCaseAll', 'query'),
  addPost: post('korvo_user/shop/addPost', 'query'),
  shopPostList: post('korvo_user/shop/findPostList', 'json'),
  findShopByShopId: post('korvo_user/shop/findShopByShopId', 'query'),
  findSpecialTaskItemByTaskId: post('korvo_user/task/findSpecialTaskItemByTaskId', 'query'),
  findTaskIntegral: post('korvo_user/task/findTaskIntegral', 'json'),
  findAreaByName: post('korvo_user/user/findAreaByName', 'query'),
  allBankCard: post('korvo_user/user/findBank', 'json'),
  findUserByUserId: post('korvo_user/user/findUserByUserId', 'query'),
  findWithdrawalList: post('korvo_user/user/findWithdrawalList', 'json'),
  getPcd: post('korvo_user/user/getPCD', 'query'),
  getLocation: post('korvo_user/user/getProvince', 'query'),
  addBankCard: post('korvo_user/user/serviceLinkBank', 'json'),
  delBankCard: post('korvo_user/user/serviceUnboundBank', 'query'),
  withdrawalAppley: post('korvo_user/user/withdrawalAppley', 'query'),
} as const satisfies Record<string, Endpoint>;

export type EndpointField = keyof typeof endpointTable;

/** The parameter forms the table lists for `F`. */
export type FormOf<F extends EndpointField> = (typeof endpointTable)[F]['forms'][number];

export const endpointFields = Object.keys(endpointTable) as EndpointField[];
