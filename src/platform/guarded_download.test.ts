/*
 * Exercises guardedDownload against mocked HTTP replies: what it sends, which addresses it
 * refuses, and which failure reason each kind of bad reply produces. Replies are registered per
 * test for one picture address, and the failure helper turns an expected rejection into its
 * reason. The size and time limits are both tested right at their edges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { KeyValueStore } from './key_value_store';
import { DOWNLOAD_MAX_BYTES, DownloadError, guardedDownload, type DownloadFailureReason } from './guarded_download';

const PICTURE = 'https://img.korvo-mall.example.com/goods/a.png';

afterEach(() => vi.useRealTimers());

/**
 * Resolves to the reason of a rejected download. A download that succeeds becomes null and fails
 * the instance check, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<DownloadFailureReason> {
  const e = await promise.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(DownloadError);
  return (e as DownloadError).reason;
}

/** A body of `size` bytes sent in 64 KB chunks, without a declared length. */
function streamed(size: number): ReadableStream<Uint8Array> {
  // Counts down what is still to be sent: 10 MB plus one byte goes out as 160 full chunks and then
  // a chunk of 1 byte.
  let left = size;
  return new ReadableStream({
    pull(c) {
      if (left <= 0) return c.close();
      const n = Math.min(left, 64 * 1024);
      left -= n;
      c.enqueue(new Uint8Array(n));
    },
  });
}

describe('guardedDownload', () => {
  it('fetches the bytes with their media type and sends no session header or cookie', async () => {
    // A stored token and a cookie are put in place first, so that there is something which could
    // have been sent along.
    KeyValueStore.putString('token', 'tok-1');
    document.cookie = 'session=abc';
    let headers: Headers | undefined;
    server.use(
      http.get(PICTURE, ({ request }) => {
        headers = request.headers;
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png; charset=binary' } });
      }),
    );
    const blob = await guardedDownload(PICTURE);
    // The parameter after the semicolon is cut off, leaving the bare media type on the blob.
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
    for (const name of ['authorization', 'cookie', 'requestsrc', 'logintype', 'type', 'systemid']) expect(headers?.has(name)).toBe(false);
  });

  // The rows reach the refusal in different ways: a scheme other than http or https, credentials
  // inside the address, and text that the URL parser throws on.
  it.each(['file:///etc/passwd', 'data:image/png;base64,iVBORw0KGgo=', 'javascript:alert(1)', 'ftp://img.example.com/a.png', 'https://user:pw@img.example.com/a.png', 'http://[bad'])(
    'refuses %s without fetching',
    async (url) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      expect(await failure(guardedDownload(url))).toBe('address');
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  // The declared-length row sends a body of one byte, so only its header can trigger the refusal;
  // the streamed row declares nothing and is caught by the running byte count.
  it.each<[string, () => Response | Promise<Response>, DownloadFailureReason]>([
    ['a status other than 2xx', () => new HttpResponse('missing', { status: 404 }), 'status'],
    ['a declared length above 10 MB', () => new HttpResponse('x', { headers: { 'Content-Length': String(DOWNLOAD_MAX_BYTES + 1) } }), 'tooLarge'],
    ['an undeclared body above 10 MB', () => new HttpResponse(streamed(DOWNLOAD_MAX_BYTES + 1)), 'tooLarge'],
    ['no reply at all', () => HttpResponse.error(), 'network'],
  ])('fails on %s', async (_, reply, reason) => {
    server.use(http.get(PICTURE, reply));
    expect(await failure(guardedDownload(PICTURE))).toBe(reason);
  });

  // The cap is compared with "greater than", so a total equal to it still passes.
  it('takes a body of exactly 10 MB', async () => {
    server.use(http.get(PICTURE, () => new HttpResponse(streamed(DOWNLOAD_MAX_BYTES))));
    expect((await guardedDownload(PICTURE)).size).toBe(DOWNLOAD_MAX_BYTES);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a reply that never comes', async () => {
      await delay('infinite');
      return new HttpResponse(null);
    }],
    ['a body that stalls', async () => {
      const body = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array(10)) });
      return new HttpResponse(body);
    }],
  ])('gives up on %s after 20 s', async (_, reply) => {
    // Fakes just the two timer functions the downloader's deadline uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(PICTURE, reply));
    let settled = false;
    // Attached before the clock moves, so the rejection already has a handler when the deadline
    // fires.
    const result = failure(guardedDownload(PICTURE)).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(19_990);
    expect(settled).toBe(false);
    // 19,990 ms plus these 10 ms makes exactly the 20,000 ms limit.
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toBe('timeout');
  });
});
