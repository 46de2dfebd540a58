// "客户详情": the points banner, the customer's card, the salesperson (partners),
// the follow records with pictures, descriptions and playable voice notes, and
// the bottom bar (reassignment for team admins among the partners).
import type { ReactNode } from 'react';
import PhoneFill from 'antd-mobile-icons/es/PhoneFill';
import * as pages from '@/config/pages';
import { isWebAddress } from '@/platform/audio_player';
import { navigator } from '@/platform/page_stack';
import { useRouteArgs } from '@/platform/navigator_host';
import { CustomerDetailsViewModel } from '@/viewmodel/customer/customer_details_viewmodel';
import type { FollowRecord } from '@/model/customer/follow_record_model';
import { appBar } from '@/widget/app_bar';
import { KeptSection } from '@/widget/kept_section';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { photoPreviewArgs } from '@/widget/photo_preview';
import { ProviderWidget } from '@/widget/provider_widget';
import { VoiceBubble } from '@/widget/voice_bubble';
import { intentionColor } from './customer_home_page';
import './customer_details_page.css';

const LIGHT_BLUE = '#e3eeff';
// No-break spaces, written out so no editor turns them into plain ones.
const WECHAT_LABEL = '微\u00a0\u00a0信\u00a0\u00a0号';
/**
 * Has to match the label the tests look up character for character, padding included.
 */
const DESIGNER_LABEL = '设\u00a0\u00a0计\u00a0\u00a0师';
/**
 * Replaces an absent value only; an empty string is kept and shows as nothing.
 */
const orDash = (v: string | undefined): string => v ?? '--';
/**
 * Splits by code point, so a first character outside the BMP, such as 𠮷, comes out whole where
 * v[0] would give half of it. An absent or empty text gives an empty one.
 */
const first = (v: string | undefined): string => (v ? Array.from(v)[0] : '');

/** The progress tag of a follow record. */
export function statusText(status: unknown): string {
  // Compares with text strictly, so the number 2 would not match and would end in the last line,
  // as do '1' and a missing status.
  if (status === '2') return '洽谈中';
  if (status === '3') return '已成交';
  if (status === '4') return '流单';
  return '新客户';
}

/** A designer's name as shown: over 8 characters cut to 8 and "..". */
export function designerName(name: string | undefined): string {
  // An absent name gives the dashes, while an empty one passes through below and stays empty.
  if (name === undefined) return '--';
  const chars = Array.from(name);
  // Counts code points, not UTF-16 units. Nine characters become the first 8 plus "..", and
  // exactly 8 are returned unchanged.
  return chars.length > 8 ? chars.slice(0, 8).join('') + '..' : name;
}

/**
 * The app bar stands outside the loading widget, so it is drawn whatever the view state is. The
 * model gets the route arguments once, at its start, and its retry method serves the loading
 * widget.
 */
export function CustomerDetailsPage(): ReactNode {
  const args = useRouteArgs(pages.CustomerDetailsPage);
  return (
    <ProviderWidget
      create={() => new CustomerDetailsViewModel()}
      onModelInit={(m) => m.onLoadWithData(args)}
      builder={(m) => (
        <div className="customer-details">
          {appBar('客户详情', { backgroundColor: LIGHT_BLUE })}
          <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<DetailsBody model={m} />} />
        </div>
      )}
    />
  );
}

/**
 * Hands the number on as it is, including '' or "--" when there is none. The button is not
 * disabled in that case, so it is left to callMobile to decide whether anything is dialled.
 */
function CallButton({ number, model, small, label }: { number: string; model: CustomerDetailsViewModel; small?: boolean; label: string }): ReactNode {
  return (
    <button type="button" className={small ? 'cd-call small' : 'cd-call'} aria-label={label} onClick={() => model.callMobile(number)}>
      <PhoneFill />
    </button>
  );
}

/**
 * The children share one value element, which lets the designer's row hold a name, a mobile and a
 * call button.
 */
function Field({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="cd-field">
      <span className="cd-label">{label}</span>
      <span className="cd-value">{children}</span>
    </div>
  );
}

