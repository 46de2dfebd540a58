// The back end's whole API surface in one table: field name, path under the API
// base, verb, the parameter keys and the parameter forms callers may use. `HttpUrl`
// builds its addresses from it, `requestReply` types each request's parameters by it
// and the simulated back end registers its handlers from it (answering 400 to a key
// or a form it does not list), so the three cannot drift apart. Paths and keys are
// the back end's, spelling included.
//
// An entry: `get(path, keys)` or `post(path, keys, ...forms)`. `keys` lists every
// parameter key the endpoint takes, as the back end spells it; a trailing "?" marks
// one a caller may leave out (a query key whose value is absent is not sent); `[]`
// takes none. For a multipart endpoint the keys are the form's part names.

/** Where a request's parameters travel. */
export type ParamForm = 'query' | 'json' | 'none' | 'multipart';

/**
 * The verb does not say where the parameters travel: joinUserShelf is a POST whose goods_id goes
 * in the query. That is why an entry carries its forms separately.
 */
export type Verb = 'GET' | 'POST';

/**
 * The wide shape every entry is checked against, and the one keyNames accepts. `path` is appended
 * to the base as it stands, with no separator added, so it is written without a leading slash. The
 * arrays are readonly because the entries hold readonly tuples, which would not be assignable to
 * mutable arrays.
 */
export interface Endpoint {
  readonly path: string;
  readonly verb: Verb;
  /** Every key the endpoint takes; "name?" may be left out. */
  readonly keys: readonly string[];
  /** Forms the callers use; a request with no parameters at all fits every form but multipart. */
  readonly forms: readonly ParamForm[];
}

// The keys and the forms keep their literal types, so a request can be held to the ones listed.
function get<const K extends readonly string[]>(path: string, keys: K) {
  // `as const` keeps "GET" and "query" as literal types, and `satisfies` checks the shape without
  // widening them to Verb and ParamForm. An entry made here therefore allows the query form alone.
  // `path` stays a plain string, since the parameter is declared as one.
  return { path, verb: 'GET', keys, forms: ['query'] } as const satisfies Endpoint;
}

/**
 * The forms are a rest parameter, so an endpoint can list several: findMessageNum passes "json"
 * and "query" and may be called either way. The compiler would also accept no form at all, but
 * FormOf would then be never and no form would fit; an endpoint without parameters can say "none",
 * as findCartCount does.
 */
function post<const K extends readonly string[], const F extends ParamForm[]>(path: string, keys: K, ...forms: F) {
  // `forms` is the tuple of the arguments in the order given, so its literal members survive into
  // FormOf. A return type of Endpoint would lose them, and the keys as well, and ParamsOf could no
  // longer tell one endpoint's parameters from another's.
  return { path, verb: 'POST', keys, forms } as const satisfies Endpoint;
}

/** The body of the public goods search and of its drawer's choices, in the back end's order. */
const GOODS_SEARCH = [
  'page', 'size', 'city_id', 'county_id', 'shop_id?', 'goods_name?', 'is_comprehensive_sort', 'is_popularity_sort?',
  'is_sales_sort', 'is_price_sort', 'sortSign', 'brandIdList?', 'goodsSecondLevelCateIdList?', 'houseTypeList?', 'firstLevelCateId',
] as const;

/** The customer form's keys. */
const CLIENT_FORM = [
  'client_name', 'mobile', 'community_name', 'remark', 'if_join_wechat', 'intentional_brand', 'intentional_product',
  'information_sources', 'estimated_signing', 'project_size', 'customer_intention', 'job_type',
  'home_improvement_company', 'designer_name', 'designer_mobile',
] as const;

/**
 * A field name is the app's own handle and need not match the path: getCode goes to aliyunSMS and
 * allBankCard to findBank. Renaming a field changes the HttpUrl property and the types, while
 * editing a path changes the address that is called. `satisfies` is used in place of an annotation
 * because Record<string, Endpoint> would reduce the field names to string. Changing GOODS_SEARCH
 * affects both getSearchCondition and searchGoods; changing CLIENT_FORM affects addClient and
 * updateClient, the latter adding client_id in front.
 */
