// The goods details tab bar's own small model: its opacity, which follows the
// section list's scrolling by events, so a scroll step redraws only the tab bar.
import { GoodsDetailsModifyOpacity, type StreamSubscription } from '@/config/global';
import { BaseViewModel } from '../base_view_model';

export class GoodsDetailsScrollViewModel extends BaseViewModel {
  /** 0 (transparent) to 1. */
  opacity = 0;
  opacitySubscription: StreamSubscription | undefined = undefined;

  init(): void {
    this.opacitySubscription?.cancel();
    this.opacitySubscription = this.listen(GoodsDetailsModifyOpacity, (event) => {
      this.opacity = event.opacity;
      this.notifyListeners();
    });
  }
}
