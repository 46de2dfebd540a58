/*
 * Exercises HttpUpLoadManager.request from a local file path to the form that reaches the
 * simulated back end, and then the ways an upload can end. `localFile` stores bytes and yields the
 * path that `upload` passes on, while `capture` replaces an endpoint and keeps what arrives there.
 * An endpoint must be captured or overridden before the upload starts. Image compression goes
 * through a fake, so a test can choose its result and see whether it was called at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '@mock/node';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { useNodeWebClasses } from '@mock/node_web_classes';
import { FakeImageCompressor, setImageCompressor } from '@/platform/image_compressor';
import { BrowserImagePicker } from '@/platform/image_picker';
import { KeyValueStore } from '@/platform/key_value_store';
import { localFiles } from '@/platform/local_files';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { HttpUpLoadManager, UploadError, type UploadFiles } from './http_upload_manager';
import { HttpUrl } from './Url';

/**
 * The keys under which mockControl.override knows the two upload endpoints; mockEndpoint names the
 * same ones by field, "putFiles" and "putImages".
 */
const PUT_FILE = 'korvo_tools/aliyun/putFile';
const PUT_IMAGES = 'korvo_tools/aliyun/putImages';

/**
 * A page that draws nothing. It puts an entry on the stack, so a test can show that a refused
 * upload leaves the pages alone.
 */
const SomePage = eagerPage('SomePage', () => null);

let toast: ReturnType<typeof vi.spyOn>;
/**
 * New for every test, so its recorded calls start empty and a result set by one test does not
 * carry over.
 */
let compressor: FakeImageCompressor;

