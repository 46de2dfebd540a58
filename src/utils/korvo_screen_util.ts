// Sizes are numbers on the 750 × 1624 design. The current scale lives in CSS
// variables on the root element, so a window resize rescales every view without
// re-rendering React trees: --sw (width scale), --sh (height scale), --sr (radius).

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;
/** The widest frame the app draws in (a desktop browser shows a phone-wide column). */
export const MAX_FRAME_WIDTH = 540;

interface Metrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

function readInset(name: string): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(${name}, 0px)`;
  document.body.appendChild(probe);
  const px = probe.getBoundingClientRect().height;
  probe.remove();
  return px;
}

function currentMetrics(): Metrics {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  const h = typeof window === 'undefined' ? 812 : window.innerHeight || 812;
  return {
    width: Math.min(w, MAX_FRAME_WIDTH),
    height: h,
    top: readInset('safe-area-inset-top'),
    bottom: readInset('safe-area-inset-bottom'),
  };
}

let live: Metrics | null = null;

function liveMetrics(): Metrics {
  return (live ??= currentMetrics());
}

/** Writes the scale variables; called at start-up and on every window resize. */
export function applyScreenAdaptation(): void {
  live = currentMetrics();
  const sw = live.width / DESIGN_WIDTH;
  const sh = live.height / DESIGN_HEIGHT;
  const root = document.documentElement.style;
  root.setProperty('--sw', `${sw}px`);
  root.setProperty('--sh', `${sh}px`);
  root.setProperty('--sr', `${Math.min(sw, sh)}px`);
  root.setProperty('--frame-width', `${live.width}px`);
}

export function installScreenAdaptation(): void {
  applyScreenAdaptation();
  window.addEventListener('resize', applyScreenAdaptation);
}

/** A design width (also used for font sizes) as a CSS length. */
export const w = (n: number): string => `calc(var(--sw, 0.5px) * ${n})`;
/** A design height as a CSS length. */
export const h = (n: number): string => `calc(var(--sh, 0.5px) * ${n})`;
/** A design font size: follows the width scale. */
export const sp = w;
/** A design corner radius: the smaller of the two scales. */
export const r = (n: number): string => `calc(var(--sr, 0.5px) * ${n})`;

/** The same sizes as logical-pixel numbers, for the few places that compute with them. */
export const wpx = (n: number): number => (n * liveMetrics().width) / DESIGN_WIDTH;
export const hpx = (n: number): number => (n * liveMetrics().height) / DESIGN_HEIGHT;

/** Window metrics, read once per process at first use (the app runs in portrait only). */
export class KorvoScreen {
  private static frozen: Metrics | null = null;
  private static get m(): Metrics {
    return (KorvoScreen.frozen ??= currentMetrics());
  }
  static get screen_Height(): number {
    return KorvoScreen.m.height;
  }
  static get screen_Width(): number {
    return KorvoScreen.m.width;
  }
  static get status_Height(): number {
    return KorvoScreen.m.top;
  }
  static get end_Height(): number {
    return KorvoScreen.m.bottom;
  }
  /** Top inset of the window: where a page's own header starts below the status bar. */
  paddingSizeTop(): number {
    return readInset('safe-area-inset-top');
  }
  /** Test hook: forget the frozen metrics. */
  static resetForTest(metrics?: Partial<Metrics>): void {
    KorvoScreen.frozen = metrics ? { ...currentMetrics(), ...metrics } : null;
  }
}
