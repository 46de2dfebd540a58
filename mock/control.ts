// What a test can do to the simulated back end: record requests, make an
// endpoint answer a given status, a time-out, a network failure or a given body,
// hold a reply back until the test releases it (so a test can make an
// earlier reply arrive after a later one), and make replies come late, as over a network.
import { http, HttpResponse } from 'msw';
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

/** A reply held back by `mockControl.hold`. */
export interface HeldReply {
  /** Settles with the request once one matching it has arrived and is being held. */
  readonly arrived: Promise<RecordedRequest>;
  /** Lets the held reply go on; released before any request arrived, the next matching one is not held. */
  release(): void;
}

interface Hold {
  path: string;
  match: (request: RecordedRequest) => boolean;
  arrive: (request: RecordedRequest) => void;
  released: Promise<void>;
}

/**
 * A request's send time on the page's clock (`performance.now()`), where its sender wrote it (the bench's network
 * in the e2e build): a late reply counts from the send, as over a network, not from when the handler got to it.
 */
export const SENT_AT_HEADER = 'x-korvo-sent-at';

const recorded: RecordedRequest[] = [];
let rules: Rule[] = [];
let holds: Hold[] = [];
let delays: { path: string; ms: number }[] = [];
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
    return recorded.filter((r) => pathFits(path, r.path));
  },
  /** Makes `path` answer with `override`, `times` times (default: until reset). */
  override(path: string, override: Override, times = Infinity): void {
    rules.push({ path, override, times });
  },
  /**
   * Holds back the reply to the next request to `path` (the next one `match`
   * accepts, when given) until `release()`. The request is recorded and takes
   * its override, if any, on arrival; its reply is made and sent once released.
   * Each hold catches one request; holds are tried in the order they were made.
   */
  hold(path: string, match: (request: RecordedRequest) => boolean = () => true): HeldReply {
    let arrive!: (request: RecordedRequest) => void;
    let release!: () => void;
    const arrived = new Promise<RecordedRequest>((resolve) => (arrive = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    holds.push({ path, match, arrive, released });
    return { arrived, release };
  },
  /** Every reply to `path` (overridden or not) leaves `ms` after its request arrived (or was sent: SENT_AT_HEADER), until reset. */
  delay(path: string, ms: number): void {
    delays.push({ path, ms });
  },
  /** Forgets requests, overrides, holds and delays; a reply still held then never arrives, like a time-out. */
  reset(): void {
    recorded.length = 0;
    rules = [];
    holds = [];
    delays = [];
    seen.clear();
  },
};

function pathFits(rulePath: string, path: string): boolean {
  return rulePath === path || path.endsWith('/' + rulePath);
}

function takeHold(request: RecordedRequest): Hold | null {
  const i = holds.findIndex((h) => pathFits(h.path, request.path) && h.match(request));
  if (i < 0) return null;
  return holds.splice(i, 1)[0];
}

function takeRule(path: string): Override | null {
  const i = rules.findIndex((r) => pathFits(r.path, path));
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
  const entry: RecordedRequest = { method: request.method, url, path, headers, query, bodyText };
  recorded.push(entry);
  const o = takeRule(path);
  const hold = takeHold(entry);
  const late = delays.find((d) => pathFits(d.path, path));
  if (late) {
    const sent = Number(request.headers.get(SENT_AT_HEADER) ?? NaN);
    const left = late.ms - (Number.isFinite(sent) ? performance.now() - sent : 0);
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  }
  if (hold) {
    hold.arrive(entry);
    await hold.released;
  }
  if (!o) return undefined;
  if ('timeout' in o) {
    // Never answered, and no timer left behind (msw's "infinite" delay is a timer of 24 days).
    await new Promise<never>(() => {});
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
