// "新增客户": the customer form, opened with {"type": 1} to add a customer and with
// {"type": 2, "clientId"} to edit one (the title stays the same).
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { CustomerAddViewModel, GROUP_TITLES } from '@/viewmodel/customer/customer_add_viewmodel';
import type { OptionEntry } from '@/viewmodel/customer/customer_json_data';
import { appBar } from '@/widget/app_bar';
import { FormTextField } from '@/widget/form_text_field';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import './customer_add_page.css';

/**
 * One row of the form. The same field number is used to read the text, to report an edit and to
 * build the input's id, so it must be unique across both tables.
 */
interface TextRow {
  label: string;
  hint: string;
  /**
   * Counts from 1. Number 4 is in neither table because the remark has its own multiline input,
   * which passes 4 itself.
   */
  field: number;
  /**
   * Decides the star beside the label and nothing else here; the input is not told of it.
   */
  required: boolean;
  maxLength?: number;
}

/**
 * Drawn above the WeChat choice, in this order.
 */
const TOP_ROWS: readonly TextRow[] = [
  { label: '客户姓名', hint: '输入客户姓名', field: 1, required: true, maxLength: 100 },
  { label: '手机号码', hint: '输入手机号码', field: 2, required: true, maxLength: 11 },
  { label: '小区名称', hint: '输入小区名称、项目地址', field: 3, required: true, maxLength: 100 },
];

/**
 * Drawn below the chip groups. Numbering resumes at 5, after the remark.
 */
const BOTTOM_ROWS: readonly TextRow[] = [
  { label: '家装公司', hint: '输入家装公司信息(选填)', field: 5, required: false, maxLength: 100 },
  { label: '设计师姓名', hint: '输入设计师姓名(选填)', field: 6, required: false, maxLength: 100 },
  { label: '设计师电话', hint: '输入设计师电话(选填)', field: 7, required: false, maxLength: 11 },
];

/**
 * The order of the array is the field numbering: field 1 reads index 0, the client name, and field
 * 5 reads index 4, the home improvement company. Moving an entry would show one field's text in
 * another's input while edits still went to the old number. A number outside 1 to 7 finds nothing
 * and gives an empty text.
 */
function textOf(m: CustomerAddViewModel, field: number): string {
  return [m.clientName, m.mobile, m.communityName, m.remark, m.homeImprovementCompany, m.designerName, m.designerMobile][field - 1] ?? '';
}

/**
 * The view state is fixed at done, so the form is drawn at once, even while a customer to be
 * edited is still being read; the values appear when the model has them. The route arguments go to
 * the model unexamined, which leaves adding or editing for it to tell apart.
 */
export function CustomerAddPage(): ReactNode {
  const args = useRouteArgs(pages.CustomerAddPage);
  return (
    <>
      {appBar('新增客户')}
      <ProviderWidget
        create={() => new CustomerAddViewModel()}
        onModelInit={(m) => m.onLoadWithData(args)}
        builder={(m) => <LoadingStateWidget viewState={ViewState.done} onRetry={() => m.retry()} child={<CustomerForm model={m} />} />}
      />
    </>
  );
}

/**
 * Keeps no state of its own: values come from the model and edits go back through its methods, so
 * a redraw loses no typed text. A group's number is its position in GROUP_TITLES plus 1, so the
 * first title shows groupList(1) and its taps report group 1. The titles and the model's lists
 * must therefore stay in the same order.
 */
function CustomerForm({ model: m }: { model: CustomerAddViewModel }): ReactNode {
  return (
    <div className="customer-form">
      <div className="customer-form-rows">
        {TOP_ROWS.map((row) => (
          <CustomerInfo key={row.field} row={row} model={m} />
        ))}
        <WeChatCode model={m} />
        <div className="customer-form-block" style={{ padding: `${w(28)} ${w(30)}`, marginTop: w(20) }}>
          <label className="customer-form-heading" htmlFor="customer-remark" style={{ fontSize: sp(30) }}>
            备注
          </label>
          <FormTextField
            id="customer-remark"
            className="customer-form-area"
            multiline
            value={m.remark}
            placeholder="输入客户其他信息(选填)"
            onText={(text) => m.inputTextField(text, 4)}
            style={{ fontSize: sp(28), marginTop: w(20), minHeight: w(160), padding: w(20), borderRadius: r(10) }}
          />
        </div>
        {GROUP_TITLES.map((title, i) => (
          <EnvisionWordBox key={title} title={title} group={i + 1} list={m.groupList(i + 1)} model={m} />
        ))}
        <div style={{ marginTop: w(20) }}>
          {BOTTOM_ROWS.map((row) => (
            <CustomerInfo key={row.field} row={row} model={m} />
          ))}
        </div>
        <div style={{ height: w(40) }} />
      </div>
      <div
        className="customer-form-bar"
        style={{ padding: `${w(16)} ${w(30)}`, paddingBottom: `calc(${w(16)} + env(safe-area-inset-bottom, 0px))` }}
      >
        <button type="button" className="customer-form-save" onClick={() => m.pushAddSuccessDetailsInfo()} style={{ height: w(88), borderRadius: r(44), fontSize: sp(32) }}>
          保存
        </button>
      </div>
    </div>
  );
}

