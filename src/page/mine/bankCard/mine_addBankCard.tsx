// "绑卡": card number, bank, branch, holder and identity number, the role's mobile (not
// editable) with its code, and "确定" in a bar that the keyboard may cover.
import type { ReactNode } from 'react';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { AddBankCardViewModel } from '@/viewmodel/mine/bankCard/mine_addBankCard_vm';
import { appBar } from '@/widget/app_bar';
import { FormTextField } from '@/widget/form_text_field';
import { ProviderWidget } from '@/widget/provider_widget';
import '../wallet.css';

/**
 * TextRow reads and writes the view model through m[row.key], so a key added here must also be a
 * writable text property of AddBankCardViewModel.
 */
type TextKey = 'bankCard' | 'bankName' | 'openSubBank' | 'openName' | 'identityId' | 'code';

interface Row {
  key: TextKey;
  label: string;
  hint: string;
  kind: 'text' | 'number';
}

/**
 * Each inner array is drawn as one rounded card, in this order. Another plain row needs an entry
 * here and its key in TextKey, with no new markup. Keys must differ across a card, because they
 * serve as React keys, and across the page, because they also form the input ids.
 */
const GROUPS: readonly (readonly Row[])[] = [
  [
    { key: 'bankCard', label: '卡号', hint: '输入卡号', kind: 'number' },
    { key: 'bankName', label: '银行名称', hint: '请输入银行名称', kind: 'text' },
    { key: 'openSubBank', label: '支行', hint: '输入开户支行', kind: 'text' },
  ],
  [
    { key: 'openName', label: '开户人', hint: '输入开户人', kind: 'text' },
    { key: 'identityId', label: '身份证', hint: '输入身份证号码', kind: 'number' },
  ],
];

/**
 * The model is passed as a factory, so rendering this page again doesn't by itself construct a
 * second one and lose what was typed. The builder hands the same m to CellBgView, which draws and
 * edits it directly.
 */
export function MineAddBanKCard(): ReactNode {
  return (
    <>
      {appBar('绑卡')}
      <ProviderWidget create={() => new AddBankCardViewModel()} onModelInit={(m) => m.onload()} builder={(m) => <CellBgView m={m} />} />
    </>
  );
}

/**
 * Evaluated once, when the module loads, and shared by the rows here and in TextRow. The card
 * style inside CellBgView is worked out on each render instead.
 */
const rowStyle = { minHeight: w(100), padding: `0 ${w(30)}`, fontSize: sp(30) };

/**
 * There is no local form state. Typed text is assigned straight to the model, and both buttons
 * call it without arguments, so the model's own fields are all that this page hands over. The
 * mobile number is a plain disabled input with no change handler, because it may only come from
 * the model.
 */
function CellBgView({ m }: { m: AddBankCardViewModel }): ReactNode {
  const group = { margin: `${w(20)} ${w(30)} 0`, borderRadius: r(16) };
  return (
    <div className="form-page">
      <div className="form-scroll">
        {GROUPS.map((rows, i) => (
          <div key={i} className="form-group" style={group}>
            {rows.map((row) => (
              <TextRow key={row.key} m={m} row={row} />
            ))}
          </div>
        ))}
        <div className="form-group" style={group}>
          <div className="form-row" style={rowStyle}>
            <label className="form-label" htmlFor="bank-mobile" style={{ width: w(160) }}>
              手机号
            </label>
            <input id="bank-mobile" className="form-input" style={{ fontSize: sp(28) }} type="tel" value={m.mobile} placeholder="输入手机号" disabled readOnly />
          </div>
          <div className="form-row" style={rowStyle}>
            <label className="form-label" htmlFor="bank-code" style={{ width: w(160) }}>
              验证码
            </label>
            <FormTextField
              id="bank-code"
              className="form-input"
              style={{ fontSize: sp(28), marginRight: w(20) }}
              value={m.code}
              placeholder="输入验证码"
              kind="number"
              onText={(t) => (m.code = t)}
            />
            <button type="button" className="form-code-button" style={{ fontSize: sp(28) }} onClick={() => void m.getCode()}>
              {m.codeText}
            </button>
          </div>
        </div>
        <div style={{ height: w(40) }} />
      </div>
      <div className="form-bar" style={{ padding: `${w(16)} ${w(30)}`, paddingBottom: `calc(${w(16)} + env(safe-area-inset-bottom, 0px))` }}>
        <button type="button" className="form-submit" style={{ height: w(88), borderRadius: r(44), fontSize: sp(32) }} onClick={() => void m.getRequstAddBankCard()}>
          确定
        </button>
      </div>
    </div>
  );
}

function TextRow({ m, row }: { m: AddBankCardViewModel; row: Row }): ReactNode {
  // The id ties the label to its input: 'bankName' gives 'bank-bankName'. The two handwritten rows
  // share the prefix, so a GROUPS row with the key 'code' would repeat the id 'bank-code' and its
  // label could focus the wrong field.
  const id = `bank-${row.key}`;
  return (
    <div className="form-row" style={rowStyle}>
      <label className="form-label" htmlFor={id} style={{ width: w(160) }}>
        {row.label}
      </label>
      <FormTextField id={id} className="form-input" style={{ fontSize: sp(28) }} value={m[row.key]} placeholder={row.hint} kind={row.kind} onText={(t) => (m[row.key] = t)} />
    </div>
  );
}
