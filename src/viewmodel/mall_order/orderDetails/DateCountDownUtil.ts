// The text of a countdown from the milliseconds left: "01天01小时01分01秒" down to "05秒".

/** A remainder from 0 to divisor − 1, also for a negative dividend (unlike `%`). */
function modulo(dividend: number, divisor: number): number {
  return ((dividend % divisor) + divisor) % divisor;
}

export const DateCountDownUtil = {
  /** Above 9 as its digits, anything else with a leading "0" (7 → "07", 123 → "123"). */
  formatTime(value: number): string {
    return value > 9 ? String(value) : '0' + String(value);
  },

  /** From the largest unit that is not 0, every lower unit written too; "" when all are 0. */
  constructTime(ms: number): string {
    const totalSeconds = Math.trunc(ms / 1000);
    const totalMinutes = Math.trunc(totalSeconds / 60);
    const totalHours = Math.trunc(totalMinutes / 60);
    const days = Math.trunc(totalHours / 24);
    const hours = modulo(totalHours, 24);
    const minutes = modulo(totalMinutes, 60);
    const seconds = modulo(totalSeconds, 60);
    const f = DateCountDownUtil.formatTime;
    if (days !== 0) return `${f(days)}天${f(hours)}小时${f(minutes)}分${f(seconds)}秒`;
    if (hours !== 0) return `${f(hours)}小时${f(minutes)}分${f(seconds)}秒`;
    if (minutes !== 0) return `${f(minutes)}分${f(seconds)}秒`;
    if (seconds !== 0) return `${f(seconds)}秒`;
    return '';
  },
};
