/*
 * Runs the strict readers, the list helpers and the table-driven pair readStrict and writeStrict
 * against small JSON texts. Replies mostly pass through parseJson first, so the readers meet the
 * values that decoding really yields, such as a bigint for a very long integer. The first group
 * takes the scalar and map readers one key at a time, the second covers lists and their elements.
 * The last declares two records by key table and checks reading, writing and the errors for bad
 * replies and bad tables.
 */
import { parseJson, type JsonMap } from './json_codec';
import {
  JsonReadError,
  asJsonMap,
  elementOfRecord,
  intElement,
  listOf,
  readAny,
  readBool,
  readInt,
  readList,
  readMap,
  readReal,
  readStrict,
  readText,
  writeStrict,
  type StrictFields,
} from './json_read';

/**
 * Keyed by name so that a case row can pick its reader and the test title can print it; ReaderName
 * makes a misspelt name in a row a type error.
 */
const readers = { readText, readInt, readReal, readBool, readAny, readMap } as const;
type ReaderName = keyof typeof readers;

// Each value is decoded from JSON text, as replies are.
const accepted: [ReaderName, string, unknown][] = [
  ['readText', '"7"', '7'],
  ['readText', '""', ''],
  ['readInt', '7', 7],
  ['readInt', '-7', -7],
  // 7.0 cannot be told from 7 once decoded.
  ['readInt', '7.0', 7],
  ['readInt', '12345678901234567890', 12345678901234567890n],
  ['readReal', '2.5', 2.5],
  ['readReal', '0', 0],
  ['readReal', '12345678901234567890', 12345678901234567000],
  ['readBool', 'false', false],
  ['readAny', '"x"', 'x'],
  ['readAny', '3', 3],
  ['readAny', '[1,"a"]', [1, 'a']],
  ['readAny', '{"k":true}', { k: true }],
  ['readMap', '{"k":1}', { k: 1 }],
];

/**
 * Nothing is converted between kinds: the text "3" is no integer and 1 is no boolean. 1.5 is a
 * number but fails Number.isInteger.
 */
const rejected: [ReaderName, string][] = [
  ['readText', '7'],
  ['readText', 'true'],
  ['readText', '{}'],
  ['readInt', '"3"'],
  ['readInt', '1.5'],
  ['readInt', 'true'],
  ['readReal', '"2.5"'],
  ['readReal', '[]'],
  ['readBool', '"true"'],
  ['readBool', '1'],
  ['readMap', '[]'],
  ['readMap', '"{}"'],
];

/**
 * The argument is spliced in as raw JSON, so a text must bring its own quotes: '"7"' decodes to a
 * string, '7' to a number.
 */
function reply(valueJson: string): JsonMap {
  return parseJson(`{"k":${valueJson}}`) as JsonMap;
}

describe('strict readers', () => {
  it.each(accepted)('%s takes %s', (name, json, expected) => {
    expect(readers[name](reply(json), 'k')).toEqual(expected);
  });

  it.each(rejected)('%s refuses %s', (name, json) => {
    expect(() => readers[name](reply(json), 'k')).toThrow(JsonReadError);
  });

  it.each(Object.keys(readers) as ReaderName[])('%s gives undefined for a missing key or null', (name) => {
    expect(readers[name]({}, 'k')).toBeUndefined();
    expect(readers[name](reply('null'), 'k')).toBeUndefined();
  });

  it('does not read inherited names of a reply that lacks them', () => {
    // An empty object still inherits these names. "constructor" and "toString" yield functions and
    // "__proto__" yields Object.prototype itself, and valueAt turns both into undefined.
    expect(readAny({}, 'constructor')).toBeUndefined();
    expect(readAny({}, '__proto__')).toBeUndefined();
    expect(readText({}, 'toString')).toBeUndefined();
  });

  it('names the key and the kinds in its error, never the value', () => {
    const read = () => readInt({ code: 's3cret' }, 'code');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow('"code": expected integer, got string');
    expect(read).not.toThrow(/s3cret/);
  });
});

