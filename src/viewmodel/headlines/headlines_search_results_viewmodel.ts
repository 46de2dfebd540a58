// The headlines whose title holds the search key, 16 a page. A pull-up asks for the
// next page and a pull-down searches again; a refused page ends header and footer
// as failed and is asked again by the next pull; a reply of an older search is
// dropped. Without a readable first page the page shows the error view.
import type { HeadlinesSearchResultsPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { HeadlinesTopListModel, type HeadlinesTopListDataItem } from '@/model/headlines/headlines_top_list_model';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { HeadlinesDetailsPage } from '@/config/pages';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';
import { HEADLINES_PAGE_SIZE, headlineArgs } from './headline_rows';

export class HeadlinesSearchResultsViewModel extends BaseViewModel {
  searchKey = '';

  readonly results = this.own(
    new PagedList<HeadlinesTopListDataItem>(this, {
      fetch: (page, size) =>
        requestReply('findHeadLineAdmin', HeadlinesTopListModel.fromJson, {
          params: { title: this.searchKey, pageNum: page, pageSize: size },
          isShowLoading: true,
        }),
      size: HEADLINES_PAGE_SIZE,
      noMore: 'total',
      refused: 'silent',
      failureEndsFooter: true,
      firstFailure: 'errorView',
    }),
  );

  get rows(): readonly HeadlinesTopListDataItem[] {
    return this.results.rows;
  }

  /** False from the start of a search until its reply was handled. */
  get loaded(): boolean {
    return this.results.answeredSinceRefresh;
  }

  init(args: RouteArgsOf<typeof HeadlinesSearchResultsPage>): void {
    this.searchKey = args.searchKey ?? '';
    void this.findHeadLineNotTop();
  }

  /** A search from page 1, the rows emptied at once; resolves once asked. */
  findHeadLineNotTop(): Promise<void> {
    return this.results.refresh();
  }

  override reload(): void {
    void this.findHeadLineNotTop();
  }

  openHeadline(row: HeadlinesTopListDataItem): void {
    void navigator.push(HeadlinesDetailsPage, headlineArgs(row));
  }
}
