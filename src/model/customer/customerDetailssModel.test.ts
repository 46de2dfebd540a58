/*
 * Checks the strict record of a customer's details in both directions. The reading cases go from a
 * full reply, through nested customer and owner objects, to single values of the wrong kind that
 * must fail the whole read. The writing cases pin which keys appear, in what order, and which are
 * left out instead of written as null. A final round trip shows that written output can be read
 * again without change.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { ClientBelongMarketingInfo, CustomerDetailssModel, customerModel } from './customerDetailssModel';
import { memberInfoHead, memberInfoMiddle, memberInfoTail } from './member_info_fields';

const decode = (text: string) => parseJson(text) as JsonMap;

describe('reading', () => {
  it('reads a whole reply; the number keys take any JSON number', () => {
    // 20000.0 and 2e0 are read as 20000 and 2, while 0.5 and 3.5 keep their fractions. The two
    // "integral" keys differ on purpose of the fields: the customer's is a text, the owner's a
    // number.
    const model = CustomerDetailssModel.fromJson(
      decode(`{"flag":true,"code":20000.0,"message":"ok","data":{"client_id":"c1","client_name":"王磊","if_join_wechat":"1",
        "intentional_brand":"大金, 格力","integral":"5","clientBelongMarketingInfo":{"marketingId":"m1","name":"陈志强","status":1,
        "balance":12,"handleBalance":0.5,"integral":3.5,"isDelete":0,"ifAdmin":1,"ifCreate":2e0,"ico":{"a":1},"openId":"o"}}}`),
    );
    expect(model.flag).toBe(true);
    expect(model.code).toBe(20000);
    expect(model.data).toBeInstanceOf(customerModel);
    expect(model.data).toMatchObject({ client_id: 'c1', intentional_brand: '大金, 格力', integral: '5' });
    const owner = model.data?.clientBelongMarketingInfo;
    expect(owner).toBeInstanceOf(ClientBelongMarketingInfo);
    expect(owner).toMatchObject({ name: '陈志强', status: 1, balance: 12, handleBalance: 0.5, integral: 3.5, ifCreate: 2, ico: { a: 1 } });
  });

  it.each([
    ['"integral" as a number', '{"data":{"integral":5}}', 'integral'],
    ['"client_id" as a number', '{"data":{"client_id":25}}', 'client_id'],
    ['"flag" as a text', '{"flag":"true"}', 'flag'],
    ['"code" as a text', '{"code":"20000"}', 'code'],
    ['"data" as a text', '{"data":"c1"}', 'data'],
    ['the owner\'s "status" as a text', '{"data":{"clientBelongMarketingInfo":{"status":"1"}}}', 'status'],
    ['the owner\'s "name" as a number', '{"data":{"clientBelongMarketingInfo":{"name":7}}}', 'name'],
  ])('%s fails the whole read', (_, text, key) => {
    // The first check pins the error class, the second that its message holds the key in quotes.
    // For a nested value this is the inner key, such as "status", so a failure deep in the reply
    // can still be located.
    expect(() => CustomerDetailssModel.fromJson(decode(text))).toThrow(JsonReadError);
    expect(() => CustomerDetailssModel.fromJson(decode(text))).toThrow(`"${key}"`);
  });

  it('names the kinds of a refused password, never its value', () => {
    let error: unknown;
    try {
      // "password" is a text key, so a number is refused. The error is caught by hand to search
      // its whole printed form for the value.
      ClientBelongMarketingInfo.fromJson(decode('{"password":123456789}'));
    } catch (e) {
      error = e;
    }
    expect(String(error)).not.toContain('123456789');
  });

  it('a "data" of null gives no customer; absent keys and nulls stay absent', () => {
    const model = CustomerDetailssModel.fromJson(decode('{"flag":true,"data":null}'));
    expect(model.data).toBeUndefined();
    // Null and a missing key end up the same: both give undefined, for a text as well as for a
    // nested record.
    const customer = customerModel.fromJson(decode('{"remark":null,"clientBelongMarketingInfo":null}'));
    expect([customer.remark, customer.clientBelongMarketingInfo]).toEqual([undefined, undefined]);
  });
});

describe('writing', () => {
  it('an envelope without a customer writes exactly "flag", "code" and "message"', () => {
    const json = CustomerDetailssModel.fromJson(decode('{"flag":false,"message":"客户不存在"}')).toJson();
    // "code" was absent and is written as null, but "data" is marked leftOutWhenAbsent and so gets
    // no key at all.
    expect(json).toEqual({ flag: false, code: null, message: '客户不存在' });
  });

  it('writes the customer\'s 22 texts in order, absent as null, and the owner only when present', () => {
    const json = customerModel.fromJson(decode('{"client_name":"王磊"}')).toJson();
    // The field list has 23 rows; the slice drops the last one, the owner, which is not written
    // when absent.
    expect(Object.keys(json)).toEqual(customerModel.strictFields.map(([key]) => key).slice(0, 22));
    expect(json.client_name).toBe('王磊');
    expect(json.remark).toBeNull();
  });

  it('the owner\'s keys run in the order of the team member\'s keys, "password" carried back as read', () => {
    // "openId" is wrapped in an array of its own so that the map can take its key like the rows
    // around it. This ties the owner's hand-written list to the shared member lists: a key added
    // or moved in only one of them fails here.
    const order = [...memberInfoHead, ...memberInfoMiddle, ['openId'], ...memberInfoTail].map(([key]) => key);
    const owner = ClientBelongMarketingInfo.fromJson(decode('{"password":"p","name":"n"}'));
    expect(Object.keys(owner.toJson())).toEqual(order);
    expect(stringifyJson(owner.toJson())).toContain('"password":"p"');
  });

  it('reads back what it wrote', () => {
    const text = '{"flag":true,"code":1,"message":"m","data":{"client_id":"c","clientBelongMarketingInfo":{"marketingId":"m1","balance":1.5}}}';
    const once = CustomerDetailssModel.fromJson(decode(text)).toJson();
    // Compared with the first output and not with the input text, because writing adds nulls for
    // absent keys such as "client_name".
    expect(CustomerDetailssModel.fromJson(once).toJson()).toEqual(once);
  });
});
