// "成员": the team's invitation code with "复制", the member cards in a pull-to-refresh
// list, and "添加成员" for the team's creator.
import { memo, useCallback, type ReactNode } from 'react';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import { memberField, MineMemberListViewModel, type MemberRow } from '@/viewmodel/mine/member/mine_member_list_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './mine_member_list.css';

/** A card before it is drawn, px. */
const CARD_HEIGHT = 96;

/**
 * A row without an id gets no key from here, which leaves the choice to the list; building one
 * from the missing field could give several such rows the same key.
 */
const memberKey = (row: MemberRow): string | undefined => (row.marketingId === undefined || row.marketingId === null ? undefined : memberField(row, 'marketingId'));

/**
 * Being memoised, a card redraws when one of its four props changes identity. A changed member
 * must therefore arrive as a new row object, not as the old one altered in place. The editable
 * flag is its own prop because the model stays the same object when the creator flag changes.
 */
const MemberCard = memo(function MemberCard({
  model: m,
  row,
  index,
  editable,
}: {
  model: MineMemberListViewModel;
  row: MemberRow;
  index: number;
  editable: boolean;
}): ReactNode {
  const name = memberField(row, 'name');
  const position = memberField(row, 'position');
  const mobile = memberField(row, 'mobile');
  const admin = memberField(row, 'ifAdmin') === '1';
  const who = name === '' ? '未命名成员' : name;
  // The whole card calls getEditMember for any viewer, so the model must decide who may edit; the
  // editable flag merely changes how the name is drawn. The name button has no handler on purpose:
  // its click, also from the keyboard, bubbles up to the card, and a handler of its own would
  // start the edit twice.
  return (
    <div className="member-card" onClick={() => m.getEditMember(index)}>
      <span className="member-card-head" aria-hidden="true">
        {row.headStr}
      </span>
      <div className="member-card-info">
        {editable ? (
          // The card's own tap edits: the name is its button for keyboards and screen readers.
          <button type="button" className="member-card-name" aria-label={`修改${who}的信息`}>
            {name}
          </button>
        ) : (
          <span className="member-card-name">{name}</span>
        )}
        {position !== '' && <span className="member-card-position">{position}</span>}
        <button
          type="button"
          className="member-card-mobile"
          aria-label={`拨打${who}的电话 ${mobile}`}
          onClick={(e) => {
            // Without this the tap would go on to the card and open the edit form along with the
            // call.
            e.stopPropagation();
            m.callMobile(mobile);
          }}
        >
          <span>{mobile}</span>
          <img src="/images/project/site_call.png" alt="" />
        </button>
      </div>
      {admin && <span className="member-card-admin">管理员</span>}
    </div>
  );
});

function MembersEmpty(): ReactNode {
  return (
    <div className="member-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无成员~</p>
    </div>
  );
}

function MemberBody({ model: m }: { model: MineMemberListViewModel }): ReactNode {
  const list = m.members;
  const editable = m.isCreator;
  // A stable function spares the list from drawing its rows anew on each render; it changes with
  // the creator flag, so the cards pick up the new value.
  const drawCard = useCallback(
    (row: MemberRow, index: number) => <MemberCard model={m} row={row} index={index} editable={editable} />,
    [m, editable],
  );
  // The empty view needs both no rows and an answer since the last refresh. With 0 rows and no
  // answer yet the list stays, so "暂无成员~" does not flash up during loading; with 3 rows the cards
  // stay in either case.
  const showCards = list.rows.length > 0 || !list.answeredSinceRefresh;
  // Both branches sit inside the refresh list, so an empty team can be pulled to refresh as well.
  return (
    <RefreshList className="member-list" list={list}>
      {showCards ? (
        <ListRows className="member-cards" rows={list.rows} row={drawCard} rowKey={memberKey} rowHeight={CARD_HEIGHT} label="团队成员" />
      ) : (
        <MembersEmpty />
      )}
    </RefreshList>
  );
}

function MemberPage({ model: m }: { model: MineMemberListViewModel }): ReactNode {
  // The code row and the footer lie outside the loading widget, so they remain in place whatever
  // view state the list is in.
  return (
    <div className="member-page">
      <div className="member-code">
        <span className="member-code-label">团队邀请码：</span>
        <span className="member-code-value">{m.marketingTeamId}</span>
        <button type="button" className="member-code-copy" onClick={() => void m.copyText()}>
          复制
        </button>
      </div>
      <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<MemberBody model={m} />} />
      {m.isCreator && (
        <footer className="member-bottom">
          <button type="button" onClick={() => m.addMember()}>
            添加成员
          </button>
        </footer>
      )}
    </div>
  );
}

/** Takes no arguments (the entrance's {"nextPushData": ""} is ignored). */
export function MineMemberList(): ReactNode {
  return (
    <>
      {appBar('成员')}
      <ProviderWidget create={() => new MineMemberListViewModel()} onModelInit={(m) => m.onload()} builder={(m) => <MemberPage model={m} />} />
    </>
  );
}
