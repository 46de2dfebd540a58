/*
 * Plays the browser's part against the form text field: the helpers put a raw text and a caret
 * into the element, fire the input event, and the tests compare what the field then shows with
 * what it handed to `onText`. The filter runs before the length limit, and the limit looks at the
 * previous text and the caret, so an expected value depends on the edits before it. Composition
 * events hold both rules back until the composition ends.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '@/utils/focus_node';
import { digitsOnly, FormTextField, type FormTextFieldProps } from './form_text_field';

/**
 * `rerender` lays the new props over the first ones, so a limit or filter given at the start still
 * holds after a redraw.
 */
function field(props: Partial<FormTextFieldProps> = {}) {
  const onText = vi.fn<(text: string) => void>();
  const all: FormTextFieldProps = { value: '', onText, ariaLabel: '字段', ...props };
  const view = render(<FormTextField {...all} />);
  const input = screen.getByRole('textbox', { name: all.ariaLabel }) as HTMLInputElement;
  return { input, onText, rerender: (next: Partial<FormTextFieldProps>) => view.rerender(<FormTextField {...all} {...next} />) };
}

/**
 * A password input has no textbox role, so it is found by its label.
 */
const passwordField = (props: Partial<FormTextFieldProps> = {}) => {
  const onText = vi.fn<(text: string) => void>();
  render(<FormTextField value="" onText={onText} ariaLabel="密码" obscure {...props} />);
  return { input: screen.getByLabelText('密码') as HTMLInputElement, onText };
};

