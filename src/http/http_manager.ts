// The one entry for back-end requests. Every request ends in exactly one
// callback (a success callback that fails is followed by the error callback);
// failures never reach the caller as exceptions.
import type { AxiosResponse } from 'axios';
import { KeyValueStore } from '@/platform/key_value_store';
import { debugPrint } from '@/utils/korvo_log_utils';
import { hideLoading, showLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { DioRequest } from './DioRequest';
import { classifyHttpFailure, UNUSABLE_REPLY_TEXT, type HttpFailure } from './http_failure';
import { sessionRefused } from './session_refused';

/** The verb of a request. */
export const method = { get: 'get', post: 'post' } as const;
export type method = (typeof method)[keyof typeof method];

/** All a caller learns of a failure. */
export type HttpErrorValue = 'error' | '503' | 'Connection failed';

export type HttpErrorCallback = (value: HttpErrorValue) => void;
/** Gets the decoded reply body (an object for a JSON reply, else the text). */
export type HttpSuccessCallback = (data: unknown) => void | Promise<void>;

export interface HttpRequestOptions {
  /** For post: parameters as a JSON body (true, default) or in the query (false). Ignored for get. */
  isBody?: boolean;
  /** Handed to the session-refused handler: the sign-in page replaces the whole stack (true, default) or is pushed (false). */
  isOffAll?: boolean;
  /** Show the loading overlay while the request runs (default false). */
  isShowLoading?: boolean;
  /** The overlay's text (default "加载中"). */
  loadingMsg?: string;
  /** The parameters; absent sends no query and no body. */
  params?: Record<string, unknown>;
  /** A reply that arrived but cannot be used shows no toast (default false): for what must stay silent. */
  quietWhenUnusable?: boolean;
}

/** Address without its query, for diagnostics. */
function bare(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    debugPrint(`request callback failed: ${e instanceof Error ? e.name : typeof e}`);
  }
}

export class HttpManager {
  static async request(
    url: string,
    verb: method,
    error: HttpErrorCallback,
    success: HttpSuccessCallback,
    { isBody = true, isOffAll = true, isShowLoading = false, loadingMsg = '加载中', params, quietWhenUnusable = false }: HttpRequestOptions = {},
  ): Promise<void> {
    let response: AxiosResponse;
    try {
      if (isShowLoading) showLoading({ msg: loadingMsg });
      const dio = DioRequest.getInstance().dio;
      const inQuery = verb === method.get || !isBody;
      response = await dio.request({
        url,
        method: verb === method.get ? 'GET' : 'POST',
        params: inQuery ? params : undefined,
        data: inQuery ? undefined : params,
      });
    } catch (e) {
      if (isTransferFailure(e)) {
        const failure = await classifyHttpFailure(e);
        debugPrint(`request failed: ${bare(url)} ${failure.kind}${failure.status ? ' ' + failure.status : ''}`);
        HttpManager.errorHandling(failure, isOffAll, error);
      } else {
        safely(() => error('error'));
        hideLoading();
      }
      return;
    }
    if (response.status !== 200) {
      // Another success status carries nothing the callers can read.
      if (isShowLoading) hideLoading();
      if (!quietWhenUnusable) showToast.showTip(UNUSABLE_REPLY_TEXT);
      safely(() => error('error'));
      return;
    }
    if (isShowLoading) hideLoading();
    try {
      await success(response.data);
    } catch (e) {
      debugPrint(`success callback failed for ${bare(url)}: ${e instanceof Error ? e.name : typeof e}`);
      safely(() => error('error'));
      hideLoading();
    }
  }

  /**
   * Handles a failed transfer: hides the overlay, shows the toast, empties the
   * token and calls the session-refused handler on a refused session, and reports
   * to the error callback exactly once.
   */
  static errorHandling(failure: HttpFailure, isOffAll: boolean, error: HttpErrorCallback): void {
    hideLoading();
    if (failure.kind === 'status' && (failure.status === 401 || failure.status === 403)) {
      KeyValueStore.putString('token', '');
      safely(() => sessionRefused(isOffAll));
      safely(() => error('error'));
      return;
    }
    if (failure.kind === 'status' && (failure.status === 500 || failure.status === 503)) {
      showToast.showTip('网络异常');
      safely(() => error('503'));
      return;
    }
    if (failure.kind === 'offline') {
      showToast.showTip('网络连接不可用');
      safely(() => error('Connection failed'));
      return;
    }
    // No reply at all (unreachable host, refused connection, time-out) while the device
    // is online: the back end cannot be reached either, and the user is told so.
    if (failure.kind === 'timeout' || failure.kind === 'network') showToast.showTip('网络连接不可用');
    safely(() => error('error'));
  }
}

/** What the client rejects with for a transfer (as opposed to a fault of our own code). */
function isTransferFailure(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}
