/*
 * Checks that the shop, provider and case page records read decoded JSON strictly and write it
 * back in a fixed key order. Input goes through the static fromJson of an envelope or of the inner
 * record, and the keys of toJson are compared with the lists below. A value of the wrong kind must
 * throw, also from deep inside a reply, while an absent key reads as undefined or as an empty
 * list, depending on its field. The cases pin which of these applies to which key.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { ServiceDetailsBean, ServiceDetailsModel } from './service_details_model';
import { ServiceNewCaseList, ServiceNewCaseListData, ServiceNewCaseListModel } from './service_new_case_list_model';
import { ShopData, ShopDetailsModel } from './shop_details_model';

/**
 * Compared as an array with Object.keys, which keeps insertion order for such names, so moving,
 * adding or dropping an entry in shopFields fails here even when the values stay right.
 */
const SHOP_KEYS = [
  'shopId', 'createTime', 'updateTime', 'status', 'type', 'shopName', 'shopIco', 'companyName', 'companyAddress',
  'companyAddressItem', 'companyAddressId', 'principalName', 'principalMobile', 'design', 'creditCode', 'charter',
  'attnName', 'attnMobile', 'business', 'createId', 'createName', 'createType', 'shopBalance', 'handleBalance',
  'serviceCategory', 'salesArea', 'message', 'customerServiceQq', 'customerServiceMobile', 'customerServiceWx',
  'customerServicePhone', 'afterSale', 'isDelete', 'ifRelease', 'releaseTime', 'releasePaySn', 'salesAreaList',
];

/**
 * Includes findServiceProduct, the one provider key left out when absent; the test without product
 * lines filters it from this list.
 */
const PROVIDER_KEYS = [
  'serviceId', 'createTime', 'updateTime', 'status', 'serviceName', 'serviceIco', 'attnName', 'attnMobile', 'address',
  'serviceAddressId', 'addressItem', 'addressId', 'synopsis', 'serviceAddress', 'serviceBrandId', 'principalName',
  'principalMobile', 'createId', 'createName', 'serviceBalance', 'handleBalance', 'isDelete', 'serviceCategory', 'ifFlow',
  'ifPerfect', 'bond', 'ifBond', 'bondPaySn', 'bondPayMode', 'bondPayTime', 'serviceType', 'businessLicense',
  'identityCardFront', 'identityCardBack', 'serviceProduct', 'findServiceProduct', 'qualificationCertificate',
  'honorCertificate', 'countMoney',
];

/**
 * A case writes all of these, even when only two keys were read.
 */
const CASE_KEYS = ['id', 'createTime', 'updateTime', 'status', 'serviceId', 'villageName', 'house', 'projectName', 'images', 'tab', 'tabList', 'jumo', 'text'];

/**
 * Here firstPage stands before lastPage; the headline list's page writes the two the other way
 * round.
 */
const PAGE_KEYS = [
  'pageNum', 'pageSize', 'size', 'startRow', 'endRow', 'total', 'pages', 'list', 'prePage', 'nextPage', 'isFirstPage',
  'isLastPage', 'hasPreviousPage', 'hasNextPage', 'navigatePages', 'navigatepageNums', 'navigateFirstPage',
  'navigateLastPage', 'firstPage', 'lastPage',
];

/** The JSON text as the request layer decodes it (big whole numbers become bigints). */
const decoded = (text: string) => parseJson(text) as JsonMap;

