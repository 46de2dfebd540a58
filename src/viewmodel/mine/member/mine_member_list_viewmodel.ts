// "成员": the team's invitation code with "复制", the members 16 a page (each row the
// decoded record with "headStr" added), and for the team's creator ("ifCreate"
// "1", compared as text) "添加成员" and a tap on a card to edit that member. The
// summary and page 1 start together; page 1 is asked again whenever the form
// returns. A tap on a card that is no longer held (the rows were emptied by a
// refresh meanwhile) does nothing.
import { AddShopMember } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { copyText } from '@/platform/clipboard';
import { navigator } from '@/platform/page_stack';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import type { JsonMap } from '@/utils/json_codec';
import { textForm } from '@/utils/json_codec';
import { asJsonMap, readBool, readList, readMap, readText } from '@/utils/json_read';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../../base_view_model';
import { PagedList, type PageReply } from '../../paged_list';

export const MEMBER_PAGE_SIZE = 16;
export const CODE_COPIED_TOAST = '已复制至剪切板';

/** A member as it came, with "headStr": the first character of "name" ("" without one). */
export type MemberRow = JsonMap & { headStr: string };

export function memberRow(record: JsonMap): MemberRow {
  const name = record.name === undefined || record.name === null ? '' : textForm(record.name);
  return { ...record, headStr: Array.from(name)[0] ?? '' };
}

/** A member value as text; absent or null as "". */
export const memberField = (row: JsonMap, key: string): string => {
  const v = row[key];
  return v === undefined || v === null ? '' : textForm(v);
};

/** The members reply: the envelope, and of "data" its "list" and "isLastPage". */
export function readMemberPage(json: JsonMap): PageReply<MemberRow> {
  const data = readMap(json, 'data');
  return {
    flag: readBool(json, 'flag'),
    message: readText(json, 'message'),
    data:
      data === undefined
        ? undefined
        : {
            list: readList(data, 'list', (v, key) => memberRow(asJsonMap(v, key))) ?? [],
            isLastPage: readBool(data, 'isLastPage'),
          },
  };
}

export class MineMemberListViewModel extends BaseViewModel {
  /** The team's invitation code: the summary's "marketingTeamId" as text, "" without one. */
  marketingTeamId = '';
  /** "1": the user created the team; "2" until the summary says so, and without the key. */
  ifCreate = '2';

  readonly members = this.own(
    new PagedList<MemberRow>(this, {
      fetch: (page, size) =>
        requestReply('teamFindMarketing', readMemberPage, { params: { pageNum: page, pageSize: size }, isShowLoading: true }),
      size: MEMBER_PAGE_SIZE,
      noMore: 'lastPageFlag',
      refused: 'toast',
      failureEndsFooter: true,
      refreshWaits: true,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );

  get isCreator(): boolean {
    return this.ifCreate === '1';
  }

  onload(): void {
    void this.getUer_Info();
    void this.members.refresh();
    this.notifyListeners();
  }

  override reload(): void {
    void this.members.refresh();
  }

  async getUer_Info(): Promise<void> {
    const reply = await this.live(requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      const data = reply.data;
      this.marketingTeamId = data?.marketingTeamId === undefined ? '' : textForm(data.marketingTeamId);
      this.ifCreate = data?.ifCreate === undefined ? '2' : textForm(data.ifCreate);
    } else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  /** "复制": the code as it shows, an empty one too. */
  copyText(): Promise<boolean> {
    return copyText(this.marketingTeamId, CODE_COPIED_TOAST);
  }

  /** A tap on a card: the creator edits that member; anyone else, or a card no longer held, does nothing. */
  getEditMember(index: number): void {
    if (!this.isCreator) return;
    const row = this.members.rows[index];
    if (row === undefined) return;
    void this.openForm({ pushType: '2', infoDic: row });
  }

  /** "添加成员" (drawn for the creator only). */
  addMember(): void {
    void this.openForm({ pushType: '1' });
  }

  private async openForm(args: { pushType: '1' | '2'; infoDic?: MemberRow }): Promise<void> {
    await this.live(navigator.push(AddShopMember, args));
    void this.members.refresh();
  }

  callMobile(mobile: string): void {
    void urlOpener()
      .launch(phoneDialUrl(mobile))
      .catch(() => false);
  }
}
