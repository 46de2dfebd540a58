// The goods details on the simulated back end: the goods record with each role's
// prices, the partner's right to distribute, offer specs, the user's own
// price, equipment and material, shop services, evaluations, the collect state
// and cart count, the shelf and the distribution share. Like the real back end it
// checks what the app checks before it changes anything.
import { mockEndpoint } from '../endpoint';
import { fail, ok, pageOf } from '../envelope';
import {
  cartCount,
  collectedGoodsIds,
  findGoods,
  findShop,
  findSpec,
  goodsEvaluations,
  goodsMinPrice,
  ownPrices,
  shareRecords,
  shelfGoodsIds,
  type GoodsFixture,
  type GoodsSpecFixture,
} from '../fixtures/goods';
import { homeSummaryFor } from '../fixtures/homepage';
import { loginAccounts } from '../fixtures/login';
import { serviceJson, shopJson } from '../projections/shop_and_provider';

/**
 * Decimal text with an optional sign: "12", "12.", ".5" and "-3.20" match. Empty text, spaces,
 * "1e3" and "0x10" do not, although Number() would turn each of them into a number.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Gives undefined for whatever is not a usable number, so callers can tell a missing price from a
 * price of 0. Text is tested against DECIMAL first because Number('') is 0, which would make an
 * empty price look free.
 */
