// The shop tab on the simulated back end: the area search, the goods of each
// service area by category and brand, the recommended brands, the first-level
// categories, the user's shelf and the account's agency goods. Every endpoint
// here refuses a request without a session (401). The goods of the goods
// fixtures lead the lists (their details exist); the shelf lists first what the
// goods details put there. Refusals built in: the goods search of an area the
// mall does not serve yet, and the agency goods of a team without agency rights.
import { defineFixture } from './db';
import { mockEndpoint, type EndpointRequest } from './endpoint';
import { fail, json, ok } from './envelope';
import { findGoods, goodsMinPrice, mockGoods, ownPrices, shelfGoodsIds } from './fixtures/goods';
import { servedDistricts } from './handlers/location';

export interface AreaRecord {
  districtId: string;
  pcdName: string;
  districtName: string;
  pcdId: string;
  pName: string;
  pid: string;
}

const hz = { pName: '浙江', pid: '33', pcdName: '杭州', pcdId: '3301' };
const sh = { pName: '上海', pid: '31', pcdName: '上海', pcdId: '3101' };
const nj = { pName: '江苏', pid: '32', pcdName: '南京', pcdId: '3201' };

/** Every county and district the area search knows: the served ones and a few more. */
export const areaDirectory = defineFixture<AreaRecord[]>('areaDirectory', () => [
  ...servedDistricts().map((d) => ({
    districtId: d.districtId,
    pcdName: d.pcdName,
    districtName: d.districtName,
    pcdId: d.pcdId,
    pName: d.pName,
    pid: d.pid,
  })),
  { ...hz, districtName: '临平区', districtId: '330113' },
  { ...hz, districtName: '钱塘区', districtId: '330114' },
  { ...hz, districtName: '富阳区', districtId: '330111' },
  { ...hz, districtName: '桐庐县', districtId: '330122' },
  { ...hz, districtName: '淳安县', districtId: '330127' },
  { ...sh, districtName: '徐汇区', districtId: '310104' },
  { ...sh, districtName: '静安区', districtId: '310106' },
  { ...nj, districtName: '鼓楼区', districtId: '320106' },
  { ...nj, districtName: '秦淮区', districtId: '320104' },
  { pName: '福建', pid: '35', pcdName: '福州', pcdId: '3501', districtName: '鼓楼区', districtId: '350102' },
]);

/** Districts whose goods search the back end refuses: the mall does not serve them yet. */
export const unservedDistricts = defineFixture<Set<string>>('unservedDistricts', () => new Set(['110105']));

export interface ShopCategory {
  cate_id: string;
  parent_id: string;
  cate_name: string;
  icon: string;
  is_enable: string;
  cate_level: string;
  sort: string;
}

// The mall's first-level categories: the goods fixtures' own three, then the demo's.
const CATEGORIES: [id: string, name: string][] = [
  ['C01', '建材'],
  ['C02', '家电'],
  ['C03', '家装'],
  ['C04', '中央空调'],
  ['C05', '地暖'],
  ['C06', '新风系统'],
  ['C07', '净水设备'],
  ['C08', '灯具'],
];

export const shopCategories = defineFixture<ShopCategory[]>('shopCategories', () =>
  CATEGORIES.map(([id, name], i) => ({
    cate_id: id,
    parent_id: '0',
    cate_name: name,
    icon: `/images/demo/cate_${i + 1}.png`,
    is_enable: '1',
    cate_level: '1',
    sort: String(i + 1),
  })),
);

export interface ShopBrand {
  apply_id: number;
  brand_id: string;
  brand_name: string;
  icon: string;
  proof_material: string;
  sort: number;
  status: string;
  if_home_page_recommend: string;
  apply_status: number;
  applyStatusName: string;
  apply_user: string;
  applyUserName: string;
  apply_time: string;
  update_time: string | null;
  reject_reason: string | null;
  city_operator_id: string | null;
}

