import { describe, expect, it } from 'vitest';
import {
  CustomTextFieldFormatter,
  applyMoneyInputChange,
  filterAllow,
  formatMoneyEdit,
  type TextEditingValue,
} from './custom_texfield_formatter';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
  composing: null,
});

describe('CustomTextFieldFormatter', () => {
  const f = new CustomTextFieldFormatter('[0-9]', 2);

  it.each([
    // [old text, new text, result text, result caret]
    ['', '.', '0.', 2], // a point into an empty field
    ['', '.75', '0.', 2], // pasted: the digits after the point are lost
    ['0', '05', '0', 1], // the typed digit is dropped
    ['0.5', '05', '0', 1], // the point of 0.5 deleted
    ['0.55', '0.555', '0.55', 4], // a third decimal is refused
    ['1.2', '1.2.', '1.2', 3], // a second point is refused
    ['0', '00', '0', 1],
    ['00', '007', '00', 2],
    ['1', '', '', null], // the last character deleted
  ])('%s → %s gives %s', (oldText, newText, text, caret) => {
    const out = f.formatEditUpdate(at(oldText), at(newText));
    expect(out.text).toBe(text);
    expect(out.selection?.end ?? null).toBe(caret);
    expect(out.composing).toBeNull();
  });

  it.each(['0.5', '0.55', '12.3', '100', '12.', '00.5'])('accepts %s as typed, caret included', (text) => {
    const typed: TextEditingValue = { text, selection: { start: 1, end: 1 }, composing: { start: 0, end: 1 } };
    expect(f.formatEditUpdate(at(''), typed)).toBe(typed);
  });

  it('keeps the old value, caret included, when the new text has no digit', () => {
    const old = at('12', 1);
    expect(f.formatEditUpdate(old, at('ab'))).toBe(old);
  });

  it('takes the decimal count from its setting', () => {
    const three = new CustomTextFieldFormatter(/[0-9]/g, 3);
    expect(three.formatEditUpdate(at('1.23'), at('1.234')).text).toBe('1.234');
    expect(three.formatEditUpdate(at('1.234'), at('1.2345')).text).toBe('1.234');
    // a global pattern must not remember where it stopped
    expect(three.formatEditUpdate(at('1'), at('12')).text).toBe('12');
    expect(three.formatEditUpdate(at('12'), at('123')).text).toBe('123');
  });
});

describe('money edit: allow-list then formatter', () => {
  it('strips other characters and moves the caret with the text', () => {
    expect(filterAllow(/[0-9.]/, at('1a2b', 3))).toEqual(at('12', 2));
    expect(formatMoneyEdit(at('1'), at('1元5', 3)).text).toBe('15');
    expect(formatMoneyEdit(at('1'), at('-.5')).text).toBe('0.');
    expect(formatMoneyEdit(at('12'), at('12😀', 4))).toEqual(at('12', 2));
  });

  it('keeps the caret of a refused edit where it was before the edit', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    // "1.25" with the caret after "1": typing "9" makes "19.25" (the caret after 9)
    input.value = '19.25';
    input.setSelectionRange(2, 2);
    // accepted: three integer digits are fine
    expect(applyMoneyInputChange(input, '1.25')).toBe('19.25');
    expect(input.selectionStart).toBe(2);

    // typing a third decimal in the middle of "0.55" is refused; the caret stays after "0.5"
    input.value = '0.555';
    input.setSelectionRange(4, 4);
    expect(applyMoneyInputChange(input, '0.55')).toBe('0.55');
    expect(input.value).toBe('0.55');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);

    // "05" becomes "0" with the caret after it
    input.value = '05';
    input.setSelectionRange(2, 2);
    expect(applyMoneyInputChange(input, '0')).toBe('0');
    expect(input.selectionStart).toBe(1);
    input.remove();
  });
});
