// The embedded learning-material page: its address and the content height it
// reports. Heights come from outside (the page's own script on most platforms),
// so only a sane number is taken.
import { HttpUrl } from '@/http/Url';
import type { RouteArgs } from '@/platform/page_name';
import type { RuntimePlatform, WebContentHandle } from '@/platform/web_content_height';
import { BaseViewModel } from '@/viewmodel/base_view_model';
import { debugPrint } from '@/utils/korvo_log_utils';

/** The measurement runs this long after a load stopped. */
export const MEASURE_DELAY_MS = 1000;
/** With no valid height this long after a load stopped, the page is shown at a fixed height. */
export const HEIGHT_WAIT_MS = 4000;
/** Reported heights from here on are not believed. */
export const MAX_WEB_HEIGHT = 100_000;

/** The script run in the page: it reports the html element's height and the pixel ratio. */
export const HEIGHT_SCRIPT =
  "window.korvoBridge.callHandler('InAppWebView', document.documentElement.offsetHeight, window.devicePixelRatio);";

export const HEIGHT_HANDLER = 'InAppWebView';

/** A handler argument read as a number: a number, or a text that is one; anything else NaN. */
export function heightArgument(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function isValidWebHeight(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value < MAX_WEB_HEIGHT;
}

export class richTextWebViewViewModel extends BaseViewModel {
  /** The measured content height in the web view's logical pixels; 0 until measured. */
  webHeight = 0;
  /** The page's address; empty while there is no material id. */
  url = '';
  /** No valid height came in time after the last load stopped (the mall's pages report none). */
  heightUnknown = false;
  private validSinceStop = false;

  /** The start: the address of the material under "url" (percent-encoded into the query). */
  onLoadWithData(args: RouteArgs | undefined): void {
    const id = args?.url;
    if (typeof id === 'string') this.url = HttpUrl.baseH5Url + 'learningMaterials?materialId=' + encodeURIComponent(id);
    debugPrint(this.url);
    this.notifyListeners();
  }

  /** A measured or reported height; anything not finite, negative or beyond the cap is dropped. */
  getWebHeight(value: number): void {
    if (!isValidWebHeight(value)) {
      debugPrint('webview高度无效');
      return;
    }
    this.webHeight = value;
    this.heightUnknown = false;
    this.validSinceStop = true;
    debugPrint('webview高度：' + value);
    this.notifyListeners();
  }

  /** A load stopped: measure a second later, and give up on a height a few seconds later. */
  loadStopped(handle: () => WebContentHandle | null, platform: RuntimePlatform): void {
    this.validSinceStop = false;
    this.after(MEASURE_DELAY_MS, () => {
      const h = handle();
      // A frame that cannot be measured falls back to the fixed height later.
      if (h) this.measure(h, platform).catch(() => {});
    });
    this.after(HEIGHT_WAIT_MS, () => {
      if (this.validSinceStop) return;
      this.heightUnknown = true;
      this.notifyListeners();
    });
  }

  /** Android measures the web view; elsewhere the page is asked, and answers through the height handler. */
  async measure(handle: WebContentHandle, platform: RuntimePlatform): Promise<void> {
    if (platform !== 'android') {
      await handle.evaluateJavascript(HEIGHT_SCRIPT);
      return;
    }
    const height = await this.live(handle.contentHeight());
    if (height === null) return;
    const zoom = await this.live(handle.zoomScale());
    this.getWebHeight(Math.round(height * zoom * 100) / 100);
  }
}