// The goods fixtures' brands, then the demo's own.
const BRANDS: [id: string, name: string][] = [
  ['B1001', '东鹏'],
  ['B2001', '美的'],
  ['B3001', '索菲亚'],
  ['B4001', '九牧'],
  ['B5001', '立邦'],
  ['B6001', '方太'],
  ['B7001', '远川空调'],
  ['B7002', '暖域地暖'],
  ['B7003', '清风新风'],
  ['B7004', '澄泉净水'],
  ['B7005', '明川照明'],
];

export const recommendedBrands = defineFixture<ShopBrand[]>('recommendedBrands', () =>
  BRANDS.map(([id, name], i) => ({
    apply_id: 3001 + i,
    brand_id: id,
    brand_name: name,
    icon: `/images/demo/brand_${i + 1}.png`,
    proof_material: '',
    sort: i + 1,
    status: '1',
    if_home_page_recommend: '1',
    apply_status: 2,
    applyStatusName: '已通过',
    apply_user: '1583320167386411010',
    applyUserName: '城东家装营销一队',
    apply_time: `2024-03-${String(1 + i).padStart(2, '0')} 10:00:00`,
    update_time: null,
    reject_reason: null,
    city_operator_id: null,
  })),
);

/** One goods of the catalogue, with what the simulated search filters on. */
export interface ShopGoods {
  goods_id: string;
  goods_name: string;
  goods_image: string;
  minPrice: string;
  goods_unit: string;
  collectDate: null;
  sales: number;
  /** First-level category. */
  cate_id: string;
  brand_id: string;
  popularity: number;
  /** Cities (for the goods of the goods fixtures) … */
  cityIds: string[];
  /** … or districts (for the demo's goods) whose search shows it. */
  countyIds: string[];
}

// The demo's goods beside the goods fixtures: by category, with their brand and picture.
const DEMO_GOODS: { cate: string; brand: string; picture: string; unit: string; names: string[] }[] = [
  { cate: 'C04', brand: 'B7001', picture: 'ac', unit: '套', names: ['家用中央空调一拖四 变频风管机', '一拖五 多联机 全屋中央空调', '风管机 1.5匹 嵌入式', '全直流变频 一拖六 大户型'] },
  { cate: 'C05', brand: 'B7002', picture: 'heat', unit: '套', names: ['水地暖 全屋套装 壁挂炉款', '电地暖 发热电缆 客厅套装', '地暖分集水器 五路 黄铜', '冷凝式壁挂炉 24kW'] },
  { cate: 'C06', brand: 'B7003', picture: 'air', unit: '台', names: ['全热交换新风系统 250风量', '壁挂式新风机 卧室款', '吊顶式新风 除霾 400风量', '新风主机 双向流 静音'] },
  { cate: 'C07', brand: 'B7004', picture: 'water', unit: '台', names: ['厨下净水器 RO反渗透 800G', '前置过滤器 全屋 40微米', '中央软水机 全屋净水', '管线机 即热 壁挂'] },
  { cate: 'C01', brand: 'B1001', picture: 'tile', unit: '片', names: ['防滑仿古砖 厨卫 300×600', '岩板 大板 1200×2400', '木纹砖 客厅卧室 200×1200'] },
  { cate: 'C01', brand: 'B4001', picture: 'bath', unit: '套', names: ['恒温花洒套装 淋浴', '浴室柜组合 岩板台面', '壁挂马桶 隐藏水箱'] },
  { cate: 'C08', brand: 'B7005', picture: 'lamp', unit: '套', names: ['客厅吸顶灯 全光谱护眼', '无主灯 磁吸轨道灯套装', '餐厅吊灯 北欧简约', '筒灯 射灯 防眩 10只装'] },
  { cate: 'C02', brand: 'B2001', picture: 'appliance', unit: '台', names: ['对开门冰箱 一级能效 520L', '滚筒洗衣机 洗烘一体 10kg'] },
  { cate: 'C03', brand: 'B3001', picture: 'decor', unit: '套', names: ['布艺沙发 三人位 客厅', '实木餐桌椅 一桌六椅'] },
];
const DEMO_GOODS_COUNT = 42;

