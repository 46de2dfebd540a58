/*
 * Draws the sign-in page and decides what a back press does on it. LoginPage reads the opening
 * arguments, registers the back handler and creates the view model; LoginBody draws from that
 * model, and each input writes its text straight back to it. A tap on the login button awaits the
 * model's login, and if the model then asks for a role, a bottom sheet returns the chosen one for
 * the model to finish with. The time of the last back press is kept at module level, so it
 * outlives any single page.
 */
import { useCallback, type ReactNode } from 'react';
import { Constant } from '@/config/constant';
import * as pages from '@/config/pages';
import { settings } from '@/config/settings';
import type { Systems } from '@/model/login/login_model';
import { navigator } from '@/platform/page_stack';
import { useBackHandler, useRouteArgs } from '@/platform/navigator_host';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import { showToast } from '@/utils/toast_util';
import { LoginPageViewModel } from '@/viewmodel/login/login_page_view_model';
import { BottomSheet } from '@/widget/bottom_sheet';
import { digitsOnly, FormTextField } from '@/widget/form_text_field';
import { ProviderWidget } from '@/widget/provider_widget';
import './login_page.css';

// The last back press that showed the exit hint or let the page go; one for every
// sign-in page of the run, absent until the first press.
let lastTime: number | undefined;

/** Two presses within this many milliseconds leave the app. */
const EXIT_WINDOW_MS = 2000;

/**
 * Used for the link's text and for the web page's title, so the two cannot drift apart; the 《》
 * marks are added only in the link.
 */
const AGREEMENT_TITLE = 'Korvo营销端服务协议和隐私政策';

/**
 * The sign-in page. Opened with {"isBack": true} it can be closed back to the
 * page below; otherwise (an absent or empty map too) it is the only page and a
 * second back press within 2 s leaves the app.
 */
export function LoginPage(): ReactNode {
  // The strict comparison lets only the boolean true through: a string "true", a 1 or a missing
  // key all give false.
  const isBack = useRouteArgs(pages.LoginPage).isBack === true;
  // The handler answers whether it has dealt with the press: false leaves it to the navigator,
  // which closes the page, while true stops that. useCallback keeps the same function until isBack
  // changes.
  const onBack = useCallback((): boolean => {
    if (isBack) return false;
    const now = Date.now();
    // A press exactly 2000 ms after the last one still leaves. The test now >= lastTime covers a
    // device clock that was set back: with 10000 stored and 9000 now, the difference of -1000
    // would pass the limit, so such a press counts as a first one.
    if (lastTime !== undefined && now >= lastTime && now - lastTime <= EXIT_WINDOW_MS) {
      // Renewed before leaving, so if the app is still running afterwards, another press within
      // the window calls onExit again without the hint.
      lastTime = now;
      navigator.onExit();
      return true;
    }
    // Each hint starts a new window. Presses at 0, 2500 and 4000 ms give hint, hint, exit, because
    // the last is measured from the second.
    lastTime = now;
    showToast.showTip('再按一次退出');
    return true;
  }, [isBack]);
  useBackHandler(onBack);
  // The model is created in a callback and not in the page's body, so drawing LoginPage again does
  // not by itself construct another one.
  return (
    <ProviderWidget
      create={() => new LoginPageViewModel()}
      onModelInit={(m) => m.onload()}
      builder={(m) => <LoginBody model={m} isBack={isBack} />}
    />
  );
}

/**
 * The inputs are controlled by the model: value comes from it and onText writes to it, so when the
 * model clears a field the text disappears on screen. isBack only picks the button at the top:
 * back pops this page, while home replaces the whole stack with the main tabs.
 */
