/*
 * Pins the strict reading of the home summary and the JSON text stored from it. Summaries are read
 * either bare through HomePageData or inside a reply through HomePageModel, and the text from
 * marketSuitInfoText is mostly parsed again to inspect it. The cases settle which forms of a
 * number a key takes, which keys are read but never stored, and what is stored when the reply has
 * no summary.
 */
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { HomePageData, HomePageModel, marketSuitInfoText } from './home_page_model';

const decode = (text: string) => parseJson(text) as JsonMap;

/**
 * Compared as a list, so the order counts. A field added to HomePageData belongs here at the same
 * position unless it is marked 'readOnly'.
 */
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
    // The nested summary must be a real HomePageData and not a plain map, because
    // marketSuitInfoText calls toJson on it.
    expect(model.data).toBeInstanceOf(HomePageData);
    expect(model.data).toMatchObject({
      marketingTeamId: 't1', vipStatus: 2, balance: 0, handleBalance: 12.5, ifCopartner: 1, userOpenPrice: '99.00',
      waitPayNum: '3', position: { x: 1 },
    });
  });

  // Both keys are 'dynamic': the text "3" has to stay a text and the number 3 a number, so the
  // expected value is the same JSON parsed again.
  it.each(['3', '"3"', '[3]', '{"a":3}', '12.5'])('keeps "position" and "userOpenPrice" sent as %s as they are', (json) => {
    const data = HomePageData.fromJson(decode(`{"position":${json},"userOpenPrice":${json}}`));
    expect(data.position).toEqual(parseJson(json));
    expect(data.userOpenPrice).toEqual(parseJson(json));
  });

  it.each([
    ['"vipStatus" as a text that is not its digits', '{"vipStatus":"2a"}'],
    ['"status" with a fraction', '{"status":1.5}'],
    ['"balance" as text', '{"balance":"0.00"}'],
    ['"name" as a number', '{"name":1}'],
    ['"ifCreate" as a boolean', '{"ifCreate":true}'],
  ])('fails on %s', (_case, text) => {
    expect(() => HomePageData.fromJson(decode(text))).toThrow(JsonReadError);
    // The same fault inside a reply must also throw; it may not turn into an absent "data".
    expect(() => HomePageModel.fromJson(decode(`{"flag":true,"data":${text}}`))).toThrow(JsonReadError);
  });

  describe('flags and states given as numbers or as their digits', () => {
    const FLAGS = ['status', 'vipStatus', 'ifCopartner', 'ifCreate'] as const;

    // Digits beyond 2^53 come back as a bigint, because a plain number could not hold them
    // exactly.
    it.each([
      ['1', 1],
      ['"1"', 1],
      ['"3"', 3],
      ['0', 0],
      ['"-1"', -1],
      ['"12345678901234567890"', 12345678901234567890n],
    ])('%s reads as %s', (json, value) => {
      // Gives all four flags the same value in one object, for example
      // {"status":"1","vipStatus":"1","ifCopartner":"1","ifCreate":"1"}.
      const data = HomePageData.fromJson(decode(`{${FLAGS.map((k) => `"${k}":${json}`).join(',')}}`));
      for (const key of FLAGS) expect(data[key], key).toBe(value);
    });

    // Only the plain digits of a whole number count. Reading with Number() would break this, since
    // it turns "" into 0, "01" and " 1" into 1, and "1e2" into 100.
    it.each([['"1.5"'], ['""'], ['" 1"'], ['"01"'], ['"1e2"'], ['"一"'], ['1.5'], ['true'], ['[1]']])('%s makes the summary unreadable', (json) => {
      // One key at a time: a single bad value fails the whole read, so a shared object would not
      // show that each key refuses it.
      for (const key of FLAGS) expect(() => HomePageData.fromJson(decode(`{"${key}":${json}}`)), key).toThrow(JsonReadError);
    });

    it('writes "ifCreate" as its digits, the others as numbers, in the stored summary', () => {
      // The input mixes both forms on purpose: the number 1 is stored as "1" for "ifCreate", while
      // the text "2" is stored as 2 for "ifCopartner".
      const stored = parseJson(marketSuitInfoText(HomePageData.fromJson(decode('{"ifCreate":1,"ifCopartner":"2","status":"3","vipStatus":1}'))));
      expect(stored).toMatchObject({ ifCreate: '1', ifCopartner: 2, status: 3, vipStatus: 1 });
    });
  });

  // The first two columns are JSON, the last two the values expected. "000000" must stay a text,
  // as a number would lose its zeros.
  it.each([
    ['"t1"', '"000000"', 't1', '000000'],
    ['7', '330100', 7, 330100],
  ])('keeps the ids %s and %s as they came', (team, operator, teamId, operateId) => {
    const data = HomePageData.fromJson(decode(`{"marketingTeamId":${team},"operateId":${operator},"marketingName":"王五"}`));
    expect(data).toMatchObject({ marketingTeamId: teamId, operateId, marketingName: '王五' });
    // The mine tab's own keys stay out of the stored summary.
    expect(Object.keys(parseJson(marketSuitInfoText(data)) as JsonMap)).toEqual(SIXTEEN_KEYS);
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
    // With undefined, a new HomePageData is written without ever passing through fromJson, so
    // unset fields must also come out as null.
    const stored = parseJson(marketSuitInfoText(undefined)) as JsonMap;
    expect(Object.keys(stored)).toEqual(SIXTEEN_KEYS);
    expect(Object.values(stored).every((value) => value === null)).toBe(true);
  });

  it('keeps a count beyond 2^53 with its digits', () => {
    const text = marketSuitInfoText(HomePageData.fromJson(decode('{"marketingNum":12345678901234567890}')));
    // Looks at the raw text: a rounded number would change the last digits, and the closing comma
    // shows that the value is complete and unquoted.
    expect(text).toContain('"marketingNum":12345678901234567890,');
  });
});
