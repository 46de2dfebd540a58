/*
 * Checks, table by table, how the details' texts become numbers and which exam line, box, rewards
 * request or exam id follows from them.
 */
import { asksRewards, examLine, materialTypeOf, relatedExamId, showsExamBox, wholeNumberText } from './material_rules';

describe('whole numbers of the details', () => {
  // '007' fails the pattern for its leading zeros. The twenty nines pass it but exceed the safe
  // integer range, so they read as null too.
  it.each([
    ['0', 0],
    ['85', 85],
    ['-3', -3],
    ['007', null],
    ['8.5', null],
    ['x', null],
    [' 85', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, read) => {
    expect(wholeNumberText(text)).toBe(read);
  });

  // '2.0' equals 2 as a number, yet the text is not plain digits, so it falls back to 0.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['2.0', 0],
    [undefined, 0],
  ])('the type %j is %j', (type, read) => {
    expect(materialTypeOf(type)).toBe(read);
  });

  // An unreadable score reads as null, which is neither 100 nor 0: the box shows, but no rewards
  // are asked.
  it.each([
    { score: '0', box: true, rewards: true },
    { score: '85', box: true, rewards: false },
    { score: '100', box: false, rewards: false },
    { score: 'x', box: true, rewards: false },
    { score: undefined, box: true, rewards: false },
  ])('a best score $score: box $box, rewards asked $rewards', ({ score, box, rewards }) => {
    expect([showsExamBox(score), asksRewards(score)]).toEqual([box, rewards]);
  });

  it('the box line: the rewards for "0", else the best score', () => {
    const texts = { examScore: '0', examIntegral: '', reward60: '10', reward80: '20', reward100: '30' };
    expect(examLine(texts)).toBe('60分获10积分，80分获20积分，100分获得30积分');
    expect(examLine({ ...texts, examScore: '85', examIntegral: '5' })).toBe('您最高答题85分，已获得5积分，继续学习答题，可获更多积分。');
  });
});

describe('the exam id of a "relatedText" call', () => {
  // The long id is a bigint because a number would lose its last digits. ['77'] is refused by
  // type, before its text form could pass as digits.
  it.each([
    { args: ['77'], id: '77' },
    { args: [77], id: '77' },
    { args: [1583320167386419001n], id: '1583320167386419001' },
    { args: ['77', '88'], id: '77' },
    { args: [], id: null },
    { args: ['7a'], id: null },
    { args: [''], id: null },
    { args: ['-7'], id: null },
    { args: [7.5], id: null },
    { args: [null], id: null },
    { args: [['77']], id: null },
    { args: [{ id: '77' }], id: null },
  ])('$args opens $id', ({ args, id }) => {
    expect(relatedExamId(args)).toBe(id);
  });
});
