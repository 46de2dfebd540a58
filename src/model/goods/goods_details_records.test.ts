/*
 * Exercises the goods records by turning JSON text into a map, reading it with a record's fromJson
 * and looking at the fields that come out. Three outcomes matter: a value is kept as sent, a
 * missing or null key becomes absent (or an empty list for the city ids), and a value of the wrong
 * kind throws JsonReadError. Some cases also write the record back with toJson to pin which keys
 * appear, in what order, and which hold null.
 */
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { GoodsDetail, GoodsDetailsBean } from './goods_details_bean';
import { GoodsOfferSpecListModel } from './goods_offer_spec_list_model';
import { GoodsServiceModel } from './goods_service_model';
import { SpecEquipmentMaterialListModel } from './spec_equipment_material_list_model';
import { UserDistributionPriceInfoModel } from './user_distribution_price_info_model';

/**
 * The cast is not checked at run time, so each text passed here has to be a JSON object at its top
 * level.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('goods record', () => {
  it('reads a whole record with its shop, service provider and specs', () => {
    // The goods id is sent in quotes because 1700000000000000101 is beyond the range where a
    // JavaScript number holds every integer; as a number its last digits would be rounded.
    const bean = GoodsDetailsBean.fromJson(
      map(`{"flag":true,"code":20000,"message":"ok","data":{"goods_id":"1700000000000000101","goods_name":"东鹏 瓷砖","sales":12,
        "korvoShop":{"shopId":"S1","shopName":"东鹏旗舰店","shopBalance":5000,"handleBalance":120.5,"companyAddress":"浙江省,杭州市"},
        "korvoService":{"serviceId":"P1","address":"A省,B市,C区","bond":5000},
        "minPrice":"118.00","if_join_shelf":1,"if_bid":2,
        "specList":[{"spec_id":"A","price":"128.00","stock":"520","supply_price":2650,"min_sell_price":3000,"equipmentList":[{"x":1}]}]}}`),
    );
    const d = bean.data!;
    // toMatchObject looks only at the keys listed here, so other fields of the record may be
    // absent without failing the test.
    expect(d).toMatchObject({ goods_id: '1700000000000000101', goods_name: '东鹏 瓷砖', sales: 12, minPrice: '118.00', if_join_shelf: 1, if_bid: 2 });
    // A whole-number balance reads as a number.
    expect(d.korvoShop).toMatchObject({ shopId: 'S1', shopBalance: 5000, handleBalance: 120.5, salesAreaList: [] });
    expect(d.korvoService).toMatchObject({ serviceId: 'P1', address: 'A省,B市,C区', bond: 5000 });
    // Fields of kind any keep JSON numbers and lists as they came.
    expect(d.specList![0]).toMatchObject({ spec_id: 'A', supply_price: 2650, min_sell_price: 3000, equipmentList: [{ x: 1 }] });
    // The input has no city list at all, yet the field is an empty list and not undefined.
    expect(d.onShelfCityIdList).toEqual([]);
  });

  it.each([
    ['without "specList"', '{}', undefined],
    ['with an empty "specList"', '{"specList":[]}', []],
    ['with "specList" null', '{"specList":null}', undefined],
  ])('a record %s', (_c, text, specs) => {
    // A missing key and a null both read as undefined, while an empty list stays a list, so a
    // caller can tell "not sent" from "sent with no specs".
    expect(GoodsDetail.fromJson(map(text)).specList).toEqual(specs);
  });

  it.each([
    ['a null city list', '{"onShelfCityIdList":null}'],
    ['no city list', '{}'],
  ])('%s gives an empty list', (_c, text) => {
    expect(GoodsDetail.fromJson(map(text)).onShelfCityIdList).toEqual([]);
  });

  // The third column is the key the error must report. An element of a list is named by the list's
  // key plus "[]", and a field of a nested record by its own key alone: "shopBalance", without
  // "korvoShop" in front.
  it.each([
    ['a "stock" sent as a number', '{"specList":[{"stock":30}]}', 'stock'],
    ['a "goods_name" that is a list', '{"goods_name":["a"]}', 'goods_name'],
    ['a "sales" with a fraction', '{"sales":1.5}', 'sales'],
    ['a city list with a number', '{"onShelfCityIdList":["3301",3302]}', 'onShelfCityIdList[]'],
    ['a shop balance sent as text', '{"korvoShop":{"shopBalance":"5000"}}', 'shopBalance'],
  ])('%s fails the whole read', (_c, text, key) => {
    // This check guards the block below: if nothing were thrown there, the catch would not run and
    // the key would go untested.
    expect(() => GoodsDetail.fromJson(map(text))).toThrow(JsonReadError);
    try {
      GoodsDetail.fromJson(map(text));
    } catch (e) {
      expect((e as JsonReadError).key).toBe(key);
    }
  });

  it('writes every key back, nested records only when present', () => {
    const d = GoodsDetail.fromJson(map('{"goods_id":"G1","korvoShop":{"shopId":"S1"},"specList":[{"spec_id":"A"}]}'));
    const json = d.toJson();
    // A nested record that was not read leaves no key behind, unlike the plain fields below, which
    // are written as null.
    expect(json).not.toHaveProperty('korvoService');
    expect(json.minPrice).toBeNull();
    expect(json.goods_name).toBeNull();
    // Comparing arrays is sensitive to order, so this pins the order of the written keys as well
    // as the set. A field added to the record has to be added here at the same position.
    expect(Object.keys(json)).toEqual([
      'goods_id', 'goods_name', 'keyword', 'brand_id', 'brandName', 'cate_ids', 'cateName', 'goods_type', 'suggestions', 'adapt_house',
      'adaptHouseName', 'house_type', 'houseTypeName', 'goods_unit', 'service_id', 'goods_image', 'goods_des', 'pay_way', 'dstribution_set',
      'sales', 'pageviews', 'status', 'if_violation_off_shelf', 'shop_id', 'korvoShop', 'minPrice', 'is_collect', 'if_del', 'if_join_shelf',
      'if_bid', 'specList', 'onShelfCityIdList',
    ]);
    // The nulls written the first time are read back as absent and written as null again, so a
    // second round trip changes nothing.
    expect(GoodsDetail.fromJson(parseJson(JSON.stringify(json)) as JsonMap).toJson()).toEqual(json);
  });

  it('the setters replace the shop and service addresses and spec marks', () => {
    const d = GoodsDetail.fromJson(map('{"korvoShop":{"companyAddress":"a,b"},"korvoService":{"address":"c,d"},"specList":[{"isCheck":true}]}'));
    d.korvoShop!.setKorvoShopAddress('ab');
    d.korvoService!.setKorvoServicesAddress('cd');
    d.specList![0].setIsCheck(false);
    // The same field held the number 2650 in the first test; a field of kind any takes a text as
    // well.
    d.specList![0].setSupplyPrice('--');
    expect([d.korvoShop!.companyAddress, d.korvoService!.address]).toEqual(['ab', 'cd']);
    expect(d.specList![0]).toMatchObject({ isCheck: false, supply_price: '--' });
  });
});

describe('offer specs and own price', () => {
  it.each([
    ['a whole number', '12', 12],
    ['a fraction', '12.5', 12.5],
  ])('"minimumPrice" as %s is read', (_c, literal, value) => {
    // The literal goes in without quotes, so the parser sees the numbers 12 and 12.5. In quotes it
    // would be a text, which the next test shows to fail.
    const m = GoodsOfferSpecListModel.fromJson(map(`{"flag":true,"data":[{"id":31,"minimumPrice":${literal},"specId":"A"}]}`));
    expect(m.data![0]).toMatchObject({ id: 31, minimumPrice: value, specId: 'A' });
  });

  it('an offer list without data stays absent; a text "minimumPrice" fails', () => {
    expect(GoodsOfferSpecListModel.fromJson(map('{"flag":true}')).data).toBeUndefined();
    expect(() => GoodsOfferSpecListModel.fromJson(map('{"data":[{"minimumPrice":"12"}]}'))).toThrow(JsonReadError);
  });

  it('reads the own price, empty when never set', () => {
    const m = UserDistributionPriceInfoModel.fromJson(map('{"flag":true,"data":{"spec_id":"A","distribution_price":"","remark":"含运费"}}'));
    expect(m.data).toMatchObject({ spec_id: 'A', distribution_price: '', remark: '含运费' });
    // The reverse of "minimumPrice": this price is a text field, so the bare number 138 is refused
    // and not turned into "138".
    expect(() => UserDistributionPriceInfoModel.fromJson(map('{"data":{"distribution_price":138}}'))).toThrow(JsonReadError);
  });
});

describe('equipment and material', () => {
  it('reads both lists in order; a missing list stays absent', () => {
    const m = SpecEquipmentMaterialListModel.fromJson(
      map('{"flag":true,"data":{"equipmentList":[{"id":"E1","name":"切割机","count":"1","unit":"台"},{"id":"E2"}]}}'),
    );
    expect(m.data!.equipmentList!.map((r) => r.id)).toEqual(['E1', 'E2']);
    expect(m.data!.equipmentList![0]).toMatchObject({ name: '切割机', count: '1', unit: '台' });
    // Unlike the city list of a goods record, a list missing here is undefined, so callers need a
    // check before going through it.
    expect(m.data!.materialList).toBeUndefined();
    expect(SpecEquipmentMaterialListModel.fromJson(map('{"flag":true,"data":null}')).data).toBeUndefined();
  });

  it.each([
    ['a numeric count', '{"data":{"materialList":[{"count":2}]}}'],
    ['a text code', '{"code":"200"}'],
  ])('%s makes the reply unreadable', (_c, text) => {
    // One bad value deep in a list item throws out of the outermost fromJson; no partly filled
    // reply is returned.
    expect(() => SpecEquipmentMaterialListModel.fromJson(map(text))).toThrow(JsonReadError);
  });

  it('writes materials before equipment, each only when present', () => {
    const m = SpecEquipmentMaterialListModel.fromJson(map('{"flag":true,"data":{"equipmentList":[{"id":"E1"}],"materialList":[]}}'));
    // The input names the equipment first, so the order written comes from the record and not from
    // the reply. The empty material list counts as present and keeps its key.
    expect(Object.keys(m.toJson().data as JsonMap)).toEqual(['materialList', 'equipmentList']);
    expect(Object.keys(SpecEquipmentMaterialListModel.fromJson(map('{}')).toJson())).toEqual(['flag', 'code', 'message']);
  });
});

describe('shop services', () => {
  it.each([
    ['an empty "data"', '{"flag":true,"data":[]}', []],
    ['no "data"', '{"flag":true}', undefined],
  ])('a reply with %s', (_c, text, data) => {
    expect(GoodsServiceModel.fromJson(map(text)).data).toEqual(data);
  });

  it('keeps a numeric "shid" and reads a missing "fwmx" as absent', () => {
    const m = GoodsServiceModel.fromJson(map('{"flag":true,"data":[{"shid":5001,"fwid":"F1","fwmx":"<p>免费测量</p>"},{"shid":"S1"}]}'));
    // "shid" takes any kind: the first entry holds a number and the second a text, within one
    // reply.
    expect(m.data![0]).toMatchObject({ shid: 5001, fwmx: '<p>免费测量</p>' });
    expect(m.data![1].fwmx).toBeUndefined();
    // "fwjj" was not sent and is written as an explicit null, so a written entry has all four
    // keys.
    expect(m.data![0].toJson()).toEqual({ shid: 5001, fwid: 'F1', fwjj: null, fwmx: '<p>免费测量</p>' });
  });

  it('a text "code" or a numeric "fwmx" makes the reply unreadable', () => {
    expect(() => GoodsServiceModel.fromJson(map('{"code":"1"}'))).toThrow(JsonReadError);
    expect(() => GoodsServiceModel.fromJson(map('{"data":[{"fwmx":1}]}'))).toThrow(JsonReadError);
  });
});
