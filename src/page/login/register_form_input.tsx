// Parts shared by the registration and join forms. Their text inputs apply a filter
// and a length limit to every edit (pasted text too) and hand the value to the view
// model without a redraw; IME composition is left alone until it ends, so Chinese
// input methods keep working.
import { useRef, type ChangeEvent, type ClipboardEvent, type CompositionEvent, type CSSProperties, type ReactNode } from 'react';
import type { FocusNode } from '@/utils/focus_node';
import { sp, w } from '@/utils/korvo_screen_util';
import { SMS_CODE_READY } from '@/utils/sms_code';

/** The small arrow after "立即注册" / "立即加入". */
export const REGISTER_ARROW_IMAGE = '/images/register/arrow_right.png';
/** The team picture before "加入已有团队". */
export const REGISTER_TEAM_IMAGE = '/images/register/team.png';

export type InputFilter = (text: string) => string;

/** Digits 0-9 only. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/** The first `max` characters (code points, as the user counts them). */
export function limitLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export interface RegisterFormInputProps {
  id?: string;
  placeholder: string;
  maxLength: number;
  filter?: InputFilter;
  /** Hidden characters; copy and cut are refused. */
  obscure?: boolean;
  kind?: 'text' | 'tel' | 'number';
  focusNode?: FocusNode;
  onText: (text: string) => void;
  className?: string;
  style?: CSSProperties;
}

export function RegisterFormInput(props: RegisterFormInputProps): ReactNode {
  const { id, placeholder, maxLength, filter, obscure = false, kind = 'text', focusNode, onText, className, style } = props;
  const composing = useRef(false);

  const apply = (el: HTMLInputElement) => {
    const raw = el.value;
    const next = limitLength(filter ? filter(raw) : raw, maxLength);
    if (next !== raw) {
      // Keep the caret where the kept part of the text before it ends.
      const caret = el.selectionStart ?? raw.length;
      const before = limitLength(filter ? filter(raw.slice(0, caret)) : raw.slice(0, caret), maxLength);
      el.value = next;
      const at = Math.min(before.length, next.length);
      try {
        el.setSelectionRange(at, at);
      } catch {
        // Some input types have no selection.
      }
    }
    onText(next);
  };

  const refuse = (e: ClipboardEvent<HTMLInputElement>) => {
    if (obscure) e.preventDefault();
  };

  return (
    <input
      id={id}
      ref={focusNode?.attach}
      className={className}
      style={style}
      type={obscure ? 'password' : kind === 'tel' ? 'tel' : 'text'}
      inputMode={kind === 'tel' ? 'tel' : kind === 'number' ? 'numeric' : undefined}
      autoComplete={obscure ? 'new-password' : 'off'}
      placeholder={placeholder}
      // A field without a visible label (no `id` for one) is named by its hint's words: "输入姓名" → "姓名".
      aria-label={id ? undefined : placeholder.replace(/^(请)?输入/, '')}
      // No native maxlength: it would cut a paste before the filter, losing the digits after a separator.
      defaultValue=""
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        if (!composing.current) apply(e.currentTarget);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        apply(e.currentTarget);
      }}
      onCopy={refuse}
      onCut={refuse}
    />
  );
}

/** The SMS-code button: taps count only while it reads "获取验证码". */
export function CodeButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="register-code-button"
      style={{ width: w(200), height: w(60), fontSize: sp(28) }}
      onClick={() => {
        if (text === SMS_CODE_READY) onTap();
      }}
    >
      {text}
    </button>
  );
}
