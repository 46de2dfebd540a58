import { BaseChangeNotifier } from './base_change_notifier';

/** The base of nearly every view model: the retry of the load-state view. */
export class BaseViewModel extends BaseChangeNotifier {
  retry(): void {
    this.notifyListeners();
    this.reload();
  }

  /** Loads again; view models that can, override it. */
  reload(): void {}
}
