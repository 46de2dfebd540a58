/*
 * Checks how a raw study material row is read: its id, the card it draws, its study line and the
 * page it opens, and apart from that how a list is cut into pages. The rows are written as JSON
 * text and go through the app's own parser, so numbers, texts and long ids reach the functions in
 * the form a reply gives them.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { StudyMaterialRow } from '@/model/learning/study_material_list_model';
import { parseJson } from '@/utils/json_codec';
import { cutIntoPages, listRoute, materialCardOf, materialIdOf, studyLine, tabRoute } from './study_material_rows';

const row = (json: string) => StudyMaterialRow.fromJson(parseJson(json) as Record<string, unknown>);

describe('categories cut into pages of eight', () => {
  // For 17 the slices start at 0, 8 and 16, and the last holds one item. For 0 the loop does not
  // run, so there is no page, not even an empty one.
  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])('%i categories give pages of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const pages = cutIntoPages(items, 8);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Sizes alone would miss an item lost, doubled or out of order; joining the pages again shows
    // it.
    expect(pages.flat()).toEqual(items);
  });
});

describe('where a row opens', () => {
  const web = (id: string) => ({ kind: 'webView', args: { url: settings.h5BaseUrl + 'onlineLearningDetail?material_id=' + id, title: '在线学习', materialId: id } });
  const native = (id: string) => ({ kind: 'native', args: { materal_id: id } });

  // Type "3" is where the two differ: it is not 2, so the tab takes the web view, and not 1, so
  // the lists go native. An id with a letter, a fraction, an empty one or none gives null in both.
  it.each([
    ['{"material_id": 12, "type": "1"}', web('12'), web('12')],
    ['{"material_id": 33, "type": "2"}', native('33'), native('33')],
    ['{"material_id": "40", "type": "1"}', web('40'), web('40')],
    ['{"material_id": "40", "type": 2}', native('40'), native('40')],
    ['{"material_id": 50, "type": "3"}', web('50'), native('50')],
    ['{"material_id": 1583320167386419001, "type": "1"}', web('1583320167386419001'), web('1583320167386419001')],
    ['{"material_id": "4a0", "type": "1"}', null, null],
    ['{"material_id": 1.5, "type": "2"}', null, null],
    ['{"material_id": "", "type": "2"}', null, null],
    ['{"type": "1"}', null, null],
  ])('%s: the tab %j, the lists %j', (json, fromTab, fromList) => {
    expect(tabRoute(row(json))).toEqual(fromTab);
    expect(listRoute(row(json))).toEqual(fromList);
  });

  it('keeps a long id whole', () => {
    // The id is above 2^53, where a plain number holds no odd integer, so it would come back
    // changed if it were parsed as one.
    expect(materialIdOf(row('{"material_id": 1583320167386419001}'))).toBe('1583320167386419001');
  });
});

describe('the card a row draws', () => {
  // The inner quotes belong to the JSON: '"1"' is a text and '1' a number, and both draw the
  // article.
  it.each([
    ['"1"', 'article'],
    ['1', 'article'],
    ['"2"', 'video'],
    ['"3"', null],
    ['""', null],
    ['null', null],
  ])('type %s: %s', (type, card) => {
    expect(materialCardOf(row(`{"type": ${type}}`))).toBe(card);
  });

  it.each([
    ['12', '12人已学习'],
    ['"356"', '356人已学习'],
  ])('study count %s reads %s', (n, line) => {
    expect(studyLine(row(`{"study_num": ${n}}`))).toBe(line);
  });
});
