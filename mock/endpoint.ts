// Registers a simulated endpoint by its field of the app's endpoint table: the
// path and the verb come from the table, so a handler cannot drift from the
// address the app sends to. A request whose parameters travel in a form the
// table does not list for the endpoint, or that sends a key the table does not
// list or leaves out one it must send, is answered 400, so such a caller fails
// its test instead of passing against a lenient fake.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { endpointTable, keyNames, type Endpoint, type EndpointField, type ParamForm } from '@/http/endpoint_table';
import { parseJson } from '@/utils/json_codec';
import { controlRequest } from './control';
import { json } from './envelope';

export interface EndpointRequest {
  readonly request: Request;
  readonly url: URL;
  /** The form the parameters arrived in. */
  readonly form: ParamForm;
  /** Query parameters (last value wins for a repeated key). */
  readonly query: Record<string, string>;
  /** The decoded JSON body; undefined without one. */
  readonly body: unknown;
  /** The multipart form; undefined otherwise. */
  readonly formData: FormData | undefined;
  /** The parameters whichever form they came in: the query's texts or the body's keys. */
  readonly params: Record<string, unknown>;
}

export type EndpointResolver = (req: EndpointRequest) => Response | Promise<Response>;

export interface EndpointOptions {
  /** Refuses a request without a session token the way the real back end does (401), before the resolver runs. */
  session?: boolean;
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches the endpoint's path under any base address. */
export function endpointPattern(field: EndpointField): RegExp {
  return new RegExp('/' + escapeRegExp(endpointTable[field].path) + '$');
}

async function readRequest(request: Request): Promise<EndpointRequest | string> {
  const url = new URL(request.url);
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const formData = await request.formData();
    return { request, url, form: 'multipart', query, body: undefined, formData, params: {} };
  }
  const text = request.method === 'GET' ? '' : await request.text();
  if (text !== '') {
    let body: unknown;
    try {
      body = parseJson(text);
    } catch {
      return 'body is not JSON';
    }
    if (url.search !== '') return 'parameters both in the query and in the body';
    const params = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    return { request, url, form: 'json', query, body, formData: undefined, params };
  }
  const form: ParamForm = url.search !== '' ? 'query' : 'none';
  return { request, url, form, query, body: undefined, formData: undefined, params: { ...query } };
}

function fits(form: ParamForm, allowed: readonly ParamForm[]): boolean {
  // No parameters at all is what a caller without parameters sends, whatever the form.
  if (form === 'none') return !allowed.includes('multipart') || allowed.length > 1;
  return allowed.includes(form);
}

/** What is wrong with the keys sent (the parts of a multipart form), or null. */
function keyFault(read: EndpointRequest, endpoint: Endpoint): string | null {
  const { all, required } = keyNames(endpoint);
  const sent = new Set(read.formData ? [...read.formData.keys()] : Object.keys(read.params));
  const unknown = [...sent].filter((k) => !all.has(k));
  if (unknown.length > 0) return `unknown parameter ${unknown.join(', ')}`;
  const missing = required.filter((k) => !sent.has(k));
  return missing.length > 0 ? `missing parameter ${missing.join(', ')}` : null;
}

function badRequest(field: EndpointField, why: string): Response {
  return HttpResponse.json({ flag: false, code: 400, message: `${field}: ${why}`, data: null }, { status: 400 });
}

function hasSession(request: Request): boolean {
  return (request.headers.get('authorization') ?? '') !== '';
}

/** A handler for `field` of the endpoint table; add it to `handlers` or `server.use` it in a test. */
export function mockEndpoint(field: EndpointField, resolver: EndpointResolver, options: EndpointOptions = {}): HttpHandler {
  const { verb, forms } = endpointTable[field];
  const route = verb === 'GET' ? http.get : http.post;
  return route(endpointPattern(field), async ({ request, requestId }) => {
    const controlled = await controlRequest(request, requestId);
    if (controlled) return controlled;
    const read = await readRequest(request);
    if (typeof read === 'string' || !fits(read.form, forms)) {
      return badRequest(field, typeof read === 'string' ? read : `parameters as ${read.form}, expected ${forms.join(' or ')}`);
    }
    if (options.session && !hasSession(request)) {
      return json({ flag: false, code: 401, message: '登录已过期，请重新登录', data: null }, { status: 401 });
    }
    const keys = keyFault(read, endpointTable[field]);
    return keys === null ? resolver(read) : badRequest(field, keys);
  });
}