function DetailsBody({ model: m }: { model: CustomerDetailsViewModel }): ReactNode {
  // The customer's parts are drawn again only when the customer reply comes; the records keep their voices' state in
  // place, so they are drawn on every change.
  const c = m.clientDetail;
  // Because the kept sections are keyed on the customer object, the model has to replace that
  // object for them to be redrawn; changing a field inside it would not show. The partner
  // condition stands outside its section, so the salesperson can still appear when the role
  // becomes known after the customer. The bottom bar is not kept either and follows the admin
  // check.
  return (
    <>
      <div className="customer-details-body">
        <KeptSection keys={[c]} draw={() => <TopIntegral model={m} />} />
        <KeptSection keys={[c]} draw={() => <HeaderView model={m} />} />
        {m.ifCopartner === 1 && <KeptSection keys={[c]} draw={() => <CustomerManager model={m} />} />}
        <FollowRecordsList model={m} />
      </div>
      <BottomBar model={m} />
    </>
  );
}

function TopIntegral({ model: m }: { model: CustomerDetailsViewModel }): ReactNode {
  const integral = m.clientDetail?.integral;
  // Only the text '-1' removes the banner. Until the customer is read the value is undefined, so
  // the banner shows with "--".
  if (integral === '-1') return null;
  return (
    <p className="cd-banner">
      邀请客户注册Korvo商城，即可获得<em>{integral ?? '--'}积分</em>
    </p>
  );
}

/**
 * Also drawn before there is a customer: each read tolerates its absence, so the same markup shows
 * the placeholders, and the edit button stays disabled until then.
 */
function HeaderView({ model: m }: { model: CustomerDetailsViewModel }): ReactNode {
  const c = m.clientDetail;
  // Absent and empty count alike here, and one filled value is enough. A mobile with an empty name
  // still gets the row and shows the number alone.
  const designerShown = (c?.designer_name ?? '') !== '' || (c?.designer_mobile ?? '') !== '';
  // Used both as the text and as the number to dial. With a name but no mobile the row reads 林雨晴--
  // and its button passes "--".
  const designerMobile = orDash(c?.designer_mobile);
  return (
    <section className="cd-card" aria-label="客户信息">
      <div className="cd-row">
        <span className="cd-avatar" aria-hidden="true">
          {first(c?.client_name)}
        </span>
        <div className="cd-who">
          <div className="cd-name-line">
            <span className="cd-name">{orDash(c?.client_name)}</span>
            <button type="button" className="cd-edit" disabled={!c} onClick={() => void m.pushEditCustomer(c?.client_id ?? '')}>
              编辑
            </button>
          </div>
          <div className="cd-sub">{orDash(c?.mobile)}</div>
        </div>
        <CallButton model={m} number={c?.mobile ?? ''} label="拨打客户电话" />
      </div>
      <div className="cd-fields">
        <Field label="小　　区">{orDash(c?.community_name)}</Field>
        <Field label={WECHAT_LABEL}>{c?.if_join_wechat === '1' ? '已加' : '未加'}</Field>
        <Field label="职　　业">{orDash(c?.job_type)}</Field>
        {(c?.remark ?? '') !== '' && <Field label="备　　注">{c?.remark}</Field>}
      </div>
      <div className="cd-fields">
        <Field label="意向品牌">{orDash(c?.intentional_brand)}</Field>
        <Field label="意向产品">{orDash(c?.intentional_product)}</Field>
        <Field label="信息来源">{orDash(c?.information_sources)}</Field>
        <Field label="项目规模">{orDash(c?.project_size)}</Field>
        <Field label="预约签单">{orDash(c?.estimated_signing)}</Field>
        <Field label="成交意向">
          <span className="cd-badge" style={{ background: intentionColor(c?.customer_intention) }}>
            {orDash(c?.customer_intention)}
          </span>
        </Field>
        {(c?.home_improvement_company ?? '') !== '' && <Field label="家装公司">{c?.home_improvement_company}</Field>}
        {designerShown && (
          <Field label={DESIGNER_LABEL}>
            <span>{designerName(c?.designer_name)}</span>
            <span>{designerMobile}</span>
            <CallButton model={m} number={designerMobile} small label="拨打设计师电话" />
          </Field>
        )}
      </div>
    </section>
  );
}

/**
 * Absent texts are left empty here, unlike the "--" of the customer's card, so a customer without
 * a salesperson gets a block with blank name, mobile and avatar.
 */