function amount(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** Whether the role of the request is a private shop's. */
function isPrivateRole(request: Request): boolean {
  // The role comes from the "systemId" header alone. Without it the request counts as one from an
  // ordinary, non-private role.
  const systemId = request.headers.get('systemId') ?? '';
  if (systemId === '') return false;
  for (const account of loginAccounts()) {
    const role = account.systems.find((r) => r.id === systemId);
    // The first account holding the role decides. String() lets the flag be the number 1 or the
    // text "1".
    if (role) return String(role.ifShopPrivate) === '1';
  }
  // An id that no login account holds is treated as an ordinary role rather than refused.
  return false;
}

/** Whether the home summary the role gets names it a partner. */
function isPartner(request: Request): boolean {
  return String(homeSummaryFor(request).ifCopartner) === '1';
}

/**
 * One of the three marks is enough. Joining the shelf and sharing ask this, while the details
 * still answer for such goods and send the marks along.
 */
function isOffSale(goods: GoodsFixture): boolean {
  return goods.if_violation_off_shelf === '1' || goods.if_del === '1' || goods.status === '0';
}

/** The supply price the role sees; "" when it has none. */
function supplyPriceFor(spec: GoodsSpecFixture, privateRole: boolean): string | number {
  // An empty text means "no supply price", which minimumFor, costFor and the share check compare
  // with ''. A price of 0 is therefore still a price.
  return privateRole ? spec.private_supply_price : spec.supply_price;
}

/** The lowest own price the back end accepts for the role, or undefined when the role may not set one. */
function minimumFor(spec: GoodsSpecFixture, privateRole: boolean): number | undefined {
  const supply = supplyPriceFor(spec, privateRole);
  // An ordinary role without a supply price is bound by the lowest distribution price; if that is
  // unreadable the floor is 0, so only negative prices are refused.
  if (!privateRole && supply === '') return amount(spec.lowest_distribution_price) ?? 0;
  // An unreadable minimum sell price gives undefined here, and both callers refuse on it.
  return amount(spec.min_sell_price);
}

/**
 * What the role pays for the spec, the lower bound of a shared price. A supply price wins over the
 * partner and agency prices: with supply 80 and agency 90 the cost is 80. A private role never
 * falls back to those two, so without a supply price its cost is undefined.
 */
function costFor(spec: GoodsSpecFixture, privateRole: boolean, partner: boolean): number | undefined {
  const supply = supplyPriceFor(spec, privateRole);
  if (privateRole || supply !== '') return amount(supply);
  return amount(partner ? spec.partner_price : spec.agency_price);
}

function specJson(goods: GoodsFixture, spec: GoodsSpecFixture, privateRole: boolean): Record<string, unknown> {
  // Own prices are keyed by spec id. A spec without one sends null here, whereas
  // getUserDistributionPriceInfo sends empty texts.
  const own = ownPrices().get(spec.spec_id);
  return {
    isCheck: false,
    spec_id: spec.spec_id,
    spec_name: spec.spec_name,
    price: spec.price,
    market_price: spec.market_price,
    deposit: spec.deposit,
    lowest_distribution_price: spec.lowest_distribution_price,
    distribution_price: own?.distribution_price ?? null,
    distribution_remark: own?.remark ?? null,
    agency_price: spec.agency_price,
    partner_price: spec.partner_price,
    supply_price: supplyPriceFor(spec, privateRole),
    min_sell_price: spec.min_sell_price,
    stock: spec.stock,
    stock_alert: spec.stock_alert,
    spec_image: spec.spec_image,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_unit: goods.goods_unit,
    buyCount: null,
    transactionCount: 0,
    if_del: '0',
    equipmentList: null,
    materialList: null,
    proxyDistributionPriceList: null,
  };
}

/** The goods record as the back end sends it to the role of the request. */
export function goodsDetailJson(goods: GoodsFixture, privateRole: boolean): Record<string, unknown> {
  // The collected and shelf sets are read at each call, so goods just put on the shelf show
  // "if_join_shelf" 1 in the next details. A lowest price of 0 or '' is sent as null.
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    keyword: goods.keyword,
    brand_id: goods.brand_id,
    brandName: goods.brandName,
    cate_ids: goods.cate_ids,
    cateName: goods.cateName,
    goods_type: goods.goods_type,
    suggestions: goods.suggestions,
    adapt_house: goods.adapt_house,
    adaptHouseName: goods.adaptHouseName,
    house_type: goods.house_type,
    houseTypeName: goods.houseTypeName,
    goods_unit: goods.goods_unit,
    service_id: goods.service_id,
    korvoService: serviceJson(goods.service_id),
    goods_image: goods.goods_image,
    goods_des: goods.goods_des,
    pay_way: goods.pay_way,
    dstribution_set: goods.dstribution_set,
    sales: goods.sales,
    pageviews: goods.pageviews,
    status: goods.status,
    if_violation_off_shelf: goods.if_violation_off_shelf,
    shop_id: goods.shop_id,
    korvoShop: shopJson(findShop(goods.shop_id)),
    minPrice: goodsMinPrice(goods) || null,
    is_collect: collectedGoodsIds().has(goods.goods_id) ? 1 : 0,
    if_del: goods.if_del,
    if_join_shelf: shelfGoodsIds().has(goods.goods_id) ? 1 : 0,
    if_bid: goods.if_bid,
    specList: goods.specs.map((s) => specJson(goods, s, privateRole)),
    onShelfCityIdList: goods.onShelfCityIdList,
  };
}

/**
 * Open without a session; the role header only changes which supply price the specs carry.
 */
const goodsDetailHandler = mockEndpoint('getGoodsDetails', ({ request, query }) => {
  const goods = findGoods(query.goods_id ?? '');
  if (!goods) return fail('商品不存在或已删除');
  return ok(goodsDetailJson(goods, isPrivateRole(request)));
});

/**
 * Answers the mark of the goods whatever the caller's role is. Whether the caller is a partner at
 * all is looked at only when a share is recorded.
 */
const partnerCheckHandler = mockEndpoint('judgePartnerIfCanDistributionGoods', ({ query }) => {
  const goods = findGoods(query.goods_id ?? '');
  if (!goods) return fail('商品不存在或已删除');
  return ok(goods.partnerMayDistribute);
}, { session: true });

/**
 * An offer holds only a spec id, so its picture is looked up among the specs of the goods and is
 * '' when none matches.
 */
