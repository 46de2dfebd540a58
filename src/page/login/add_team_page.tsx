// "加入已有团队": an account that belongs to an existing marketing team. Opened from
// the registration page; a successful join goes back to the sign-in page.
import type { ReactNode } from 'react';
import { stripDenied } from '@/config/constant';
import { useRoute } from '@/platform/navigator_host';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import { AddTeamViewModel } from '@/viewmodel/login/add_team_viewmodel';
import { appBar } from '@/widget/app_bar';
import { ProviderWidget } from '@/widget/provider_widget';
import { CodeButton, digitsOnly, RegisterFormInput, type RegisterFormInputProps } from './register_form_input';
import { RegisterSubmitButton } from './register_submit_button';
import './register_page.css';

export function AddTeamPage(): ReactNode {
  const route = useRoute();
  return (
    <ProviderWidget
      create={() => new AddTeamViewModel()}
      onModelInit={(m) => void m.onload()}
      builder={(m) => (
        <>
          {appBar('加入已有团队')}
          <div className="register-page add-team-page">
            <div className="register-card" style={{ height: h(1300), margin: w(30), borderRadius: r(20), padding: `0 ${w(30)}` }}>
              <Row placeholder="输入团队邀请码" maxLength={20} filter={stripDenied} focusNode={m.teamCodeFocusNode} onText={(t) => (m.teamCode = t)} />
              <Row placeholder="输入姓名" maxLength={20} filter={stripDenied} focusNode={m.accountFocusNode} onText={(t) => (m.name = t)} />
              <Row placeholder="输入手机号" maxLength={11} kind="tel" filter={digitsOnly} focusNode={m.telFocusNode} onText={(t) => (m.mobile = t)} />
              <Row placeholder="输入登录密码" maxLength={20} obscure focusNode={m.psdFocusNode} onText={(t) => (m.password = t)} />
              <Row placeholder="确认登录密码" maxLength={20} obscure focusNode={m.psdNextFocusNode} onText={(t) => (m.confirmPassword = t)} />
              <div className="register-row" style={{ minHeight: h(110), fontSize: sp(30) }}>
                <RegisterFormInput
                  placeholder="输入验证码"
                  maxLength={4}
                  kind="number"
                  filter={digitsOnly}
                  focusNode={m.codeFocusNode}
                  onText={(t) => (m.code = t)}
                  className="register-input add-team-input"
                />
                <CodeButton text={m.codeText} onTap={() => void m.getCode()} />
              </div>
              <RegisterSubmitButton text="立即加入" marginTop={h(80)} onTap={() => void m.register(route)} />
            </div>
          </div>
        </>
      )}
    />
  );
}

function Row(props: Omit<RegisterFormInputProps, 'className' | 'style'>): ReactNode {
  return (
    <div className="register-row" style={{ minHeight: h(110), fontSize: sp(30) }}>
      <RegisterFormInput {...props} className="register-input add-team-input" />
    </div>
  );
}
