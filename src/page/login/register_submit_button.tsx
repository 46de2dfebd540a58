// The filled button that sends the registration or the join form, with its arrow.
import type { ReactNode } from 'react';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { REGISTER_ARROW_IMAGE } from './register_form_parts';

/**
 * marginTop is a finished CSS length, such as the h(30) of the registration page, so it is not
 * scaled again here. type="button" keeps a click from submitting a surrounding form; sending is
 * left entirely to onTap.
 */
export function RegisterSubmitButton({ text, marginTop, onTap }: { text: string; marginTop: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="register-submit" style={{ height: h(96), marginTop, borderRadius: r(48), fontSize: sp(32) }} onClick={onTap}>
      {text}
      <span className="register-btn-icon" style={{ width: w(32), height: w(32), marginLeft: w(10) }}>
        {CachedImage('contain', REGISTER_ARROW_IMAGE)}
      </span>
    </button>
  );
}
