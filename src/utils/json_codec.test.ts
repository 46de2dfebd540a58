/*
 * Checks that JSON text decodes and encodes without losing digits of integers beyond 2^53,
 * whichever way the decoder takes through the text. Texts of up to 4096 characters are searched
 * whole for long literals, longer ones are first judged by their start, so many cases are repeated
 * behind pads or leads that steer them down different paths and must give equal results. Malformed
 * text has to end in a SyntaxError there too. The encoder is checked with bigints, undefined and
 * ordered Maps, and the text forms for how they print whole numbers and exponents.
 */
import { parseJson, realTextForm, stringifyJson, textForm } from './json_codec';

// Every text takes one of four roads; each pad below sends the text down one of them,
// and every road must decode alike. The pad's own value is checked beside it.
const ROADS: [road: string, pad: string, padValue: unknown][] = [
  ['platform', '"pad":"12345678901234567890",', '12345678901234567890'],
  ['stand-in', '"pad":12345678901234567890,', 12345678901234567890n],
  ['lossless, the text spells \\u0000', '"pad":["\\u0000",12345678901234567890],', ['\u0000', 12345678901234567890n]],
  ['lossless, a look-alike inside a string', '"pad":"a,12345678901234567890",', 'a,12345678901234567890'],
];

describe('parseJson numbers', () => {
  // The rule is safety, not mere exactness: 9007199254740991 (2^53 - 1) stays a number, while
  // 9007199254740992, which a double can hold, already becomes a bigint. A literal with a fraction
  // or an exponent stays a number, so 9007199254740993.0 rounds to 9007199254740992. The 16-digit
  // 1234567890123456 is matched as a long literal but is safe, so it comes back as a number.
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['12.5', 12.5],
    ['-7', -7],
    ['1e3', 1000],
    ['1.5e-7', 1.5e-7],
    ['1234567890123456', 1234567890123456],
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
    ['12345678901234567890e2', 12345678901234567890e2],
    ['12345678901234567890E-2', 12345678901234567890e-2],
  ])('%s decodes to %o on every road', (literal, expected) => {
    expect(parseJson(`{"v":${literal}}`)).toEqual({ v: expected });
    // The first pad leaves the text to the platform parser alone only while the literal under test
    // is no integer of 16 or more digits; with 12345678901234567890 as "v" that text is quoted as
    // well.
    for (const [, pad, padValue] of ROADS) {
      expect(parseJson(`{${pad}"v":${literal}}`)).toEqual({ pad: padValue, v: expected });
    }
    expect(parseJson(`[ ${literal} ]`)).toEqual([expected]);
    // The pattern for long literals consumes the "[" or "," before the digits but only looks ahead
    // at what follows, so the comma is still there to introduce the second literal.
    expect(parseJson(`[\n\t${literal}\r\n,\n${literal}]`)).toEqual([expected, expected]);
  });

  it('decodes a bare top-level number', () => {
    // No "[", "," or ":" comes before a bare number, so the pattern for long literals in lists and
    // objects cannot find it; a separate match on the whole text does.
    expect(parseJson(' 12345678901234567890 ')).toBe(12345678901234567890n);
    expect(parseJson('42')).toBe(42);
  });

  it.each([
    ['a key-like run inside a string', '{"s":"id:12345678901234567890","id":12345678901234567891}', { s: 'id:12345678901234567890', id: 12345678901234567891n }],
    ['a list-like run inside a string', '{"s":"[12345678901234567890, 12345678901234567891]","n":[12345678901234567892]}', { s: '[12345678901234567890, 12345678901234567891]', n: [12345678901234567892n] }],
    ['a string that starts with U+0000', '{"s":"\\u000012345678901234567890","id":12345678901234567890}', { s: '\u000012345678901234567890', id: 12345678901234567890n }],
    ['an escaped quote before a run', '{"s":"say \\": 12345678901234567890","id":12345678901234567890}', { s: 'say ": 12345678901234567890', id: 12345678901234567890n }],
    ['a later duplicate key', '{"a":12345678901234567890,"a":1,"b":2,"b":12345678901234567891}', { a: 1, b: 12345678901234567891n }],
    ['nested lists and objects', '[[12345678901234567890,{"x":[-12345678901234567890]}],{}]', [[12345678901234567890n, { x: [-12345678901234567890n] }], {}]],
  ])('keeps strings as written and ids exact: %s', (_case, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('decodes a long id in every one of many rows exactly', () => {
    // Doubles of this size lie 256 apart: this id and the next both round to 1583320167386411008,
    // so only the digits in the text can tell the rows apart.
    const base = 1583320167386411000n;
    const rowText = (i: number) =>
      `{"goods_id":"${base + BigInt(i)}","shop_id":${base + BigInt(i)},"neg":${-(base + BigInt(i))},"safe":${1000000000000000 + i},"name":"款式${i} 12345678901234567890","price":${i}.5}`;
    const expectedRow = (i: number) => ({
      goods_id: String(base + BigInt(i)),
      shop_id: base + BigInt(i),
      neg: -(base + BigInt(i)),
      safe: 1000000000000000 + i,
      name: `款式${i} 12345678901234567890`,
      price: i + 0.5,
    });
    const n = 5000;
    // Far longer than 4096 characters. Its start shows long literals under shop_id, neg and safe,
    // so the text is parsed once and the n-th match of a key mends the n-th row; with 5000 rows a
    // slip in that pairing would show.
    const text = `{"code":20000,"data":{"total":${n},"rows":[${Array.from({ length: n }, (_, i) => rowText(i)).join(',')}]}}`;
    const decoded = parseJson(text) as { data: { rows: unknown[] } };
    expect(decoded).toEqual({ code: 20000, data: { total: n, rows: Array.from({ length: n }, (_, i) => expectedRow(i)) } });
    // 1000000000004999 has 16 digits and is searched for like a long id, yet it lies below 2^53
    // and must stay a plain number.
    expect(typeof (decoded.data.rows[4999] as { safe: unknown }).safe).toBe('number');
  });
});

