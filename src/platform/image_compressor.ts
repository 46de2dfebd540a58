// Re-encodes a local picture as JPEG at a quality, scaled down towards minimum
// bounds. The browser draws it on a canvas; a native compressor plugin can take
// its place behind the same interface.
import { localFiles, type LocalFile } from './local_files';
import { platformSlot } from './platform_slot';

export interface CompressOptions {
  /** JPEG quality, 0 (smallest) to 100. */
  quality: number;
  /** The picture is scaled down (proportions kept) until one side reaches its bound; never up. */
  minWidth: number;
  minHeight: number;
  /** Turn the picture upright by its orientation tag. */
  autoCorrectionAngle: boolean;
  /** Extra clockwise rotation in degrees (multiples of 90). */
  rotate: number;
  /** The output carries no metadata when false (the canvas never writes any). */
  keepExif: boolean;
  format: 'jpeg';
  /** Decode every n-th pixel (1: all). */
  inSampleSize?: number;
  /** Attempts, each at half the size of the one before, when an encode fails. */
  numberOfRetries?: number;
}

export interface ImageCompressor {
  /** Writes the JPEG to `targetPath`; null when no picture came out. Rejects when the source cannot be read. */
  compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<LocalFile | null>;
}

/** The output size: scaled by the smaller of the two ratios to the bounds, never enlarged. */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const ratio = Math.min(width / minWidth, height / minHeight);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) };
}

type Drawable = CanvasImageSource & { width: number; height: number };

async function decode(data: Blob, upright: boolean): Promise<{ image: Drawable; release: () => void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(data, { imageOrientation: upright ? 'from-image' : 'none' });
    return { image: bitmap, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(data);
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return { image: Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight }), release: () => URL.revokeObjectURL(url) };
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100));
}

/** The browser's compressor: decode, scale, draw on white (JPEG has no transparency), encode. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<LocalFile | null> {
    if (sourcePath === targetPath) throw new Error('target is the source');
    const files = localFiles();
    const { image, release } = await decode(await files.read(sourcePath), options.autoCorrectionAngle);
    try {
      const sample = Math.max(1, Math.floor(options.inSampleSize ?? 1));
      let { width, height } = scaledSize(image.width / sample, image.height / sample, options.minWidth, options.minHeight);
      const turns = (((Math.round(options.rotate / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
      const attempts = Math.max(1, options.numberOfRetries ?? 1);
      for (let attempt = 0; attempt < attempts; attempt++) {
        const canvas = document.createElement('canvas');
        const sideways = turns % 2 === 1;
        canvas.width = sideways ? height : width;
        canvas.height = sideways ? width : height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.translate(canvas.width / 2, canvas.height / 2);
        ctx.rotate((turns * Math.PI) / 2);
        ctx.drawImage(image, -width / 2, -height / 2, width, height);
        const out = await encode(canvas, options.quality);
        if (out && out.size > 0) return files.write(targetPath, out.type === 'image/jpeg' ? out : new Blob([out], { type: 'image/jpeg' }));
        // Too large a canvas for this device: try again smaller.
        width = Math.max(1, Math.round(width / 2));
        height = Math.max(1, Math.round(height / 2));
      }
      return null;
    } finally {
      release();
    }
  }
}

export interface CompressCall {
  sourcePath: string;
  targetPath: string;
  options: CompressOptions;
}

/**
 * Test double: writes a JPEG-typed blob whose size `sizeAt` gives for the quality
 * (and the source's size); `result` "none" produces nothing, "error" rejects.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: CompressCall[] = [];
  sizeAt: (quality: number, sourceSize: number) => number = (_q, s) => Math.floor(s / 2);
  result: 'file' | 'none' | 'error' = 'file';

  async compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<LocalFile | null> {
    this.calls.push({ sourcePath, targetPath, options: { ...options } });
    if (sourcePath === targetPath) throw new Error('target is the source');
    const source = await localFiles().read(sourcePath);
    if (this.result === 'error') throw new Error('compressor failed');
    if (this.result === 'none') return null;
    const size = this.sizeAt(options.quality, source.size);
    return localFiles().write(targetPath, new Blob([new Uint8Array(size)], { type: 'image/jpeg' }));
  }
}

const slot = platformSlot<ImageCompressor>(() => new CanvasImageCompressor());

export function imageCompressor(): ImageCompressor {
  return slot.get();
}

export function setImageCompressor(next: ImageCompressor | null): void {
  slot.set(next);
}
