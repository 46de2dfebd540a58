// "添加成员" / "修改信息": a member's name, position (the position picker), in add mode
// the mobile with its SMS code, and the right to manage customers; "确定" saves.
import type { ReactNode } from 'react';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import Switch from 'antd-mobile/es/components/switch';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { AddShopMemberViewModel } from '@/viewmodel/mine/member/addShopMember_vm';
import { appBar } from '@/widget/app_bar';
import { digitsOnly, FormTextField } from '@/widget/form_text_field';
import { openPositionPicker, showAddBottomDialog, showBottomDialog } from '@/widget/position_picker';
import { ProviderWidget } from '@/widget/provider_widget';
import './addShopMember.css';

// This page's picker and new-position dialog, on its view model.
export { showAddBottomDialog, showBottomDialog };

/**
 * The form keeps no state: each field shows a text from the model and writes the typed text back
 * to it, so tapSubmit finds the current values there. In edit mode the mobile and code rows are
 * not drawn at all, so nothing here can change mobileText or codeText then.
 */
function Form({ model: m }: { model: AddShopMemberViewModel }): ReactNode {
  // An empty position means none is chosen, and both the hint text and its class hang on that one
  // test. The mobile is filtered to digits before the limit of 11 counts: "138-0000-00061234"
  // becomes 15 digits and then "13800000006", whereas cutting first would leave nine digits. The
  // switch is off for adminText "2" and on for any other value, an empty one included; its handler
  // ignores the new state it is offered and lets tapSwitch change the model. The code button is
  // never disabled here, so tapCodeButton must decide what a tap means at that moment.
  return (
    <div className="shop-member-form">
      <div className="shop-member-row">
        <label className="shop-member-label" htmlFor="shop-member-name">
          姓名
        </label>
        <FormTextField
          id="shop-member-name"
          className="shop-member-input"
          value={m.nameText}
          onText={(t) => (m.nameText = t)}
          placeholder="请输入名称"
          focusNode={m.nameFocusNode}
        />
      </div>
      <button type="button" className="shop-member-row shop-member-job" onClick={() => void openPositionPicker(m)}>
        <span className="shop-member-label">职位</span>
        <span className={m.position === '' ? 'shop-member-job-value shop-member-hint' : 'shop-member-job-value'}>
          {m.position === '' ? '请选择职位' : m.position}
        </span>
        <RightOutline aria-hidden="true" className="shop-member-arrow" />
      </button>
      {!m.isEdit && (
        <>
          <div className="shop-member-row">
            <label className="shop-member-label" htmlFor="shop-member-mobile">
              手机号
            </label>
            <FormTextField
              id="shop-member-mobile"
              className="shop-member-input"
              value={m.mobileText}
              onText={(t) => (m.mobileText = t)}
              placeholder="请输入手机号"
              kind="tel"
              filter={digitsOnly}
              maxLength={11}
              focusNode={m.mobileFocusNode}
            />
          </div>
          <div className="shop-member-row">
            <label className="shop-member-label" htmlFor="shop-member-code">
              验证码
            </label>
            <FormTextField
              id="shop-member-code"
              className="shop-member-input"
              value={m.codeText}
              onText={(t) => (m.codeText = t)}
              placeholder="输入验证码"
              kind="number"
              focusNode={m.codeFocusNode}
            />
            <button type="button" className="shop-member-code-btn" onClick={() => m.tapCodeButton()}>
              {m.codeBtnText}
            </button>
          </div>
        </>
      )}
      <div className="shop-member-row">
        <span className="shop-member-label" id="shop-member-right">
          客户管理权限
        </span>
        <span className="shop-member-switch">
          <Switch checked={m.adminText !== '2'} onChange={() => m.tapSwitch()} aria-labelledby="shop-member-right" />
        </span>
      </div>
    </div>
  );
}

/**
 * The title comes from the model rather than from the route, so it follows the same mode as the
 * fields.
 */
function Page({ model: m }: { model: AddShopMemberViewModel }): ReactNode {
  // The confirm button is active whatever the fields hold, which leaves the checking of input to
  // tapSubmit. Its promise is dropped, so tapSubmit has to report its own failures.
  return (
    <>
      {appBar(m.titleText)}
      <div className="shop-member-page">
        <Form model={m} />
        <div className="shop-member-fill" />
        <footer className="shop-member-bottom">
          <button type="button" onClick={() => void m.tapSubmit()}>
            确定
          </button>
        </footer>
      </div>
    </>
  );
}

/**
 * The route arguments go to the model once, in onload; below this point the page asks the model
 * alone, for instance isEdit.
 */
export function AddShopMember(): ReactNode {
  // A hook, so it has to run on each render and stay above any early return.
  const args = useRouteArgs(pages.AddShopMember);
  return <ProviderWidget create={() => new AddShopMemberViewModel()} onModelInit={(m) => m.onload(args)} builder={(m) => <Page model={m} />} />;
}
