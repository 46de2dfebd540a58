// "账号注册": a new salesperson's account. Opened from the sign-in page; a successful
// registration goes back to it.
import { useId, type ReactNode } from 'react';
import { Constant } from '@/config/constant';
import { KorvoWebView } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { unfocusAll } from '@/utils/focus_node';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { RegisterViewModel } from '@/viewmodel/login/register_viewmodel';
import { showAddressBottomDialog } from '@/widget/address_select_util';
import { appBar } from '@/widget/app_bar';
import { digitsOnly, FormTextField, type FormTextFieldProps } from '@/widget/form_text_field';
import { ProviderWidget } from '@/widget/provider_widget';
import { CodeButton, REGISTER_TEAM_IMAGE } from './register_form_parts';
import { RegisterSubmitButton } from './register_submit_button';
import './register_page.css';

/**
 * The view model made by create holds the form's state, and builder draws from it. Text fields
 * assign their value to the model on each onText, while the checkbox is controlled: its change
 * goes through setPrivacyPolicyIsChecked, and it shows ticked only when a redraw finds
 * privacyPolicyIsChecked true. The address row joins province, city and district without a
 * separator, such as 浙江省杭州市西湖区; a missing part adds nothing, and with no address the hint stands
 * there.
 */
export function RegisterPage(): ReactNode {
  return (
    <ProviderWidget
      create={() => new RegisterViewModel()}
      onModelInit={(m) => void m.onload()}
      builder={(m) => (
        <>
          {appBar('账号注册')}
          <div className="register-page">
            <div className="register-card" style={{ margin: w(30), borderRadius: r(20), padding: `0 ${w(30)} ${h(50)}` }}>
              <LabelledInput label="账户名" placeholder="输入账户名" maxLength={20} focusNode={m.accountFocusNode} value={m.name} onText={(t) => (m.name = t)} />
              <LabelledInput label="手机号" placeholder="输入手机号" maxLength={11} kind="tel" filter={digitsOnly} focusNode={m.telFocusNode} value={m.mobile} onText={(t) => (m.mobile = t)} />
              <LabelledInput label="登录密码" placeholder="输入登录密码" maxLength={20} obscure focusNode={m.psdFocusNode} value={m.password} onText={(t) => (m.password = t)} />
              <LabelledInput label="确认密码" placeholder="确认登录密码" maxLength={20} obscure focusNode={m.psdNextFocusNode} value={m.confirmPassword} onText={(t) => (m.confirmPassword = t)} />
              <button
                type="button"
                className="register-row register-address"
                style={{ minHeight: h(110), fontSize: sp(30) }}
                onClick={() => {
                  // Focus leaves the fields before the sheet comes up, as a focused input would
                  // keep a phone's on-screen keyboard open over it.
                  unfocusAll();
                  // The address picked so far is the sheet's starting point, undefined the first
                  // time. The model changes only through the callback, so closing the sheet
                  // without a pick keeps the old address.
                  void showAddressBottomDialog((picked) => m.setAddress(picked), m.addressModel);
                }}
              >
                <span className="register-label" style={{ width: w(160) }}>
                  地址
                </span>
                {m.addressModel ? (
                  <span className="register-address-text">
                    {(m.addressModel.provinceName ?? '') + (m.addressModel.cityName ?? '') + (m.addressModel.areaName ?? '')}
                  </span>
                ) : (
                  <span className="register-address-text register-address-hint">请选择地址</span>
                )}
              </button>
              <div className="register-row" style={{ minHeight: h(110), fontSize: sp(30) }}>
                <LabelAndInput label="验证码" placeholder="输入验证码" maxLength={4} kind="number" filter={digitsOnly} focusNode={m.codeFocusNode} value={m.code} onText={(t) => (m.code = t)} />
                <CodeButton text={m.codeText} onTap={() => void m.getCode()} />
              </div>
              <div className="register-agreement" style={{ minHeight: h(100), fontSize: sp(26) }}>
                <label className="register-agreement-label">
                  <input
                    type="checkbox"
                    className="register-check"
                    style={{ width: w(32), height: w(32), marginRight: w(12) }}
                    checked={m.privacyPolicyIsChecked}
                    onChange={(e) => m.setPrivacyPolicyIsChecked(e.currentTarget.checked)}
                  />
                  我已阅读并同意
                </label>
                <button
                  type="button"
                  className="register-link"
                  onClick={() => {
                    // Same order as for the address: focus goes first, then the agreement page
                    // covers the form. The form stays on the stack beneath it with what was typed.
                    unfocusAll();
                    void navigator.push(KorvoWebView, { url: Constant.privacyAgreement, title: 'Korvo营销端用户协议' });
                  }}
                >
                  《Korvo营销端用户协议》
                </button>
              </div>
              <RegisterSubmitButton text="立即注册" marginTop={h(30)} onTap={() => void m.register()} />
              <button
                type="button"
                className="register-outline"
                style={{ height: h(96), marginTop: h(30), borderRadius: r(48), fontSize: sp(32) }}
                onClick={() => m.addTeam()}
              >
                <span className="register-btn-icon" style={{ width: w(36), height: w(36), marginRight: w(10) }}>
                  {CachedImage('contain', REGISTER_TEAM_IMAGE)}
                </span>
                加入已有团队
              </button>
            </div>
          </div>
        </>
      )}
    />
  );
}

/**
 * The three omitted props are not the caller's to give: id has to match the label's htmlFor, and
 * the look has to be the same in each row, so LabelAndInput decides them.
 */
type InputProps = Omit<FormTextFieldProps, 'id' | 'className' | 'style'> & { label: string };

/**
 * For fields that have a row to themselves. The SMS code field uses LabelAndInput directly
 * instead, because its row also holds the code button.
 */
function LabelledInput(props: InputProps): ReactNode {
  return (
    <div className="register-row" style={{ minHeight: h(110), fontSize: sp(30) }}>
      <LabelAndInput {...props} />
    </div>
  );
}

/** A label and its right-aligned input (without the row around them). */
function LabelAndInput({ label, ...input }: InputProps): ReactNode {
  // Unique for each field drawn, so the labels on one page cannot point at each other's inputs.
  // The link also lets a tap on the label focus the input and gives the input its accessible name.
  const id = useId();
  // id and className come after the spread, so they win over anything of the same name in the
  // passed props.
  return (
    <>
      <label className="register-label" htmlFor={id} style={{ width: w(160) }}>
        {label}
      </label>
      <FormTextField {...input} id={id} className="register-input" />
    </>
  );
}
