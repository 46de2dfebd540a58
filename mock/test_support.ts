// For the simulated back end's tests: a request to an endpoint in the form the
// endpoint table gives or as a role with the parameters placed by hand, and whether a reply record has the keys of the app's
// record, in their order, each holding a value of its kind, so that a fixture
// cannot drift from what the pages will read.
import { DioRequest } from '@/http/DioRequest';
import { HttpUrl } from '@/http/Url';
import { endpointTable, type EndpointField } from '@/http/endpoint_table';
import { KeyValueStore } from '@/platform/key_value_store';

export interface Reply {
  status: number;
  /** The decoded reply body. */
  body: { flag?: boolean; code?: unknown; message?: string; data?: unknown } & Record<string, unknown>;
}

/** One request to the endpoint's address by its table's verb, `query` in the address and `body` as the body; any status is answered. */
async function send(field: EndpointField, query: unknown, body: unknown): Promise<Reply> {
  const res = await DioRequest.getInstance().dio.request({
    url: HttpUrl[field],
    method: endpointTable[field].verb,
    params: query,
    data: body,
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data as Reply['body'] };
}

/**
 * Sends `params` to the endpoint by its table's verb and form: in the query, or as
 * a JSON body for an endpoint that takes only JSON. Any status is answered.
 */
export async function callEndpoint(field: EndpointField, params: Record<string, unknown> = {}): Promise<Reply> {
  const { forms } = endpointTable[field];
  const asBody = forms.length === 1 && forms[0] === 'json';
  return send(field, asBody ? undefined : params, asBody ? params : undefined);
}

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

/** One request as a given role, with the parameters where the caller puts them (also where the endpoint refuses them). */
export async function callAs<T = unknown>(field: EndpointField, options: CallOptions = {}): Promise<CallReply<T>> {
  KeyValueStore.putString('token', options.session === false ? '' : 'korvo-demo-test');
  KeyValueStore.putString('market_systemId', options.role ?? '');
  const { status, body } = await send(field, options.query, options.body);
  const json = body ?? {};
  return { status, flag: json.flag === true, message: json.message, data: json.data as T, json };
}

export type Kind = 'text' | 'integer' | 'real' | 'boolean' | 'any' | 'list' | 'map';
export type KeyTable = readonly (readonly [key: string, kind: Kind])[];

function fits(value: unknown, kind: Kind): boolean {
  if (value === null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
    // A whole number under a real key is taken too (12 and 12.0 decode alike).
    case 'real':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return typeof value === 'object' && !Array.isArray(value);
    case 'any':
      return true;
  }
}

/**
 * What is wrong with `record` against `table`: a key the table does not have or out
 * of the table's order, or a value of another kind. [] when it fits; a key may be
 * left out and any value may be null.
 */
export function recordFaults(record: unknown, table: KeyTable): string[] {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return ['not an object'];
  const faults: string[] = [];
  let at = 0;
  for (const [key, value] of Object.entries(record)) {
    const i = table.findIndex(([k]) => k === key);
    if (i < 0) faults.push(`"${key}" is not a key of the record`);
    else if (i < at) faults.push(`"${key}" comes out of order`);
    else {
      at = i;
      if (!fits(value, table[i][1])) faults.push(`"${key}" holds ${JSON.stringify(value)}, not ${table[i][1]}`);
    }
  }
  return faults;
}

/** The key table of a registered record class; nested records and lists count as any. */
export function keyTableOf(recordClass: { readonly jsonFields: readonly (readonly [string, unknown])[] }): KeyTable {
  return recordClass.jsonFields.map(([key, kind]): [string, Kind] => {
    if (kind === 'text' || kind === 'integer' || kind === 'real' || kind === 'boolean') return [key, kind];
    return [key, 'any'];
  });
}
