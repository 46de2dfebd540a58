// The site message centre: the user's messages 16 a page, in the order sent.
// - Every page request clears the loaded flag; a page taken sets it, so between the
//   two an empty list shows nothing rather than the empty view.
// - A tap opens the message's page at once; an unread message (status 2) is marked
//   read from a task queued behind the tap, so the new page is pushed first (at once when
//   the jump clears the stack, which ends this page). The
//   reply finds its message by id: one no longer held changes nothing.
// - "全部已读" reloads page 1 holding the rows' whole pages again (0 → 16, 20 → 32),
//   so the next pull-up asks the page after them; an older page's reply is dropped.
import { settings } from '@/config/settings';
import { isFailure, requestReply, type Reply } from '@/http/request_reply';
import { KorvoSiteMessageListModel, type KorvoSiteMessageListDataSmallList } from '@/model/message/Korvo_SiteMessageList_model';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { pushPageUtils } from '@/utils/pushPage_util';
import { BaseViewModel } from '../base_view_model';
import { PagedList, type PageReply } from '../paged_list';

export const MESSAGE_PAGE_SIZE = 16;
/** The "status" of an unread message. */
export const UNREAD_STATUS = 2;
const READ_STATUS = 1;

const FULL_TIME = /^(\d{4})-(\d{2}-\d{2}) (\d{2}:\d{2}):\d{2}$/;

/**
 * "yyyy-MM-dd HH:mm:ss" as "yyyy MM-dd HH:mm", the year left out (a blank kept) in
 * `year`; any other text as sent, an absent one as the empty text.
 */
export function shortTime(createTime: string | null | undefined, year: number): string {
  if (createTime === undefined || createTime === null) return '';
  const parts = FULL_TIME.exec(createTime);
  if (!parts) return createTime;
  const [, y, date, time] = parts;
  return `${y === String(year) ? '' : y} ${date} ${time}`;
}

/** The picture of a message's type: orders, account notices, customers, anything else. */
export function messagePicture(type: JsonInt | null | undefined): string {
  const t = Number(type ?? 0);
  if (t >= 1 && t <= 4) return settings.messageOrderIconUrl;
  if ((t >= 5 && t <= 17) || t === 25) return settings.messageAccountIconUrl;
  if (t >= 18 && t <= 22) return settings.messageCustomerIconUrl;
  return settings.messageOtherIconUrl;
}

/** A page reply with each message's time shortened and its picture by type; the local year read once. */
export function readSiteMessages(json: JsonMap): KorvoSiteMessageListModel {
  const reply = KorvoSiteMessageListModel.fromJson(json);
  const year = new Date().getFullYear();
  for (const m of reply.data?.smallList ?? []) {
    m.createTime = shortTime(m.createTime, year);
    m.imageStr = messagePicture(m.type);
  }
  return reply;
}

/** "smallList" and "recordCount" as the list's rows and total. */
function asPage(reply: Reply<KorvoSiteMessageListModel>): Reply<PageReply<KorvoSiteMessageListDataSmallList>> {
  if (isFailure(reply)) return reply;
  return { flag: reply.flag, message: reply.message, data: { rows: reply.data?.smallList ?? [], total: reply.data?.recordCount ?? 0 } };
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export class KorvoSiteMessageListViewModel extends BaseViewModel {
  readonly messages = this.own(
    new PagedList<KorvoSiteMessageListDataSmallList>(this, {
      fetch: (page, size) => {
        this.askedAt = this.messages.takenCount;
        return requestReply('findMessage', readSiteMessages, {
          params: { pageNum: page, pageSize: size },
          isShowLoading: true,
          loadingMsg: '加载中',
        }).then(asPage);
      },
      size: MESSAGE_PAGE_SIZE,
      noMore: 'total',
      refused: 'ignored',
      failureEndsFooter: false,
      refreshing: 'keepsUntilReply',
      firstFailure: 'errorView',
    }),
  );
  /** Pages taken when the last page was asked. */
  private askedAt = 0;
  /** Messages marked read in place so far: the rows' drawing looks again at each. */
  marksRead = 0;

  get rows(): readonly KorvoSiteMessageListDataSmallList[] {
    return this.messages.rows;
  }

  /** False from the start of every page request until a page is taken. */
  get loaded(): boolean {
    return this.messages.takenCount > this.askedAt;
  }

  onLoadWithData(): void {
    void this.messages.refresh();
  }

  /** The error view's retry. */
  override reload(): void {
    void this.messages.refresh();
  }

  /** The row tap. */
  pushMessageDetails(message: KorvoSiteMessageListDataSmallList): void {
    const jump = pushPageUtils.messageJumpCenter(message);
    if (Number(message.status) === UNREAD_STATUS) {
      const id = message.id;
      // A jump that clears the stack ends this page before a queued task would run.
      if (jump === 'cleared') this.updateMessageRead(id);
      else this.after(0, () => this.updateMessageRead(id));
    }
  }

  /** Marks one message read; the reply finds it by id among the rows then held. */
  updateMessageRead(id: unknown): void {
    void this.live(requestReply('updateMessageRead', PublicAnyModel.fromJson, { params: { id }, isShowLoading: true, loadingMsg: '加载中' })).then(
      (reply) => {
        if (isFailure(reply)) return;
        if (reply.flag === true) {
          const held = this.messages.rows.find((m) => sameId(m.id, id));
          if (held) {
            held.status = READ_STATUS;
            this.marksRead++;
          }
        }
        this.notifyListeners();
      },
    );
  }

  /** "全部已读": every message read, then page 1 again holding as many whole pages as were shown. */
  readonly clearMessageRed = this.exclusive(async () => {
    const reply = await this.live(
      requestReply('updateMessageReadByLogin', PublicAnyModel.fromJson, { params: {}, isShowLoading: true, loadingMsg: '加载中' }),
    );
    if (isFailure(reply)) return;
    if (reply.flag === true) void this.messages.refresh(this.messages.heldPages);
    this.notifyListeners();
  });
}
