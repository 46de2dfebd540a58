// Downloads of outside addresses (share thumbnails, gallery pictures): never
// through the back-end client, so no session header or cookie goes along. Only
// http and https addresses, at most 10 MB, and 20 s for the whole transfer.
// A picture host on another origin must allow the app's origin (CORS) in the
// browser; the native shells need it too unless their HTTP plugin takes fetch over.
import { platformSlot } from './platform_slot';

export const DOWNLOAD_MAX_BYTES = 10 * 1024 * 1024;
export const DOWNLOAD_TIMEOUT_MS = 20_000;

export type DownloadFailureReason =
  /** Not an http or https address. */
  | 'address'
  /** A reply status other than 2xx. */
  | 'status'
  /** Larger than the cap (declared or counted). */
  | 'tooLarge'
  | 'timeout'
  /** No reply: network, CORS, refused connection. */
  | 'network';

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailureReason,
    readonly status?: number,
  ) {
    super(status === undefined ? `download failed: ${reason}` : `download failed: ${reason} ${status}`);
    this.name = 'DownloadError';
  }
}

export interface DownloadLimits {
  maxBytes?: number;
  timeoutMs?: number;
}

export interface Downloader {
  /** The body as a blob whose type is the reply's media type ("" when none). Rejects with `DownloadError`. */
  download(url: string, limits?: DownloadLimits): Promise<Blob>;
}

/**
 * The address to fetch, or null when it may not be downloaded. A relative address
 * (the demo's own pictures) is taken against the page's address first.
 */
export function downloadableAddress(url: string): URL | null {
  let parsed: URL;
  try {
    const base = typeof window !== 'undefined' ? window.location.href : undefined;
    parsed = base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  // user:password@host would travel as credentials.
  if (parsed.username !== '' || parsed.password !== '') return null;
  return parsed;
}

function mediaType(header: string | null): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/** fetch without credentials, counting the bytes as they arrive. */
export class FetchDownloader implements Downloader {
  async download(url: string, { maxBytes = DOWNLOAD_MAX_BYTES, timeoutMs = DOWNLOAD_TIMEOUT_MS }: DownloadLimits = {}): Promise<Blob> {
    const address = downloadableAddress(url);
    if (!address) throw new DownloadError('address');
    const abort = new AbortController();
    let timedOut = false;
    // Not every fetch errors a body already under way when aborted: reads race the abort.
    const aborted = new Promise<never>((_, reject) => abort.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }));
    aborted.catch(() => {});
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    try {
      const reply = await fetch(address.href, {
        method: 'GET',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        redirect: 'follow',
        signal: abort.signal,
      });
      if (reply.status < 200 || reply.status > 299) throw new DownloadError('status', reply.status);
      const declared = Number(reply.headers.get('content-length') ?? NaN);
      if (Number.isFinite(declared) && declared > maxBytes) throw new DownloadError('tooLarge');
      const type = mediaType(reply.headers.get('content-type'));
      if (!reply.body) {
        const whole = await Promise.race([reply.arrayBuffer(), aborted]);
        if (whole.byteLength > maxBytes) throw new DownloadError('tooLarge');
        return new Blob([whole], { type });
      }
      reader = reply.body.getReader();
      const chunks: Uint8Array[] = [];
      let total = 0;
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), aborted]);
        if (done) break;
        total += value.byteLength;
        if (total > maxBytes) throw new DownloadError('tooLarge');
        chunks.push(value);
      }
      return new Blob(chunks as BlobPart[], { type });
    } catch (e) {
      abort.abort();
      void reader?.cancel().catch(() => {});
      if (e instanceof DownloadError) throw e;
      throw new DownloadError(timedOut ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
  }
}

const slot = platformSlot<Downloader>(() => new FetchDownloader());

export function downloader(): Downloader {
  return slot.get();
}

export function setDownloader(next: Downloader | null): void {
  slot.set(next);
}

/** Downloads `url` within the limits above; rejects with `DownloadError`. */
export function guardedDownload(url: string): Promise<Blob> {
  return slot.get().download(url);
}
