// Parts shared by the registration and join forms (their text fields are `FormTextField`).
import type { ReactNode } from 'react';
import { sp, w } from '@/utils/korvo_screen_util';
import { SMS_CODE_READY } from '@/utils/sms_code';

/** The small arrow after "立即注册" / "立即加入". */
export const REGISTER_ARROW_IMAGE = '/images/register/arrow_right.png';
/** The team picture before "加入已有团队". */
export const REGISTER_TEAM_IMAGE = '/images/register/team.png';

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
