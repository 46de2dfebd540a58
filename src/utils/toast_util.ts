// The toast service loads with the first toast, so the first screen stays small;
// calls made meanwhile run in order once it is there. It is the app's only imperative
// antd-mobile service, so the React 19 render hook comes with it.
import { whenIdle } from './idle';

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

let api: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;
let queued: Array<(t: ToastApi) => void> = [];

/** Loads the toast service now (tests and warm paths). */
export function preloadToast(): Promise<ToastApi> {
  loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antd_render')]).then(
    ([m, render]) => {
      render.installAntdRender();
      api = m.default;
      const pending = queued;
      queued = [];
      for (const run of pending) run(api);
      return api;
    },
    (e: unknown) => {
      // The chunk did not come (network gone): those toasts are lost, a later one tries again.
      loading = null;
      queued = [];
      throw e;
    },
  );
  return loading;
}

/**
 * Loads the toast service once the browser is idle; returns a cancel. The first screen a
 * user stays on (the consent dialog, the main tabs) asks for it, so a failure report can
 * show even when the network has gone by then, and the start's own code comes first.
 */
export function preloadToastWhenIdle(): () => void {
  return whenIdle(() => void preloadToast().catch(() => {}));
}

function withToast(run: (t: ToastApi) => void): void {
  if (api) {
    run(api);
    return;
  }
  queued.push(run);
  preloadToast().catch(() => {});
}

function show(content: string, duration: number): void {
  withToast((t) => {
    t.clear();
    t.show({ content, position: 'center', duration });
  });
}

/** Short feedback at the screen's centre; a new toast replaces the one on screen at once. */
export class showToast {
  static showTip(text?: string | null): void {
    show(text ?? '', 1000);
  }

  static showLongTip(): void {
    show('储存权限已拒绝，请手动开启存储权限', 3500);
  }
}
