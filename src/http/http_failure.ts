// Turns a failed transfer of the shared client into a kind with its display
// text. Decisions are taken on the kind and the HTTP status, never on the
// wording of an error message: a socket error that happens to mention "401" or
// "500" (an address, a port) is just a network error.
import { AxiosError } from 'axios';
import { networkStatus } from '@/platform/network_status';

/** The shared client's time-out for connecting, sending and receiving. */
export const HTTP_TIMEOUT_MS = 20000;

export type HttpFailureKind =
  /** A reply arrived with a status outside 200–299. */
  | 'status'
  /** No reply within the time-out (a browser cannot tell connect, send and receive apart). */
  | 'timeout'
  /** The device has no network connection. */
  | 'offline'
  /** Any other failure without a reply: refused connection, unknown host, certificate, CORS. */
  | 'network';

export interface HttpFailure {
  readonly kind: HttpFailureKind;
  /** Set for kind "status". */
  readonly status?: number;
  /**
   * The failure's text as the upload shows it: "Http status error [401]",
   * "Receiving data timeout[20000ms]", "Connection failed", or "error".
   */
  readonly text: string;
}

export const CONNECTION_FAILED = 'Connection failed';

/** What the user is told of a reply that arrived but cannot be used (unreadable, empty, of another success status). */
export const UNUSABLE_REPLY_TEXT = '数据异常，请稍后重试';
export const TIMEOUT_TEXT = `Receiving data timeout[${HTTP_TIMEOUT_MS}ms]`;

export function statusFailure(status: number): HttpFailure {
  return { kind: 'status', status, text: `Http status error [${status}]` };
}

/** Classifies what the shared client rejected with. */
export async function classifyHttpFailure(error: unknown): Promise<HttpFailure> {
  const other: HttpFailure = { kind: 'network', text: 'error' };
  if (!(error instanceof AxiosError)) return other;
  if (error.response) {
    const status = error.response.status;
    return status < 200 || status > 299 ? statusFailure(status) : other;
  }
  if (error.code === AxiosError.ETIMEDOUT) return { kind: 'timeout', text: TIMEOUT_TEXT };
  if (error.code === AxiosError.ERR_CANCELED) return other;
  // The transfer itself failed: tell an unreachable network from the rest.
  if (await networkStatus().isOffline()) return { kind: 'offline', text: CONNECTION_FAILED };
  return other;
}
