/*
 * Checks the points centre's pure readers: the week strip, the home reply and the integer parser
 * beneath them. The strip cases run the raw states through `weekListOf` and then `cellKind`, so
 * they cover parsing and the comparison with today together. Odd values are expected to fall back
 * to defaults and never to throw.
 */
import { CELL_TEXT, cellKind, pointsHomeOf, weekListOf, wholeOf, type CellKind } from './integral_rules';

/**
 * Places seven states under the back end's keys by position, Sunday first.
 */
const week = (states: unknown[]) =>
  Object.fromEntries(
    ['signSundayIf', 'signMonayIf', 'signTuesdayIf', 'signWednesdayIf', 'signThursdayIf', 'signFridayIf', 'signSaturdayIf'].map((k, i) => [k, states[i]]),
  );

/**
 * Cells count from 1 while the index counts from 0, hence `i + 1`.
 */
const strip = (states: unknown[], dayOfWeek: number): CellKind[] => weekListOf(week(states)).map((e, i) => cellKind(e, i + 1, dayOfWeek));

describe('the week strip', () => {
  // In the mid-week case today is cell 4: cell 3 holds "2", which is not 1, so it is missed, and
  // cell 6 is signed although it lies ahead. "1.0" fails the integer pattern, while "01" parses to
  // 1 and signs its day.
  it.each<[string, unknown[], number, CellKind[]]>([
    ['Sunday today, nothing signed', ['0', '0', '0', '0', '0', '0', '0'], 1, ['today', 'coming', 'coming', 'coming', 'coming', 'coming', 'coming']],
    ['Saturday today, nothing signed', ['0', '0', '0', '0', '0', '0', '0'], 7, ['missed', 'missed', 'missed', 'missed', 'missed', 'missed', 'today']],
    [
      'mid-week: signed, missed, today signed, a coming day signed',
      ['1', '0', '2', '1', '0', '1', '0'],
      4,
      ['signed', 'missed', 'missed', 'todaySigned', 'coming', 'signed', 'coming'],
    ],
    ['"1" under the Monday key ("signMonayIf")', ['0', '1', '0', '0', '0', '0', '0'], 3, ['missed', 'signed', 'today', 'coming', 'coming', 'coming', 'coming']],
    // Only the integer 1 signs a day; other values count as unsigned.
    ['the number 1 and other values', [1, '1.0', 'x', null, undefined, true, '01'], 7, ['signed', 'missed', 'missed', 'missed', 'missed', 'missed', 'todaySigned']],
  ])('%s', (_, states, dayOfWeek, kinds) => {
    expect(strip(states, dayOfWeek)).toEqual(kinds);
  });

  it('labels the days Sunday first, and names each look', () => {
    expect(weekListOf({}).map((e) => e.todayStr)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
    expect(CELL_TEXT).toEqual({ today: '签到', todaySigned: '已签', signed: '已签', missed: '未签', coming: '待签' });
  });
});

describe('the home reply', () => {
  it.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['absent', undefined, false],
    ['"0"', '0', false],
    ['true', true, false],
  ])('"sentenceOpen" %s: the card shown %s', (_, value, shown) => {
    // The comparison is strict and does no parsing, unlike the day states, where the number 1 also
    // counts.
    expect(pointsHomeOf({ sentenceOpen: value }).sentenceOpen).toBe(shown);
  });

  it('reads non-integer values as the defaults, and keeps the tasks as they came', () => {
    const task = { id: 57, taskName: '转发', integral: 20 };
    // A "dayOfWeek" of 4.5 becomes 0, which matches no cell from 1 to 7, so no day would show as
    // today.
    expect(pointsHomeOf({ dayOfWeek: 4.5, specialTasks: [task, 'x'], author: null, sentence: 12 })).toMatchObject({
      dayOfWeek: 0,
      specialTasks: [task],
      author: '',
      sentence: '12',
    });
    expect(pointsHomeOf(null)).toMatchObject({ dayOfWeek: 0, specialTasks: [], sentenceOpen: false });
  });

  it.each<[unknown, number | undefined]>([
    [5, 5],
    ['5', 5],
    ['-5', -5],
    [5.5, undefined],
    ['5.0', undefined],
    ['', undefined],
    [null, undefined],
    [[5], undefined],
    ['01', 1],
  ])('the integer of %j is %s', (value, n) => {
    // "5.0" fails the digits-only pattern though its value is whole, and [5] is rejected by its
    // type before any text is made of it.
    expect(wholeOf(value)).toBe(n);
  });
});
