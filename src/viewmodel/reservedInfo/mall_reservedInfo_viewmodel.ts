// The reserved leads, 16 a page, each request behind the loading overlay "加载中".
// - Every page request clears the loaded flag; a page taken sets it, so between the
//   two an empty list shows nothing rather than the empty view.
// - A refused page changes nothing that shows; a failed or unreadable one is asked
//   again by the next pull; a reply of an older refresh is dropped.
// - "全部已读" reloads page 1 holding the rows' whole pages again (10 → 16, 20 → 32),
//   so the next pull-up asks the page after them. It draws nothing of its own: the
//   reload's page does.
// - A call hands "tel:" and the number to the opener, which dials only phone numbers.
import { HeadlinesDetailsPage } from '@/config/pages';
import { HttpUrl } from '@/http/Url';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomeReserverdInfo, type ReserverdList } from '@/model/home/home_reserverd_Info';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import type { PushArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';

export const LEADS_PAGE_SIZE = 16;
/** The "ifRead" of an unread lead. */
export const UNREAD_LEAD = 2;

/** Whether a lead shows "新": "ifRead" 2 (2.0 too), nothing else. */
export const isUnreadLead = (lead: ReserverdList): boolean => lead.ifRead === UNREAD_LEAD;

/** The reading page of a lead's source headline; null without "headlineId". */
export function leadHeadlineArgs(lead: ReserverdList): PushArgsOf<typeof HeadlinesDetailsPage> | null {
  const id = lead.headlineId;
  if (id === undefined || id === null) return null;
  return { title: lead.title, url: HttpUrl.industryHeadlines + '?id=' + encodeURIComponent(id), imageUrl: lead.image, id };
}

export class MallReservedinfoViewModel extends BaseViewModel {
  readonly leads = this.own(
    new PagedList<ReserverdList>(this, {
      fetch: (page, size) => {
        this.askedAt = this.leads.takenCount;
        return requestReply('findHeadLineMessage', HomeReserverdInfo.fromJson, {
          params: { pageNum: page, pageSize: size },
          isShowLoading: true,
          loadingMsg: '加载中',
        });
      },
      size: LEADS_PAGE_SIZE,
      noMore: 'total',
      refused: 'ignored',
      failureEndsFooter: false,
      refreshing: 'keepsUntilReply',
      firstFailure: 'errorView',
    }),
  );
  /** Pages taken when the last page was asked. */
  private askedAt = 0;

  get rows(): readonly ReserverdList[] {
    return this.leads.rows;
  }

  /** False from the start of every page request until a page is taken. */
  get loaded(): boolean {
    return this.leads.takenCount > this.askedAt;
  }

  onLoadWithData(): void {
    void this.leads.refresh();
  }

  override reload(): void {
    void this.leads.refresh();
  }

  /** "全部已读": every lead read, then page 1 again holding as many whole pages as were shown. */
  readonly clearMessageRed = this.exclusive(async () => {
    const reply = await this.live(
      requestReply('dumoHeadLineMessageNoRead', PublicAnyModel.fromJson, { params: {}, isShowLoading: true, loadingMsg: '加载中' }),
    );
    if (isFailure(reply) || reply.flag !== true) return;
    void this.leads.refresh(this.leads.heldPages);
  });

  /** Dials the lead's number as sent; the opener refuses anything that is not a phone number. */
  callMobile(mobile: string | null | undefined): void {
    void urlOpener()
      .launch(phoneDialUrl(mobile ?? ''))
      .catch(() => false);
  }

  /** A lead without "headlineId" has no page to open. */
  openHeadline(lead: ReserverdList): void {
    const args = leadHeadlineArgs(lead);
    if (args) void navigator.push(HeadlinesDetailsPage, args);
  }
}