function LoginBody({ model: m, isBack }: { model: LoginPageViewModel; isBack: boolean }): ReactNode {
  // The role sheet opens only after login() has settled, and its flag is read at that point. The
  // user may have gone to another page during the wait, so isOnTop is tested as well; without it
  // the sheet would cover that other page.
  const onLogin = async (): Promise<void> => {
    // One sign-in at a time is the model's rule: a tap meanwhile resolves at once, without the sheet.
    await m.login();
    // Only over this page, and only while it is still the one on top.
    if (m.showRoleSheet && m.isOnTop) void openRoleSheet(m);
  };

  // The password row is a label and the code row a div, so a change of mode makes React remove one
  // input and mount the other. A tap on the active mode swaps nothing, so there the field can only
  // become empty through the model's value.
  return (
    <div className="login-page">
      <div className="login-top" style={{ height: w(420) }}>
        <img className="login-top-bg" src="/images/login/login_top_bg.png" alt="" />
        <div className="login-top-bar" style={{ height: w(88), paddingLeft: w(12) }}>
          {isBack ? (
            <button type="button" className="login-top-button" aria-label="返回" style={{ width: w(88), height: w(88) }} onClick={() => navigator.pop()}>
              <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
                <path d="M15 5l-7 7 7 7" />
              </svg>
            </button>
          ) : (
            <button
              type="button"
              className="login-top-button"
              aria-label="首页"
              style={{ width: w(88), height: w(88) }}
              onClick={() => void navigator.pushAndRemoveAll(pages.TabNavigation)}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
                <path d="M12 3.2 2.5 11.1a.75.75 0 0 0 .96 1.15L5 10.98V20a1 1 0 0 0 1 1h4.25v-5.5h3.5V21H18a1 1 0 0 0 1-1v-9.02l1.54 1.28a.75.75 0 0 0 .96-1.15z" />
              </svg>
            </button>
          )}
        </div>
        <img className="login-logo" src="/images/login/logo.png" alt="Korvo营销端" style={{ width: w(160), height: w(160), marginTop: w(40) }} />
      </div>

      <div className="login-modes" style={{ height: w(120) }}>
        {[
          { label: '密码登录', isPsd: true },
          { label: '验证码登录', isPsd: false },
        ].map(({ label, isPsd }) => {
          // True for exactly one of the two buttons, as their isPsd values are opposites. The
          // active one is larger, 50 against 36, and reports itself as pressed. It stays tappable,
          // since changeLoginType also empties the field of the mode already chosen.
          const active = m.isPsdLogin === isPsd;
          return (
            <button
              key={label}
              type="button"
              className={active ? 'login-mode login-mode-active' : 'login-mode'}
              aria-pressed={active}
              style={{ fontSize: sp(active ? 50 : 36) }}
              onClick={() => m.changeLoginType(isPsd)}
            >
              {label}
            </button>
          );
        })}
      </div>

      <div className="login-card" style={{ borderTopLeftRadius: r(40), borderTopRightRadius: r(40), padding: `${w(30)} ${w(60)} 0` }}>
        <label className="login-row" style={{ height: w(110) }}>
          <img src={settings.loginPhoneIconUrl} alt="" style={{ width: w(44), height: w(44), marginRight: w(24) }} />
          <FormTextField
            focusNode={m.telFocusNode}
            className="login-input"
            style={{ fontSize: sp(30) }}
            kind="tel"
            inputMode="numeric"
            autoComplete="tel"
            ariaLabel="手机号"
            placeholder="请输入您的手机号"
            filter={digitsOnly}
            maxLength={11}
            value={m.mobile}
            onText={(t) => (m.mobile = t)}
          />
        </label>
        <div className="login-divider" />
        {m.isPsdLogin ? (
          <label className="login-row" style={{ height: w(110) }}>
            <img src={settings.loginPasswordIconUrl} alt="" style={{ width: w(44), height: w(44), marginRight: w(24) }} />
            <FormTextField
              focusNode={m.psdFocusNode}
              className="login-input"
              style={{ fontSize: sp(30) }}
              obscure
              maxLength={20}
              autoComplete="current-password"
              ariaLabel="密码"
              placeholder="请输入您的密码"
              value={m.password}
              onText={(t) => (m.password = t)}
            />
          </label>
        ) : (
          <div className="login-row" style={{ height: w(110) }}>
            <img src={settings.loginCodeIconUrl} alt="" style={{ width: w(44), height: w(44), marginRight: w(24) }} />
            <FormTextField
              focusNode={m.codeFocusNode}
              className="login-input"
              style={{ fontSize: sp(30) }}
              kind="number"
              autoComplete="one-time-code"
              ariaLabel="验证码"
              placeholder="请输入验证码"
              filter={digitsOnly}
              maxLength={4}
              value={m.code}
              onText={(t) => (m.code = t)}
            />
            <button type="button" className="login-code-button" style={{ fontSize: sp(28), paddingLeft: w(20) }} onClick={() => void m.getCode()}>
              {m.codeText}
            </button>
          </div>
        )}
        <div className="login-divider" />
        <button
          type="button"
          className="login-submit"
          style={{ height: w(90), borderRadius: w(45), fontSize: sp(34), marginTop: w(90) }}
          onClick={() => void onLogin()}
        >
          登录
        </button>
        <p className="login-register" style={{ fontSize: sp(26), marginTop: w(36) }}>
          没有账号？
          <button type="button" className="login-link-button" style={{ fontSize: sp(26) }} onClick={() => m.jumpToRegister()}>
            去注册
          </button>
        </p>
      </div>

      <div className="login-agreement" style={{ fontSize: sp(24), padding: `0 ${w(40)}`, marginBottom: h(60) }}>
        <label className="login-agreement-check" style={{ gap: w(10) }}>
          <input
            type="checkbox"
            className="login-check-box"
            style={{ width: w(30), height: w(30) }}
            checked={m.privacyPolicyIsSelect}
            onChange={(e) => m.setPrivacyPolicyIsSelect(e.target.checked)}
          />
          <span>我已阅读并同意</span>
        </label>
        <a
          href={Constant.privacyAgreement}
          className="login-agreement-link"
          onClick={(e) => {
            // The href makes this a real link for the browser and for screen readers. Without
            // preventDefault the browser would follow it and unload the app, and the typed form
            // with it; the push keeps this page underneath.
            e.preventDefault();
            void navigator.push(pages.KorvoWebView, { url: Constant.privacyAgreement, title: AGREEMENT_TITLE });
          }}
        >
          《{AGREEMENT_TITLE}》
        </a>
      </div>
    </div>
  );
}

