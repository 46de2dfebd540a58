/*
 * Holds two readers of the stored service area against each other: the strict one, which returns
 * the area, and the quick one, which only says whether there is one. Both run over the same table
 * of texts, so the quick answer cannot drift from the strict one unnoticed.
 */
import { describe, expect, test } from 'vitest';
import { KeyValueStore } from '@/platform/key_value_store';
import { DEFAULT_AREA_TEXT } from './korvo_location_utils';
import { readStoredLocation } from './stored_location';
import { storedLocationAtHand } from './stored_location_at_hand';

/**
 * An undefined result means the text holds no usable area. The last id is beyond 2^53 and must
 * come back as a bigint, while 330102 stays a number.
 */
const STORED = [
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
];

describe('readStoredLocation', () => {
  test.each(STORED)('$text', ({ text, expected }) => {
    KeyValueStore.putString('location', text);
    const got = readStoredLocation();
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(expected);
  });
});

// Where the stored text alone tells, it tells what the strict reader finds; it leaves only
// texts with a run of 16 digits (a literal the codec may read otherwise) to that reader.
describe('storedLocationAtHand', () => {
  test.each([
    ...STORED.map(({ text }) => text),
    '{}',
    '0',
    '{"pid":true}',
    '{"pid":[33]}',
    '{"pName":null,"pid":null}',
    '{"pid":33.5,"districtId":-1e400}',
    '{"pcdName":"杭州","pcdName":7}',
    '{"constructor":1,"__proto__":{"pid":"33"},"toString":2}',
    ' \n{"pcdName":"\\u676d\\u5dde"} ',
    '{"pcdName":"12345678901234567"}',
    '{"pid":"33","x":[1234567890123456.5]}',
  ])('%j', (text) => {
    KeyValueStore.putString('location', text);
    const atHand = storedLocationAtHand();
    // The digits count wherever they stand: a name of 17 digits inside quotes also leaves the
    // answer open, although it is only a string.
    if (/\d{16}/.test(text)) expect(atHand).toBeUndefined();
    else expect(atHand).toBe(readStoredLocation() !== undefined);
  });
});