describe('lists and nested records', () => {
  const pointFromJson = (json: JsonMap) => ({ x: readInt(json, 'x') });
  // elementOfRecord checks that an element is an object before pointFromJson runs, so a null
  // element throws, while null in place of the whole list gives undefined.
  const pointElement = elementOfRecord(pointFromJson);

  it('reads every element in order', () => {
    expect(readList(reply('[{"x":1},{"x":2}]'), 'k', pointElement)).toEqual([{ x: 1 }, { x: 2 }]);
    expect(readList(reply('[1,2]'), 'k', intElement)).toEqual([1, 2]);
    expect(readList(reply('null'), 'k', intElement)).toBeUndefined();
  });

  it.each([
    ['no list', '{"x":1}'],
    ['an element that is no object', '[{"x":1},3]'],
    ['a null element', '[null]'],
    ['an element with a bad key', '[{"x":"1"}]'],
  ])('fails on %s', (_case, json) => {
    expect(() => readList(reply(json), 'k', pointElement)).toThrow(JsonReadError);
  });

  it('asJsonMap takes only an object', () => {
    expect(asJsonMap({ a: 1 })).toEqual({ a: 1 });
    // typeof gives 'object' for null and [] too, so each depends on a check of its own in
    // asJsonMap.
    for (const value of [null, [], 'x', 1]) expect(() => asJsonMap(value)).toThrow(JsonReadError);
  });
});

// A small pair of strict records declared the way the app's records are.
class Shop {
  static readonly strictFields = [
    ['shopId', 'text'],
    ['balance', 'real'],
  ] as const;
}
/**
 * Merges with the class of the same name and adds the typed fields derived from the table. It
 * exists for the type checker only; at run time a field appears once it is assigned.
 */
interface Shop extends StrictFields<typeof Shop> {}

class Goods {
  static readonly fieldNames = 'camelCase';
  /**
   * `as const` keeps each key and kind as a literal type, which StrictFields needs to derive
   * names: if_join_shelf becomes ifJoinShelf.
   */
  static readonly strictFields = [
    ['goods_id', 'text'],
    ['if_join_shelf', 'integer'],
    ['area_id', 'id'],
    ['extra', 'dynamic'],
    ['shop', Shop, 'leftOutWhenAbsent'],
    ['spec_list', listOf(Shop)],
    ['city_ids', listOf('text'), 'emptyWhenAbsent'],
    ['mobile', 'text', 'writtenOnly'],
    ['is_check', 'boolean'],
  ] as const;
}
interface Goods extends StrictFields<typeof Goods> {}

/**
 * Must list the keys of Goods.strictFields in the same order, because the tests compare it with
 * the order in which keys are written.
 */
const ALL_KEYS = ['goods_id', 'if_join_shelf', 'area_id', 'extra', 'shop', 'spec_list', 'city_ids', 'mobile', 'is_check'];