/** The browser's edit: the new text with the caret at `caret` (default: the end), then the input event. */
function typeInto(input: HTMLInputElement, text: string, caret = text.length): void {
  // React puts a `value` property of its own on the element to track what was set; the prototype's
  // setter goes past it, so the text counts as an edit by the browser.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  // The caret has to be in place before the event: the field takes the text after it as the
  // untouched tail.
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

describe('FormTextField', () => {
  // As the composition ends, the filter turns "中国x人民" into "中国人民"; "中" was there before, which
  // leaves room for 2 of the 3 characters put in. The two calls are the one for "中" and the one
  // for the finished composition.
  it('leaves a composition alone (no filter, no cut) and applies both as it ends', () => {
    const { input, onText } = field({ maxLength: 3, filter: (t) => t.replace(/x/g, '') });
    typeInto(input, '中');
    fireEvent.compositionStart(input);
    typeInto(input, '中guoxren');
    expect(input.value).toBe('中guoxren');
    expect(onText).toHaveBeenLastCalledWith('中');
    typeInto(input, '中国x人民');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('中国人');
    expect(onText).toHaveBeenLastCalledWith('中国人');
    expect(onText).toHaveBeenCalledTimes(2);
  });

  it('a redraw with another model text leaves a running composition alone', () => {
    const { input, rerender } = field();
    fireEvent.compositionStart(input);
    typeInto(input, 'zh');
    rerender({ value: '王磊' });
    expect(input.value).toBe('zh');
  });

  // Each "𠮷" or "😀" is two UTF-16 units, so three of them have a `length` of 6 and still fit a
  // limit of 3.
  it.each([
    ['a character outside the BMP counts once', '𠮷𠮷𠮷', 3, '𠮷𠮷𠮷'],
    ['a longer text is cut at whole characters', '😀😀😀😀', 3, '😀😀😀'],
    ['plain text', 'abcdef', 4, 'abcd'],
  ])('the length is counted in code points: %s', (_, typed, max, kept) => {
    const { input, onText } = field({ maxLength: max });
    typeInto(input, typed);
    expect(input.value).toBe(kept);
    expect(onText).toHaveBeenLastCalledWith(kept);
  });

  // The tail is "cd" and the shared start "ab", so the room is 4 - 2 - 2 = 0 and "X" is dropped.
  // The caret goes before the tail, at 4 - 2 = 2.
  it('a full field refuses a character typed in its middle and keeps the caret there', () => {
    const { input, onText } = field({ maxLength: 4 });
    typeInto(input, 'abcd');
    typeInto(input, 'abXcd', 3);
    expect(input.value).toBe('abcd');
    expect(input.selectionStart).toBe(2);
    expect(onText).toHaveBeenLastCalledWith('abcd');
  });

  // Around the paste stay "a" and "b", which leaves room for 3 of its 5 characters; the caret
  // lands after them, at 5 - 1 = 4.
  it('a paste past the length keeps the text around it and cuts the pasted part', () => {
    const { input } = field({ maxLength: 5 });
    typeInto(input, 'ab');
    typeInto(input, 'a12345b', 6);
    expect(input.value).toBe('a123b');
    expect(input.selectionStart).toBe(4);
  });

  // The order matters: cutting the 13 typed characters to 11 first would leave "138-0013-80", only
  // 9 digits.
  it('filters every edit, a paste with separators too, before the length', () => {
    const { input, onText } = field({ filter: digitsOnly, maxLength: 11 });
    typeInto(input, '138-0013-8000');
    expect(input.value).toBe('13800138000');
    expect(onText).toHaveBeenLastCalledWith('13800138000');
    typeInto(input, '13800138000a');
    expect(input.value).toBe('13800138000');
  });

  it('hands the filter the text before the edit', () => {
    // This filter refuses an edit that adds more than one character: "abc" is longer than "a" by
    // two, so "a" comes back.
    const filter = vi.fn((text: string, previous: string) => (text.length > previous.length + 1 ? previous : text));
    const { input } = field({ filter });
    typeInto(input, 'a');
    typeInto(input, 'abc');
    expect(filter).toHaveBeenLastCalledWith('abc', 'a');
    expect(input.value).toBe('a');
  });

  it('takes the model text a load brings, and keeps typed text through redraws', () => {
    const { input, rerender } = field();
    rerender({ value: '王磊' });
    expect(input.value).toBe('王磊');
    expect(input.selectionStart).toBe(2);
    typeInto(input, '王磊磊');
    // This redraw brings back the text the field already holds, so nothing is written; the empty
    // text after it differs and clears the field.
    rerender({ value: '王磊磊' });
    expect(input.value).toBe('王磊磊');
    rerender({ value: '' });
    expect(input.value).toBe('');
  });

  it('opens with the model text, the caret after it', () => {
    const { input } = field({ value: '12.5' });
    expect(input.value).toBe('12.5');
    expect(input.selectionStart).toBe(4);
  });

  it('an obscured field hides its characters and refuses copy and cut; a plain one allows both', () => {
    const { input } = passwordField();
    expect(input.type).toBe('password');
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the refusal
    // shows.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    const plain = field({ ariaLabel: '姓名' }).input;
    expect(plain.type).toBe('text');
    expect(fireEvent.copy(plain)).toBe(true);
    expect(fireEvent.cut(plain)).toBe(true);
  });

  it("lifts the browser's own limit while an edit or a composition runs and puts it back after", () => {
    const { input } = field({ maxLength: 4 });
    expect(input.getAttribute('maxLength')).toBe('4');
    // The field listens for the native `beforeinput`, so a plain DOM event is enough to lift the
    // limit; the input event that follows runs the edit, which restores it.
    input.dispatchEvent(new Event('beforeinput'));
    expect(input.hasAttribute('maxLength')).toBe(false);
    typeInto(input, 'ab');
    expect(input.getAttribute('maxLength')).toBe('4');
    fireEvent.compositionStart(input);
    expect(input.hasAttribute('maxLength')).toBe(false);
    fireEvent.compositionEnd(input);
    expect(input.getAttribute('maxLength')).toBe('4');
  });

  it('moves the focus through its focus node; a hint names a field without a label', () => {
    const node = new FocusNode();
    render(<FormTextField value="" onText={() => {}} placeholder="输入姓名" focusNode={node} />);
    const input = screen.getByRole('textbox', { name: '姓名' });
    node.requestFocus();
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
  });

  it('draws a text area when multiline, with the same rules', () => {
    const onText = vi.fn();
    render(<FormTextField value="" onText={onText} ariaLabel="描述" multiline maxLength={2} />);
    const area = screen.getByRole('textbox', { name: '描述' }) as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    // A text area has its own `value` setter; the one of an input, as used in `typeInto`, throws
    // on it.
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(area, '𠮷𠮷𠮷');
    fireEvent.input(area);
    expect(onText).toHaveBeenLastCalledWith('𠮷𠮷');
  });
});
