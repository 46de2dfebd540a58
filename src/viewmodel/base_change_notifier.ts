import { ViewState } from '@/widget/view_state';

type Listener = () => void;

/** Root of every view model: a change notifier that stays silent once disposed. */
export class BaseChangeNotifier {
  viewState: ViewState = ViewState.done;
  disposed = false;
  private _listeners: Set<Listener> | null = new Set();
  private _renderVersion = 0;

  /** Bumped on every notification; the page binding renders from it. */
  get renderVersion(): number {
    return this._renderVersion;
  }

  addListener(fn: Listener): void {
    this._listeners?.add(fn);
  }

  removeListener(fn: Listener): void {
    this._listeners?.delete(fn);
  }

  notifyListeners(): void {
    if (this.disposed || !this._listeners) return;
    this._renderVersion++;
    for (const fn of [...this._listeners]) fn();
  }

  dispose(): void {
    this._listeners = null;
    this.disposed = true;
  }
}
