import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { HomePageData, HomePageModel, marketSuitInfoText } from './home_page_model';

const decode = (text: string) => parseJson(text) as JsonMap;

const SIXTEEN_KEYS = [
  'marketingTeamId', 'marketingTeamName', 'status', 'vipStatus', 'vipOverTime', 'name', 'ifCreate', 'position',
  'balance', 'handleBalance', 'ifCopartner', 'marketingNum', 'waitPayNum', 'waitDeliverNum', 'waitReceivingNum',
  'userOpenPrice',
];

describe('home summary', () => {
  it('reads the summary by its kinds', () => {
    const model = HomePageModel.fromJson(
      decode(`{"flag":true,"code":20000,"data":{"marketingTeamId":"t1","vipStatus":2,"balance":0,"handleBalance":12.5,
        "ifCopartner":1,"userOpenPrice":"99.00","waitPayNum":"3","position":{"x":1},"operateId":"000000"}}`),
    );
    expect(model.data).toBeInstanceOf(HomePageData);
    expect(model.data).toMatchObject({
      marketingTeamId: 't1', vipStatus: 2, balance: 0, handleBalance: 12.5, ifCopartner: 1, userOpenPrice: '99.00',
      waitPayNum: '3', position: { x: 1 },
    });
  });

  it.each(['3', '"3"', '[3]', '{"a":3}', '12.5'])('keeps "position" and "userOpenPrice" sent as %s as they are', (json) => {
    const data = HomePageData.fromJson(decode(`{"position":${json},"userOpenPrice":${json}}`));
    expect(data.position).toEqual(parseJson(json));
    expect(data.userOpenPrice).toEqual(parseJson(json));
  });

  it.each([
    ['"vipStatus" as text', '{"vipStatus":"2"}'],
    ['"status" with a fraction', '{"status":1.5}'],
    ['"balance" as text', '{"balance":"0.00"}'],
    ['"name" as a number', '{"name":1}'],
    ['"ifCreate" as a boolean', '{"ifCreate":true}'],
  ])('fails on %s', (_case, text) => {
    expect(() => HomePageData.fromJson(decode(text))).toThrow(JsonReadError);
    expect(() => HomePageModel.fromJson(decode(`{"flag":true,"data":${text}}`))).toThrow(JsonReadError);
  });

  it('leaves "data" absent, and unwritten, when the reply has none', () => {
    const model = HomePageModel.fromJson(decode('{"flag":true,"data":null}'));
    expect(model.data).toBeUndefined();
    expect(Object.keys(model.toJson())).toEqual(['flag', 'code', 'message']);
  });
});

describe('stored summary', () => {
  it('holds all sixteen keys in order, absent ones as null', () => {
    const text = marketSuitInfoText(HomePageData.fromJson(decode('{"ifCreate":"1","balance":3}')));
    const stored = parseJson(text) as JsonMap;
    expect(Object.keys(stored)).toEqual(SIXTEEN_KEYS);
    expect(stored).toMatchObject({ ifCreate: '1', balance: 3, name: null, userOpenPrice: null });
  });

  it('stores an empty summary, not "null", when the reply has none', () => {
    const stored = parseJson(marketSuitInfoText(undefined)) as JsonMap;
    expect(Object.keys(stored)).toEqual(SIXTEEN_KEYS);
    expect(Object.values(stored).every((value) => value === null)).toBe(true);
  });

  it('keeps a count beyond 2^53 with its digits', () => {
    const text = marketSuitInfoText(HomePageData.fromJson(decode('{"marketingNum":12345678901234567890}')));
    expect(text).toContain('"marketingNum":12345678901234567890,');
  });
});
