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
}