describe('the shop record', () => {
  // One reply covers both forms of the loosely typed fields: customerServiceQq is a number and
  // customerServiceMobile a text. Likewise shopBalance is whole and handleBalance has a fraction,
  // though both are declared real.
  const reply = decoded(
    '{"flag":true,"code":200,"message":"ok","data":{"shopId":"1583320167386400001","shopName":"东鹏","shopBalance":5000,' +
      '"handleBalance":12.5,"message":{"any":1},"afterSale":"<p>七天</p>","customerServiceQq":2850110001,' +
      '"customerServiceMobile":"0571-86880001","salesAreaList":["3301"],"status":1}}',
  );

  it('takes a whole number under a decimal field and any value under the "any" fields', () => {
    // The assertion is needed because data is optional in the envelope's type.
    const shop = ShopDetailsModel.fromJson(reply).data!;
    expect(shop.shopBalance).toBe(5000);
    expect(shop.handleBalance).toBe(12.5);
    // An object passes because ShopDetailsModel declares message as dynamic; a stricter kind in
    // its call of shopFields would break this.
    expect(shop.message).toEqual({ any: 1 });
    expect(shop.afterSale).toBe('<p>七天</p>');
    expect(shop.customerServiceQq).toBe(2850110001);
  });

  // Each row carries one bad key and the name the error must give; a bad list element is reported
  // under its key followed by [].
  it.each([
    ['a number under shopName', { shopName: 1 }, 'shopName'],
    ['a text under shopBalance', { shopBalance: '5000' }, 'shopBalance'],
    ['a fraction under status', { status: 1.5 }, 'status'],
    ['a number in salesAreaList', { salesAreaList: [3301] }, 'salesAreaList[]'],
  ])('fails as a whole on %s', (_, data, key) => {
    expect(() => ShopDetailsModel.fromJson({ flag: true, data })).toThrow(JsonReadError);
    // Read without the envelope to check the message. The quotes are part of the match, so
    // "status" can't be satisfied by a longer key that merely contains it.
    expect(() => ShopData.fromJson(data)).toThrow(`"${key}"`);
  });

  it('writes every key in order, absent ones as null; salesAreaList reads [] when absent or null', () => {
    // An absent key and an explicit null must take the same path to the empty list.
    for (const json of [{}, { salesAreaList: null }]) {
      const shop = ShopData.fromJson(json);
      expect(shop.salesAreaList).toEqual([]);
      const written = shop.toJson();
      expect(Object.keys(written)).toEqual(SHOP_KEYS);
      expect(written.shopName).toBeNull();
    }
    const shop = ShopDetailsModel.fromJson(reply).data!;
    // A full round trip: keys missing from the reply are written as null, and reading those nulls
    // again must give an equal shop.
    expect(ShopData.fromJson(shop.toJson())).toEqual(shop);
  });

  it('an envelope writes "data" only when present; a refusal without data reads without a shop', () => {
    const refused = ShopDetailsModel.fromJson({ flag: false, code: 20001, message: '店铺不存在或已关闭' });
    // A refusal gives undefined, not an empty shop, so callers have to test data before using it.
    expect(refused.data).toBeUndefined();
    expect(refused.toJson()).toEqual({ flag: false, code: 20001, message: '店铺不存在或已关闭' });
    expect(Object.keys(ShopDetailsModel.fromJson(reply).toJson())).toEqual(['flag', 'code', 'message', 'data']);
    // A null data counts as absent and its key disappears, whereas the other three envelope keys
    // are always written, as null if need be.
    expect(ShopDetailsModel.fromJson({ data: null }).toJson()).toEqual({ flag: null, code: null, message: null });
  });
});

