/** The app's log switch; the entry turns it off. */
export class KorvoLogUtils {
  static _debugMode = true;

  static log(...parts: unknown[]): void {
    if (KorvoLogUtils._debugMode) console.log(...parts);
  }
}

/** A development-console line; dropped from release builds. */
export function debugPrint(line: string): void {
  if (import.meta.env.DEV) console.log(line);
}