export const endpointTable = {
  addDistributionGoodsShareRecord: post('korvo_goods/goods/manage/addDistributionGoodsShareRecord', ['spec_id', 'distribution_price', 'remark'], 'query'),
  deleteGoodsFromUserShelf: post('korvo_goods/goods/manage/deleteGoodsFromUserShelf', ['goods_id'], 'query'),
  getGoodsDetails: get('korvo_goods/goods/manage/getGoodsDetail', ['goods_id']),
  getOfferSpecList: get('korvo_goods/goods/manage/getOfferSpecList', ['goods_id']),
  getSpecEquipmentMaterialList: get('korvo_goods/goods/manage/getSpecEquipmentMaterialList', ['spec_id']),
  getUserDistributionPriceInfo: get('korvo_goods/goods/manage/getUserDistributionPriceInfo', ['spec_id']),
  getUserShelfGoodsList: get('korvo_goods/goods/manage/getUserShelfGoodsList', ['page', 'size']),
  joinUserShelf: post('korvo_goods/goods/manage/joinUserShelf', ['goods_id'], 'query'),
  judgeGoodsIfCollect: get('korvo_goods/goods/manage/judgeGoodsIfCollect', ['goods_id']),
  updateDistributionPrice: post('korvo_goods/goods/manage/updateDistributionPrice', ['spec_id', 'distribution_price', 'remark'], 'query'),
  envisionWord: post('korvo_goods/goods/search/envisionWord', ['searchBox'], 'query'),
  getSearchCondition: post('korvo_goods/goods/search/getSearchCondition', GOODS_SEARCH, 'json'),
  searchGoods: post('korvo_goods/goods/search/searchGoods', GOODS_SEARCH, 'json'),
  getFirstLevelGoodsCateList: get('korvo_goods/goodsBaseData/manage/getFirstLevelGoodsCateList', []),
  getHomePageRecommendBrandList: get('korvo_goods/goodsBaseData/manage/getHomePageRecommendBrandList', []),
  getCustomerService: get('korvo_goods/operationsCenter/getCustomerService', ['if_front_end', 'city_operator_id']),
  getNewestSoftwareUpdate: get('korvo_goods/operationsCenter/getNewestSoftwareUpdate', ['system', 'port', 'upgrade_serial']),
  getShfwList: get('korvo_goods/operationsCenter/getShfwList', ['shid']),
  judgePartnerIfCanDistributionGoods: get('korvo_goods/operationsCenter/judgePartnerIfCanDistributionGoods', ['goods_id']),
  getAccountProxyGoodsList: get('korvo_goods/proxy/manage/getAccountProxyGoodsList', ['page', 'size', 'shop_id?', 'goods_name?']),
  login: post('korvo_oauth/login', ['username', 'code', 'password'], 'json'),
  addClient: post('korvo_order/client/addClient', CLIENT_FORM, 'query'),
  addFollowRecord: post('korvo_order/client/addFollowRecord', ['status', 'img', 'des', 'client_id', 'voice'], 'query'),
  getClientDetail: get('korvo_order/client/getClientDetail', ['client_id']),
  getClientList: get('korvo_order/client/getClientList', ['if_own_client', 'client_name?', 'status', 'page', 'size']),
  getFollowRecordList: get('korvo_order/client/getFollowRecordList', ['client_id']),
  reassign: post('korvo_order/client/reassign', ['client_id', 'user_id'], 'query'),
  updateClient: post('korvo_order/client/updateClient', ['client_id', ...CLIENT_FORM], 'query'),
  findCartCount: post('korvo_order/order/cart/findCartCount', [], 'none'),
  getRelateThirdPartyOrderProjectList: get('korvo_order/order/manage/getRelateThirdPartyOrderProjectList', ['saleOrderId']),
  findEvaluate: post('korvo_order/order/sale/findEvaluate', ['goodsId', 'pageNum', 'pageSize'], 'query'),
  findOrderItemByOrderSn: post('korvo_order/order/sale/findOrderItemByOrderSn', ['orderSn'], 'query'),
  findOrderList: post('korvo_order/order/sale/findOrderList', ['status', 'pageNum', 'pageSize'], 'query'),
  findOrderListCount: post('korvo_order/order/sale/findOrderListCount', [], 'json'),
  findPayByOrderSn: post('korvo_order/order/sale/findPayByOrderSn', ['orderSn'], 'query'),
  findPayInfo: post('korvo_order/order/sale/findPayInfo', ['orderSn'], 'query'),
  aliPayApp: post('korvo_pay/aliPay/aliPayApp', ['money', 'orderSn', 'orderTag', 'business'], 'query'),
  wxPayMarketingVip: post('korvo_pay/wxPay/wxPayMarketingVip', ['money', 'orderSn', 'orderTag', 'payType'], 'json'),
  findMarketingExamByTerm: post('korvo_study/marketing/exam/findMarketingExamByTerm', ['linkStudy', 'pageNum', 'pageSize'], 'json'),
  findScoreAndIntegral: post('korvo_study/marketing/exam/findScoreAndIntegral', ['taskId'], 'query'),
  record: post('korvo_study/marketing/exam/record', ['linkStudy', 'answerMap'], 'json'),
  getOnlineStudyCateList: get('korvo_study/study/getOnlineStudyCateList', ['type']),
  getStudyMaterialDetail: get('korvo_study/study/getStudyMaterialDetail', ['material_id', 'if_applets']),
  getStudyMaterialList: get('korvo_study/study/getStudyMaterialList', ['online_study_cate_id?', 'if_home_recommendation', 'port', 'page', 'size']),
  getUserCollectStudyMaterialList: get('korvo_study/study/getUserCollectStudyMaterialList', ['page', 'size']),
  getUserStudyStudyMaterialList: get('korvo_study/study/getUserStudyStudyMaterialList', ['material_name', 'page', 'size']),
  updateStudyMaterialCollectStatus: post('korvo_study/study/updateStudyMaterialCollectStatus', ['material_id', 'if_collect'], 'query'),
  updateStudyMaterialLikeStatus: post('korvo_study/study/updateStudyMaterialLikeStatus', ['material_id', 'if_like'], 'query'),
  getCode: post('korvo_tools/aliyun/aliyunSMS', ['phone', 'tag'], 'query'),
  putFiles: post('korvo_tools/aliyun/putFile', ['file'], 'multipart'),
  putImages: post('korvo_tools/aliyun/putImages', ['image'], 'multipart'),
  findBillByItem: post('korvo_user/admin/findBillByItem', ['companyId', 'companyType', 'pageNum', 'pageSize'], 'json'),
  dumoHeadLineMessageNoRead: post('korvo_user/headline/dumoHeadLineMessageNoRead', [], 'json'),
  findHeadLineAdmin: post('korvo_user/headline/findHeadLineAdmin', ['title', 'pageNum', 'pageSize'], 'query'),
  findHeadLineMessage: post('korvo_user/headline/findHeadLineMessage', ['pageNum', 'pageSize'], 'query'),
  findHeadLineMessageNoRead: post('korvo_user/headline/findHeadLineMessageNoRead', [], 'query'),
  findHeadLineTop: post('korvo_user/headline/findHeadLineTop', ['ifTop', 'pageNum', 'pageSize'], 'query'),
  shareHeadLine: post('korvo_user/headline/shareHeadLine', ['id', 'shareId'], 'query'),
  shareHeadLineFind: post('korvo_user/headline/shareHeadLineFind', ['pageNum', 'pageSize'], 'query'),
  IntegralHomepage: post('korvo_user/marketing/IntegralHomepage', [], 'query'),
  MarketingIfAdmin: post('korvo_user/marketing/MarketingIfAdmin', [], 'json'),
  addMarketingVipOpen: post('korvo_user/marketing/addMarketingVipOpen', [], 'json'),
  appletLoginByMobile: post('korvo_user/marketing/appletLoginByMobile', ['code', 'mobile', 'password'], 'query'),
  findLoginMarketingTeam: post('korvo_user/marketing/findLoginMarketingTeam', [], 'query'),
  findMarkeIntegralList: post('korvo_user/marketing/findMarkeIntegralList', ['pageNum', 'pageSize'], 'json'),
  findMarkeTingIntegralCount: post('korvo_user/marketing/findMarkeTingIntegralCount', [], 'query'),
  findMarketingById: post('korvo_user/marketing/findMarketingById', [], 'query'),
  findSentence: post('korvo_user/marketing/findSentence', [], 'query'),
  IntegralOffice: get('korvo_user/marketing/getOffice1', []),
  homepage: post('korvo_user/marketing/homepage', [], 'json'),
  marketingJoinTeam: post('korvo_user/marketing/marketingJoinTeam', ['name', 'mobile', 'password', 'code', 'teamCode'], 'json'),
  myInvitation: post('korvo_user/marketing/myInvitation', [], 'query'),
  registerMarketing: post('korvo_user/marketing/registerMarketing', ['name', 'mobile', 'password', 'code', 'address', 'addressid', 'addressItem'], 'json'),
  teamAddMarketing: post('korvo_user/marketing/teamAddMarketing', ['name', 'position', 'mobile', 'code', 'ifAdmin'], 'json'),
  teamFindMarketing: post('korvo_user/marketing/teamFindMarketing', ['pageNum', 'pageSize'], 'query'),
  teamUpdateMarketing: post('korvo_user/marketing/teamUpdateMarketing', ['name', 'ifAdmin', 'position', 'marketingId'], 'json'),
  updateMarketing: post('korvo_user/marketing/updateMarketing', ['teamName?', 'name', 'position?', 'password'], 'json'),
  updateMarketingIntegral: post('korvo_user/marketing/updateMarketingIntegral', ['type', 'sentenceId?', 'taskId?', 'taskName?', 'marketingId?', 'marketingTeamId?'], 'json'),
  findMessage: post('korvo_user/message/findMessage', ['pageNum', 'pageSize'], 'query'),
  findMessageNum: post('korvo_user/message/findMessageNum', [], 'json', 'query'),
  findMessageUnRead: post('korvo_user/message/findMessageUnRead', [], 'query'),
  updateMessageRead: post('korvo_user/message/updateMessageRead', ['id'], 'query'),
  updateMessageReadByLogin: post('korvo_user/message/updateMessageReadByLogin', [], 'json'),
  findServiceByserviceId: post('korvo_user/service/findServiceByserviceId', ['serviceId'], 'query'),
  findServiceCaseAll: post('korvo_user/service/findServiceCaseAll', ['serviceId', 'pageNum', 'pageSize'], 'query'),
  addPost: post('korvo_user/shop/addPost', ['postName'], 'query'),
  shopPostList: post('korvo_user/shop/findPostList', [], 'json'),
  findShopByShopId: post('korvo_user/shop/findShopByShopId', ['shopId'], 'query'),
  findSpecialTaskItemByTaskId: post('korvo_user/task/findSpecialTaskItemByTaskId', ['taskId'], 'query'),
  findTaskIntegral: post('korvo_user/task/findTaskIntegral', [], 'json'),
  findAreaByName: post('korvo_user/user/findAreaByName', ['areaName'], 'query'),
  allBankCard: post('korvo_user/user/findBank', [], 'json'),
  findUserByUserId: post('korvo_user/user/findUserByUserId', ['userId'], 'query'),
  findWithdrawalList: post('korvo_user/user/findWithdrawalList', ['pageNum', 'pageSize'], 'json'),
  getPcd: post('korvo_user/user/getPCD', ['pid'], 'query'),
  getLocation: post('korvo_user/user/getProvince', ['log', 'lat'], 'query'),
  addBankCard: post('korvo_user/user/serviceLinkBank', ['bankCard', 'bankName', 'openSubBank', 'openName', 'identityId', 'mobile', 'bankLogo', 'code'], 'json'),
  delBankCard: post('korvo_user/user/serviceUnboundBank', ['bankId'], 'query'),
  withdrawalAppley: post('korvo_user/user/withdrawalAppley', ['withdrawalMoney', 'code', 'withdrawalBankId'], 'query'),
} as const satisfies Record<string, Endpoint>;

