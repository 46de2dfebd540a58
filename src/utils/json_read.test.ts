import { parseJson, type JsonMap } from './json_codec';
import {
  JsonReadError,
  asJsonMap,
  elementOfRecord,
  intElement,
  readAny,
  readBool,
  readInt,
  readList,
  readMap,
  readReal,
  readText,
} from './json_read';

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
    for (const value of [null, [], 'x', 1]) expect(() => asJsonMap(value)).toThrow(JsonReadError);
  });
});
