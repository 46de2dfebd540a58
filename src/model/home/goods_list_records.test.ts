/*
 * Pins how the goods, category and brand replies are read from JSON text and written back. Each
 * case decodes a literal, hands the map to a class's fromJson, then checks the fields, the output
 * of toJson or a thrown JsonReadError. Both goods replies run through the same cases, so they must
 * keep the same rules for absent values, key order and wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { HomeBrandThroughItemData, HomeBrandThroughModel } from './home_brand_through_model';
import { HomeClassifyBean, HomeClassifyList } from './home_classify_bean';
import { HomeGoodsList } from './home_goods_list';

/**
 * The cast checks nothing at run time, so the text passed in has to be a JSON object.
 */
const decode = (text: string) => parseJson(text) as JsonMap;

// The readers are passed detached from their classes. HomeGoodsList.fromJson works this way
// because it names its class; one relying on "this" would fail here.
describe.each([
  ['HomeGoodsList', HomeGoodsList.fromJson],
  ['AccountProxyGoodsListModel', AccountProxyGoodsListModel.fromJson],
] as const)('the goods page reply %s', (_, read) => {
  it('an empty row list stays present beside its total', () => {
    const reply = read(decode('{"flag":true,"data":{"total":3,"rows":[]}}'));
    expect(reply.data?.total).toBe(3);
    expect(reply.data?.rows).toEqual([]);
  });

  // A null and a missing "data" read alike, while "code" and "message" are written as null even
  // though neither was sent.
  it.each(['{"flag":true,"data":null}', '{"flag":true}'])('%s has no page, and writes none', (text) => {
    const reply = read(decode(text));
    expect(reply.data).toBeUndefined();
    expect(reply.toJson()).toEqual({ flag: true, code: null, message: null });
  });

  it('reads the rows in order and writes them back', () => {
    const reply = read(decode('{"flag":true,"code":20000,"message":"ok","data":{"total":2,"rows":[{"goods_id":"1","goods_image":"a,b"},{"goods_id":"2","sales":5}]}}'));
    expect(reply.data?.rows?.map((r) => r.goodsId)).toEqual(['1', '2']);
    expect(reply.data?.rows?.[0].goodsImage).toBe('a,b');
    const json = reply.toJson();
    // Comparing the key lists pins the order as well, which toEqual on two objects would ignore.
    expect(Object.keys(json)).toEqual(['flag', 'code', 'message', 'data']);
    expect(Object.keys(json.data as JsonMap)).toEqual(['total', 'rows']);
    expect(((json.data as JsonMap).rows as JsonMap[])[1]).toMatchObject({ goods_id: '2', sales: 5, goods_name: null });
  });

  // The wrong value sits in the reply, the page or a row, and no kind is converted: 12 is not
  // taken as a text, nor "3" as a total.
  it.each([
    ['a number under "goods_id"', '{"data":{"rows":[{"goods_id":12}]}}'],
    ['a text under "total"', '{"data":{"total":"3"}}'],
    ['an object under "message"', '{"message":{}}'],
    ['a list as "data"', '{"data":[]}'],
    ['an object as "rows"', '{"data":{"rows":{}}}'],
    ['a text row', '{"data":{"rows":["a"]}}'],
  ])('fails as a whole on %s', (_c, text) => {
    expect(() => read(decode(text))).toThrow(JsonReadError);
  });
});

describe('categories and brands', () => {
  it.each([
    ['HomeClassifyBean', HomeClassifyBean.fromJson],
    ['HomeBrandThroughModel', HomeBrandThroughModel.fromJson],
  ] as const)('%s: an empty list is present, an absent one absent, a non-list fails', (_, read) => {
    expect(read(decode('{"flag":true,"data":[]}')).data).toEqual([]);
    expect(read(decode('{"flag":true}')).data).toBeUndefined();
    expect(read(decode('{"flag":true}')).toJson()).toEqual({ flag: true, code: null, message: null });
    expect(() => read(decode('{"data":{}}'))).toThrow(JsonReadError);
  });

  it('a category reads its seven texts and writes them in order', () => {
    const cate = HomeClassifyList.fromJson(decode('{"cate_id":"C01","cate_name":"建材","icon":"/a.png","sort":"1"}'));
    expect(cate).toMatchObject({ cateId: 'C01', cateName: '建材', icon: '/a.png', sort: '1' });
    expect(Object.keys(cate.toJson())).toEqual(['cate_id', 'parent_id', 'cate_name', 'icon', 'is_enable', 'cate_level', 'sort']);
    // A category's "sort" is a text key, so 1 is refused, whereas a brand takes any value under
    // its own "sort".
    expect(() => HomeClassifyList.fromJson(decode('{"sort":1}'))).toThrow(JsonReadError);
  });

  it('a brand keeps its untyped keys as they came and checks its texts', () => {
    const brand = HomeBrandThroughItemData.fromJson(decode('{"apply_id":7,"brand_id":"B1","sort":"3","apply_status":[1],"update_time":null}'));
    expect(brand).toMatchObject({ applyId: 7, brandId: 'B1', sort: '3', applyStatus: [1] });
    const json = brand.toJson();
    // Five keys were sent, yet all sixteen are written, the unsent ones as null.
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.keys(json).slice(0, 4)).toEqual(['apply_id', 'brand_id', 'brand_name', 'icon']);
    expect(json.update_time).toBeNull();
    expect(() => HomeBrandThroughItemData.fromJson(decode('{"brand_id":201}'))).toThrow(JsonReadError);
    // The wrong kind is inside one list item, and reading the whole reply still fails.
    expect(() => HomeBrandThroughModel.fromJson(decode('{"data":[{"status":1}]}'))).toThrow(JsonReadError);
  });
});