const offerSpecHandler = mockEndpoint('getOfferSpecList', ({ query }) => {
  const goods = findGoods(query.goods_id ?? '');
  if (!goods) return fail('商品不存在或已删除');
  return ok(
    goods.offerSpecs.map((o) => ({
      id: o.id,
      createTime: '2024-04-01 09:00:00',
      updateTime: '2024-04-01 09:00:00',
      status: 1,
      goodsId: goods.goods_id,
      goodsName: goods.goods_name,
      specId: o.specId,
      specName: o.specName,
      specImage: goods.specs.find((s) => s.spec_id === o.specId)?.spec_image ?? '',
      minimumPrice: o.minimumPrice,
      shopId: goods.shop_id,
      price: o.price,
      stock: o.stock,
      isChecked: false,
    })),
  );
});

const priceInfoHandler = mockEndpoint('getUserDistributionPriceInfo', ({ query }) => {
  const specId = query.spec_id ?? '';
  if (!findSpec(specId)) return fail('规格不存在');
  const own = ownPrices().get(specId);
  return ok({
    spec_id: specId,
    distribution_price: own?.distribution_price ?? '',
    remark: own?.remark ?? '',
    user_id: 'U0001',
    team_id: '1583320167386411010',
  });
}, { session: true });

/**
 * The checks run before the write, so a refused price leaves the earlier one in place. With a
 * minimum of 100, "99.99" is refused and "100" is saved.
 */
const savePriceHandler = mockEndpoint('updateDistributionPrice', ({ request, query }) => {
  const found = findSpec(query.spec_id ?? '');
  if (!found) return fail('规格不存在');
  const price = amount(query.distribution_price);
  if (price === undefined) return fail('请输入正确的价格');
  const minimum = minimumFor(found.spec, isPrivateRole(request));
  if (minimum === undefined) return fail('该规格暂不可设置上线价格');
  if (price < minimum) return fail('价格不能低于最低销售价');
  const remark = query.remark ?? '';
  // Exactly 200 characters pass. The length counts UTF-16 units, so an emoji takes two or more.
  if (remark.length > 200) return fail('备注不能超过200字');
  // The price is kept as the text that was sent, not as the parsed number: "12.50" comes back as
  // "12.50" in the details and the price info.
  ownPrices().set(found.spec.spec_id, { distribution_price: query.distribution_price ?? '', remark });
  return ok(null, '修改成功');
}, { session: true });

const equipmentHandler = mockEndpoint('getSpecEquipmentMaterialList', ({ query }) => {
  const found = findSpec(query.spec_id ?? '');
  if (!found) return fail('规格不存在');
  const { goods, spec } = found;
  // The type and the ids follow the spread, so they win over keys of the same name in the fixture
  // row.
  const rows = (list: GoodsSpecFixture['equipment'], type: string) =>
    list.map((r) => ({ ...r, type, spec_id: spec.spec_id, goods_id: goods.goods_id, shop_id: goods.shop_id }));
  return ok({ materialList: rows(spec.material, '2'), equipmentList: rows(spec.equipment, '1') });
});

const shopServiceHandler = mockEndpoint('getShfwList', ({ query }) => {
  const shop = findShop(query.shid ?? '');
  if (!shop) return fail('店铺不存在');
  // Here the spread comes last: a "shid" in the service itself would replace the shop's id.
  return ok(shop.services.map((s) => ({ shid: shop.shopId, ...s })));
});

const evaluationHandler = mockEndpoint('findEvaluate', ({ query }) => {
  const goods = findGoods(query.goodsId ?? '');
  if (!goods) return fail('商品不存在或已删除');
  const pageNum = Number(query.pageNum);
  const pageSize = Number(query.pageSize);
  // Missing page values become NaN and are refused here, so there is no default page. Fractions, 0
  // and negative numbers are refused too.
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return fail('分页参数错误');
  return ok(pageOf(goodsEvaluations(goods), pageNum, pageSize));
});

const collectHandler = mockEndpoint('judgeGoodsIfCollect', ({ query }) => {
  const goodsId = query.goods_id ?? '';
  if (!findGoods(goodsId)) return fail('商品不存在或已删除');
  return ok(collectedGoodsIds().has(goodsId) ? 1 : 0);
}, { session: true });

