/*
 * Table-driven checks that only absent values and empty texts or containers count as empty, and
 * that subtraction works on decimal digits.
 */
import { differenceText, isEmptyValue } from './exact_decimal';

describe('empty values', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [' ', false],
    [0, false],
    [false, false],
    [['x'], false],
    [{ a: null }, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

describe('differences in exact decimals', () => {
  // In doubles 0.3 minus 0.1 would give 0.19999999999999998.
  it.each([
    ['0.3', '0.1', '0.2'],
    ['100', 0.01, '99.99'],
    ['1e2', '1', '99'],
    ['0.00', 0, '0'],
  ])('%s minus %s is %s', (a, b, expected) => {
    expect(differenceText(a, b)).toBe(expected);
  });
});