function CustomerInfo({ row, model: m }: { row: TextRow; model: CustomerAddViewModel }): ReactNode {
  // Ties the label to its input, which gives the input its accessible name, star included.
  const id = `customer-field-${row.field}`;
  return (
    <div className="customer-form-row" style={{ height: w(100), padding: `0 ${w(30)}`, fontSize: sp(30) }}>
      <label htmlFor={id} className="customer-form-label">
        {row.required && <span className="customer-form-mark">*</span>}
        {row.label}
      </label>
      <FormTextField
        id={id}
        className="customer-form-input"
        value={textOf(m, row.field)}
        placeholder={row.hint}
        maxLength={row.maxLength}
        onText={(text) => m.inputTextField(text, row.field)}
        style={{ fontSize: sp(28) }}
      />
    </div>
  );
}

/**
 * Neither button is pressed while the model's type is something other than 1 or 2. The star is
 * written in directly, as this row has no entry in the tables.
 */
function WeChatCode({ model: m }: { model: CustomerAddViewModel }): ReactNode {
  // The constant assertion keeps each value as the literal 1 or 2 instead of widening it to
  // number.
  const choices = [
    [1, '已加微信'],
    [2, '未加微信'],
  ] as const;
  return (
    <div className="customer-form-row" style={{ height: w(110), padding: `0 ${w(30)}`, fontSize: sp(30) }}>
      <span className="customer-form-label" id="customer-wechat">
        <span className="customer-form-mark">*</span>微信号
      </span>
      <div className="customer-form-wechat" role="group" aria-labelledby="customer-wechat">
        {choices.map(([value, label]) => {
          // One comparison drives the pressed state, the style and the tick, so the three cannot
          // disagree.
          const chosen = m.weChatType === value;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={chosen}
              className={chosen ? 'customer-chip customer-chip-chosen' : 'customer-chip'}
              onClick={() => m.selectWeChatType(value)}
              style={{ height: w(60), padding: `0 ${w(26)}`, marginLeft: w(20), borderRadius: r(8), fontSize: sp(26) }}
            >
              {label}
              {chosen && <img className="customer-chip-tick" src="/images/customer/wechatYes.png" alt="" style={{ width: w(28), height: w(28) }} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A tap reports the chip's position in the list, so the list must be drawn just as the model gives
 * it, without filtering or sorting. Whether a chip is pressed comes from its entry, not from local
 * state. The entry's key is both the React key and the visible text, so it has to be unique within
 * the group. An empty list leaves the heading with no chips below it.
 */
function EnvisionWordBox(props: { title: string; group: number; list: readonly OptionEntry[]; model: CustomerAddViewModel }): ReactNode {
  const { title, group, list, model: m } = props;
  // The group number keeps this id apart from the other groups'. The section is named by its
  // heading, star included, as in '*意向品牌'.
  const headingId = `customer-group-${group}`;
  return (
    <section className="customer-form-block" aria-labelledby={headingId} style={{ padding: `${w(28)} ${w(30)} ${w(12)}`, marginTop: w(20) }}>
      <h2 id={headingId} className="customer-form-heading" style={{ fontSize: sp(30) }}>
        <span className="customer-form-mark">*</span>
        {title}
      </h2>
      <div className="customer-chips" style={{ marginTop: w(20) }}>
        {list.map((entry, index) => (
          <button
            key={entry.key}
            type="button"
            aria-pressed={entry.checked}
            className={entry.checked ? 'customer-chip customer-chip-chosen' : 'customer-chip'}
            onClick={() => m.selectDataList(group, index)}
            style={{ height: w(60), padding: `0 ${w(24)}`, margin: `0 ${w(20)} ${w(16)} 0`, borderRadius: r(8), fontSize: sp(26) }}
          >
            {entry.key}
          </button>
        ))}
      </div>
    </section>
  );
}
