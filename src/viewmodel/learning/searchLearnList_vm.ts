// "在线学习": the materials whose name holds the search key, 16 a page; no more once
// the rows held reach "total" (a JSON number, else the reply is unreadable and no row
// of it is taken). A refresh empties the rows at once; header and footer close at the
// page's answer. A failed or refused page is asked for again by the next pull, and a
// reply of an older refresh is dropped. Without a readable first page the page shows
// the error view. A material's return reloads nothing.
import type { SeachLearnList } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { StudyMaterialListModel, type StudyMaterialRow } from '@/model/learning/study_material_list_model';
import type { RouteArgsOf } from '@/platform/page_name';
import { debugPrint } from '@/utils/korvo_log_utils';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';
import { listRoute, pushMaterial, rowUnder } from './study_material_rows';

export const RESULTS_PAGE_SIZE = 16;

export class SeachLearnListViewModel extends BaseViewModel {
  key = '';

  readonly results = this.own(
    new PagedList<StudyMaterialRow>(this, {
      fetch: (page, size) =>
        requestReply('getUserStudyStudyMaterialList', StudyMaterialListModel.fromJson, {
          params: { material_name: this.key, page, size },
          isShowLoading: true,
        }),
      size: RESULTS_PAGE_SIZE,
      noMore: 'total',
      refused: 'toast',
      failureEndsFooter: true,
      refreshWaits: true,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );

  onload(args: RouteArgsOf<typeof SeachLearnList>): void {
    debugPrint('接收信息：' + (args.searchKey ?? ''));
    this.key = args.searchKey ?? '';
    void this.results.refresh();
    this.notifyListeners();
  }

  /** The error view's retry. */
  override reload(): void {
    void this.results.refresh();
  }

  /** The row held under `key`; nothing when it is gone or has no readable id. */
  pushLearningDetails(key: string): void {
    const row = rowUnder(this.results.rows, key);
    const route = row && listRoute(row);
    if (route) void pushMaterial(route);
  }
}
