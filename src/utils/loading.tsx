// The one modal loading overlay of the app: its own layer above every page,
// not a Toast. The first showLoading's text stays until the overlay is hidden.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sp, w } from './korvo_screen_util';
import { ValueNotifier } from './notifier';
import './loading.css';

export interface LoadingStyle {
  indicatorSize: number;
  dark: boolean;
  radius: number;
  userInteractions: boolean;
  dismissOnTap: boolean;
}

interface OverlayState {
  shown: boolean;
  msg: string;
  style: LoadingStyle;
}

const defaultStyle: LoadingStyle = { indicatorSize: 45, dark: true, radius: 10, userInteractions: false, dismissOnTap: false };

const overlay = new ValueNotifier<OverlayState>({ shown: false, msg: '加载中', style: defaultStyle });

function set(next: Partial<OverlayState>): void {
  overlay.value = { ...overlay.value, ...next };
}

export function showLoading({ msg = '加载中' }: { msg?: string } = {}): void {
  if (overlay.value.shown) return;
  set({ shown: true, msg });
}

export function hideLoading(): void {
  if (!overlay.value.shown) return;
  set({ shown: false });
}

/** The splash's one-time style call. */
export function configLoading(style: Partial<LoadingStyle>): void {
  set({ style: { ...overlay.value.style, ...style } });
}

export function isLoadingShown(): boolean {
  return overlay.value.shown;
}

export function loadingText(): string {
  return overlay.value.msg;
}

/** Host of the overlay; the root view places it above the page stack. */
export function LoadingOverlayHost(): ReactNode {
  const s = useSyncExternalStore(overlay.subscribe, overlay.get);
  // Keep the content mounted through the 200 ms fade-out.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (s.shown) {
      setVisible(true);
      return;
    }
    const t = setTimeout(() => setVisible(false), 200);
    return () => clearTimeout(t);
  }, [s.shown]);
  if (!s.shown && !visible) return null;
  const blocking = s.shown && !s.style.userInteractions;
  return (
    <div
      className={`loading-overlay${s.shown ? ' loading-overlay-in' : ''}`}
      style={{ pointerEvents: blocking ? 'auto' : 'none' }}
      role="status"
      aria-live="polite"
      onClick={s.style.dismissOnTap ? hideLoading : undefined}
    >
      <LoadingBox style={s.style} msg={s.msg} />
    </div>
  );
}

function LoadingBox({ style, msg }: { style: LoadingStyle; msg: string }): ReactNode {
  return (
    <div className={`loading-box${style.dark ? ' loading-box-dark' : ''}`} style={{ borderRadius: style.radius }}>
      <span className="loading-spinner" aria-hidden="true" style={{ width: style.indicatorSize, height: style.indicatorSize }} />
      {msg !== '' && (
        <div className="loading-text" style={{ fontSize: sp(26), marginTop: w(16) }}>
          {msg}
        </div>
      )}
    </div>
  );
}

/** The overlay's spinner in its box, without a text, for a part of the screen that waits (it blocks no tap). */
export function LoadingSpinner(): ReactNode {
  const s = useSyncExternalStore(overlay.subscribe, overlay.get);
  return <LoadingBox style={s.style} msg="" />;
}
