// Keeps a typed money amount a non-negative decimal with a limited count of
// decimals. The field runs the "[0-9.]" allow-list first, so the formatter only
// ever sees digits and points.
import { KorvoLogUtils } from './korvo_log_utils';

export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's value: text, selection (a collapsed one is the caret) and composing range. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection | null;
  composing: TextSelection | null;
}

function caretAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset }, composing: null };
}

function withoutGlobalFlag(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern);
  // A global or sticky pattern keeps lastIndex between test() calls.
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

export class CustomTextFieldFormatter {
  readonly pattern: RegExp;
  /** Count of digits allowed after the point. */
  readonly digit: number;

  constructor(pattern: RegExp | string, digit: number) {
    this.pattern = withoutGlobalFlag(pattern);
    this.digit = digit;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    KorvoLogUtils.log('oldValue:' + oldValue.text);
    KorvoLogUtils.log('newValue:' + newValue.text);
    const text = newValue.text;
    if (text.startsWith('.')) return caretAt('0.', 2);
    if (text === '') return { text: '', selection: null, composing: null };
    if (!this.pattern.test(text)) return oldValue;
    if (text[0] === '0' && text.length > 1 && text[1] >= '1' && text[1] <= '9') return caretAt('0', 1);
    const point = text.indexOf('.');
    if (point >= 0) {
      const single = text.indexOf('.', point + 1) < 0;
      return single && text.length - point - 1 <= this.digit ? newValue : oldValue;
    }
    return text.startsWith('00') ? oldValue : newValue;
  }
}

/** Removes every character outside `allowed` (one-character pattern), moving the selection with the text. */
export function filterAllow(allowed: RegExp, value: TextEditingValue): TextEditingValue {
  const one = withoutGlobalFlag(allowed);
  let text = '';
  // keptBefore[i]: length of the kept text made from the first i code units
  const keptBefore: number[] = [0];
  for (const ch of value.text) {
    const before = text.length;
    if (one.test(ch)) text += ch;
    // inside a surrogate pair the offset maps to the start of the character
    for (let u = 1; u < ch.length; u++) keptBefore.push(before);
    keptBefore.push(text.length);
  }
  if (text === value.text) return value;
  const at = (i: number) => keptBefore[Math.max(0, Math.min(i, keptBefore.length - 1))];
  const selection = value.selection && { start: at(value.selection.start), end: at(value.selection.end) };
  return { text, selection, composing: null };
}

/** The money inputs' formatter: digits, at most two decimals. */
export const moneyFormatter = new CustomTextFieldFormatter('[0-9]', 2);
const moneyAllow = /[0-9.]/;

/** The "[0-9.]" allow-list, then the formatter: what a money field shows after an edit. */
export function formatMoneyEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatter: CustomTextFieldFormatter = moneyFormatter,
): TextEditingValue {
  return formatter.formatEditUpdate(oldValue, filterAllow(moneyAllow, newValue));
}

/** The money rules as a text field's filter: what an edit from `previous` to `text` keeps. */
export function moneyText(text: string, previous: string): string {
  return formatMoneyEdit({ text: previous, selection: null, composing: null }, { text, selection: null, composing: null }).text;
}

/**
 * Applies the money rules to an `<input>` right after the browser changed it
 * (call it from onChange with the text the field held before) and returns the
 * text to keep in state. The input's value and caret are set here, so React
 * finds the DOM already matching and the caret stays where the rules put it.
 */
export function applyMoneyInputChange(
  input: HTMLInputElement,
  oldText: string,
  formatter: CustomTextFieldFormatter = moneyFormatter,
): string {
  const newText = input.value;
  const newCaret = input.selectionEnd ?? newText.length;
  // Characters after the caret are the untouched tail, so the caret before the
  // edit sat just as far from the end of the old text.
  const oldCaret = Math.max(0, Math.min(oldText.length, oldText.length - (newText.length - newCaret)));
  const next = formatMoneyEdit(
    caretAt(oldText, oldCaret),
    { text: newText, selection: { start: input.selectionStart ?? newCaret, end: newCaret }, composing: null },
    formatter,
  );
  if (input.value !== next.text) input.value = next.text;
  const sel = next.selection ?? { start: next.text.length, end: next.text.length };
  try {
    input.setSelectionRange(sel.start, sel.end);
  } catch {
    // Inputs of type "number" have no selection; the text is still right.
  }
  return next.text;
}
