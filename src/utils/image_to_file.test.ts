/*
 * Runs the picture download and thumbnail code against a mocked host and a fake compressor, so
 * that a test picks the sizes and failures it needs. The serve helper sets how many bytes the host
 * returns, sizeAt how large a picture gets at a given quality, and the recorded calls show the
 * qualities, paths and options used. This setup has to come before the call to getFile or
 * getImage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { DownloadError } from '@/platform/guarded_download';
import { FakeImageCompressor, setImageCompressor } from '@/platform/image_compressor';
import { localFiles } from '@/platform/local_files';
import { getFile, getImage, THUMBNAIL_MAX_BYTES, ThumbnailTooLargeError } from './image_to_file';

const HOST = 'https://img.korvo-mall.example.com';
let compressor: FakeImageCompressor;

/** Serves `size` bytes of PNG at every address of the host. */
function serve(size: (url: URL) => number): void {
  server.use(
    http.get(`${HOST}/*`, ({ request }) => {
      const n = size(new URL(request.url));
      return new HttpResponse(new Uint8Array(n).fill(n % 251), { headers: { 'Content-Type': 'image/png' } });
    }),
  );
}

beforeEach(() => {
  // A new fake before each test keeps recorded calls and a changed sizeAt or result from leaking
  // into the next one.
  compressor = new FakeImageCompressor();
  setImageCompressor(compressor);
});

describe('getFile', () => {
  // The limit is inclusive: 112640 bytes are returned as downloaded, while 112641 cost one try at
  // quality 95, which fits at 50000.
  it.each([
    { size: THUMBNAIL_MAX_BYTES, qualities: [] },
    { size: THUMBNAIL_MAX_BYTES + 1, qualities: [95] },
  ])('a picture of $size bytes is compressed at $qualities', async ({ size, qualities }) => {
    serve(() => size);
    compressor.sizeAt = () => 50_000;
    const file = await getFile(`${HOST}/goods/a.png`);
    expect(compressor.calls.map((c) => c.options.quality)).toEqual(qualities);
    expect(file.size).toBe(qualities.length ? 50_000 : size);
  });

  it('lowers the quality by 1 into one target until the result fits', async () => {
    serve(() => 500_000);
    // Qualities 95 to 91 come out one byte too large and 90 exactly at the limit, hence six tries.
    compressor.sizeAt = (q) => (q > 90 ? THUMBNAIL_MAX_BYTES + 1 : THUMBNAIL_MAX_BYTES);
    const file = await getFile(`${HOST}/goods/a.png`);
    expect(compressor.calls.map((c) => c.options.quality)).toEqual([95, 94, 93, 92, 91, 90]);
    const targets = new Set(compressor.calls.map((c) => c.targetPath));
    expect([...targets]).toEqual([file.path]);
    expect(file.path).toMatch(/^local:\/\/support\/share_pictures\/\d{13}(-\d+)?\.jpg$/);
    // Each try starts from the downloaded picture; with one path for both, a later try would
    // compress an already compressed result.
    expect(compressor.calls[0].sourcePath).not.toBe(file.path);
    expect(compressor.calls[0].options).toMatchObject({ minWidth: 1920, minHeight: 1080, autoCorrectionAngle: true, rotate: 0, keepExif: false, format: 'jpeg' });
  });

  it('fails after the try at quality 0 when even that is too large', async () => {
    serve(() => 500_000);
    compressor.sizeAt = () => THUMBNAIL_MAX_BYTES + 1;
    await expect(getFile(`${HOST}/goods/a.png`)).rejects.toBeInstanceOf(ThumbnailTooLargeError);
    const qualities = compressor.calls.map((c) => c.options.quality);
    // 95 down to 0 inclusive makes 96 tries.
    expect(qualities).toHaveLength(96);
    expect(qualities.at(-1)).toBe(0);
  });

  it.each<[string, () => void, string, unknown]>([
    ['the compressor produces nothing', () => (compressor.result = 'none'), `${HOST}/a.png`, Error],
    ['the download fails', () => server.use(http.get(`${HOST}/gone.png`, () => new HttpResponse(null, { status: 404 }))), `${HOST}/gone.png`, DownloadError],
    ['the address is not http or https', () => {}, 'file:///data/a.png', DownloadError],
  ])('fails when %s', async (_, setUp, url, kind) => {
    serve(() => 500_000);
    // Comes after serve because msw tries the newest handler first: the 404 for gone.png must win
    // over the wildcard.
    setUp();
    await expect(getFile(url)).rejects.toBeInstanceOf(kind);
  });
});

describe('getImage', () => {
  it('keeps two pictures of the same file name apart, even in the same millisecond', async () => {
    // With the clock frozen both names start from 1700000000000, so uniquePath has to keep the
    // files apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    serve((url) => (url.pathname.startsWith('/a/') ? 10 : 20));
    const first = await getImage(`${HOST}/a/logo.png`);
    const second = await getImage(`${HOST}/b/logo.png`);
    expect(first.path).not.toBe(second.path);
    for (const f of [first, second]) expect(f.name).toMatch(/^1700000000000(-\d+)?\.png$/);
    expect((await localFiles().read(first.path)).size).toBe(10);
    expect((await localFiles().read(second.path)).size).toBe(20);
  });
});