// How many of the demo's goods each district shows, beside the fixtures' goods of its city.
const DISTRICT_GOODS: Record<string, number> = {
  '330106': 35, // 西湖区: with the city's five, three pages
  '330102': 15, // 上城区
  '330108': 5, // 滨江区: one page
  '330105': 11, // 拱墅区: exactly one full page
  '330109': 12,
  '330110': 24,
  '310101': 18,
  '310115': 18,
  '320102': 9,
  '440305': 6,
};

function buildCatalogue(): ShopGoods[] {
  const out: ShopGoods[] = mockGoods().map((g, i) => ({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.goods_image,
    minPrice: goodsMinPrice(g),
    goods_unit: g.goods_unit,
    collectDate: null,
    sales: g.sales,
    cate_id: g.cate_ids.split(',')[0],
    brand_id: g.brand_id,
    // The fixtures' goods lead every list they are in, so their details open.
    popularity: 10_000 - i,
    cityIds: [...g.onShelfCityIdList],
    countyIds: [],
  }));
  const demo: ShopGoods[] = [];
  for (let n = 0; n < DEMO_GOODS_COUNT; n++) {
    const kind = DEMO_GOODS[n % DEMO_GOODS.length];
    const round = Math.floor(n / DEMO_GOODS.length);
    // A kind with fewer names than rounds goes on with its newer editions.
    const name = kind.names[round % kind.names.length] + (round >= kind.names.length ? ' 新款' : '');
    const brand = BRANDS.find(([id]) => id === kind.brand)![1];
    const k = n + 1;
    demo.push({
      goods_id: 'G' + String(10000 + k),
      goods_name: `${brand.length > 3 ? brand.slice(0, 2) : brand} ${name}`,
      goods_image: `/images/demo/goods_${kind.picture}_${(round % 2) + 1}.png,/images/demo/goods_${kind.picture}_${((round + 1) % 2) + 1}.png`,
      minPrice: (199 + ((k * 373) % 9000) + (k % 3) * 0.5).toFixed(2),
      goods_unit: kind.unit,
      collectDate: null,
      sales: (k * 37) % 500,
      cate_id: kind.cate,
      brand_id: kind.brand,
      popularity: 1000 - k,
      cityIds: [],
      countyIds: [],
    });
  }
  // Each district takes its share, shifted so that two districts show different goods.
  Object.entries(DISTRICT_GOODS).forEach(([county, count], d) => {
    for (let i = 0; i < count; i++) demo[(i + d * 5) % demo.length].countyIds.push(county);
  });
  return [...out, ...demo];
}

/** The whole catalogue: the goods fixtures' goods, then the demo's "G10001" to "G10042". */
export const shopGoods = defineFixture<ShopGoods[]>('shopGoods', buildCatalogue);

/** Whether a goods is sold in the district (of the city); no area at all shows everything. */
function soldIn(g: ShopGoods, county: string, city: string): boolean {
  if (county === '' && city === '') return true;
  const cityOfCounty = areaDirectory().find((a) => a.districtId === county)?.pcdId ?? city;
  return g.countyIds.includes(county) || (cityOfCounty !== '' && g.cityIds.includes(cityOfCounty));
}

/** A goods as the goods lists send it. */
export function goodsRow(g: ShopGoods): Record<string, unknown> {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.goods_image,
    minPrice: g.minPrice,
    goods_unit: g.goods_unit,
    collectDate: g.collectDate,
    sales: g.sales,
  };
}

export interface ShelfEntry {
  goodsId: string;
  specName: string;
  /** The user's own price; "" when none is set. */
  distributionPrice: string;
  lowestDistributionPrice: string;
  transactionCount: number;
  /** A goods whose specs the back end no longer sends. */
  withoutSpec?: boolean;
}

/**
 * The demo's goods on the user's shelf, below the fixtures' goods that the goods
 * details put there (`shelfGoodsIds`): 17 of them, so the shelf has two pages.
 */
