// Types for the parts of bench_browser.mjs that the e2e configuration shares.
export declare const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
};
/** Debian's chromium: a setting, or the one on PATH. Never a downloaded browser. */
export declare function chromiumPath(): string;
