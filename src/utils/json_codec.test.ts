import { parseJson, realTextForm, stringifyJson, textForm } from './json_codec';

// A long digit run inside a string sends a text down the lossless road; the same value
// without it goes through the platform parser. Both roads must decode alike.
const LOSSLESS_ROAD = '"12345678901234567890"';

describe('parseJson numbers', () => {
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['12.5', 12.5],
    ['-7', -7],
    ['1e3', 1000],
    ['1.5e-7', 1.5e-7],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-12345678901234567890', -12345678901234567890n],
    ['1234567890123456789012345678901234567890', 1234567890123456789012345678901234567890n],
    // Not integer literals: plain numbers even when large.
    ['1e21', 1e21],
    ['12345678901234567890.5', 12345678901234567890.5],
    ['9007199254740993.0', 9007199254740992],
  ])('%s decodes to %o on both roads', (literal, expected) => {
    expect(parseJson(`{"v":${literal}}`)).toEqual({ v: expected });
    expect(parseJson(`{"pad":${LOSSLESS_ROAD},"v":${literal}}`)).toEqual({ pad: '12345678901234567890', v: expected });
    expect(parseJson(`[ ${literal} ]`)).toEqual([expected]);
  });

  it('decodes a bare top-level number', () => {
    expect(parseJson(' 12345678901234567890 ')).toBe(12345678901234567890n);
    expect(parseJson('42')).toBe(42);
  });
});

describe('parseJson structure', () => {
  it.each([
    ['platform', ''],
    ['lossless', `"pad":${LOSSLESS_ROAD},`],
  ])('on the %s road: last duplicate key wins, "__proto__" stays an own key', (_road, pad) => {
    const dup = parseJson(`{${pad}"a":1,"a":2}`) as Record<string, unknown>;
    expect(dup.a).toBe(2);
    const proto = parseJson(`{${pad}"__proto__":{"polluted":true}}`) as Record<string, unknown>;
    expect(Object.getPrototypeOf(proto)).toBe(Object.prototype);
    expect(Object.hasOwn(proto, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['{"a":', '{"a":1,}', "{'a':1}", '[1 2]', '', `{"a":${LOSSLESS_ROAD},}`, '{"a":012}'])(
    'rejects malformed text %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('stringifyJson', () => {
  it('writes a bigint with its digits and keeps key order', () => {
    const value = { z: 12345678901234567890n, a: [1, -9007199254740993n], m: 'x', n: null };
    expect(stringifyJson(value)).toBe('{"z":12345678901234567890,"a":[1,-9007199254740993],"m":"x","n":null}');
  });

  it('round-trips a text with ids beyond 2^53 unchanged', () => {
    const text = '{"id":1234567890123456789,"ids":[9007199254740993,1],"name":"甲","price":12.5}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('drops undefined members like the platform encoder, and writes "null" for undefined alone', () => {
    expect(stringifyJson({ a: undefined, b: 1 })).toBe('{"b":1}');
    expect(stringifyJson([undefined])).toBe('[null]');
    expect(stringifyJson(undefined)).toBe('null');
  });
});

describe('text forms', () => {
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [-3, '-3'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [12345678901234567890n, '12345678901234567890'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
  ])('textForm(%o) is %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it.each([
    [12, '12.0'],
    [5, '5.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('realTextForm(%o) is %j', (value, expected) => {
    expect(realTextForm(value)).toBe(expected);
  });
});
