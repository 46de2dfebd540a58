// The one text field of the app's forms. The field keeps its own text, so typing
// needs no redraw; every edit (a paste too) goes through the filter and the length
// limit and is handed to the view model. Rules:
// - an input method's composition is left alone until it ends, then counts as one edit;
// - the length is counted in code points, as the user counts characters; an edit that
//   would pass it keeps the untouched text and cuts what was put in (as the browser's
//   own limit does, which is lifted while editing: it counts UTF-16 units and cuts
//   compositions);
// - a redraw that brings a model text other than the field's (a load) shows it;
// - an obscured field hides its characters and refuses copy and cut.
import { useLayoutEffect, useRef, type ClipboardEvent, type CSSProperties, type ReactNode } from 'react';
import type { FocusNode } from '@/utils/focus_node';
import { useTextComposition } from './text_composition';

/** What an edit keeps: `text` is the field's text after the edit, `previous` the one before it. */
export type TextFilter = (text: string, previous: string) => string;

/** Digits 0-9 only. */
export const digitsOnly: TextFilter = (text) => text.replace(/[^0-9]/g, '');

export function codePointLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The first `max` characters (code points). */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

const isLeadSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * `next` within `max` code points. `tail` (the text after the caret) and the start it
 * shares with `previous` were there before the edit and stay; the part in between,
 * what the edit put in, is cut.
 */
export function withinLength(next: string, previous: string, tail: string, max: number): string {
  if (codePointLength(next) <= max) return next;
  if (!next.endsWith(tail) || !previous.endsWith(tail)) return limitLength(next, max);
  const headEnd = next.length - tail.length;
  const keptEnd = previous.length - tail.length;
  let start = 0;
  while (start < headEnd && start < keptEnd && next[start] === previous[start]) start++;
  if (start > 0 && isLeadSurrogate(next.charCodeAt(start - 1))) start--;
  const room = max - codePointLength(next.slice(0, start)) - codePointLength(tail);
  if (room < 0) return limitLength(next, max);
  return next.slice(0, start) + limitLength(next.slice(start, headEnd), room) + tail;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function placeCaret(el: FieldElement, at: number): void {
  try {
    el.setSelectionRange(at, at);
  } catch {
    // Not every input type has a selection.
  }
}

export interface FormTextFieldProps {
  /** The model's text: shown as the field opens and whenever a redraw brings another one (not mid-composition). */
  value: string;
  /** Every edit, filtered and within the length. */
  onText: (text: string) => void;
  placeholder?: string;
  /** For a visible `<label htmlFor>`. */
  id?: string;
  /** The name without a visible label; by default the hint's words ("输入姓名" → "姓名") when there is no `id`. */
  ariaLabel?: string;
  filter?: TextFilter;
  /** Characters, counted in code points. */
  maxLength?: number;
  /** Hidden characters; copy and cut are refused. */
  obscure?: boolean;
  /** The keyboard: 'tel' a phone field, 'number' digits, 'decimal' an amount. */
  kind?: 'text' | 'tel' | 'number' | 'decimal';
  /** Overrides the keyboard the kind asks for. */
  inputMode?: 'numeric' | 'tel' | 'decimal';
  autoComplete?: string;
  multiline?: boolean;
  rows?: number;
  focusNode?: FocusNode;
  className?: string;
  style?: CSSProperties;
}

const KIND_INPUT_MODE = { text: undefined, tel: 'tel', number: 'numeric', decimal: 'decimal' } as const;

export function FormTextField(props: FormTextFieldProps): ReactNode {
  const { value, onText, placeholder, id, filter, maxLength, obscure = false, kind = 'text', multiline = false, rows, focusNode, className, style } = props;
  const element = useRef<FieldElement | null>(null);
  // The text the field holds outside a composition: the last edit's or the model's.
  const text = useRef(value);

  const liftLimit = (el: FieldElement) => {
    if (maxLength !== undefined) el.removeAttribute('maxlength');
  };
  const restoreLimit = (el: FieldElement) => {
    if (maxLength !== undefined) el.maxLength = maxLength;
  };

  const edit = (el: FieldElement) => {
    const raw = el.value;
    const previous = text.current;
    const tail = raw.slice(el.selectionEnd ?? raw.length);
    let next = filter ? filter(raw, previous) : raw;
    if (maxLength !== undefined) next = withinLength(next, previous, tail, maxLength);
    if (next !== raw) {
      el.value = next;
      placeCaret(el, next.endsWith(tail) ? next.length - tail.length : next.length);
    }
    restoreLimit(el);
    text.current = next;
    onText(next);
  };
  const composition = useTextComposition<FieldElement>(edit, liftLimit);

  // A model text the field does not show (a load filled it, or the model emptied it).
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || composition.composing() || value === text.current) return;
    text.current = value;
    el.value = value;
    placeCaret(el, value.length);
  });
  // A field opened with text has its caret after it.
  useLayoutEffect(() => {
    if (element.current && text.current !== '') placeCaret(element.current, text.current.length);
  }, []);

  const attach = (el: FieldElement | null) => {
    element.current = el;
    focusNode?.attach(el);
    if (!el) return;
    // Before the browser applies an edit (the native `beforeinput`; React's own is another event).
    const lift = () => liftLimit(el);
    el.addEventListener('beforeinput', lift);
    return () => {
      el.removeEventListener('beforeinput', lift);
      focusNode?.attach(null);
      element.current = null;
    };
  };

  const refuse = (e: ClipboardEvent<FieldElement>) => {
    if (obscure) e.preventDefault();
  };

  const common = {
    id,
    ref: attach,
    className,
    style,
    placeholder,
    'aria-label': props.ariaLabel ?? (id ? undefined : placeholder?.replace(/^(请)?输入/, '')),
    maxLength,
    defaultValue: value,
    onCopy: refuse,
    onCut: refuse,
    ...composition.handlers,
  };
  if (multiline) return <textarea {...common} rows={rows} />;
  return (
    <input
      {...common}
      type={obscure ? 'password' : kind === 'tel' ? 'tel' : 'text'}
      inputMode={props.inputMode ?? KIND_INPUT_MODE[kind]}
      autoComplete={props.autoComplete ?? (obscure ? 'new-password' : 'off')}
    />
  );
}
