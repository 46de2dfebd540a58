/*
 * Tests the size arithmetic by itself, then the canvas compressor with decoding, drawing and
 * encoding replaced by stubs. The stubs append to a shared log, which lets a test check the order
 * of the steps as well as their values. Source and target go through the local file store, so a
 * real path and file record come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasImageCompressor, scaledSize, type CompressOptions } from './image_compressor';
import { localFiles } from './local_files';

describe('scaledSize', () => {
  // The smaller ratio decides: 4000/1920 is about 2.08 and 3000/1080 about 2.78, so dividing by
  // 2.08 gives 1920×1440. For 8000×1000 the height ratio is below 1, and the size stays as it is.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [8000, 1000, 8000, 1000],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [3840, 2160, 1920, 1080],
  ])('%i×%i becomes %i×%i for the bounds 1920×1080', (w, h, ew, eh) => {
    expect(scaledSize(w, h, 1920, 1080)).toEqual({ width: ew, height: eh });
  });
});

describe('CanvasImageCompressor', () => {
  const options: CompressOptions = { quality: 95, minWidth: 1920, minHeight: 1080, autoCorrectionAngle: true, rotate: 0, keepExif: false, format: 'jpeg' };
  let ops: string[];
  let encoded: { type: string; quality: number } | null;

  beforeEach(() => {
    ops = [];
    encoded = null;
    const bitmap = { width: 4000, height: 3000, close: () => ops.push('close') };
    // Defining createImageBitmap steers decoding away from the image element fallback; the comma
    // expression logs the orientation option and then yields the bitmap.
    vi.stubGlobal('createImageBitmap', vi.fn(async (_: Blob, o: ImageBitmapOptions) => (ops.push(`decode ${o.imageOrientation}`), bitmap)));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      const canvas = this;
      const ctx = {
        // A setter, so that merely assigning the fill colour leaves an entry in the log.
        set fillStyle(v: string) {
          ops.push(`fill ${v}`);
        },
        fillRect: (x: number, y: number, w: number, h: number) => ops.push(`rect ${x},${y},${w},${h}`),
        translate: () => {},
        rotate: () => {},
        drawImage: (_img: unknown, _x: number, _y: number, w: number, h: number) => ops.push(`draw ${w}×${h} on ${canvas.width}×${canvas.height}`),
      };
      return ctx as unknown as CanvasRenderingContext2D;
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback, type?: string, quality?: number) => {
      // A quality of -1 would show that none was passed.
      encoded = { type: type ?? '', quality: quality ?? -1 };
      cb(new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }));
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // Ten zero bytes are enough as a picture, because the stubbed decoder never looks at them.
  async function source(): Promise<string> {
    const path = localFiles().uniquePath(await localFiles().directory('temp'), 'src', '.png');
    await localFiles().write(path, new Blob([new Uint8Array(10)], { type: 'image/png' }));
    return path;
  }

  it('scales down, fills white before drawing and encodes a JPEG at the quality', async () => {
    const target = 'local://support/1700000000000.jpeg';
    const out = await new CanvasImageCompressor().compressAndGetFile(await source(), target, options);
    // White must come before the picture, or it would cover it; the bitmap is released last, after
    // encoding.
    expect(ops).toEqual(['decode from-image', 'fill #ffffff', 'rect 0,0,1920,1440', 'draw 1920×1440 on 1920×1440', 'close']);
    expect(encoded).toEqual({ type: 'image/jpeg', quality: 0.95 });
    // The size is that of the stubbed encoder's blob, and the name is the last part of the target
    // path.
    expect(out).toEqual({ path: target, name: '1700000000000.jpeg', size: 1234, type: 'image/jpeg' });
  });

  it('refuses a target that is the source, and a source that is not there', async () => {
    const src = await source();
    const compressor = new CanvasImageCompressor();
    // The equal paths are rejected before anything is read or written.
    await expect(compressor.compressAndGetFile(src, src, options)).rejects.toThrow();
    await expect(compressor.compressAndGetFile('local://temp/none.png', 'local://support/x.jpeg', options)).rejects.toThrow();
  });
});
