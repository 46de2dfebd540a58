// The collected materials, 16 a page. A refresh empties the rows at once (a failed
// one leaves the empty view); header and footer close at each page's answer, the
// footer's no-more once the rows reach "total". A failed or refused page is asked
// for again by the next pull, a reply of an older refresh is dropped, and a reply
// whose "total" is no whole number appends nothing. Without a readable first page
// the page shows the error view. Every return from the learning search or a
// material loads page 1 again.
import { LearningSearchPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { CollectedMaterialListModel } from '@/model/mine/collected_material_list_model';
import type { StudyMaterialRow } from '@/model/learning/study_material_list_model';
import { navigator } from '@/platform/page_stack';
import { BaseViewModel } from '../../base_view_model';
import { PagedList } from '../../paged_list';
import { listRoute, pushMaterial, rowUnder } from '../../learning/study_material_rows';

export const COLLECT_PAGE_SIZE = 16;

export class MineCollectListViewModel extends BaseViewModel {
  readonly collections = this.own(
    new PagedList<StudyMaterialRow>(this, {
      fetch: (page, size) =>
        requestReply('getUserCollectStudyMaterialList', CollectedMaterialListModel.fromJson, {
          params: { page, size },
          isShowLoading: true,
        }),
      size: COLLECT_PAGE_SIZE,
      noMore: 'total',
      refused: 'toast',
      failureEndsFooter: false,
      refreshing: 'clearsAtOnce',
      refreshWaits: true,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );

  onload(): void {
    void this.collections.refresh();
    this.notifyListeners();
  }

  /** Page 1 again. */
  getCollectList(): Promise<void> {
    return this.collections.refresh();
  }

  /** The error view's retry. */
  override reload(): void {
    void this.getCollectList();
  }

  async pushSearch(): Promise<void> {
    await this.live(navigator.push(LearningSearchPage));
    await this.getCollectList();
  }

  /** The row held under `key`; nothing when it is gone or its "material_id" is no integer. */
  async pushMaterial(key: string): Promise<void> {
    const row = rowUnder(this.collections.rows, key);
    const route = row && listRoute(row);
    if (!route) return;
    await this.live(pushMaterial(route));
    await this.getCollectList();
  }
}
