// For the simulated back end's own tests: one request to an endpoint of the table
// through the app's HTTP client, as a given role, in a given parameter form.
import { DioRequest } from '@/http/DioRequest';
import { HttpUrl } from '@/http/Url';
import { endpointTable, type EndpointField } from '@/http/endpoint_table';
import { KeyValueStore } from '@/platform/key_value_store';

export interface CallOptions {
  query?: Record<string, unknown>;
  body?: unknown;
  /** The session's "systemId"; none sends none. */
  role?: string;
  /** false sends no session token. */
  session?: boolean;
}

export interface CallReply<T = unknown> {
  status: number;
  flag: boolean;
  message: string | undefined;
  data: T;
  /** The reply's decoded JSON. */
  json: Record<string, unknown>;
}

export async function callEndpoint<T = unknown>(field: EndpointField, options: CallOptions = {}): Promise<CallReply<T>> {
  KeyValueStore.putString('token', options.session === false ? '' : 'korvo-demo-test');
  KeyValueStore.putString('market_systemId', options.role ?? '');
  const res = await DioRequest.getInstance().dio.request({
    url: HttpUrl[field],
    method: endpointTable[field].verb,
    params: options.query,
    data: options.body,
    validateStatus: () => true,
  });
  const json = (res.data ?? {}) as Record<string, unknown>;
  return { status: res.status, flag: json.flag === true, message: json.message as string | undefined, data: json.data as T, json };
}