export const demoShelfEntries = defineFixture<ShelfEntry[]>('demoShelfEntries', () =>
  Array.from({ length: 17 }, (_, i) => {
    const g = shopGoods().filter((x) => x.goods_id.startsWith('G'))[i * 2];
    return {
      goodsId: g.goods_id,
      specName: ['标准款', '豪华款', '基础安装版', '全屋套餐'][i % 4],
      distributionPrice: i % 3 === 1 ? '' : (Number(g.minPrice) * 1.05).toFixed(2),
      lowestDistributionPrice: (Number(g.minPrice) * 0.92).toFixed(2),
      transactionCount: (i * 7) % 40,
      withoutSpec: i === 5,
    };
  }),
);

/** The shelf, newest first: the fixtures' goods put there, then the demo's. */
function shelfEntries(): ShelfEntry[] {
  const fromDetails: ShelfEntry[] = [...shelfGoodsIds()].reverse().flatMap((id) => {
    const g = findGoods(id);
    const spec = g?.specs[0];
    if (!g || !spec) return [];
    return [
      {
        goodsId: id,
        specName: spec.spec_name,
        distributionPrice: ownPrices().get(spec.spec_id)?.distribution_price ?? '',
        lowestDistributionPrice: spec.lowest_distribution_price,
        transactionCount: Math.floor(g.sales / 10),
      },
    ];
  });
  return [...fromDetails, ...demoShelfEntries()];
}

const categoryName = (id: string) => CATEGORIES.find(([c]) => c === id)?.[1] ?? null;
const brandName = (id: string) => BRANDS.find(([b]) => b === id)?.[1] ?? null;

function shelfRow(e: ShelfEntry): Record<string, unknown> {
  const g = shopGoods().find((x) => x.goods_id === e.goodsId)!;
  const row: Record<string, unknown> = {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    keyword: null,
    brand_id: g.brand_id,
    brandName: brandName(g.brand_id),
    cate_ids: g.cate_id,
    cateName: categoryName(g.cate_id),
    goods_type: '1',
    suggestions: null,
    adapt_house: null,
    adaptHouseName: null,
    house_type: null,
    houseTypeName: null,
    goods_unit: g.goods_unit,
    service_id: null,
    korvoService: null,
    goods_image: g.goods_image,
    goods_des: null,
    pay_way: '1',
    dstribution_set: '1',
    sales: g.sales,
    pageviews: g.popularity * 3,
    popularity: g.popularity,
    status: '1',
    if_violation_off_shelf: '0',
    shop_id: '5001',
    korvoShop: null,
    minPrice: g.minPrice,
    is_collect: 0,
    if_del: '0',
    if_join_shelf: 1,
    if_bid: 0,
    onShelfCityIdList: null,
  };
  if (!e.withoutSpec) {
    row.specList = [
      {
        spec_id: g.goods_id + '-S1',
        spec_name: e.specName,
        price: g.minPrice,
        market_price: (Number(g.minPrice) * 1.3).toFixed(2),
        deposit: '0.00',
        lowest_distribution_price: e.lowestDistributionPrice,
        distribution_price: e.distributionPrice,
        distribution_remark: '',
        agency_price: (Number(g.minPrice) * 0.85).toFixed(2),
        partner_price: (Number(g.minPrice) * 0.8).toFixed(2),
        supply_price: null,
        min_sell_price: null,
        stock: '999',
        stock_alert: '10',
        spec_image: g.goods_image.split(',')[0],
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_unit: g.goods_unit,
        buyCount: null,
        transactionCount: e.transactionCount,
        if_del: '0',
        equipmentList: null,
        materialList: null,
        proxyDistributionPriceList: null,
      },
    ];
  }
  return row;
}

/** The account's agency goods: four of the fixtures' and thirteen of the demo's, so the second page holds one. */
export const agencyGoodsIds = defineFixture<string[]>('agencyGoodsIds', () => [
  ...shopGoods()
    .filter((g) => !g.goods_id.startsWith('G'))
    .slice(0, 4)
    .map((g) => g.goods_id),
  ...shopGoods()
    .filter((g) => g.goods_id.startsWith('G'))
    .filter((_, i) => i % 3 === 0)
    .slice(0, 13)
    .map((g) => g.goods_id),
]);

