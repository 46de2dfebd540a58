/*
 * Pins the area search reply and the stored search history, whose entries share the field table
 * and toJson of AreaRecord. Written areas are compared as whole JSON text, which fixes the key
 * order and whether an id is quoted.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { SearchCityHistoryBean } from './search_city_history_bean';
import { SearchCityModel } from './search_city_model';

const decode = (text: string) => parseJson(text) as JsonMap;

describe('area search records', () => {
  it('keep ids as text or number and write the six keys in the page order', () => {
    const reply = SearchCityModel.fromJson(decode('{"flag":true,"data":[{"pcdName":"杭州","districtName":"滨江区","districtId":330108,"pcdId":"3301","pid":33}]}'));
    const area = reply.data![0];
    expect(area).toMatchObject({ districtId: 330108, pcdId: '3301', pid: 33 });
    expect(stringifyJson(area.toJson())).toBe('{"districtId":330108,"pcdName":"杭州","districtName":"滨江区","pcdId":"3301","pName":null,"pid":33}');
  });

  // An id may be a text or a number but not an object, a name must be a text, and "data" must be a
  // list.
  it.each(['{"data":[{"districtId":{}}]}', '{"data":[{"districtName":1}]}', '{"data":{}}'])('fail as a whole on %s', (text) => {
    expect(() => SearchCityModel.fromJson(decode(text))).toThrow(JsonReadError);
  });

  it('the history writes its list only when it has one', () => {
    // A bean built without fromJson has no list, so even the key is left out.
    expect(new SearchCityHistoryBean().toJson()).toEqual({});
    const bean = SearchCityHistoryBean.fromJson(decode('{"searchCityHistoryList":[{"districtName":"西湖区","districtId":"330106"}]}'));
    expect(stringifyJson(bean.toJson())).toBe(
      '{"searchCityHistoryList":[{"districtId":"330106","pcdName":null,"districtName":"西湖区","pcdId":null,"pName":null,"pid":null}]}',
    );
    expect(SearchCityHistoryBean.fromJson({}).searchCityHistoryList).toBeUndefined();
  });
});
