// Saving a picture to the phone's photo gallery. In the browser the picture is
// offered as a download of the bytes already fetched (an object address, so the
// picture's own address is never opened). The native shells need a media-store
// plugin, which the app does not carry yet: there a save reports failure rather
// than pretend.
import { isNativeShell } from './shell_platform';
import { platformSlot } from './platform_slot';

export interface SaveImageOptions {
  /** JPEG quality the saver may re-encode at (0–100). */
  quality: number;
  /** File name without extension; a generated one when absent. */
  name?: string;
}

export interface SaveImageResult {
  isSuccess: boolean;
}

export interface GallerySaver {
  /** Saves the picture; never rejects. */
  saveImage(picture: Blob, options: SaveImageOptions): Promise<SaveImageResult>;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The extension by the media type, else by the first bytes; "jpg" when neither tells. */
async function extensionOf(picture: Blob): Promise<string> {
  const byType = EXTENSIONS[picture.type.toLowerCase()];
  if (byType) return byType;
  try {
    const b = new Uint8Array(await picture.slice(0, 12).arrayBuffer());
    if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
    if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'gif';
    if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) return 'webp';
  } catch {
    // unreadable: the default below
  }
  return 'jpg';
}

const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export class BrowserGallerySaver implements GallerySaver {
  async saveImage(picture: Blob, { name }: SaveImageOptions): Promise<SaveImageResult> {
    if (isNativeShell() || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { isSuccess: false };
    }
    try {
      const stem = name !== undefined && SAFE_NAME.test(name) ? name : `korvo_${Date.now()}`;
      const address = URL.createObjectURL(picture);
      const link = document.createElement('a');
      link.href = address;
      link.download = `${stem}.${await extensionOf(picture)}`;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the bytes by the next turns; free them a little later.
      setTimeout(() => URL.revokeObjectURL(address), 30_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}

/** Test double: keeps every saved picture; answers `result`. */
export class RecordingGallerySaver implements GallerySaver {
  readonly saved: Array<{ picture: Blob; options: SaveImageOptions }> = [];
  result = true;

  async saveImage(picture: Blob, options: SaveImageOptions): Promise<SaveImageResult> {
    this.saved.push({ picture, options: { ...options } });
    return { isSuccess: this.result };
  }
}

const slot = platformSlot<GallerySaver>(() => new BrowserGallerySaver());

export function gallerySaver(): GallerySaver {
  return slot.get();
}

export function setGallerySaver(next: GallerySaver | null): void {
  slot.set(next);
}