describe('the provider record', () => {
  it('takes whole numbers under serviceBalance and countMoney; a number under a text field fails', () => {
    // The 0 guards against a falsy check that would turn a real zero balance into an absent one.
    const p = ServiceDetailsBean.fromJson({ serviceBalance: 3000, countMoney: 12800.5, handleBalance: 0 });
    expect([p.serviceBalance, p.countMoney, p.handleBalance]).toEqual([3000, 12800.5, 0]);
    expect(() => ServiceDetailsBean.fromJson({ attnMobile: 13905710201 })).toThrow('"attnMobile"');
    // A list fails under serviceProduct; product lines are accepted only under findServiceProduct.
    expect(() => ServiceDetailsBean.fromJson({ serviceProduct: ['瓷砖铺贴'] })).toThrow('"serviceProduct"');
  });

  // Unlike the shop's salesAreaList, absence and emptiness stay distinct here, in reading and in
  // writing.
  it('the product lines: [] stays an empty list, no key stays absent and is not written back', () => {
    const empty = ServiceDetailsBean.fromJson({ findServiceProduct: [] });
    expect(empty.findServiceProduct).toEqual([]);
    expect(empty.toJson().findServiceProduct).toEqual([]);
    const without = ServiceDetailsBean.fromJson({ serviceName: '安家' });
    expect(without.findServiceProduct).toBeUndefined();
    expect(Object.keys(without.toJson())).toEqual(PROVIDER_KEYS.filter((k) => k !== 'findServiceProduct'));
    // Only findServiceProduct is dropped; other absent keys, such as address, are still written as
    // null.
    expect(without.toJson().address).toBeNull();
  });

  it('reads product lines element by element; a bad element fails the provider', () => {
    const line = { second_level_demand_cate_id: 'D0102', second_level_demand_cate_name: '瓷砖铺贴', cate_brand_id: 'B1001', brand_name: '东鹏', series_id: 'SR01', series_name: '通体' };
    const p = ServiceDetailsModel.fromJson({ flag: true, data: { findServiceProduct: [line] } });
    // The element is a record of its own with a toJson, and its snake_case keys must come back
    // unchanged.
    expect(p.data?.findServiceProduct?.[0].toJson()).toEqual(line);
    expect(Object.keys(ServiceDetailsBean.fromJson({ findServiceProduct: [line] }).toJson())).toEqual(PROVIDER_KEYS);
    // The error names the key inside the element, not the list that holds it.
    expect(() => ServiceDetailsBean.fromJson({ findServiceProduct: [{ brand_name: 7 }] })).toThrow('"brand_name"');
    expect(() => ServiceDetailsBean.fromJson({ findServiceProduct: ['东鹏'] })).toThrow();
  });
});

describe('the case page', () => {
  it('a case without "tab" has no tab and no tabList; tabList is read from a JSON array', () => {
    const bare = ServiceNewCaseList.fromJson({ id: 3103, villageName: '融创河滨之城' });
    expect([bare.tab, bare.tabList]).toEqual([undefined, undefined]);
    expect(Object.keys(bare.toJson())).toEqual(CASE_KEYS);
    // An absent tabList is undefined on the record but null in the JSON, so its key keeps its
    // place in the order.
    expect(bare.toJson().tabList).toBeNull();
    // Empty texts in the array are kept, not filtered out.
    expect(ServiceNewCaseList.fromJson({ tabList: ['a', ''] }).tabList).toEqual(['a', '']);
    // A comma-joined text is not split under this key; it fails as a wrong kind.
    expect(() => ServiceNewCaseList.fromJson({ tabList: 'a,b' })).toThrow('"tabList"');
    expect(() => ServiceNewCaseList.fromJson({ house: 3 })).toThrow('"house"');
  });

  it('a page without "list" has no list and writes none; navigatepageNums reads [] when absent', () => {
    const page = ServiceNewCaseListData.fromJson({ pageNum: 1, total: 0 });
    // The two lists of a page differ: list stays undefined when absent, navigatepageNums becomes
    // [].
    expect(page.list).toBeUndefined();
    expect(page.navigatepageNums).toEqual([]);
    expect(Object.keys(page.toJson())).toEqual(PAGE_KEYS.filter((k) => k !== 'list'));
    // One bad element is enough: the valid 1 before the '2' doesn't save the list.
    expect(() => ServiceNewCaseListData.fromJson({ navigatepageNums: [1, '2'] })).toThrow('"navigatepageNums[]"');
  });

  it('reads the cases in order inside the envelope and writes them back', () => {
    const reply = ServiceNewCaseListModel.fromJson({
      flag: true,
      data: { pageNum: 1, list: [{ id: 1, tab: '旧房翻新,,水电改造' }, { id: 2 }], isLastPage: true, navigatepageNums: [1] },
    });
    expect(reply.data?.list?.map((c) => c.id)).toEqual([1, 2]);
    // Only four page keys were sent, yet all twenty are written, because list is present this
    // time.
    expect(Object.keys(reply.data!.toJson())).toEqual(PAGE_KEYS);
    expect((reply.toJson().data as JsonMap).list).toHaveLength(2);
    // The failure starts three levels down, in a case within the list within data, and still
    // rejects the envelope.
    expect(() => ServiceNewCaseListModel.fromJson({ data: { list: [{ id: '1' }] } })).toThrow('"id"');
  });
});
