// The toast service loads with the first toast, so the first screen stays small;
// calls made meanwhile run in order once it is there.
type ToastApi = typeof import('antd-mobile/es/components/toast').default;

let api: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;
let queued: Array<(t: ToastApi) => void> = [];

/** Loads the toast service now (tests and warm paths). */
export function preloadToast(): Promise<ToastApi> {
  loading ??= import('antd-mobile/es/components/toast').then(
    (m) => {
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
