/*
 * Covers the three search records: the stored history, the suggestion reply and the filter
 * conditions. Each is read from plain objects and written back, with attention to absent lists,
 * the order of written keys and values of the wrong kind, which throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json_read';
import { SearchConditionModel, SecondLevelCateList } from './search_condition_model';
import { SearchHistoryBean, SearchHistoryList } from './search_history_bean';
import { SearchModel } from './search_model';

describe('search history records', () => {
  it('write "name" then "id" (null), and the bean its list only when it has one', () => {
    const entry = new SearchHistoryList();
    entry.setName('瓷砖');
    // Comparing the JSON text pins the key order too, which toEqual on an object would ignore.
    // "id" was never set and is still written, as null.
    expect(JSON.stringify(entry.toJson())).toBe('{"name":"瓷砖","id":null}');
    const bean = new SearchHistoryBean();
    // With no list set the key is left out altogether, so a new bean writes an empty object and
    // not a null list.
    expect(bean.toJson()).toEqual({});
    bean.setSearchHistoryList([entry]);
    expect(JSON.stringify(bean.toJson())).toBe('{"searchHistoryList":[{"name":"瓷砖","id":null}]}');
  });

  it.each([
    ['a missing list', {}],
    ['a null list', { searchHistoryList: null }],
  ])('%s stays absent', (_, json) => {
    expect(SearchHistoryBean.fromJson(json).searchHistoryList).toBeUndefined();
  });
});

describe('suggestion reply', () => {
  it('reads the suggestions in order; a missing or null "data" stays absent', () => {
    const reply = SearchModel.fromJson({ flag: true, code: 20000, message: 'ok', data: [{ id: 'a', searchTerm: '瓷砖' }, { id: null }] });
    // The second entry has a null id and no term. It is still kept as a row, so positions match
    // the reply.
    expect(reply.data?.map((w) => w.searchTerm)).toEqual(['瓷砖', undefined]);
    expect(SearchModel.fromJson({ flag: true }).data).toBeUndefined();
    expect(SearchModel.fromJson({ flag: true, data: null }).data).toBeUndefined();
    // Absent envelope fields differ when written: "code" and "message" become null, while "data"
    // disappears.
    expect(JSON.stringify(SearchModel.fromJson({ flag: true }).toJson())).toBe('{"flag":true,"code":null,"message":null}');
  });

  // Nothing is converted in either direction: 7 is not accepted for "7", nor the text "true" for
  // the boolean.
  it.each([
    ['a numeric id', { flag: true, data: [{ id: 7, searchTerm: '空调' }] }],
    ['a numeric term', { flag: true, data: [{ id: '7', searchTerm: 7 }] }],
    ['a text flag', { flag: 'true', data: [] }],
  ])('%s cannot be read', (_, json) => {
    expect(() => SearchModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('search condition reply', () => {
  // The second brand has no "isChecked", which shows that the mark may be missing from an entry
  // without failing the read.
  const full = {
    flag: true,
    code: 20000,
    message: '操作成功',
    data: {
      houseTypeList: [{ label: '两居室', value: 'T1', isChecked: false }],
      brandList: [
        { label: '东鹏', value: 1001, isChecked: false },
        { label: '美的', value: 1002 },
      ],
      secondLevelCateList: [{ label: '瓷砖', value: 102, isChecked: true }],
    },
  };

  it('reads the three lists in the back end\'s order and writes them back in the key order', () => {
    const reply = SearchConditionModel.fromJson(full);
    expect(reply.data?.brandList?.map((b) => [b.label, b.value])).toEqual([
      ['东鹏', 1001],
      ['美的', 1002],
    ]);
    expect(reply.data?.houseTypeList?.[0].value).toBe('T1');
    expect(Object.keys(reply.data!.toJson())).toEqual(['houseTypeList', 'brandList', 'secondLevelCateList']);
  });

  it('writes a category with "label" and "value" only', () => {
    const category = SecondLevelCateList.fromJson({ label: '瓷砖', value: 102, isChecked: true });
    expect(category.isChecked).toBe(true);
    // The mark was read as true just above but is dropped here, because toJson writes through a
    // separate table of two keys.
    expect(JSON.stringify(category.toJson())).toBe('{"label":"瓷砖","value":102}');
  });

  it.each([
    ['no "data"', { flag: true }, undefined],
    ['only "brandList"', { flag: true, data: { brandList: [{ label: '东鹏', value: 1001 }] } }, ['brandList']],
  ])('%s: the other lists stay absent', (_, json, keys) => {
    const reply = SearchConditionModel.fromJson(json);
    // Object.keys would throw on undefined, so the case without "data" is compared directly.
    expect(reply.data === undefined ? undefined : Object.keys(reply.data.toJson())).toEqual(keys);
    expect(reply.data?.houseTypeList).toBeUndefined();
    expect(reply.data?.secondLevelCateList).toBeUndefined();
  });

  // The key "value" has a different kind per list: an integer for brands and categories, a text
  // for house types. So "1001" fails in one and 2 in the other, and 1.5 is no integer.
  it.each([
    ['a brand value sent as text', { data: { brandList: [{ label: '东鹏', value: '1001' }] } }],
    ['a house-type value sent as a number', { data: { houseTypeList: [{ label: '两居室', value: 2 }] } }],
    ['a category value with a fraction', { data: { secondLevelCateList: [{ label: '瓷砖', value: 1.5 }] } }],
  ])('%s cannot be read', (_, json) => {
    expect(() => SearchConditionModel.fromJson(json)).toThrow(JsonReadError);
  });
});