/**
 * The union of the field names, taken from the table itself. HttpUrlFields maps over it, so a new
 * entry gets its typed address property without a second declaration, and a removed one makes its
 * remaining uses fail to compile.
 */
export type EndpointField = keyof typeof endpointTable;

/** The parameter forms the table lists for `F`. */
export type FormOf<F extends EndpointField> = (typeof endpointTable)[F]['forms'][number];

/**
 * Object.keys is typed as string[], hence the cast; it holds because the table is one literal
 * whose keys are exactly the union. The names come in the order of the entries. Url.ts walks this
 * list once, while loading, to define one getter per field, so an entry added at run time would
 * get no address.
 */
export const endpointFields = Object.keys(endpointTable) as EndpointField[];

/**
 * Indexing the key tuple with `number` gives the union of its members, marks still attached: for
 * getAccountProxyGoodsList that is "page" | "size" | "shop_id?" | "goods_name?". An empty list
 * gives never, which ParamsOfKeys has to treat separately.
 */
type KeyOf<F extends EndpointField> = (typeof endpointTable)[F]['keys'][number];
/**
 * The condition is applied to each member of the union in turn, and a never result vanishes from
 * it: of "page" | "size" | "shop_id?" | "goods_name?" just "page" | "size" remain.
 */
type RequiredKey<K> = K extends `${string}?` ? never : K;
/**
 * The counterpart of RequiredKey, which also takes the mark off: "shop_id?" becomes "shop_id",
 * while "page" matches nothing and vanishes. keyNames applies the same rule at run time, so a
 * change to the marking has to be made in both places.
 */
