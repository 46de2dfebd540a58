/*
 * Runs the price rules against fixed tables: text and number inputs go in, and the exact result
 * text or field value comes out. The earning and the price text are checked first, then the choice
 * of cost and minimum, which depends on the market mode, the partner flag and whether a spec has a
 * supply price. The specs are built once and shared, since the rules just read them.
 */
import { SpecList } from '@/model/goods/goods_details_bean';
import { numberValue } from '@/utils/exact_decimal';
import { costPriceOf, earningText, minimumPriceOf, normalisedPriceText } from './goods_price_rules';

const spec = (fields: Partial<SpecList>) => Object.assign(new SpecList(), fields);

describe('earning in exact decimals', () => {
  it.each([
    ['100.50', '80', '20.5'],
    ['99', '99.00', '0'],
    ['80', '99.9', '-19.9'],
    ['0.3', '0.1', '0.2'],
    ['0.1', '0.13', '-0.03'],
    ['128.00', '98.00', '30'],
    ['3299.00', 2650, '649'],
    [3000.1, 2650.05, '350.05'],
    ['12345678901234567890.10', '0.01', '12345678901234567890.09'],
    [0, '0.00', '0'],
    ['12.', '2', '10'],
  ])('%s minus %s is %s', (own, cost, expected) => {
    // toBe compares text, so the form counts too: 100.50 minus 80 must give "20.5" and not
    // "20.50". The 20-digit row would lose its last digits in floating point.
    expect(earningText(own, cost)).toBe(expected);
  });

  // Each row is spread into arguments, so [[]] passes an empty array as the cost. Both sides of
  // the subtraction must refuse the value.
  it.each([['--'], [''], [undefined], ['abc'], ['1,000'], [[]]])('no earning against a cost of %j', (cost) => {
    expect(earningText('100', cost)).toBeUndefined();
    expect(earningText(cost, '100')).toBeUndefined();
  });
});

describe('numbers and the own price text', () => {
  it.each([
    ['12', '12.0'],
    ['12.50', '12.5'],
    ['12.', '12.0'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['007', '7.0'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(normalisedPriceText(typed)).toBe(sent);
  });

  it.each([[''], ['.'], ['--'], ['12a'], [' 12'], ['1.2.3']])('%j is not a number', (text) => {
    // Number() would turn "" into 0 and " 12" into 12; here both are refused.
    expect(normalisedPriceText(text)).toBeUndefined();
    expect(numberValue(text)).toBeUndefined();
  });

  it('a JSON number counts as a number, a list or a boolean does not', () => {
    expect([numberValue(3000), numberValue(12n), numberValue(true), numberValue(['1'])]).toEqual([3000, 12, undefined, undefined]);
  });
});

describe('cost and minimum of a spec', () => {
  // Every price differs within a spec, so a result taken from the wrong field shows.
  const noSupply = spec({ supply_price: '--', agency_price: '98.00', partner_price: '92.50', lowest_distribution_price: '110.00', min_sell_price: '115.00' });
  const withSupply = spec({ supply_price: '85.00', agency_price: '98.00', partner_price: '92.50', lowest_distribution_price: '110.00', min_sell_price: 115 });

  it.each([
    ['private shop', noSupply, '1', '0', '--'],
    ['public, agent', noSupply, '2', '0', '98.00'],
    ['public, partner', noSupply, '2', '1', '92.50'],
    ['public, own supply price', withSupply, '2', '1', '85.00'],
  ])('%s', (_c, s, isPrivate, partner, cost) => {
    expect(costPriceOf(s, isPrivate, partner)).toBe(cost);
  });

  it.each([
    ['public without supply price: the lowest distribution price', noSupply, '2', { lowestDistribution: true, value: '110.00' }],
    ['private: always the minimum sale price', noSupply, '1', { lowestDistribution: false, value: '115.00' }],
    ['public with a supply price: the minimum sale price', withSupply, '2', { lowestDistribution: false, value: 115 }],
    ['no lowest distribution price counts as 0', spec({ supply_price: '--' }), '2', { lowestDistribution: true, value: 0 }],
  ])('%s', (_c, s, isPrivate, minimum) => {
    expect(minimumPriceOf(s, isPrivate)).toEqual(minimum);
  });
});
