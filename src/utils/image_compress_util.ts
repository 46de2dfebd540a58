// Makes a picture smaller before it is uploaded, when it is large.
import { imageCompressor } from '@/platform/image_compressor';
import { localFiles, LocalFileMissingError, type LocalFile } from '@/platform/local_files';

/** From this size on (200 KB) a picture is compressed before its upload. */
export const UPLOAD_COMPRESS_FROM_BYTES = 200 * 1024;

export class ImageCompressUtil {
  /** The file itself when it is small, else a compressed JPEG copy; null when the compressor produced none. */
  static async imageCompressAndGetFile(file: LocalFile): Promise<LocalFile | null> {
    const files = localFiles();
    const current = await files.stat(file.path);
    if (!current) throw new LocalFileMissingError(file.path);
    if (current.size < UPLOAD_COMPRESS_FROM_BYTES) return current;
    const dir = await files.directory('support');
    const target = files.uniquePath(dir, String(Date.now()), '.jpeg');
    return imageCompressor().compressAndGetFile(current.path, target, {
      quality: 100,
      minWidth: 1920,
      minHeight: 1080,
      autoCorrectionAngle: true,
      rotate: 0,
      keepExif: false,
      format: 'jpeg',
      inSampleSize: 1,
      numberOfRetries: 5,
    });
  }
}