/** Teams (the "systemId" of the session) whose agency goods the back end refuses. */
export const teamsWithoutAgency = defineFixture<Set<string>>('teamsWithoutAgency', () => new Set(['1583320167386413032']));

function unauthorized(req: EndpointRequest): Response | null {
  if ((req.request.headers.get('authorization') ?? '') !== '') return null;
  return json({ flag: false, code: 401, message: '登录已过期，请重新登录', data: null }, { status: 401 });
}

/** page and size as whole numbers ≥ 1; null when they are not. */
function paging(params: Record<string, unknown>): { page: number; size: number } | null {
  const page = Number(params.page);
  const size = Number(params.size);
  if (!Number.isInteger(page) || !Number.isInteger(size) || page < 1 || size < 1) return null;
  return { page, size };
}

/** The page of `all` as the goods lists send it: "total" over all pages, then the page's rows written by `row`. */
function rowsPage<T>(all: readonly T[], { page, size }: { page: number; size: number }, row: (item: T) => Record<string, unknown>) {
  return { total: all.length, rows: all.slice((page - 1) * size, page * size).map((item) => row(item)) };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const areaSearchHandler = mockEndpoint('findAreaByName', (req) => {
  const refused = unauthorized(req);
  if (refused) return refused;
  const name = text(req.query.areaName).trim();
  if (name === '') return fail('请输入县/区名称');
  const found = areaDirectory().filter((a) => a.districtName.includes(name) || a.pcdName.includes(name) || a.pName.includes(name));
  return ok(found.slice(0, 20));
});

export const goodsSearchHandler = mockEndpoint('searchGoods', (req) => {
  const refused = unauthorized(req);
  if (refused) return refused;
  const p = req.params;
  const pg = paging(p);
  if (!pg) return fail('分页参数错误');
  const county = text(p.county_id);
  if (county !== '' && unservedDistricts().has(county)) return fail('该地区暂未开通商城服务');
  const cate = text(p.firstLevelCateId);
  const brandIds = Array.isArray(p.brandIds) ? p.brandIds.map(text) : text(p.brandIds).split(',').filter((s) => s !== '');
  let goods = shopGoods().filter((g) => soldIn(g, county, text(p.city_id)));
  if (cate !== '') goods = goods.filter((g) => g.cate_id === cate);
  if (brandIds.length > 0) goods = goods.filter((g) => brandIds.includes(g.brand_id));
  goods = [...goods].sort((a, b) => b.popularity - a.popularity);
  return ok(rowsPage(goods, pg, goodsRow));
});

export const categoriesHandler = mockEndpoint('getFirstLevelGoodsCateList', (req) => unauthorized(req) ?? ok(shopCategories()));

export const recommendedBrandsHandler = mockEndpoint('getHomePageRecommendBrandList', (req) => unauthorized(req) ?? ok(recommendedBrands()));

export const shelfGoodsHandler = mockEndpoint('getUserShelfGoodsList', (req) => {
  const refused = unauthorized(req);
  if (refused) return refused;
  const pg = paging(req.params);
  if (!pg) return fail('分页参数错误');
  return ok(rowsPage(shelfEntries(), pg, shelfRow));
});

export const agencyGoodsHandler = mockEndpoint('getAccountProxyGoodsList', (req) => {
  const refused = unauthorized(req);
  if (refused) return refused;
  if (teamsWithoutAgency().has(req.request.headers.get('systemId') ?? '')) return fail('该团队暂无代理权限');
  const pg = paging(req.params);
  if (!pg) return fail('分页参数错误');
  const ids = agencyGoodsIds();
  const goods = ids.map((id) => shopGoods().find((g) => g.goods_id === id)).filter((g): g is ShopGoods => g !== undefined);
  return ok(rowsPage(goods, pg, goodsRow));
});

export const shopHandlers = [
  areaSearchHandler,
  goodsSearchHandler,
  categoriesHandler,
  recommendedBrandsHandler,
  shelfGoodsHandler,
  agencyGoodsHandler,
];
