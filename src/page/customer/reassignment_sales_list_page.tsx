// "重新指派": the members of the user's team, page by page, one marked, and "确定".
import { useCallback, type ReactNode } from 'react';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import PhoneFill from 'antd-mobile-icons/es/PhoneFill';
import * as pages from '@/config/pages';
import type { ReassignmentSalesDataList } from '@/model/customer/reassignment_sales_model';
import { useRouteArgs } from '@/platform/navigator_host';
import { ReassignmentSalesListViewModel } from '@/viewmodel/customer/reassignment_sales_list_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './reassignment_sales_list_page.css';

/**
 * The provider is outside and the loading widget inside the body, so the app bar with its way back
 * stays on the screen while the members load or after they failed.
 */
export function ReassigenmentSalesListPage(): ReactNode {
  const args = useRouteArgs(pages.ReassigenmentSalesListPage);
  return (
    <ProviderWidget
      create={() => new ReassignmentSalesListViewModel()}
      onModelInit={(m) => m.onLoadWithData(args)}
      builder={(m) => <ReassignBody model={m} />}
    />
  );
}

/**
 * Kept outside the component so that its reference stays the same between draws. A member may come
 * without an id, and the key is then undefined.
 */
const memberIdOf = (member: ReassignmentSalesDataList): string | undefined => member.marketingId;

/** A member's row, px. */
const MEMBER_ROW_HEIGHT = 73;

function ReassignBody({ model: m }: { model: ReassignmentSalesListViewModel }): ReactNode {
  // The marks are set on the rows in place: a mark that moves changes the drawing, so every row shows it.
  const marks = m.members.rows.map((member) => (member.checked === true ? '1' : '0')).join('');
  // With the second of three members marked, marks is "010"; moving the mark to the third gives
  // "001". The changed string gives useCallback a new function, and that makes the list draw its
  // rows again. Depending on the rows array alone would miss the move, since the same member
  // objects are only altered.
  const drawMember = useCallback(
    (member: ReassignmentSalesDataList, index: number) => <MemberRow model={m} member={member} index={index} checked={marks[index] === '1'} />,
    [m, marks],
  );
  // The footer is part of the loading widget's child, next to the list and not inside it, so "确定"
  // does not scroll away with the members.
  return (
    <div className="reassign">
      {appBar('重新指派')}
      <LoadingStateWidget
        viewState={m.viewState}
        onRetry={() => m.retry()}
        child={
          <>
            <RefreshList className="reassign-list" list={m.members} onPull={() => m.onPull()}>
              <ListRows rows={m.members.rows} row={drawMember} rowKey={memberIdOf} rowHeight={MEMBER_ROW_HEIGHT} label="团队成员" />
            </RefreshList>
            <footer className="reassign-bottom">
              <button type="button" onClick={() => void m.assignClientButClick()}>
                确定
              </button>
            </footer>
          </>
        }
      />
    </div>
  );
}

/**
 * The mark comes in as its own prop although the member carries it too: the member object is
 * changed in place, so only a separate value differs between two draws.
 */
function MemberRow({
  model: m,
  member,
  index,
  checked,
}: {
  model: ReassignmentSalesListViewModel;
  member: ReassignmentSalesDataList;
  index: number;
  checked: boolean;
}): ReactNode {
  // An empty name is handled in two places below: the checkbox label says "未命名成员" and the avatar
  // shows "--". For other names the avatar takes the first element of Array.from, which splits by
  // code point, so a character made of two UTF-16 units is not cut in half.
  const name = member.name ?? '';
  return (
    <div className="member-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={`选择${name || '未命名成员'}`}
        className="member-mark"
        onClick={() => m.selectsalesDataList(index)}
      >
        {checked && <CheckOutline />}
      </button>
      <span className="member-avatar" aria-hidden="true">
        {name === '' ? '--' : Array.from(name)[0]}
      </span>
      <div className="member-who">
        <div className="member-name-line">
          <span className="member-name">{name}</span>
          {member.ifAdmin === 1 && <span className="member-admin">管理员</span>}
        </div>
        <div className="member-mobile">
          <span>{member.mobile ?? ''}</span>
          <button type="button" className="member-call" aria-label={`拨打${name}的电话`} onClick={() => m.callMobile(member.mobile ?? '')}>
            <PhoneFill />
          </button>
        </div>
      </div>
    </div>
  );
}