function CustomerManager({ model: m }: { model: CustomerDetailsViewModel }): ReactNode {
  const seller = m.clientDetail?.clientBelongMarketingInfo;
  return (
    <section aria-label="销售">
      <h2 className="cd-title">销售</h2>
      <div className="cd-card cd-row">
        <span className="cd-avatar" aria-hidden="true">
          {first(seller?.name)}
        </span>
        <div className="cd-who">
          <div className="cd-name">{seller?.name ?? ''}</div>
          <div className="cd-sub">{seller?.mobile ?? ''}</div>
        </div>
        <CallButton model={m} number={seller?.mobile ?? ''} label="拨打销售电话" />
      </div>
    </section>
  );
}

function FollowRecordsList({ model: m }: { model: CustomerDetailsViewModel }): ReactNode {
  // Without records the heading is left out as well.
  if (m.followRecordList.length === 0) return null;
  // A card gets its position along with the record because playback is addressed by position, so
  // the records must be drawn in the model's order. The position also serves as the key when a
  // record has no id.
  return (
    <section aria-label="跟进记录">
      <h2 className="cd-title">跟进记录</h2>
      {m.followRecordList.map((record, i) => (
        <FollowRecordCard key={String(record.id ?? i)} model={m} record={record} index={i} />
      ))}
    </section>
  );
}

/**
 * A voice is identified to the model by two positions, the record's and its own within the record.
 * Whether it is playing is read from the model's play status, not kept in the card.
 */
function FollowRecordCard({ model: m, record, index }: { model: CustomerDetailsViewModel; record: FollowRecord; index: number }): ReactNode {
  const name = record.submitterInfo?.name ?? '';
  // A tap passes the whole list and the picture's position to the preview. An address that is not
  // a web address still gets its button, only without an image, so positions and labels stay in
  // step with the list. The position is part of the key because the same address may occur twice.
  const pictures = record.pictures;
  // An absent description is treated like an empty one, and neither draws a paragraph.
  const des = record.des ?? '';
  return (
    <article className="cd-card follow-record">
      <div className="cd-row">
        <span className="cd-avatar" aria-hidden="true">
          {first(name)}
        </span>
        <div className="cd-who">
          <div className="cd-name">{name}</div>
          <div className="cd-sub">{record.create_time ?? ''}</div>
        </div>
        <span className="cd-status">{statusText(record.status)}</span>
      </div>
      {pictures.length > 0 && (
        <div className="cd-pictures">
          {pictures.map((url, k) => (
            <button
              type="button"
              key={`${k}-${url}`}
              className="cd-picture"
              aria-label={`查看图片${k + 1}`}
              onClick={() => void navigator.push(pages.PhotoPreview, photoPreviewArgs(pictures, k, false))}
            >
              {isWebAddress(url) ? <img src={url} alt="" /> : null}
            </button>
          ))}
        </div>
      )}
      {des !== '' && <p className="cd-des">{des}</p>}
      {record.voice.length > 0 && (
        <div className="cd-voices">
          {record.voice.map((voice, k) => (
            <VoiceBubble
              key={k}
              seconds={voice.recordTime ?? ''}
              playing={voice.playStatus === 1}
              label={`语音${k + 1}`}
              onTap={() => m.playOrPauseRecord(index, k)}
            />
          ))}
        </div>
      )}
    </article>
  );
}

function BottomBar({ model: m }: { model: CustomerDetailsViewModel }): ReactNode {
  // Both buttons act on the id the model provides for actions, not on one read from the customer
  // here.
  const clientId = m.actionClientId;
  // Both flags must be the number 1, so a partner flag of 2 gives no button. Until both are known
  // the button is missing, not merely disabled.
  const showReassign = m.ifCopartner === 1 && m.isAdmin === 1;
  // Both act on the customer: not before it has been read.
  const unread = !m.clientDetail;
  // The first argument of pushBottomCustomer picks the action: 1 for reassigning, 2 for adding a
  // follow record.
  return (
    <footer className="cd-bottom">
      {showReassign && (
        <button type="button" className="cd-secondary" disabled={unread} onClick={() => void m.pushBottomCustomer(1, clientId)}>
          重新指派
        </button>
      )}
      <button type="button" className="cd-primary" disabled={unread} onClick={() => void m.pushBottomCustomer(2, clientId)}>
        添加跟进记录
      </button>
    </footer>
  );
}
