// One category's materials, 16 a page. The rows stay until the refresh's first page
// is taken; the footer's no-more follows the page taken before (one more pull shows
// it, and asks nothing). A failed or refused page is asked for again by the next
// pull, and a reply of an older refresh is dropped. Without a readable first page
// the page shows the error view. Every return from the goods search or a material
// loads page 1 again.
import { SearchPage, type LearnClassifyPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { StudyMaterialListModel, type StudyMaterialRow } from '@/model/learning/study_material_list_model';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { debugPrint } from '@/utils/korvo_log_utils';
import { stringifyJson } from '@/utils/json_codec';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';
import { listRoute, pushMaterial, rowUnder } from './study_material_rows';

export const MATERIAL_PAGE_SIZE = 16;

export class LearnClassifyViewModel extends BaseViewModel {
  cateName = '';
  cateId = '';

  readonly materials = this.own(
    new PagedList<StudyMaterialRow>(this, {
      fetch: (page, size) =>
        requestReply('getStudyMaterialList', StudyMaterialListModel.fromJson, {
          params: { online_study_cate_id: this.cateId, if_home_recommendation: '', port: 1, page, size },
          isShowLoading: true,
        }),
      size: MATERIAL_PAGE_SIZE,
      noMore: 'total',
      refused: 'toast',
      failureEndsFooter: false,
      refreshing: 'keepsUntilReply',
      firstFailure: 'errorView',
    }),
  );

  onload(args: RouteArgsOf<typeof LearnClassifyPage>): void {
    debugPrint('接收：' + stringifyJson(args));
    this.cateName = args.cate_name ?? '';
    this.cateId = args.cate_id ?? '';
    void this.materials.refresh();
    this.notifyListeners();
  }

  /** Page 1 again. */
  onLoadWithData(): Promise<void> {
    return this.materials.refresh();
  }

  /** The error view's retry. */
  override reload(): void {
    void this.onLoadWithData();
  }

  async pushSearch(): Promise<void> {
    await this.live(navigator.push(SearchPage));
    await this.onLoadWithData();
  }

  /** The row held under `key`; nothing when it is gone or has no readable id. */
  async pushLearningDetails(key: string): Promise<void> {
    const row = rowUnder(this.materials.rows, key);
    const route = row && listRoute(row);
    if (!route) return;
    await this.live(pushMaterial(route));
    await this.onLoadWithData();
  }
}