/** The role sheet; a row closes it and signs in with that role, any other close does nothing. */
async function openRoleSheet(m: LoginPageViewModel): Promise<void> {
  // A copy, so the rows stay as they were when the sheet opened even if the model changes its list
  // in the meantime.
  const roles = [...m.systemList];
  // The wait ends when the sheet closes. A tapped row passes its role to close, while a dismissal
  // calls close with nothing, which leaves chosen undefined.
  const chosen = await navigator.showBottomSheet<Systems>((close) => <RoleSheet roles={roles} onPick={(role) => close(role)} onDismiss={() => close()} />, {
    name: 'RoleSheet',
  });
  // Reached with a role only after a tap on a row. The model's login() has already returned by
  // now, so this call is what completes the sign-in for an account with several roles.
  if (chosen) await m.changeSimpleSuit(chosen);
}

/**
 * Knows nothing of the model and reports only through its two callbacks. onPick hands over the
 * whole role object, so two roles with the same name are still told apart. A role without an id
 * takes its position as key, and one without a name shows "未命名角色".
 */
function RoleSheet({ roles, onPick, onDismiss }: { roles: Systems[]; onPick: (role: Systems) => void; onDismiss: () => void }): ReactNode {
  // Rows are 100 high in a list kept between 300 and 600: one or two roles still fill the height
  // of three rows, and beyond six the list stops growing.
  return (
    <BottomSheet
      onClose={onDismiss}
      bodyClassName="role-sheet-body"
      bodyStyle={{ borderTopLeftRadius: r(24), borderTopRightRadius: r(24) }}
      labelledBy="role-sheet-title"
    >
      <h2 id="role-sheet-title" className="role-sheet-title" style={{ fontSize: sp(32), padding: `${w(36)} 0` }}>
        请选择您的角色
      </h2>
      <div className="role-sheet-band" style={{ height: w(16) }} />
      <ul className="role-sheet-list" style={{ minHeight: w(300), maxHeight: w(600) }}>
        {roles.map((role, i) => (
          <li key={role.id ?? i}>
            <button type="button" className="role-sheet-row" style={{ height: w(100), padding: `0 ${w(40)}`, fontSize: sp(30) }} onClick={() => onPick(role)}>
              <span className="role-sheet-name">{role.name ?? '未命名角色'}</span>
              <svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="#BBBBBB" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
                <path d="M9 5l7 7-7 7" />
              </svg>
            </button>
          </li>
        ))}
      </ul>
    </BottomSheet>
  );
}
