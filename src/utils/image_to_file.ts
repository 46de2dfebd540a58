// A remote picture as a small local JPEG, the thumbnail of a share card. The
// download goes through the guarded download (no session headers, http/https
// only, size cap, time-out); every file gets a generated name in the share
// pictures' own folder, so no address can choose or overwrite a file.
import { guardedDownload } from '@/platform/guarded_download';
import { imageCompressor } from '@/platform/image_compressor';
import { localFiles, type LocalFile } from '@/platform/local_files';
import { debugPrint } from './korvo_log_utils';

/** The largest thumbnail the messaging SDK takes (110 KB). */
export const THUMBNAIL_MAX_BYTES = 110 * 1024;
/** The first quality tried; each further try is 1 lower, down to 0. */
export const THUMBNAIL_FIRST_QUALITY = 95;
const SHARE_PICTURES = 'share_pictures';

/** Even quality 0 left the picture above the thumbnail limit. */
export class ThumbnailTooLargeError extends Error {
  constructor() {
    super('picture stays above the thumbnail limit');
    this.name = 'ThumbnailTooLargeError';
  }
}

const SUFFIXES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
};

function sharePictures(): Promise<string> {
  return localFiles().directory('support', SHARE_PICTURES);
}

/** Downloads the picture at `url` into a new local file. */
export async function getImage(url: string): Promise<LocalFile> {
  const data = await guardedDownload(url);
  const files = localFiles();
  const path = files.uniquePath(await sharePictures(), String(Date.now()), SUFFIXES[data.type] ?? '.img');
  return files.write(path, data);
}

/** The picture at `url` as a file of at most `THUMBNAIL_MAX_BYTES`; rejects when it cannot be made that small. */
export async function getFile(url: string): Promise<LocalFile> {
  const downloaded = await getImage(url);
  const files = localFiles();
  // One target for every try; each try overwrites it.
  const target = files.uniquePath(await sharePictures(), String(Date.now()), '.jpg');
  if (downloaded.size <= THUMBNAIL_MAX_BYTES) return downloaded;
  for (let quality = THUMBNAIL_FIRST_QUALITY; quality >= 0; quality--) {
    const result = await testCompressAndGetFile(downloaded, target, quality);
    if (!result) throw new Error('compressor produced no picture');
    if (result.size <= THUMBNAIL_MAX_BYTES) return result;
  }
  throw new ThumbnailTooLargeError();
}

/** `source` as a JPEG at `quality` in `targetPath`; null when the compressor produced none. */
export async function testCompressAndGetFile(source: LocalFile, targetPath: string, quality: number): Promise<LocalFile | null> {
  const result = await imageCompressor().compressAndGetFile(source.path, targetPath, {
    quality,
    minWidth: 1920,
    minHeight: 1080,
    autoCorrectionAngle: true,
    rotate: 0,
    keepExif: false,
    format: 'jpeg',
  });
  debugPrint(`thumbnail quality ${quality}: ${result ? result.size : 'none'}`);
  return result;
}
