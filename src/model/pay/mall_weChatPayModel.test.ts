/*
 * Checks that the WeChat pay order reply is read strictly and written back in table order. A small
 * helper parses each text and hands it to the model, for a complete reply, one with gaps and
 * several with a value of the wrong kind.
 */
import { JsonReadError } from '@/utils/json_read';
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { MallWeChatPayModel } from './mall_weChatPayModel';

const read = (text: string) => MallWeChatPayModel.fromJson(parseJson(text) as JsonMap);

/**
 * Already in table order, so the same text serves as the part sent and as the part expected back.
 */
const PARAMETERS =
  '{"package":"Sign=WXPay","appid":"wx0000000000000000","sign":"S","partnerid":"1612345678","prepayid":"wx3011","noncestr":"n0","timestamp":"1717040400"}';

describe('the WeChat pay order reply', () => {
  it('takes the seven parameters as texts and writes them back in table order', () => {
    // The envelope keys arrive shuffled to show that the output order comes from the table.
    const reply = read(`{"data":${PARAMETERS},"message":"下单成功","flag":true,"code":20000}`);
    expect(reply.data?.timestamp).toBe('1717040400');
    expect(reply.data?.package).toBe('Sign=WXPay');
    expect(stringifyJson(reply.toJson())).toBe(`{"flag":true,"code":20000,"message":"下单成功","data":${PARAMETERS}}`);
  });

  it('leaves absent and null values absent, written as null; "data" only when present', () => {
    const reply = read('{"flag":false,"message":null,"data":null}');
    expect(reply.data).toBeUndefined();
    expect(stringifyJson(reply.toJson())).toBe('{"flag":false,"code":null,"message":null}');
    const partial = read('{"flag":true,"data":{"appid":"wx0"}}');
    expect(stringifyJson(partial.data!.toJson())).toBe(
      '{"package":null,"appid":"wx0","sign":null,"partnerid":null,"prepayid":null,"noncestr":null,"timestamp":null}',
    );
  });

  // Each row has one unfit value; nothing is converted, not even "true" to a flag.
  it.each([
    ['a number under "timestamp"', '{"flag":true,"data":{"timestamp":1717040400}}'],
    ['a text under "flag"', '{"flag":"true","data":null}'],
    ['a number under "appid"', '{"flag":true,"data":{"appid":1}}'],
    ['a text under "data"', '{"flag":true,"data":"prepay"}'],
    ['a real under "code"', '{"flag":true,"code":200.5}'],
  ])('fails whole with %s', (_, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
