// What a test can do to the simulated back end: record requests and make an
// endpoint answer a given status, a time-out, a network failure or a given body.
import { delay, http, HttpResponse } from 'msw';
import { json } from './envelope';

export interface RecordedRequest {
  method: string;
  url: URL;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  bodyText: string;
}

export type Override =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { timeout: true }
  | { networkError: true }
  | { body: unknown; headers?: Record<string, string> };

interface Rule {
  path: string;
  override: Override;
  times: number;
}

const recorded: RecordedRequest[] = [];
let rules: Rule[] = [];
// Requests already recorded: a request may pass both the catch-all handler and its endpoint's.
const seen = new Set<string>();

/** Path of an API address: everything after the host, without the query. */
export function apiPath(url: URL): string {
  return url.pathname.replace(/^\/+/, '');
}

export const mockControl = {
  /** Every API request seen since the last reset, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return recorded;
  },
  requestsTo(path: string): RecordedRequest[] {
    return recorded.filter((r) => r.path === path || r.path.endsWith('/' + path));
  },
  /** Makes `path` answer with `override`, `times` times (default: until reset). */
  override(path: string, override: Override, times = Infinity): void {
    rules.push({ path, override, times });
  },
  reset(): void {
    recorded.length = 0;
    rules = [];
    seen.clear();
  },
};

function takeRule(path: string): Override | null {
  const i = rules.findIndex((r) => r.path === path || path.endsWith('/' + r.path));
  if (i < 0) return null;
  const rule = rules[i];
  rule.times--;
  if (rule.times <= 0) rules.splice(i, 1);
  return rule.override;
}

/**
 * Records the request once and answers its override, if any; undefined lets the
 * endpoint's own handler answer. Endpoint handlers run it too, so a handler a
 * test puts in front with `server.use` is still recorded and overridable.
 */
export async function controlRequest(request: Request, requestId: string): Promise<Response | undefined> {
  if (seen.has(requestId)) return undefined;
  seen.add(requestId);
  const url = new URL(request.url);
  const path = apiPath(url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  let bodyText = '';
  try {
    bodyText = await request.clone().text();
  } catch {
    bodyText = '';
  }
  recorded.push({ method: request.method, url, path, headers, query, bodyText });
  const o = takeRule(path);
  if (!o) return undefined;
  if ('timeout' in o) {
    await delay('infinite');
    return undefined;
  }
  if ('networkError' in o) return HttpResponse.error();
  if ('status' in o) {
    // These statuses cannot carry a body at all.
    if ([204, 205, 304].includes(o.status)) return new HttpResponse(null, { status: o.status, headers: o.headers });
    return json(o.body ?? { flag: false, code: o.status, message: 'error', data: null }, { status: o.status, headers: o.headers });
  }
  return json(o.body, { headers: o.headers });
}

/** Placed first: records every API request, then answers an override or falls through. */
export const controlHandler = http.all(/\/korvo_[a-z]+\//, ({ request, requestId }) => controlRequest(request, requestId));
