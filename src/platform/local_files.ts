// The app's own local files: downloaded and compressed pictures, voice
// recordings. Every file gets a generated name in one of the app's folders, so
// nothing from outside (an address, a picked file's name) ever picks a path.
//
// The browser keeps the files in memory for the life of the page. The native
// shells use the same store until they carry a filesystem plugin
// (@capacitor/filesystem): a `LocalFiles` on it maps "support" to the app's
// library/data folder and "temp" to its cache folder and is set with
// `setLocalFiles` at start-up; nothing else changes.
import { platformSlot } from './platform_slot';

/** The app's folders: "support" is private and kept, "temp" may be cleared by the system. */
export type LocalFolder = 'support' | 'temp';

export interface LocalFile {
  /** Full path, as the store hands it out. */
  readonly path: string;
  /** The last segment of the path. */
  readonly name: string;
  /** Length in bytes. */
  readonly size: number;
  /** Media type of the content as written ("" when unknown). */
  readonly type: string;
}

export class LocalFileMissingError extends Error {
  constructor(readonly path: string) {
    super('no such local file');
    this.name = 'LocalFileMissingError';
  }
}

export interface LocalFiles {
  /** The path of a folder, optionally of a subfolder of it. */
  directory(folder: LocalFolder, sub?: string): Promise<string>;
  /**
   * A path in `dir` named `stem` + `suffix`, or with a counter after the stem when
   * that name is taken or was handed out before. Names handed out are never handed out again.
   */
  uniquePath(dir: string, stem: string, suffix: string): string;
  /** Writes (or overwrites) the file at `path`. */
  write(path: string, data: Blob): Promise<LocalFile>;
  /** The file's content; rejects with `LocalFileMissingError` when there is none. */
  read(path: string): Promise<Blob>;
  /** The file at `path`, or null. */
  stat(path: string): Promise<LocalFile | null>;
}

const ROOTS: Record<LocalFolder, string> = { support: 'local://support', temp: 'local://temp' };
const SAFE_SEGMENT = /^[A-Za-z0-9_-]+$/;

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Files as blobs in memory; also the tests' store. */
export class MemoryLocalFiles implements LocalFiles {
  private readonly files = new Map<string, Blob>();
  private readonly handedOut = new Set<string>();

  async directory(folder: LocalFolder, sub?: string): Promise<string> {
    if (sub === undefined) return ROOTS[folder];
    if (!SAFE_SEGMENT.test(sub)) throw new Error('bad folder name');
    return `${ROOTS[folder]}/${sub}`;
  }

  uniquePath(dir: string, stem: string, suffix: string): string {
    let path = `${dir}/${stem}${suffix}`;
    for (let n = 1; this.handedOut.has(path) || this.files.has(path); n++) path = `${dir}/${stem}-${n}${suffix}`;
    this.handedOut.add(path);
    return path;
  }

  async write(path: string, data: Blob): Promise<LocalFile> {
    if (!Object.values(ROOTS).some((root) => path.startsWith(root + '/'))) throw new Error('path outside the app folders');
    this.files.set(path, data);
    return this.describe(path, data);
  }

  async read(path: string): Promise<Blob> {
    const data = this.files.get(path);
    if (!data) throw new LocalFileMissingError(path);
    return data;
  }

  async stat(path: string): Promise<LocalFile | null> {
    const data = this.files.get(path);
    return data ? this.describe(path, data) : null;
  }

  private describe(path: string, data: Blob): LocalFile {
    return { path, name: nameOf(path), size: data.size, type: data.type };
  }
}

const slot = platformSlot<LocalFiles>(() => new MemoryLocalFiles());

export function localFiles(): LocalFiles {
  return slot.get();
}

export function setLocalFiles(next: LocalFiles | null): void {
  slot.set(next);
}
