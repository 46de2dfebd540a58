// "修改账号信息": the cells of the user's role (账户名, 姓名, 职位 with the position
// picker, a new 密码), "确定" below them.
import type { ReactNode } from 'react';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { PASSWORD_MAX, PersonalInfoViewModel } from '@/viewmodel/mine/personalInfo/personalInfo_vm';
import { roleRules } from '@/viewmodel/mine/personalInfo/personal_info_rules';
import { appBar } from '@/widget/app_bar';
import { FormTextField } from '@/widget/form_text_field';
import { openPositionPicker } from '@/widget/position_picker';
import { ProviderWidget } from '@/widget/provider_widget';
import './personalInfo.css';

/**
 * The role decides between two inputs with the same id, so the label points at the right one
 * either way. A creator's typing goes straight into m.teamName; for other roles the input is
 * read-only and has no handler, so nothing here can change the name.
 */
function accountNameView(m: PersonalInfoViewModel): ReactNode {
  const editable = m.role === 'creator';
  return (
    <div className="info-row" key="teamName">
      <label className="info-label" htmlFor="info-team-name">
        账户名
      </label>
      {editable ? (
        <FormTextField
          id="info-team-name"
          className="info-input"
          value={m.teamName}
          onText={(t) => (m.teamName = t)}
          placeholder="输入账户名"
          focusNode={m.accountFocusNode}
        />
      ) : (
        <input id="info-team-name" className="info-input" value={m.teamName} placeholder="输入账户名" readOnly />
      )}
    </div>
  );
}

function cellNameView(m: PersonalInfoViewModel): ReactNode {
  return (
    <div className="info-row" key="name">
      <label className="info-label" htmlFor="info-name">
        姓名
      </label>
      <FormTextField id="info-name" className="info-input" value={m.name} onText={(t) => (m.name = t)} placeholder="请输入名称" focusNode={m.nameFocusNode} />
    </div>
  );
}

/**
 * An empty string stands for "no position chosen": the row then shows "请选择职位" in the hint style.
 * The model itself is handed to the picker, so no result is awaited here.
 */
function cellJobView(m: PersonalInfoViewModel): ReactNode {
  const tap = () => {
    m.downKeyboardType();
    void openPositionPicker(m);
  };
  return (
    <button type="button" className="info-row" key="position" onClick={tap}>
      <span className="info-label">职位</span>
      <span className={m.position === '' ? 'info-job-value info-hint' : 'info-job-value'}>{m.position === '' ? '请选择职位' : m.position}</span>
      <RightOutline aria-hidden="true" className="info-arrow" />
    </button>
  );
}

/**
 * The text is hidden and cut at PASSWORD_MAX; the settings tests see 21 typed characters end as
 * 20. The "new-password" hint tells the browser that a new password is wanted, not the saved one.
 */
function pwdView(m: PersonalInfoViewModel): ReactNode {
  return (
    <div className="info-row" key="password">
      <label className="info-label" htmlFor="info-password">
        密码
      </label>
      <FormTextField
        id="info-password"
        className="info-input"
        value={m.password}
        onText={(t) => (m.password = t)}
        placeholder="输入新密码"
        obscure
        maxLength={PASSWORD_MAX}
        autoComplete="new-password"
        focusNode={m.pwdFocusNode}
      />
    </div>
  );
}

/**
 * Maps the cell names used in roleRules to the functions that draw them; a new cell name needs an
 * entry here. The entries are called as plain functions and their number depends on the role, so
 * none may use a React hook: the hook order of Page would change with the role.
 */
const CELLS = { teamName: accountNameView, name: cellNameView, position: cellJobView, password: pwdView } as const;

function Page({ model: m }: { model: PersonalInfoViewModel }): ReactNode {
  // The role's rules decide which cells appear and in what order. With an empty list the white
  // block's element is left out altogether, but the "确定" button stays. Each cell function sets the
  // key on its own root element, which the mapped array needs.
  const cells = roleRules[m.role].cells;
  return (
    <>
      {appBar('修改账号信息')}
      <div className="info-page">
        <div className="info-scroll">{cells.length > 0 && <div className="info-cells">{cells.map((cell) => CELLS[cell](m))}</div>}</div>
        <footer className="info-bottom">
          <button type="button" onClick={() => void m.tapSubmit()}>
            确定
          </button>
        </footer>
      </div>
    </>
  );
}

/** Reads no route arguments. */
export function PersonalInfo(): ReactNode {
  // Each mounted page gets its own model, so text that was typed but not submitted isn't shared
  // with a later opening through this component.
  return <ProviderWidget create={() => new PersonalInfoViewModel()} onModelInit={(m) => m.onload()} builder={(m) => <Page model={m} />} />;
}
