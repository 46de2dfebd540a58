// "Korvo大学": the study categories in pages of eight and the recommended materials
// (page 1 of 16 only). Both are asked side by side, at the start, on a pull and on
// every return from a page opened here (the search, a category, a material); each
// load is a new round, so a reply of an older load never overwrites a newer one.
// The pull closes once both are asked. A failed request changes nothing; a refused
// one toasts its message.
import { LearnClassifyPage, LearningSearchPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { StudyCategoryListModel, StudyMaterialListModel, type StudyCategory, type StudyMaterialRow } from '@/model/learning/study_material_list_model';
import { navigator } from '@/platform/page_stack';
import { textForm } from '@/utils/json_codec';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { RefreshedValue } from '../paged_list';
import { cutIntoPages, pushMaterial, rowUnder, tabRoute } from './study_material_rows';

export const RECOMMENDED_SIZE = 16;
export const CATEGORY_PAGE_SIZE = 8;

export interface CategoryPages {
  /** A category reply with "flag" true has come: the carousel shows. */
  loaded: boolean;
  /** Cut once per reply; an empty list keeps the pages before it. */
  pages: readonly (readonly StudyCategory[])[];
}

export class LearningHomePageViewModel extends BaseViewModel {
  readonly categories = this.own(
    new RefreshedValue<CategoryPages, StudyCategoryListModel>(this, { loaded: false, pages: [] }, {
      fetch: () => requestReply('getOnlineStudyCateList', StudyCategoryListModel.fromJson, { params: { type: '1' }, isShowLoading: true }),
      take: (reply, value) => {
        if (reply.flag !== true) {
          showToast.showTip(reply.message);
          return value;
        }
        const list = reply.data ?? [];
        return { loaded: true, pages: list.length > 0 ? cutIntoPages(list, CATEGORY_PAGE_SIZE) : value.pages };
      },
    }),
  );

  readonly materials = this.own(
    new RefreshedValue<readonly StudyMaterialRow[], StudyMaterialListModel>(this, [], {
      fetch: () =>
        requestReply('getStudyMaterialList', StudyMaterialListModel.fromJson, {
          params: { if_home_recommendation: 1, port: 1, page: 1, size: RECOMMENDED_SIZE },
          isShowLoading: true,
        }),
      take: (reply, rows) => {
        if (reply.flag !== true) {
          showToast.showTip(reply.message);
          return rows;
        }
        if (reply.data === undefined) return rows;
        return reply.data.rows ?? [];
      },
    }),
  );

  onload(): void {
    void this.onLoadWithData();
  }

  /** Both asked again; resolves once both are asked. */
  async onLoadWithData(): Promise<void> {
    await this.categories.refresh();
    await this.materials.refresh();
    this.notifyListeners();
  }

  /** What a pull asks besides the categories (the list's own source). */
  readonly pullMaterials = (): void => {
    void this.materials.refresh();
  };

  /** The error view is never shown here; a retry loads again. */
  override reload(): void {
    void this.onLoadWithData();
  }

  async pushSearch(): Promise<void> {
    await this.live(navigator.push(LearningSearchPage));
    await this.onLoadWithData();
  }

  async pushCategory(category: StudyCategory): Promise<void> {
    const args = { cate_name: textForm(category.cate_name ?? ''), cate_id: category.cate_id === undefined ? '' : textForm(category.cate_id) };
    await this.live(navigator.push(LearnClassifyPage, args));
    await this.onLoadWithData();
  }

  /** The row held under `key`; nothing when it is gone or has no readable id. */
  async pushLearningDetails(key: string): Promise<void> {
    const row = rowUnder(this.materials.value, key);
    const route = row && tabRoute(row);
    if (!route) return;
    await this.live(pushMaterial(route));
    await this.onLoadWithData();
  }
}