const cartCountHandler = mockEndpoint('findCartCount', () => {
  return ok(cartCount().count);
}, { session: true });

/**
 * Off-sale goods are refused before the duplicate check, so goods that went off sale while on the
 * shelf get the off-sale message.
 */
const joinShelfHandler = mockEndpoint('joinUserShelf', ({ query }) => {
  const goods = findGoods(query.goods_id ?? '');
  if (!goods) return fail('商品不存在或已删除');
  if (isOffSale(goods)) return fail('商品已下架，无法加入店铺');
  if (shelfGoodsIds().has(goods.goods_id)) return fail('该商品已在您的店铺中');
  shelfGoodsIds().add(goods.goods_id);
  return ok(null, '添加成功');
}, { session: true });

/**
 * Only the shelf is consulted, not the goods list, so an entry can be removed even when its goods
 * are off sale or gone. A second removal is refused.
 */
const leaveShelfHandler = mockEndpoint('deleteGoodsFromUserShelf', ({ query }) => {
  const goodsId = query.goods_id ?? '';
  if (!shelfGoodsIds().has(goodsId)) return fail('该商品不在您的店铺中');
  shelfGoodsIds().delete(goodsId);
  return ok(null, '删除成功');
}, { session: true });

/**
 * Counts recorded shares for as long as the module lives, which keeps two ids made in the same
 * millisecond apart.
 */
let shareSeq = 0;

/**
 * Records a share after the goods, the role and the price have passed in that order; the first
 * failing check picks the message. A refusal adds no record and uses up no number.
 */
const shareRecordHandler = mockEndpoint('addDistributionGoodsShareRecord', ({ request, query }) => {
  const found = findSpec(query.spec_id ?? '');
  if (!found) return fail('规格不存在');
  const { goods, spec } = found;
  const privateRole = isPrivateRole(request);
  if (isOffSale(goods)) return fail('商品已下架');
  // Unreadable stock counts as 0, and the negated comparison refuses 0 and negative stock alike.
  if (!((amount(spec.stock) ?? 0) > 0)) return fail('当前规格库存不足');
  if (privateRole && supplyPriceFor(spec, true) === '') return fail('你的账号无法分销此产品');
  const partner = isPartner(request);
  // The partner right binds only ordinary roles that are partners; private roles and non-partners
  // pass whatever the mark says.
  if (!privateRole && partner && !goods.partnerMayDistribute) return fail('你的账号无法分销此产品');
  const price = amount(query.distribution_price);
  const cost = costFor(spec, privateRole, partner);
  if (price === undefined || cost === undefined) return fail('商品价格信息不完整');
  // A price equal to the cost passes, as the profit is then 0, not negative.
  if (price < cost) return fail('赚钱金额不能小于0');
  const minimum = minimumFor(spec, privateRole);
  // The minimum is a second bound beside the cost. With cost 80 and minimum 100, a price of 79
  // fails the check above, 90 fails here and 100 is recorded.
  if (minimum === undefined || price < minimum) return fail('上线价格不能低于最低销售价');
  shareSeq += 1;
  // Milliseconds followed by the counter, so the first share ends in "001". From the 1000th on the
  // id grows by a digit, since padStart does not shorten.
  const shareId = `${Date.now()}${String(shareSeq).padStart(3, '0')}`;
  shareRecords().push({ shareId, specId: spec.spec_id, distributionPrice: query.distribution_price ?? '', remark: query.remark ?? '' });
  return ok(shareId, '分享成功');
}, { session: true });

export const goodsDetailsHandlers = [
  goodsDetailHandler,
  partnerCheckHandler,
  offerSpecHandler,
  priceInfoHandler,
  savePriceHandler,
  equipmentHandler,
  shopServiceHandler,
  evaluationHandler,
  collectHandler,
  cartCountHandler,
  joinShelfHandler,
  leaveShelfHandler,
  shareRecordHandler,
];