beforeEach(async () => {
  // Awaited first, so it is done before a test creates a Blob or File.
  await useNodeWebClasses();
  compressor = new FakeImageCompressor();
  setImageCompressor(compressor);
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  hideLoading();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A number means a size: that many bytes, each with the value 7. An array is stored as it is. The
 * suffix belongs to the local path and need not match the name under which the file is uploaded.
 */
async function localFile(bytes: Uint8Array | number, folder: 'support' | 'temp' = 'temp', suffix = '.bin'): Promise<string> {
  const content = typeof bytes === 'number' ? new Uint8Array(bytes).fill(7) : bytes;
  const files = localFiles();
  const path = files.uniquePath(await files.directory(folder), 'picked', suffix);
  await files.write(path, new Blob([content as BlobPart]));
  return path;
}

async function upload(url: string, isImage: boolean, files: UploadFiles) {
  const error = vi.fn();
  const success = vi.fn();
  // The error callback comes before `isImage`, and the success callback after it.
  await HttpUpLoadManager.request(url, error, isImage, success, files);
  return { error, success };
}

/**
 * What the endpoint received. `overlayShown` is sampled while the request is being answered, which
 * is how a test can tell that the overlay was up during the transfer.
 */
interface Seen {
  contentType: string;
  authorization: string;
  overlayShown: boolean;
  parts: Array<{ key: string; name: string; type: string; bytes: number[] }>;
}

/** Answers the endpoint with `reply` and keeps what arrived. */
function capture(field: 'putFiles' | 'putImages', reply: () => Response = () => ok('https://oss.example.com/a')) {
  // The array is returned empty and filled as requests arrive, so it must be read after the upload
  // has been awaited.
  const seen: Seen[] = [];
  server.use(
    mockEndpoint(field, async (req) => {
      const parts: Seen['parts'] = [];
      for (const [key, value] of req.formData?.entries() ?? []) {
        // The cast relies on the form holding files only. A plain text field would be a string
        // without arrayBuffer and would make the handler throw.
        const file = value as File;
        parts.push({ key, name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] });
      }
      seen.push({
        contentType: req.request.headers.get('content-type') ?? '',
        authorization: req.request.headers.get('authorization') ?? '',
        overlayShown: isLoadingShown(),
        parts,
      });
      return reply();
    }),
  );
  return seen;
}

describe('the form', () => {
  it('sends a voice note as the one part "file" named by the time with "record.aac", with the session headers', async () => {
    KeyValueStore.putString('token', 'tok-1');
    const seen = capture('putFiles');
    const path = await localFile(new Uint8Array([0xff, 0xf1, 1, 2, 3]));
    // Taken before the upload as a lower bound for the time in the part's name. A name such as
    // "1700000000000record.aac" starts with 13 digits of milliseconds, which are cut off below and
    // compared with this value.
    const before = Date.now();
    const { error, success } = await upload(HttpUrl.putFiles, false, { fileUrl: path });

    expect(error).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledExactlyOnceWith({ flag: true, code: 20000, message: '操作成功', data: 'https://oss.example.com/a' });
    expect(seen).toHaveLength(1);
    const [part] = seen[0].parts;
    expect(seen[0].parts).toHaveLength(1);
    expect(part).toMatchObject({ key: 'file', type: 'application/octet-stream', bytes: [0xff, 0xf1, 1, 2, 3] });
    expect(part.name).toMatch(/^\d{13}record\.aac$/);
    expect(Number(part.name.slice(0, 13))).toBeGreaterThanOrEqual(before);
    // The boundary has to be part of the header, since the receiver splits the form by it. Setting
    // the bare type by hand would lose it.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(seen[0].authorization).toBe('tok-1');
    expect(seen[0].overlayShown).toBe(true);
    expect(isLoadingShown()).toBe(false);
  });

  // The limit is 200 × 1024 = 204,800 bytes and is inclusive: one byte less goes up unchanged,
  // exactly 204,800 is compressed first.
  it.each([
    { size: 204799, compressed: false },
    { size: 204800, compressed: true },
  ])('a picture of $size bytes goes up as part "image" (compressed first: $compressed)', async ({ size, compressed }) => {
    // The fake result of 1000 bytes differs from both sizes, so the length of the uploaded part
    // tells whether the original or the compressed file was sent.
    compressor.sizeAt = () => 1000;
    const seen = capture('putImages');
    const path = await localFile(size, 'temp', '.png');
    const { error, success } = await upload(HttpUrl.putImages, true, { imgUrl: path });

    expect(error).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledOnce();
    const [part] = seen[0].parts;
    expect(part.key).toBe('image');
    // The uploaded name ends in "img.jpeg" in both rows, even where the .png source goes up
    // uncompressed.
    expect(part.name).toMatch(/^\d{13}img\.jpeg$/);
    expect(part.bytes).toHaveLength(compressed ? 1000 : size);
    expect(compressor.calls).toHaveLength(compressed ? 1 : 0);
    if (compressed) {
      const [call] = compressor.calls;
      expect(call.sourcePath).toBe(path);
      // The compressed copy goes to the support folder and not beside the source in temp. An
      // optional counter may follow the time, as in "1700000000000-1.jpeg".
      expect(call.targetPath).toMatch(/^local:\/\/support\/\d{13}(-\d+)?\.jpeg$/);
      expect(call.options).toMatchObject({ quality: 100, minWidth: 1920, minHeight: 1080, autoCorrectionAngle: true, rotate: 0, keepExif: false, format: 'jpeg' });
    }
  });

  it('a picture picked in the browser goes up as its own bytes, not as its path', async () => {
    const picked = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Uint8Array(500).fill(3)]);
    // Stands in for the user's choice in the file dialog: it puts a file on the input and fires
    // "change". A `function` is needed rather than an arrow, because `this` must be the input that
    // was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [new File([picked], 'IMG_0002.png', { type: 'image/png' })] });
      this.dispatchEvent(new Event('change'));
    });
    const seen = capture('putImages');
    const path = await new BrowserImagePicker().pickImage('gallery');
    await upload(HttpUrl.putImages, true, { imgUrl: path! });
    // At 508 bytes the picture is far below the compression limit, so the part must equal the
    // picked bytes one for one.
    expect(seen[0].parts.map((p) => [p.key, p.bytes])).toEqual([['image', [...picked]]]);
  });

  // No `capture` here: the simulated back end's own endpoint answers, and the address in its reply
  // is fetched to get the bytes back.
  it('answers an address that serves the uploaded bytes back', async () => {
    const path = await localFile(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]));
    const { success } = await upload(HttpUrl.putImages, true, { imgUrl: path });
    const address = (success.mock.calls[0][0] as { data: string }).data;
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 9]);
  });
});

