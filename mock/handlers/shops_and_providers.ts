// Shops and service providers on the simulated back end: the shop record, the
// provider record and the provider's cases. The goods details embed the same shop
// and provider records (both written by mock/projections/shop_and_provider.ts). A
// shop's goods come from the goods lists of search.ts (searchGoods and
// getAccountProxyGoodsList with "shop_id").
//
// Special cases, and how to reach them:
//   findShopByShopId, by "shopId" (ids in mock/fixtures/goods.ts):
//     SHOP_DONGPENG  1583320167386400001  all four contacts, a logo, a whole-number shopBalance (5000);
//                                         the tile's shop, 7 goods on sale (one page)
//     SHOP_MIDEA     1583320167386400002  no QQ and no WeChat (null)
//     SHOP_SOFIA     1583320167386400003  the QQ as a JSON number; its goods pages come without "total"
//     SHOP_COMFORT   1583320167386400004  20 goods: two pages in both market modes
//     SHOP_HOME_MALL 1583320167386400005  17 goods: page 2 answers 500 in both market modes
//     SHOP_NO_LOGO   1583320167386400006  no logo (null), only the hotline, no goods
//     any other id                        "flag" false without "data"
//   findServiceByserviceId, by "serviceId":
//     PROVIDER_TILING            1600000000000000201  the tile's outlet: address "浙江省,杭州市,,西湖区" with an
//                                                     addressItem; a synopsis with a <script>, an onerror
//                                                     attribute and a <style> (were they run, they would set
//                                                     window.__synopsisScriptRan / __synopsisOnerrorRan);
//                                                     whole-number serviceBalance; two product lines
//     PROVIDER_AIR_CONDITIONING  1600000000000000202  the air conditioner's outlet: address without commas,
//                                                     no addressItem, no product lines (null)
//     PROVIDER_BARE              1600000000000000203  no address, no attnMobile, no synopsis, empty product lines
//     any other id                                    "flag" false without "data"
//   findServiceCaseAll, by "serviceId":
//     PROVIDER_TILING            cases with and without "text" and "house", a "tab" with two commas in a row,
//                                one without "tab" and without "projectName"
//     PROVIDER_AIR_CONDITIONING  no cases (an empty page)
//     PROVIDER_BARE              a page without "list"
//     any other id               "flag" false without "data"
import { mockEndpoint } from '../endpoint';
import { ok, pageOf, refused } from '../envelope';
import { findServiceProvider, findShop } from '../fixtures/goods';
import { serviceCases } from '../fixtures/service_cases';
import { serviceJson, shopJson } from '../projections/shop_and_provider';

export const shopDetailsHandler = mockEndpoint('findShopByShopId', ({ query }) => {
  const shop = findShop(query.shopId ?? '');
  if (!shop) return refused('店铺不存在或已关闭');
  return ok(shopJson(shop));
});

export const serviceDetailsHandler = mockEndpoint('findServiceByserviceId', ({ query }) => {
  const data = serviceJson(query.serviceId ?? '');
  if (!data) return refused('服务商不存在');
  return ok(data);
});

export const serviceCasesHandler = mockEndpoint('findServiceCaseAll', ({ query }) => {
  const serviceId = query.serviceId ?? '';
  if (!findServiceProvider(serviceId)) return refused('服务商不存在');
  const pageNum = Number(query.pageNum);
  const pageSize = Number(query.pageSize);
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return refused('分页参数错误');
  const byProvider = serviceCases();
  const cases = byProvider.has(serviceId) ? byProvider.get(serviceId)! : [];
  if (cases === null) {
    const { list: _, ...withoutList } = pageOf([], pageNum, pageSize);
    return ok(withoutList);
  }
  return ok(pageOf(cases, pageNum, pageSize));
});

export const shopAndProviderHandlers = [shopDetailsHandler, serviceDetailsHandler, serviceCasesHandler];
