/*
 * Pins the countdown text at its edges: units that are zero, leftover milliseconds, values past
 * two digits and times below zero.
 */
import { describe, expect, it } from 'vitest';
import { DateCountDownUtil } from './DateCountDownUtil';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Leftover milliseconds are cut off, not rounded: 5999 ms still reads 05秒, and 999 ms has no whole
// second, hence the empty text.
describe('countdown text', () => {
  it.each([
    [DAY + HOUR + MINUTE + SECOND, '01天01小时01分01秒'],
    [DAY + HOUR + MINUTE, '01天01小时01分00秒'],
    [HOUR, '01小时00分00秒'],
    [61 * SECOND, '01分01秒'],
    [5 * SECOND, '05秒'],
    [5 * SECOND + 999, '05秒'],
    [100 * DAY, '100天00小时00分00秒'],
    [23 * HOUR + 59 * MINUTE + 59 * SECOND, '23小时59分59秒'],
    [-999, ''],
    [-1, ''],
    [0, ''],
    [999, ''],
  ])('%i ms gives "%s"', (ms, text) => {
    expect(DateCountDownUtil.constructTime(ms)).toBe(text);
  });

  it('counts the parts of a negative time from 0 up, never below', () => {
    // −1 s: the seconds part is 59, not −1, as the modulo is never negative.
    expect(DateCountDownUtil.constructTime(-SECOND)).toBe('59秒');
    // −61 s truncates to −1 minute, which wraps to 59, as do the seconds.
    expect(DateCountDownUtil.constructTime(-61 * SECOND)).toBe('59分59秒');
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('formatTime(%i) is "%s"', (value, text) => {
    expect(DateCountDownUtil.formatTime(value)).toBe(text);
  });
});
