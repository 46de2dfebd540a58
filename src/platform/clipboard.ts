// The system clipboard, written as plain text: the Clipboard plugin in the native
// shells, the browser's asynchronous clipboard elsewhere.
import { showToast } from '@/utils/toast_util';
import { isNativeShell } from './shell_platform';
import { platformSlot } from './platform_slot';

export const COPIED_TOAST = '已复制到粘贴板';
export const COPY_FAILED_TOAST = '复制失败';

export interface SystemClipboard {
  /** Puts `text` on the clipboard; rejects when it could not be written. */
  writeText(text: string): Promise<void>;
}

export class DeviceClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    if (isNativeShell()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    // Absent outside a secure page; the write is then refused like any other failure.
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  }
}

/** Test double: keeps what was written, oldest first; `result` an Error makes the writes fail. */
export class RecordingClipboard implements SystemClipboard {
  readonly written: string[] = [];
  result: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.result) throw this.result;
    this.written.push(text);
  }
}

const slot = platformSlot<SystemClipboard>(() => new DeviceClipboard());

export function systemClipboard(): SystemClipboard {
  return slot.get();
}

export function setSystemClipboard(next: SystemClipboard | null): void {
  slot.set(next);
}

/**
 * Puts `text` on the clipboard, then says so: `doneText` only once the write has
 * succeeded, "复制失败" when it failed. Resolves to whether it was copied.
 */
export async function copyText(text: string, doneText: string = COPIED_TOAST): Promise<boolean> {
  try {
    await systemClipboard().writeText(text);
  } catch {
    showToast.showTip(COPY_FAILED_TOAST);
    return false;
  }
  showToast.showTip(doneText);
  return true;
}