describe('outcomes', () => {
  // Differs from HttpManager.request on purpose of the checks: there 401 and 403 empty the token
  // and open the sign-in page, here both stay and the user sees the status text.
  it.each([
    { status: 401, toastText: 'Http status error [401]' },
    { status: 403, toastText: 'Http status error [403]' },
    { status: 500, toastText: 'Http status error [500]' },
  ])('status $status: the status text as a toast and the error callback; token and pages untouched', async ({ status, toastText }) => {
    void navigator.push(SomePage);
    KeyValueStore.putString('token', 'tok-1');
    mockControl.override(PUT_FILE, { status });
    const { error, success } = await upload(HttpUrl.putFiles, false, { fileUrl: await localFile(10) });

    expect(toast.mock.calls).toEqual([[toastText]]);
    expect(error).toHaveBeenCalledOnce();
    // The callback gets an UploadError that carries the classified failure, not one of the short
    // strings that HttpManager reports.
    expect(error.mock.calls[0][0]).toBeInstanceOf(UploadError);
    expect(error.mock.calls[0][0].failure).toMatchObject({ kind: 'status', status });
    expect(success).not.toHaveBeenCalled();
    expect(KeyValueStore.getString('token')).toBe('tok-1');
    expect(navigator.entries().map((r) => r.name)).toEqual(['/SomePage']);
    expect(isLoadingShown()).toBe(false);
  });

  // `failureText` is set where the toast and the failure's own text differ. For a refused
  // connection the user reads the network message while the error carries "error"; in the other
  // rows both are the same.
  it.each([
    { name: 'a time-out', override: { timeout: true } as const, offline: false, toastText: 'Receiving data timeout[20000ms]', failureText: undefined },
    { name: 'no network', override: { networkError: true } as const, offline: true, toastText: 'Connection failed', failureText: undefined },
    // Told as every request tells it.
    { name: 'a refused connection', override: { networkError: true } as const, offline: false, toastText: '网络连接不可用', failureText: 'error' },
  ])('$name: toast $toastText, the error callback, the overlay hidden', async ({ override, offline, toastText, failureText }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    if (offline) vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    mockControl.override(PUT_FILE, override);
    // The file is written before `upload` is called, so the transfer is already under way when the
    // clock moves by 20,100 ms, past the limit of 20,000. The rows without a time-out do not
    // depend on that step.
    const pending = upload(HttpUrl.putFiles, false, { fileUrl: await localFile(10) });
    await vi.advanceTimersByTimeAsync(20_100);
    const { error, success } = await pending;
    expect(toast.mock.calls).toEqual(toastText ? [[toastText]] : []);
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0].failure.text).toBe(failureText ?? toastText);
    expect(success).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it.each([201, 204])('status %i: no address, so the overlay goes and the error callback runs, without a toast', async (status) => {
    // A 204 response must be built with a null body, as the Response constructor throws for any
    // other. HttpManager shows a toast for such a reply by default; an upload does not.
    capture('putFiles', () => new HttpResponse(status === 204 ? null : '{"flag":true}', { status }));
    const { error, success } = await upload(HttpUrl.putFiles, false, { fileUrl: await localFile(10) });
    expect(error).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it('a reply with a new "authorization" header renews the stored token', async () => {
    KeyValueStore.putString('token', 'tok-1');
    mockControl.override(PUT_IMAGES, { body: { flag: true, code: 20000, message: '', data: 'x' }, headers: { authorization: 'tok-2' } });
    const { success } = await upload(HttpUrl.putImages, true, { imgUrl: await localFile(10) });
    expect(success).toHaveBeenCalledOnce();
    expect(KeyValueStore.getString('token')).toBe('tok-2');
  });

  // `files` is a function so that the local file is created inside the test, after beforeEach has
  // run, and not while the table is built. The pictures have 300,000 bytes to get above the
  // 204,800 limit; a smaller one would skip the compressor and be sent.
  it.each<[string, boolean, () => Promise<UploadFiles>, (c: FakeImageCompressor) => void]>([
    ['a picture without imgUrl', true, async () => ({}), () => {}],
    ['a voice note without fileUrl', false, async () => ({}), () => {}],
    ['a path that names no file', false, async () => ({ fileUrl: 'local://temp/1700000000000.aac' }), () => {}],
    ['a compressor that produces nothing', true, async () => ({ imgUrl: await localFile(300_000) }), (c) => (c.result = 'none')],
    ['a compressor that fails', true, async () => ({ imgUrl: await localFile(300_000) }), (c) => (c.result = 'error')],
  ])('%s: the error callback, the overlay hidden, nothing sent', async (_, isImage, files, setUp) => {
    setUp(compressor);
    const { error, success } = await upload(isImage ? HttpUrl.putImages : HttpUrl.putFiles, isImage, await files());
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0]).toBeInstanceOf(UploadError);
    expect(success).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // These failures arise before the transfer, so no request may have been recorded, and the
    // overlay must still be taken down.
    expect(mockControl.requests).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });
});
