// The two ways a user leaves the session from the settings page. Both clear the
// session before the sign-in page replaces the stack, so no page that replacement
// builds sees the old token. The cancellation's wait belongs to no page: once
// started it runs to its end, whichever pages close meanwhile.
import { LoginPage } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { hideLoading, showLoading } from './loading';
import { clearSession } from './clear_session';

export const CANCEL_WAIT_MS = 2000;

/** "退出登录": at once, no question, no request. */
export async function signOut(): Promise<void> {
  await clearSession();
  void navigator.pushAndRemoveAll(LoginPage, { isBack: false });
}

/** "申请账号注销": the overlay for 2 s, then the same end as a sign-out; nothing is sent. */
export function cancelAccountOnDevice(): Promise<void> {
  showLoading({ msg: '账号注销中' });
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      hideLoading();
      void signOut().then(resolve, resolve);
    }, CANCEL_WAIT_MS);
  });
}
