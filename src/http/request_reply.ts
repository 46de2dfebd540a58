// A request to one endpoint of the table that resolves to its reply read into a
// record, or to why there is none. Address, verb and parameter form come from the
// endpoint table, so a call cannot disagree with it; the request itself goes
// through `HttpManager.request`, with its toasts and its sign-in redirect.
import type { JsonMap } from '@/utils/json_codec';
import { asJsonMap } from '@/utils/json_read';
import { debugPrint } from '@/utils/korvo_log_utils';
import { showToast } from '@/utils/toast_util';
import { UNUSABLE_REPLY_TEXT } from './http_failure';
import { endpointTable, type EndpointField, type FormOf, type ParamsOf } from './endpoint_table';
import { HttpManager, method, type HttpErrorValue, type HttpRequestOptions } from './http_manager';
import { HttpUrl } from './Url';

/** Why a reply brought no record: the request entry's failure, or a body the reader refused. */
export type ReplyFailure = HttpErrorValue | 'unreadable';

/** The record read from the reply, or the failure. */
export type Reply<T> = T | ReplyFailure;

export function isFailure<T extends object>(reply: Reply<T>): reply is ReplyFailure {
  return typeof reply === 'string';
}

export interface ReplyOptions<F extends EndpointField> extends Omit<HttpRequestOptions, 'isBody' | 'params'> {
  /** Where the parameters travel: one of the forms the table lists for the endpoint (default its first). */
  form?: FormOf<F>;
  /** The parameters, keyed as the table lists them for the endpoint. */
  params?: ParamsOf<F>;
}

/** The options; required, with their parameters, where the endpoint has keys that must be sent. */
export type ReplyOptionsArg<F extends EndpointField> = {} extends ParamsOf<F>
  ? [options?: ReplyOptions<F>]
  : [options: ReplyOptions<F> & { params: ParamsOf<F> }];

/**
 * `read`'s record of a reply body, or "unreadable" when the body is no map or `read` throws
 * on it; the user is then told that the reply cannot be used, unless `quiet`.
 */
export function readReply<T extends object>(field: EndpointField, data: unknown, read: (json: JsonMap) => T, quiet = false): Reply<T> {
  try {
    return read(asJsonMap(data));
  } catch (e) {
    debugPrint(`${field}: unreadable reply (${e instanceof Error ? e.message : typeof e})`);
    if (!quiet) showToast.showTip(UNUSABLE_REPLY_TEXT);
    return 'unreadable';
  }
}

/**
 * Sends the request at once and resolves, never rejecting, with `read`'s record of the
 * reply body (a refused reply included: look at its "flag"), or with the failure value
 * ("unreadable" when the body is no map or `read` throws on it).
 */
export function requestReply<F extends EndpointField, T extends object>(
  field: F,
  read: (json: JsonMap) => T,
  ...[given]: ReplyOptionsArg<F>
): Promise<Reply<T>> {
  const { form, params, ...options }: ReplyOptions<F> = given ?? {};
  const endpoint = endpointTable[field];
  const chosen: string = form ?? endpoint.forms[0];
  return new Promise<Reply<T>>((resolve) => {
    HttpManager.request(
      HttpUrl[field],
      endpoint.verb === 'GET' ? method.get : method.post,
      (value) => resolve(value),
      (data) => resolve(readReply(field, data, read, options.quietWhenUnusable)),
      { ...options, params: params as Record<string, unknown> | undefined, isBody: chosen === 'json' },
    ).then(
      // The entry ends in one of its callbacks; this only covers a fault of its own.
      () => resolve('error'),
      () => resolve('error'),
    );
  });
}
