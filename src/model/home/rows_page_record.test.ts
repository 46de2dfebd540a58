/*
 * Pins the key order, the rules for absent values and the number kinds of strictPagedRecord. Small
 * local classes each carry one variant of the field table and go straight to readStrict and
 * writeStrict, so they need no fromJson or toJson.
 */
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictPagedRecord } from './rows_page_record';

class Row {
  static readonly strictFields = [['id', 'text']] as const;
}

class Paged {
  static readonly strictFields = strictPagedRecord(Row);
}
/**
 * Merges the field types into the class, which lets the test use page.list. The other two variants
 * are only inspected once written, so they do without.
 */
interface Paged extends StrictFields<typeof Paged> {}

class AnyNumberPaged {
  static readonly strictFields = strictPagedRecord(Row, { numberKeys: 'real' });
}

class LastFirstPaged {
  static readonly strictFields = strictPagedRecord(Row, { lastPageFirst: true });
}

const decode = (text: string) => parseJson(text) as JsonMap;

const TWENTY_KEYS = [
  'pageNum', 'pageSize', 'size', 'startRow', 'endRow', 'total', 'pages', 'list', 'prePage', 'nextPage', 'isFirstPage',
  'isLastPage', 'hasPreviousPage', 'hasNextPage', 'navigatePages', 'navigatepageNums', 'navigateFirstPage',
  'navigateLastPage', 'firstPage', 'lastPage',
];

describe('the paged record', () => {
  it('writes the twenty keys in order: "list" only when present, "navigatepageNums" [] when absent', () => {
    // The keys are sent out of order; the written order comes from the field table, not from the
    // input.
    const page = readStrict(Paged, decode('{"lastPage":2,"list":[{"id":"a"}],"pageNum":1}'));
    expect(page.list?.[0]).toBeInstanceOf(Row);
    expect(Object.keys(writeStrict(Paged, page))).toEqual(TWENTY_KEYS);
    const empty = writeStrict(Paged, readStrict(Paged, {}));
    expect(Object.keys(empty)).toEqual(TWENTY_KEYS.filter((k) => k !== 'list'));
    expect(empty).toMatchObject({ navigatepageNums: [], pageNum: null });
  });

  it('keeps "lastPage" before "firstPage" when asked to', () => {
    // "firstPage" is sent first, so the swapped order can only come from the option, and each
    // value must stay with its key.
    const written = writeStrict(LastFirstPaged, readStrict(LastFirstPaged, decode('{"firstPage":1,"lastPage":3}')));
    expect(Object.keys(written).slice(-2)).toEqual(['lastPage', 'firstPage']);
    expect(written).toMatchObject({ firstPage: 1, lastPage: 3 });
  });

  // The second case shows that the number kind also reaches the elements of a list: 2.5 fails
  // under 'integer' and passes under 'real'.
  it.each([
    ['{"pageNum":1.5}', 'pageNum'],
    ['{"navigatepageNums":[1,2.5]}', 'navigatepageNums'],
  ])('%s: refused by whole-number keys, taken by keys of any number', (json, key) => {
    expect(() => readStrict(Paged, decode(json))).toThrow(JsonReadError);
    expect(writeStrict(AnyNumberPaged, readStrict(AnyNumberPaged, decode(json)))[key]).toEqual(decode(json)[key]);
  });
});