describe('key tables', () => {
  it('reads every key of the table into its field and writes it back in table order', () => {
    // The reply's key order differs from the table's. readStrict walks the table, so that order
    // has no effect and "unknown" is dropped.
    const goods = readStrict(
      Goods,
      parseJson(`{"is_check":true,"spec_list":[{"shopId":"S2"}],"shop":{"balance":2.5,"shopId":"S1"},"extra":[1],
        "area_id":330102,"if_join_shelf":1,"goods_id":"G1","city_ids":["3301"],"unknown":1}`) as JsonMap,
    );
    expect(goods).toBeInstanceOf(Goods);
    expect(goods).toMatchObject({ goodsId: 'G1', ifJoinShelf: 1, areaId: 330102, extra: [1], isCheck: true, cityIds: ['3301'] });
    expect(goods.shop).toBeInstanceOf(Shop);
    expect(goods.specList?.[0]).toBeInstanceOf(Shop);
    const written = writeStrict(Goods, goods);
    // toEqual ignores key order in objects, so the order needs this separate check on the key
    // array.
    expect(Object.keys(written)).toEqual(ALL_KEYS);
    expect(written).toEqual({
      goods_id: 'G1', if_join_shelf: 1, area_id: 330102, extra: [1], shop: { shopId: 'S1', balance: 2.5 },
      spec_list: [{ shopId: 'S2', balance: null }], city_ids: ['3301'], mobile: null, is_check: true,
    });
  });

  it.each([
    ['a missing key', '{}'],
    ['a null value', '{"goods_id":null,"shop":null,"spec_list":null,"city_ids":null,"mobile":"1"}'],
  ])('for %s: absent, null when written, or as the key option says', (_case, text) => {
    const goods = readStrict(Goods, parseJson(text) as JsonMap);
    expect(goods.goodsId).toBeUndefined();
    expect(goods.shop).toBeUndefined();
    expect(goods.specList).toBeUndefined();
    expect(goods.cityIds).toEqual([]);
    // A written-only key is never taken from a reply.
    expect(goods.mobile).toBeUndefined();
    const written = writeStrict(Goods, goods);
    // Only shop carries leftOutWhenAbsent, so it alone vanishes; other absent fields are written
    // as null, or as [] for city_ids.
    expect(Object.keys(written)).toEqual(ALL_KEYS.filter((key) => key !== 'shop'));
    expect(written).toMatchObject({ goods_id: null, spec_list: null, city_ids: [], mobile: null });
  });

  it('writes a field set by hand, also one absent from the reply', () => {
    const goods = new Goods();
    goods.mobile = '13800000000';
    // The writer applies emptyWhenAbsent by itself, so a record that never went through readStrict
    // still gets [].
    goods.cityIds = undefined;
    expect(writeStrict(Goods, goods)).toMatchObject({ mobile: '13800000000', city_ids: [] });
  });

  // Columns after the title: reply, key named in the error, expected kind, actual kind. A nested
  // failure names the inner key, "balance" and not "shop", and a bad element adds "[]". In
  // [{},null] the first element passes, as all its keys may be absent, and the second throws.
  it.each([
    ['a scalar of another kind', '{"if_join_shelf":"1"}', 'if_join_shelf', 'integer', 'string'],
    ['a fraction for an integer', '{"if_join_shelf":1.5}', 'if_join_shelf', 'integer', 'real number'],
    ['an id that is neither text nor number', '{"area_id":true}', 'area_id', 'any', 'boolean'],
    ['a nested record that is no object', '{"shop":[]}', 'shop', 'map', 'array'],
    ['a bad key of a nested record', '{"shop":{"balance":"2.5"}}', 'balance', 'real', 'string'],
    ['a list that is no list', '{"spec_list":{}}', 'spec_list', 'list', 'object'],
    ['a list element that is no object', '{"spec_list":[{},null]}', 'spec_list[]', 'map', 'null'],
    ['a text list with a number', '{"city_ids":["3301",3302]}', 'city_ids[]', 'text', 'number'],
  ])('fails the whole read on %s', (_case, text, key, expected, actual) => {
    const read = () => readStrict(Goods, parseJson(text) as JsonMap);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"${key}": expected ${expected}, got ${actual}`);
  });

  it.each([
    ['a key given twice', [['a', 'text'], ['a', 'integer']]],
    ['an array-index key', [['0', 'text']]],
    ['an inherited name', [['constructor', 'text']]],
    ['an empty default on a scalar', [['a', 'text', 'emptyWhenAbsent']]],
  ] as const)('refuses a table with %s', (_case, strictFields) => {
    // A table is compiled on first use and its plan cached by class, so a new class per case makes
    // each table go through the checks.
    class Bad {
      static readonly strictFields = strictFields;
    }
    // An empty reply is enough, since the table is rejected before any key is read. The first
    // three cases match "cannot be declared", the last "only a list".
    expect(() => readStrict(Bad, {})).toThrow(/cannot be declared|only a list/);
  });
});
