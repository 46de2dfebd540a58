// The user's shares, 16 a page, without the loading overlay. A refresh empties the
// rows at once; a refused page redraws without a word and ends header and footer; a
// failed or unreadable page is asked again by the next pull, and a reply of an older
// refresh is dropped. Without a readable first page the page shows the error view.
import { HeadlinesDetailsPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { HeadlinesMyShareModel, type HeadlinesMyShareDataItem } from '@/model/headlines/headlines_my_share_model';
import { navigator } from '@/platform/page_stack';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';
import { HEADLINES_PAGE_SIZE, headlineArgs } from './headline_rows';

/** The points line of a first share: "ifFirst" "1" with its "integral"; null otherwise. */
export function sharePointsLine(row: HeadlinesMyShareDataItem): string | null {
  if (row.ifFirst !== '1' || row.integral === undefined || row.integral === null) return null;
  return '已获得: ' + row.integral + '积分';
}

export class HeadlinesMyShareViewModel extends BaseViewModel {
  readonly shares = this.own(
    new PagedList<HeadlinesMyShareDataItem>(this, {
      fetch: (page, size) =>
        requestReply('shareHeadLineFind', HeadlinesMyShareModel.fromJson, { params: { pageNum: page, pageSize: size }, isShowLoading: false }),
      size: HEADLINES_PAGE_SIZE,
      noMore: 'total',
      refused: 'silent',
      failureEndsFooter: true,
      firstFailure: 'errorView',
    }),
  );

  get rows(): readonly HeadlinesMyShareDataItem[] {
    return this.shares.rows;
  }

  /** False from the start of a refresh until a reply, whatever its "flag", was taken in. */
  get loaded(): boolean {
    return this.shares.answeredSinceRefresh;
  }

  init(): void {
    void this.shares.refresh();
  }

  override reload(): void {
    void this.shares.refresh();
  }

  /** A share without "id" has no page to open. */
  openHeadline(row: HeadlinesMyShareDataItem): void {
    if (row.id === undefined || row.id === null) return;
    void navigator.push(HeadlinesDetailsPage, headlineArgs(row));
  }
}
