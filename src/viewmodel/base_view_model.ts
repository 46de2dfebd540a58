import type { ReplyFailure } from '@/http/request_reply';
import { ViewState } from '@/widget/view_state';
import { BaseChangeNotifier } from './base_change_notifier';

/** The load-state view of a first load that failed: the restart view while the server is updating (503), else the error view. */
export function viewStateOfFailure(failure: ReplyFailure): ViewState {
  return failure.includes('503') ? ViewState.restart : ViewState.error;
}

/** The base of nearly every view model: the retry of the load-state view. */
export class BaseViewModel extends BaseChangeNotifier {
  retry(): void {
    this.notifyListeners();
    this.reload();
  }

  /** Loads again; view models that can, override it. */
  reload(): void {}

  /** A first load without a readable reply: the page shows the error view (the restart view for a 503). */
  showFailure(failure: ReplyFailure): void {
    this.viewState = viewStateOfFailure(failure);
    this.notifyListeners();
  }

  /** Back from the error view, as a load starts again. */
  showContent(): void {
    if (this.viewState === ViewState.done) return;
    this.viewState = ViewState.done;
    this.notifyListeners();
  }
}
