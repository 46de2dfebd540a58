/*
 * Checks how the payments reply is read from JSON text and written back. Texts go through
 * parseJson and the model's fromJson, as one step in the read helper; results are compared as
 * fields, or as text again after toJson and stringifyJson. The cases fix three outcomes: absent
 * data, a list of payments, or a JsonReadError for the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { MallOrderFindPayDetailsModel } from './mall_orderFindPayDetailsModel';

const read = (text: string) => MallOrderFindPayDetailsModel.fromJson(parseJson(text) as JsonMap);

describe('payment records reply', () => {
  it('leaves a missing data absent and reads an empty array as an empty list', () => {
    expect(read('{"flag":true}').data).toBeUndefined();
    expect(read('{"flag":true,"data":null}').data).toBeUndefined();
    expect(read('{"flag":true,"data":[]}').data).toEqual([]);
  });

  it('reads the amounts, a whole one included, and keeps the order of the array', () => {
    const data = read('{"flag":true,"data":[{"money":100.0,"status":1,"createTime":"t1"},{"money":12.5,"status":2},{"money":100}]}').data!;
    // 100.0 and 100 must both come out as the number 100, between them 12.5, in the order sent.
    expect(data.map((d) => d.money)).toEqual([100, 12.5, 100]);
    expect(data[0].createTime).toBe('t1');
  });

  // The wrong kinds in turn: an object for the list, text for an integer, text for a real, text
  // for a boolean, and a number where a payment object belongs.
  it.each(['{"data":{}}', '{"data":[{"status":"1"}]}', '{"data":[{"money":"100"}]}', '{"flag":"true"}', '{"data":[3]}'])('fails as a whole on %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('writes every key in order, data only when present', () => {
    // Comparing the finished text also fixes the key order, which an object comparison would not
    // notice.
    expect(stringifyJson(read('{"flag":true,"data":[{"money":5.5}]}').toJson())).toBe(
      '{"flag":true,"code":null,"message":null,"data":[{"paySn":null,"createTime":null,"updateTime":null,"status":null,"orderSn":null,"money":5.5,"payType":null}]}',
    );
    // toEqual treats a key holding undefined like a missing one, so this line shows that data has
    // no value, not that the key is gone.
    expect(read('{"flag":false}').toJson()).toEqual({ flag: false, code: null, message: null });
  });
});
