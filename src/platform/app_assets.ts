// Text files shipped inside the app's own bundle (the web assets the shells carry).
// Each is read once per process; a missing or unreadable file answers null.
import { platformSlot } from './platform_slot';

/** Whether this build may offer the server switch: the build writes "true" here to hide it. */
export const SETTING_ASSET = 'assets/setting.txt';

export interface AppAssets {
  /** The text of `path` in the bundle, or null when it is missing or unreadable. Never rejects. */
  readText(path: string): Promise<string | null>;
}

/** Fetches from the app's own origin; the shells serve their bundle there too. */
export class BundleAppAssets implements AppAssets {
  private readonly read = new Map<string, Promise<string | null>>();

  readText(path: string): Promise<string | null> {
    let text = this.read.get(path);
    if (!text) {
      text = fetchOwnAsset(path);
      this.read.set(path, text);
    }
    return text;
  }
}

async function fetchOwnAsset(path: string): Promise<string | null> {
  try {
    const reply = await fetch(new URL(import.meta.env.BASE_URL + path, window.location.origin), { cache: 'no-store' });
    if (!reply.ok) return null;
    return await reply.text();
  } catch {
    return null;
  }
}

/** Test double: answers `texts` by path (absent: missing) and records each read. */
export class RecordingAppAssets implements AppAssets {
  readonly reads: string[] = [];
  constructor(readonly texts: Record<string, string | Error> = {}) {}

  async readText(path: string): Promise<string | null> {
    this.reads.push(path);
    const text = this.texts[path];
    return typeof text === 'string' ? text : null;
  }
}

const slot = platformSlot<AppAssets>(() => new BundleAppAssets());

export function appAssets(): AppAssets {
  return slot.get();
}

export function setAppAssets(next: AppAssets | null): void {
  slot.set(next);
}