describe('parseJson structure', () => {
  it.each(ROADS)('on the %s road: last duplicate key wins, "__proto__" stays an own key', (_road, pad) => {
    const dup = parseJson(`{${pad}"a":1,"a":2}`) as Record<string, unknown>;
    expect(dup.a).toBe(2);
    // A decoder that simply assigned to "__proto__" would swap the object's prototype instead of
    // adding a member. The checks below look at the prototype, at the own key and at an unrelated
    // object.
    const proto = parseJson(`{${pad}"__proto__":{"polluted":true}}`) as Record<string, unknown>;
    expect(Object.getPrototypeOf(proto)).toBe(Object.prototype);
    expect(Object.hasOwn(proto, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Several of these would turn into valid JSON if the long digits were quoted carelessly:
  // {"a":1,12345678901234567890 :2} would gain a proper key, and [01234567890123456789] would
  // become a list of one string. The pattern therefore leaves out digits followed by a colon and
  // digits with a leading zero.
  it.each([
    '{"a":',
    '{"a":1,}',
    "{'a':1}",
    '[1 2]',
    '',
    '{"a":012}',
    '{"a":"12345678901234567890",}',
    '{"a":12345678901234567890,}',
    '{12345678901234567890:1}',
    '{"a":1,12345678901234567890 :2}',
    '[01234567890123456789]',
    '[-012345678901234567890]',
    '[1 12345678901234567890]',
    '[12345678901234567890 12345678901234567891]',
    '["a" 12345678901234567890]',
    '[12345678901234567890x]',
    '[12345678901234567890.]',
    '["\\u0000",12345678901234567890,]',
    '["a,12345678901234567890]',
  ])('rejects malformed text %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  it('writes a bigint with its digits and keeps key order', () => {
    // JSON.stringify alone throws a TypeError on a bigint.
    const value = { z: 12345678901234567890n, a: [1, -9007199254740993n], m: 'x', n: null };
    expect(stringifyJson(value)).toBe('{"z":12345678901234567890,"a":[1,-9007199254740993],"m":"x","n":null}');
  });

  it('round-trips a text with ids beyond 2^53 unchanged', () => {
    // Read as doubles, the first id would be written back as 1234567890123456800 and
    // 9007199254740993 as 9007199254740992.
    const text = '{"id":1234567890123456789,"ids":[9007199254740993,1],"name":"甲","price":12.5}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('drops undefined members like the platform encoder, and writes "null" for undefined alone', () => {
    expect(stringifyJson({ a: undefined, b: 1 })).toBe('{"b":1}');
    // A list writes null where an object drops the member, since leaving the item out would shift
    // the index of those after it.
    expect(stringifyJson([undefined])).toBe('[null]');
    expect(stringifyJson(undefined)).toBe('null');
  });
});

describe('text forms', () => {
  // The two ends of plain notation are covered: 0.000001 is still written out, while 1e21 and
  // 1.5e-7 take an exponent.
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

  // Negative zero needs its own branch because a template string prints it as "0". From 1e21 on
  // the text already has an exponent, and adding ".0" would give "1e+21.0".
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

describe('the ordered-map form', () => {
  // As a plain object the first case would be written as {"3":"C","12":"A","s1":"B"}, because
  // JavaScript lists integer-like keys first in ascending order.
  it.each([
    ['number-like keys stay where they were put', [['s1', 'B'], ['12', 'A'], ['3', 'C']], '{"s1":"B","12":"A","3":"C"}'],
    ['a repeated key keeps its first place and takes the later value', [['a', '1'], ['12', '2'], ['a', '3']], '{"a":"3","12":"2"}'],
    ['an empty Map', [], '{}'],
  ])('%s', (_, entries, text) => {
    const map = new Map(entries as [string, string][]);
    expect(stringifyJson(map)).toBe(text);
    // The same Map sits under a key and in a list, as the encoder has to carry its order through
    // both kinds of parent.
    expect(stringifyJson({ linkStudy: '33', answerMap: map, list: [map] })).toBe(`{"linkStudy":"33","answerMap":${text},"list":[${text}]}`);
  });

  it('writes what a plain object holds as before, long ids and toJSON included', () => {
    // The Date is no plain object and goes to the lossless encoder, while the toJSON of "own" is
    // called by the codec's own walk; both must end as a string.
    const value = { id: 12345678901234567890n, at: new Date(0), rows: [{ v: undefined, w: 1.5 }], own: { toJSON: () => 'x' } };
    expect(stringifyJson(value)).toBe('{"id":12345678901234567890,"at":"1970-01-01T00:00:00.000Z","rows":[{"w":1.5}],"own":"x"}');
  });
});

// Where a text's long literals sit decides how it is decoded: a short text, one whose long ids
// appear only far from its start, one whose start shows a long id under a plain key (the same
// key as the case's or another), and one whose start shows a long id in a list. Each case is
// placed as the value of "v" behind every lead, and must decode alike behind each of them.
const FAR = 'x'.repeat(6000);
/**
 * The 6000 characters of filler push the case past the 4096 that are inspected first. With no long
 * id there, the walk has to discover the key itself; with "id" or "v" it starts out knowing that
 * key; a long id in a list has no key, so the text goes straight to quoting. The empty lead leaves
 * these cases short enough to be searched whole.
 */
const LEADS: [lead: string, text: string, leadValue: unknown][] = [
  ['none', '', {}],
  ['far from the start', `"far":"${FAR}",`, { far: FAR }],
  ['a long id under another key first', `"id":12345678901234567899,"far":"${FAR}",`, { id: 12345678901234567899n, far: FAR }],
  ['a long id under the same key first', `"v":-12345678901234567899,"far":"${FAR}","w":`, { v: -12345678901234567899n, far: FAR }],
  ['a long id in a list first', `"ids":[12345678901234567899],"far":"${FAR}",`, { ids: [12345678901234567899n], far: FAR }],
];

// With the "same key" lead the case sits one level down, as {"w":{"v":…}}.
function placed(lead: string, leadValue: unknown, value: unknown): unknown {
  const led = leadValue as Record<string, unknown>;
  // Spreading the value beside the lead's own "v" would overwrite the long id that the lead
  // expects there.
  return lead.endsWith('"w":') ? { ...led, w: { v: value } } : { ...led, v: value };
}
function text(lead: string, literal: string): string {
  // In the nested form an outer and an inner object both hold "v". The walk gives up when two
  // holders of a key meet like this, so the text is decoded by quoting.
  return lead.endsWith('"w":') ? `{${lead}{"v":${literal}}}` : `{${lead}"v":${literal}}`;
}

describe('parseJson wherever the long literals sit', () => {
  // In the row case where a duplicate moves an id forward, "a" keeps its first place and decodes
  // ahead of "b", though the text has the id of "b" first. Pairing by position would swap
  // 1583320167386411000 and 1583320167386411001, and comparing doubles would not notice, as both
  // round to the same one; only the rule against two holders meeting in an object prevents it. For
  // 1e400 the key's match ends before the value, so Infinity is left as it is.
  it.each([
    ['a long id', '12345678901234567890', 12345678901234567890n],
    ['a negative long id', '-12345678901234567890', -12345678901234567890n],
    ['the first integer beyond 2^53', '9007199254740992', 9007199254740992n],
    ['2^53 + 1', '9007199254740993', 9007199254740993n],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['a safe 16-digit number', '1000000000000000', 1000000000000000],
    ['a long fraction', '12345678901234567890.5', 12345678901234567890.5],
    ['a long exponent', '12345678901234567890e2', 12345678901234567890e2],
    ['an exponent beyond 2^53', '1.2345678901234567890e19', 1.234567890123456789e19],
    ['an exponent beyond the doubles', '1e400', Infinity],
    ['a small fraction and negative exponent', '-0.5e-3', -0.0005],
    ['a number-like string', '"12345678901234567890"', '12345678901234567890'],
    ['a string spelling \\u0000 then digits', '"\\u000012345678901234567890"', '\u000012345678901234567890'],
    ['a string with U+0000 inside', '"a\\u0000b"', 'a\u0000b'],
    ['an escaped quote before digits', '"say \\": 12345678901234567890"', 'say ": 12345678901234567890'],
    ['a list-like run inside a string', '"[12345678901234567890, 1]"', '[12345678901234567890, 1]'],
    ['a key-like run inside a string', '"\\"v\\":12345678901234567890"', '"v":12345678901234567890'],
    ['a string ending in a backslash', '["a\\\\",12345678901234567890]', ['a\\', 12345678901234567890n]],
    ['digit keys', '{"1":12345678901234567890,"0":-12345678901234567891}', { 0: -12345678901234567891n, 1: 12345678901234567890n }],
    ['a long digit key', '{"12345678901234567890":12345678901234567891}', { '12345678901234567890': 12345678901234567891n }],
    ['whitespace around the colon', '{"v" :\t12345678901234567890 ,"w"\n:\r\n-12345678901234567891}', { v: 12345678901234567890n, w: -12345678901234567891n }],
    ['a key spelled with an escape', '{"i\\u0064":12345678901234567890}', { id: 12345678901234567890n }],
    ['a key in another script', '{"编号":12345678901234567890}', { 编号: 12345678901234567890n }],
    ['lists with spaces', '[ 12345678901234567890 ,\n\t-12345678901234567891\r,[12345678901234567892]]', [12345678901234567890n, -12345678901234567891n, [12345678901234567892n]]],
    ['a later duplicate key', '{"v":12345678901234567890,"v":12345678901234567891}', { v: 12345678901234567891n }],
    ['a duplicate key ending safe', '{"v":12345678901234567890,"v":1}', { v: 1 }],
    ['a duplicate parent moving a long id forward', '{"a":0,"b":{"v":12345678901234567890},"a":{"v":12345678901234567891}}', { a: { v: 12345678901234567891n }, b: { v: 12345678901234567890n } }],
    ['neighbouring ids that share a double', '[{"v":1583320167386411000},{"v":1583320167386411001},{"v":1583320167386411255}]', [{ v: 1583320167386411000n }, { v: 1583320167386411001n }, { v: 1583320167386411255n }]],
    ['rows with a long id each', '[{"id":1583320167386411000,"n":1},{"n":2,"id":1583320167386411001},{"id":"1583320167386411002"},{"id":null},{"sub":{"id":-1583320167386411255}}]', [{ id: 1583320167386411000n, n: 1 }, { n: 2, id: 1583320167386411001n }, { id: '1583320167386411002' }, { id: null }, { sub: { id: -1583320167386411255n } }]],
    ['rows with white space around the colon', '[{"id" :\t1583320167386411000 },{"id"\n:\r\n-1583320167386411001\n}]', [{ id: 1583320167386411000n }, { id: -1583320167386411001n }]],
    ['rows with a duplicate long id', '[{"id":1583320167386411000,"id":1583320167386411001},{"id":1583320167386411002}]', [{ id: 1583320167386411001n }, { id: 1583320167386411002n }]],
    ['rows where a duplicate moves a long id forward', '[{"a":0,"b":{"id":1583320167386411000},"a":{"id":1583320167386411001}}]', [{ a: { id: 1583320167386411001n }, b: { id: 1583320167386411000n } }]],
    ['a duplicate list of rows', '{"rows":[{"id":1583320167386411000}],"rows":[{"id":1583320167386411001}]}', { rows: [{ id: 1583320167386411001n }] }],
    ['a row holding a row', '[{"id":1583320167386411000,"sub":{"id":1583320167386411001}}]', [{ id: 1583320167386411000n, sub: { id: 1583320167386411001n } }]],
    ['a key-like run in a string beside rows', '[{"s":"\\"id\\":1583320167386411009","id":1583320167386411000},{"s":"id","id":1583320167386411001}]', [{ s: '"id":1583320167386411009', id: 1583320167386411000n }, { s: 'id', id: 1583320167386411001n }]],
    ['a key ending in the same letters', '[{"goods_id":1583320167386411009,"id":1583320167386411000}]', [{ goods_id: 1583320167386411009n, id: 1583320167386411000n }]],
    ['rows with a fraction beyond 2^53', '[{"id":1583320167386411000.5},{"id":1583320167386411001}]', [{ id: 1583320167386411000.5 }, { id: 1583320167386411001n }]],
    ['rows with an escaped key', '[{"i\\u0064":1583320167386411000},{"id":1583320167386411001}]', [{ id: 1583320167386411000n }, { id: 1583320167386411001n }]],
    ['true, false and null beside a long id', '[true,false,null,12345678901234567890]', [true, false, null, 12345678901234567890n]],
  ])('%s', (_case, literal, expected) => {
    for (const [, lead, leadValue] of LEADS) {
      // The whole object is compared, so a long id in the lead that was lost or mixed up with the
      // case fails here too.
      expect(parseJson(text(lead, literal))).toEqual(placed(lead, leadValue, expected));
    }
  });

  // The two literals are the last safe integer and the one after it. Being a list element, the
  // second has no key to be mended by, so both are quoted and the digits then decide the type of
  // each.
  it('keeps a safe number a number and a long id a bigint behind every lead', () => {
    for (const [, lead] of LEADS) {
      const decoded = parseJson(text(lead, '[9007199254740991,9007199254740992]')) as Record<string, unknown>;
      const [safe, long] = (lead.endsWith('"w":') ? (decoded.w as Record<string, unknown>).v : decoded.v) as unknown[];
      expect(typeof safe).toBe('number');
      expect(typeof long).toBe('bigint');
    }
  });

  // The last entry has no long literal at all, only an escape that JSON does not know.
  it.each([
    '012345678901234567890',
    '-012345678901234567890',
    '12345678901234567890x',
    '12345678901234567890.',
    '12345678901234567890,',
    '"a,12345678901234567890',
    '{12345678901234567890:1}',
    '{"a":1,12345678901234567890 :2}',
    '[12345678901234567890 12345678901234567891]',
    '["\\u0000",12345678901234567890,]',
    '"\\x"',
  ])('refuses %j behind every lead', (literal) => {
    for (const [, lead] of LEADS) {
      // When a long text fails in the single parse, that error is swallowed and the text tried
      // again by quoting, so the SyntaxError the caller sees comes from there.
      expect(() => parseJson(text(lead, literal))).toThrow(SyntaxError);
    }
  });
});
