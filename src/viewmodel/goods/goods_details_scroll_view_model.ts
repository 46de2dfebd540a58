// The goods details tab bar's own small model: its opacity, which follows the
// section list's scrolling by events, so a scroll step redraws only the tab bar.
import { Global, GoodsDetailsModifyOpacity, type StreamSubscription } from '@/config/global';
import { BaseViewModel } from '../base_view_model';

export class GoodsDetailsScrollViewModel extends BaseViewModel {
  /** 0 (transparent) to 1. */
  opacity = 0;
  opacitySubscription: StreamSubscription | undefined = undefined;

  init(): void {
    this.opacitySubscription?.cancel();
    this.opacitySubscription = Global.eventBus.on(GoodsDetailsModifyOpacity).listen((event) => {
      if (this.disposed) return;
      this.opacity = event.opacity;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    super.dispose();
    this.opacitySubscription?.cancel();
    this.opacitySubscription = undefined;
  }
}
