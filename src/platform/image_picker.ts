// Pictures picked by the user: one camera photo, or several from the gallery.
// Each is written to the app's own files (`localFiles()`) and handed over by its
// path there. A cancelled pick gives nothing; so does a failure (it is swallowed).
//
// The browser picks through a file input (`capture` for the camera, `multiple`
// for the gallery); the native shells through the Capacitor Camera plugin.
import { isNativeShell } from './shell_platform';
import { localFiles } from './local_files';
import { platformSlot } from './platform_slot';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** One picture; null when cancelled or failed. */
  pickImage(source: ImageSource): Promise<string | null>;
  /** Several gallery pictures in the order the picker gives them; [] when cancelled or failed. */
  pickMultiImage(): Promise<string[]>;
}

const SUFFIXES: Record<string, string> = { 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' };

async function keep(blob: Blob): Promise<string> {
  const files = localFiles();
  const path = files.uniquePath(await files.directory('temp'), `picked_${Date.now()}`, SUFFIXES[blob.type] ?? '.jpg');
  await files.write(path, blob);
  return path;
}

/** Opens a file input and resolves its files; [] on cancel. */
function chooseFiles(setup: (input: HTMLInputElement) => void): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    setup(input);
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

export class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<string | null> {
    try {
      const [file] = await chooseFiles((input) => {
        if (source === 'camera') input.setAttribute('capture', 'environment');
      });
      return file ? await keep(file) : null;
    } catch {
      return null;
    }
  }

  async pickMultiImage(): Promise<string[]> {
    try {
      const files = await chooseFiles((input) => (input.multiple = true));
      const paths: string[] = [];
      for (const file of files) paths.push(await keep(file));
      return paths;
    } catch {
      return [];
    }
  }
}

async function fetchKept(webPath: string): Promise<string> {
  const response = await fetch(webPath);
  return keep(await response.blob());
}

export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<string | null> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      return photo.webPath ? await fetchKept(photo.webPath) : null;
    } catch {
      // Cancelled or refused.
      return null;
    }
  }

  async pickMultiImage(): Promise<string[]> {
    try {
      const { Camera } = await import('@capacitor/camera');
      const { photos } = await Camera.pickImages({});
      const paths: string[] = [];
      for (const photo of photos) paths.push(await fetchKept(photo.webPath));
      return paths;
    } catch {
      return [];
    }
  }
}

/**
 * Test double: each pick takes the next answer of `answers` (pictures as blobs,
 * null for a cancel, an Error for a failure); an empty queue cancels. Records the calls.
 */
export class RecordingImagePicker implements ImagePicker {
  readonly calls: string[] = [];
  answers: Array<Blob[] | null | Error> = [];

  private async next(): Promise<Blob[]> {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) return [];
    return answer ?? [];
  }

  async pickImage(source: ImageSource): Promise<string | null> {
    this.calls.push(`pick ${source}`);
    const [blob] = await this.next();
    return blob ? keep(blob) : null;
  }

  async pickMultiImage(): Promise<string[]> {
    this.calls.push('pick multiple');
    const paths: string[] = [];
    for (const blob of await this.next()) paths.push(await keep(blob));
    return paths;
  }
}

const slot = platformSlot<ImagePicker>(() => (isNativeShell() ? new CapacitorImagePicker() : new BrowserImagePicker()));

export function imagePicker(): ImagePicker {
  return slot.get();
}

export function setImagePicker(next: ImagePicker | null): void {
  slot.set(next);
}
