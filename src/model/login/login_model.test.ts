/*
 * Pins down how strictly the sign-in reply is read and which texts are stored for a chosen role.
 * JSON text is decoded first and then handed to the models, where a value of the wrong kind must
 * throw instead of being converted. The later tests take a single role and check the stored
 * strings, in which key order and the digits of a number count.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { LoginModel, Systems, marketIsPrivateText, marketRoleInfoText } from './login_model';

const decode = (text: string) => parseJson(text) as JsonMap;

describe('first sign-in step reply', () => {
  it('reads the account and its roles in order', () => {
    const model = LoginModel.fromJson(
      decode(`{"flag":true,"code":20000,"message":"ok","data":{"mobile":"13800000000","code":"c1","systems":[
        {"id":"s1","name":"营销","type":"5","ico":"i.png","shopType":1,"ifShopPrivate":2},
        {"id":"s2","type":"3","ifShopPrivate":"1"}]}}`),
    );
    expect(model.data?.mobile).toBe('13800000000');
    expect(model.data?.systems?.map((role) => role.id)).toEqual(['s1', 's2']);
    // The partial match below would accept a plain object too, so the class is checked apart; only
    // a real Systems has `setMobile`.
    expect(model.data?.systems?.[0]).toBeInstanceOf(Systems);
    expect(model.data?.systems?.[0]).toMatchObject({ name: '营销', type: '5', shopType: 1, ifShopPrivate: 2 });
  });

  // Each text holds one wrong kind, from the envelope down to a role's fields. "200" is not turned
  // into 200, and 1.5 is not cut to 1.
  it.each([
    ['"flag" as text', '{"flag":"true"}'],
    ['"code" as text', '{"code":"200"}'],
    ['"data" as a list', '{"data":[]}'],
    ['"systems" as an object', '{"data":{"systems":{}}}'],
    ['a role that is no object', '{"data":{"systems":["s1"]}}'],
    ['a role id as a number', '{"data":{"systems":[{"id":7}]}}'],
    ['a shop type as text', '{"data":{"systems":[{"shopType":"1"}]}}'],
    ['a shop type with a fraction', '{"data":{"systems":[{"shopType":1.5}]}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => LoginModel.fromJson(decode(text))).toThrow(JsonReadError);
  });

  it('leaves out "data" and "systems" when absent, and writes the rest as null', () => {
    expect(stringifyJson(LoginModel.fromJson(decode('{"flag":true}')).toJson())).toBe('{"flag":true,"code":null,"message":null}');
    // Inside "data" the two absent fields differ: "mobile" becomes null, while "systems" gets no
    // key at all.
    expect(stringifyJson(LoginModel.fromJson(decode('{"data":{"code":"c"}}')).toJson())).toBe(
      '{"flag":null,"code":null,"message":null,"data":{"mobile":null,"code":"c"}}',
    );
  });
});

describe('stored role', () => {
  it('writes the role info in the order id, name, type, ico, shopType, mobile, ifShopPrivate', () => {
    // A "mobile" sent with the role is not read: the account's mobile is filled in.
    const role = Systems.fromJson(decode('{"ifShopPrivate":1,"mobile":"999","shopType":2,"id":"s1","type":"5"}'));
    expect(role.mobile).toBeUndefined();
    // Has to come before the text is made, or "mobile" would be written as null.
    role.setMobile('13800000000');
    expect(marketRoleInfoText(role)).toBe(
      '{"id":"s1","name":null,"type":"5","ico":null,"shopType":2,"mobile":"13800000000","ifShopPrivate":1}',
    );
  });

  it('keeps an id beyond 2^53 in the role info with its digits', () => {
    const role = Systems.fromJson(decode('{"id":"s","shopType":12345678901234567890}'));
    // As a double the number would lose its last digits. The comma in the expected text shows that
    // nothing follows them, and the missing quotes that it is still written as a number.
    expect(marketRoleInfoText(role)).toContain('"shopType":12345678901234567890,');
  });

  it.each([
    ['the number 2', '2', '2'],
    ['the number 1', '1', '1'],
    ['the text "1"', '"1"', '1'],
    ['the text "2"', '"2"', '2'],
    ['null', 'null', ''],
  ])('stores the market mode of %s as %j', (_case, json, expected) => {
    expect(marketIsPrivateText(Systems.fromJson(decode(`{"ifShopPrivate":${json}}`)))).toBe(expected);
  });

  it('stores "" for a role without a market mode', () => {
    // Here the key is missing, whereas the last row above sends it as null; both must give "" and
    // not the word "undefined" or "null".
    expect(marketIsPrivateText(Systems.fromJson({}))).toBe('');
  });
});
