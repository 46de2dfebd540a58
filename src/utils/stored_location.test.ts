import { describe, expect, test } from 'vitest';
import { KeyValueStore } from '@/platform/key_value_store';
import { DEFAULT_AREA_TEXT } from './korvo_location_utils';
import { readStoredLocation } from './stored_location';

describe('readStoredLocation', () => {
  test.each([
    { text: '', expected: undefined },
    { text: '   ', expected: undefined },
    { text: 'not json', expected: undefined },
    { text: '{"pcdName":"杭州"', expected: undefined },
    { text: 'null', expected: undefined },
    { text: '"杭州"', expected: undefined },
    { text: '[]', expected: undefined },
    { text: '{"pcdName":1}', expected: undefined },
    { text: '{"districtId":{"a":1}}', expected: undefined },
    { text: DEFAULT_AREA_TEXT, expected: { pcdName: '杭州', districtId: '330102', districtName: '上城区', pcdId: '3301', pName: '浙江', pid: '33' } },
    { text: '{"districtId":330102,"pcdName":"杭州"}', expected: { pcdName: '杭州', districtId: 330102 } },
    { text: '{"districtId":123456789012345678901}', expected: { districtId: 123456789012345678901n } },
  ])('$text', ({ text, expected }) => {
    KeyValueStore.putString('location', text);
    const got = readStoredLocation();
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(expected);
  });
});
