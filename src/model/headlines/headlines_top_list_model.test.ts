/*
 * Checks the headline list reply in three respects: wrong kinds reject it as a whole, absent or
 * null parts read as undefined, and writing follows the declared key order. The cases start from
 * JSON text, because number handling in the codec, such as very long ids, is part of what the
 * record must cope with.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, textForm, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { HeadlinesTopListDataItem, HeadlinesTopListModel } from './headlines_top_list_model';

const decode = (text: string) => parseJson(text) as JsonMap;
const read = (text: string) => HeadlinesTopListModel.fromJson(decode(text));

describe('headline list reply', () => {
  // The bad value sits at a different depth from case to case: in the envelope, in the page or in
  // a row.
  it.each([
    ['a text in "total"', '{"flag":true,"data":{"total":"12"}}'],
    ['a real in "total"', '{"flag":true,"data":{"total":40.5}}'],
    ['a real in a row\'s "id"', '{"flag":true,"data":{"total":1,"list":[{"id":40.5}]}}'],
    ['a number in a row\'s "title"', '{"flag":true,"data":{"list":[{"title":7}]}}'],
    ['a text in "flag"', '{"flag":"true"}'],
    ['an object for "list"', '{"flag":true,"data":{"list":{}}}'],
  ])('fails as a whole on %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  // The third column picks the field to inspect, so absence can be checked at each level with one
  // assertion.
  it.each([
    ['no "data"', '{"flag":true}', (r: HeadlinesTopListModel) => r.data],
    ['"data" null', '{"flag":true,"data":null}', (r: HeadlinesTopListModel) => r.data],
    ['"data" without "list"', '{"flag":true,"data":{"total":40}}', (r: HeadlinesTopListModel) => r.data!.list],
    ['absent row keys', '{"flag":true,"data":{"list":[{}]}}', (r: HeadlinesTopListModel) => r.data!.list![0].title],
  ])('reads %s as absent', (_case, text, field) => {
    expect(field(read(text))).toBeUndefined();
  });

  it('reads "total" 40 as 40, a long id as its digits, and no "navigatepageNums" as []', () => {
    const reply = read('{"flag":true,"data":{"total":40,"list":[{"id":1583320167386411777,"firstShare":5}]}}');
    expect(reply.data!.total).toBe(40);
    // The id is beyond 2^53, where a plain number would lose its last digits; textForm lets the
    // test compare them exactly.
    expect(textForm(reply.data!.list![0].id)).toBe('1583320167386411777');
    expect(reply.data!.navigatepageNums).toEqual([]);
    // An explicit null gives the same empty list as a missing key.
    expect(read('{"flag":true,"data":{"navigatepageNums":null}}').data!.navigatepageNums).toEqual([]);
  });

  it('writes the keys in its own order: "lastPage" before "firstPage", "data" and "list" only when present', () => {
    expect(Object.keys(read('{"flag":false,"code":1}').toJson())).toEqual(['flag', 'code', 'message']);
    const page = read('{"flag":true,"data":{"total":0,"firstPage":1,"lastPage":2}}').data!.toJson();
    // The list key is missing between pages and prePage because the reply had none; lastPage comes
    // first through the lastPageFirst option.
    expect(Object.keys(page)).toEqual([
      'pageNum', 'pageSize', 'size', 'startRow', 'endRow', 'total', 'pages', 'prePage', 'nextPage', 'isFirstPage',
      'isLastPage', 'hasPreviousPage', 'hasNextPage', 'navigatePages', 'navigatepageNums', 'navigateFirstPage',
      'navigateLastPage', 'lastPage', 'firstPage',
    ]);
    expect(page.navigatepageNums).toEqual([]);
    // The input has topTime before id, so the result shows that order comes from strictFields and
    // not from the reply.
    expect(stringifyJson(HeadlinesTopListDataItem.fromJson(decode('{"topTime":"t","id":9}')).toJson())).toBe(
      '{"id":9,"createTime":null,"updateTime":null,"status":null,"title":null,"image":null,"firstShare":null,"firstClick":null,"item":null,"ifTop":null,"topTime":"t"}',
    );
  });
});
