// The web-view material page: the material's own web page with a floating bar to like,
// collect and share it. The details are asked with or without a token; the bar shows
// while the type is 1, so also before the details (count 0, neither liked nor
// collected). The page may open an exam through "relatedText" (the page checks the
// call); once the exam has gone the page redraws on the same address, with no request.
import * as pages from '@/config/pages';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { debugPrint } from '@/utils/korvo_log_utils';
import { StudyMaterialViewModel } from './study_material_viewmodel';

export type SiteOnlineDetailsWebViewArgs = RouteArgsOf<typeof pages.SiteOnlineDetailsWebView>;

export class SiteOnlineDetailsWebViewModel extends StudyMaterialViewModel {
  pageUrl = '';
  argumentMap: SiteOnlineDetailsWebViewArgs = { url: undefined, title: undefined, materialId: undefined };
  materialType = 1;

  onLoadData(args: SiteOnlineDetailsWebViewArgs): void {
    this.argumentMap = args;
    this.pageUrl = args.url ?? '';
    this.materialId = args.materialId ?? '';
    debugPrint(this.pageUrl);
    this.notifyListeners();
    this.getStudyMaterialDetail();
  }

  /** The exam under `examId`, asked for by the material's web page; back from it, the page redraws. */
  readonly pushExamListView = async (examId: string): Promise<void> => {
    await this.live(navigator.push(pages.ExamPage, { id: examId }));
    this.pageUrl = this.argumentMap.url ?? '';
    this.notifyListeners();
  };
}
