// The points centre's rules: the week strip from the home reply, the golden-sentence
// switch, and how the numbers of the points replies are read. A value that is not an
// integer (a fraction, other text, a list) reads as the default: 0 points, unsigned.
import { isEmptyValue } from '@/utils/exact_decimal';
import { isJsonMap, textForm, type JsonMap } from '@/utils/json_codec';

const WHOLE = /^[+-]?\d+$/;

/** The integer a JSON integer or its text ("5") holds; undefined for anything else. */
export function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && WHOLE.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** As `wholeOf`, 0 where there is no integer. */
export function wholeOrZero(value: unknown): number {
  return wholeOf(value) ?? 0;
}

/** Empty for an absent or empty value, else its text form. */
export function textOrEmpty(value: unknown): string {
  return isEmptyValue(value) ? '' : textForm(value);
}

/** The state keys, Sunday first ("signMonayIf" is spelt so by the back end). */
export const WEEK_KEYS = [
  'signSundayIf',
  'signMonayIf',
  'signTuesdayIf',
  'signWednesdayIf',
  'signThursdayIf',
  'signFridayIf',
  'signSaturdayIf',
] as const;

export const WEEK_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** 1 signed, 2 not. */
export type SignType = 1 | 2;

export interface DayEntry {
  isSignType: SignType;
  todayStr: string;
}

export function weekListOf(data: JsonMap): DayEntry[] {
  return WEEK_KEYS.map((key, i) => ({ isSignType: wholeOf(data[key]) === 1 ? 1 : 2, todayStr: WEEK_LABELS[i] }));
}

/** How a cell of the strip looks: 'today' the tappable "签到", 'todaySigned', 'signed', 'missed', 'coming'. */
export type CellKind = 'today' | 'todaySigned' | 'signed' | 'missed' | 'coming';

export const CELL_TEXT: Record<CellKind, string> = {
  today: '签到',
  todaySigned: '已签',
  signed: '已签',
  missed: '未签',
  coming: '待签',
};

/** Cell `n` (Sunday 1 … Saturday 7) against today's `dayOfWeek`. */
export function cellKind(entry: DayEntry, n: number, dayOfWeek: number): CellKind {
  const signed = entry.isSignType === 1;
  if (n === dayOfWeek) return signed ? 'todaySigned' : 'today';
  if (signed) return 'signed';
  return n < dayOfWeek ? 'missed' : 'coming';
}

/** The golden-sentence card shows only for the text "1" (the number 1 hides it). */
export function sentenceShown(value: unknown): boolean {
  return value === '1';
}

/** The home reply as the centre holds it. */
export interface PointsHome {
  weekList: DayEntry[];
  specialTasks: JsonMap[];
  dayOfWeek: number;
  author: string;
  sentence: string;
  sentenceOpen: boolean;
}

export const EMPTY_HOME: PointsHome = { weekList: [], specialTasks: [], dayOfWeek: 0, author: '', sentence: '', sentenceOpen: false };

/** Reads the home reply's "data"; a "data" that is not a map reads as empty. */
export function pointsHomeOf(data: unknown): PointsHome {
  const map = isJsonMap(data) ? data : {};
  const tasks = map.specialTasks;
  return {
    weekList: weekListOf(map),
    specialTasks: Array.isArray(tasks) ? tasks.filter(isJsonMap) : [],
    dayOfWeek: wholeOrZero(map.dayOfWeek),
    author: textOrEmpty(map.author),
    sentence: textOrEmpty(map.sentence),
    sentenceOpen: sentenceShown(map.sentenceOpen),
  };
}
