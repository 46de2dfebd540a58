/*
 * Checks the strict reading of the shelf reply, from the envelope through the page and its rows
 * down to each row's specs. JSON text is decoded first, so the readers see the values the codec
 * produces. Snake_case keys are read into camelCase properties, and toJson must restore the
 * original keys in their declared order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { SpecList, UserShelfGoodsListModel, UserShelfGoodsListRows } from './user_shelf_goods_list_model';

const decode = (text: string) => parseJson(text) as JsonMap;

describe('the shelf reply', () => {
  it('reads the rows with their specs, keeping untyped values as they came', () => {
    const reply = UserShelfGoodsListModel.fromJson(
      decode(`{"flag":true,"data":{"total":18,"rows":[{"goods_id":"G1","goods_name":"瓷砖","sales":3,"minPrice":12.5,"korvoShop":{"id":1},
        "specList":[{"spec_name":"标准款","distribution_price":"","lowest_distribution_price":"90.00","transactionCount":4,"goods_id":7}]}]}}`),
    );
    const row = reply.data!.rows![0];
    expect(reply.data?.total).toBe(18);
    expect(row).toMatchObject({ goodsId: 'G1', sales: 3, minPrice: 12.5, korvoShop: { id: 1 } });
    expect(row.specList?.[0]).toBeInstanceOf(SpecList);
    // The numeric goods_id passes because a spec declares it dynamic; the row's own goods_id is a
    // text and rejects a number, as the first failing case below shows.
    expect(row.specList?.[0]).toMatchObject({ specName: '标准款', distributionPrice: '', lowestDistributionPrice: '90.00', transactionCount: 4, goodsId: 7 });
  });

  it.each([
    ['a number under "goods_id"', '{"goods_id":1}'],
    ['a text under "sales"', '{"sales":"3"}'],
    ['a number under "distribution_price"', '{"specList":[{"distribution_price":100}]}'],
    ['a real "transactionCount"', '{"specList":[{"transactionCount":1.5}]}'],
    ['an object as "specList"', '{"specList":{}}'],
  ])('fails as a whole on %s', (_, row) => {
    // Each fragment is placed as the only row, so an error in a row or spec must travel up through
    // page and envelope.
    expect(() => UserShelfGoodsListModel.fromJson(decode(`{"flag":true,"data":{"rows":[${row}]}}`))).toThrow(JsonReadError);
  });

  it('writes the keys in order, "specList" and "data" only when present', () => {
    const bare = UserShelfGoodsListRows.fromJson({});
    const keys = Object.keys(bare.toJson());
    // The row declares 34 keys; without specList 33 remain.
    expect(keys).toHaveLength(33);
    expect(keys).not.toContain('specList');
    expect(keys.slice(0, 3)).toEqual(['goods_id', 'goods_name', 'keyword']);
    expect(keys.slice(-4)).toEqual(['if_del', 'if_join_shelf', 'if_bid', 'onShelfCityIdList']);
    const withSpec = UserShelfGoodsListRows.fromJson(decode('{"specList":[]}')).toJson();
    // An empty list counts as present, so specList is written, in its declared place before the
    // last key.
    expect(Object.keys(withSpec).slice(-2)).toEqual(['specList', 'onShelfCityIdList']);
    expect(Object.keys(SpecList.fromJson({}).toJson())).toHaveLength(24);
    // Without data the envelope keeps only its three own keys.
    expect(UserShelfGoodsListModel.fromJson(decode('{"flag":false}')).toJson()).toEqual({ flag: false, code: null, message: null });
  });
});
