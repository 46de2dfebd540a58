// The one shared HTTP client. Every request and upload to the back end goes
// through it: the interceptor puts the session headers on requests to the API
// base, renews the stored token from replies, and hides the loading overlay on
// any failed transfer. Bodies are encoded and decoded through the app's codec
// (lossless numbers; ids beyond 2^53 keep their digits).
import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { KeyValueStore } from '@/platform/key_value_store';
import { hideLoading } from '@/utils/loading';
import { parseJson, stringifyJson } from '@/utils/json_codec';
import { HTTP_TIMEOUT_MS } from './http_failure';
import { HttpUrl, isApiUrl } from './Url';

/** The five session headers, read from the store at the moment of the call ("" when absent). */
export function commonHeaders(): Record<string, string> {
  const read = (key: string) => (KeyValueStore.isLoaded ? KeyValueStore.getString(key) : '');
  return {
    requestSrc: 'APP',
    loginType: '4',
    // The token goes as stored, without a scheme prefix: that is what the back end expects.
    Authorization: read('token'),
    type: read('market_identity'),
    systemId: read('market_systemId'),
  };
}

function absoluteUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  return (config.baseURL ?? '') + url;
}

function isPlainBody(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return typeof data === 'number' || typeof data === 'boolean' || typeof data === 'bigint';
  if (typeof FormData !== 'undefined' && data instanceof FormData) return false;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return false;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return false;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return false;
  return true;
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || !isPlainBody(data)) return data;
  headers.setContentType('application/json; charset=utf-8');
  return stringifyJson(data);
}

function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers.getContentType() ?? '').toLowerCase();
  const looksJson = /^\s*[[{]/.test(data);
  if (!type.includes('json') && !looksJson) return data;
  try {
    return parseJson(data);
  } catch {
    // Not JSON after all: deliver the text; the caller's reader rejects it.
    return data;
  }
}

/** A query string from a parameter map: null/undefined left out, lists as repeated keys. */
export function encodeQuery(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const out = new URLSearchParams();
  // Numbers (bigints too) and booleans as written; a nested object or list as its JSON text.
  const text = (v: unknown): string => (typeof v === 'object' && v !== null ? stringifyJson(v) : String(v));
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const v of value) if (v !== undefined && v !== null) out.append(key, text(v));
    } else out.append(key, text(value));
  }
  return out.toString();
}

export class DioRequest {
  private static instance: DioRequest | null = null;

  readonly dio: AxiosInstance;

  private constructor() {
    this.dio = axios.create({
      // Every endpoint address is absolute; the base only matters for a relative one.
      baseURL: HttpUrl.baseUrl,
      timeout: HTTP_TIMEOUT_MS,
      // fetch: its time-out runs on the page's timers, and Capacitor's native HTTP patches it too.
      adapter: 'fetch',
      // No User-Agent of the client's own: a browser would have to clear it with the back end first.
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'User-Agent': false },
      responseType: 'text',
      // Time-outs get their own code, so they are not mistaken for an abort.
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      transformRequest: [(data, headers) => encodeBody(data, headers)],
      transformResponse: [(data, headers) => decodeBody(data, headers)],
      paramsSerializer: { serialize: encodeQuery },
    });
    // Synchronous, so a request leaves in its caller's task: one begun at a tap goes before the page it opens draws.
    this.dio.interceptors.request.use(
      (config) => {
        if (isApiUrl(absoluteUrl(config))) {
          for (const [k, v] of Object.entries(commonHeaders())) config.headers.set(k, v);
        }
        return config;
      },
      undefined,
      { synchronous: true },
    );
    this.dio.interceptors.response.use(
      (response) => {
        if (isApiUrl(absoluteUrl(response.config))) {
          const token = response.headers instanceof AxiosHeaders ? response.headers.get('authorization') : undefined;
          if (typeof token === 'string' && token !== '') KeyValueStore.putString('token', token);
        }
        return response;
      },
      (error: unknown) => {
        hideLoading();
        return Promise.reject(error);
      },
    );
  }

  /** The single instance; its creation fixes the server choice if nothing read it before. */
  static getInstance(): DioRequest {
    DioRequest.instance ??= new DioRequest();
    return DioRequest.instance;
  }
}