type OptionalKey<K> = K extends `${infer N}?` ? N : never;
/**
 * The tuple brackets stop the condition from being applied member by member. With a bare K, an
 * empty key list would be a union of no members and the result never, so no parameter object would
 * fit homepage; wrapped, it gives Record<string, never>, which accepts {}. For
 * getAccountProxyGoodsList the other branch demands page and size and permits shop_id and
 * goods_name. The values are unknown, so names are checked here but value types are not.
 */
type ParamsOfKeys<K extends string> = [K] extends [never]
  ? Record<string, never>
  : { [P in RequiredKey<K>]: unknown } & { [P in OptionalKey<K>]?: unknown };

/** The parameters of a request to `F`: each listed key, none other (a key left out must be marked "?"). */
export type ParamsOf<F extends EndpointField> = F extends EndpointField ? ParamsOfKeys<KeyOf<F>> : never;

/** The key names of an entry, the "?" taken off; `required` tells which must be sent. */
export function keyNames(endpoint: Endpoint): { all: Set<string>; required: string[] } {
  // A Set iterates in insertion order, so spreading it gives the names in table order. A name
  // listed twice, marked or not, is held once, which is what the table's test for repeated keys
  // relies on.
  const all = new Set<string>();
  // Kept as an array in table order. Unlike the Set it would hold a repeated unmarked key twice,
  // so it depends on the table naming each key once.
  const required: string[] = [];
  for (const key of endpoint.keys) {
    // Exactly one final character is cut, and only when it is the mark: "shop_id?" gives
    // "shop_id", while "page" passes through unchanged.
    const name = key.endsWith('?') ? key.slice(0, -1) : key;
    all.add(name);
    // The two strings are equal only if nothing was cut, that is, if the key carried no mark, so
    // no second test for "?" is needed.
    if (name === key) required.push(name);
  }
  // For getAccountProxyGoodsList, `all` holds page, size, shop_id and goods_name, and `required`
  // holds page and size. An endpoint with an empty key list gives an empty set and an empty array.
  // Both are built anew on each call, so a caller may change them without touching the table.
  return { all, required };
}
