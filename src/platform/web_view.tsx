// The in-app web view: an iframe host that reports load stops, failures and a
// first load that takes too long. Only the mall's own web pages are loaded (the
// origin of the H5 base or of the agreement page, plus the app's own origin for
// the demo's stub pages); anything else is refused and reported as a failed load.
// Native shells would put an in-app browser behind the same props. Pages of our own
// origin (only the stand-ins' folder) are sandboxed without their origin.
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { settings } from '@/config/settings';
import { debugPrint } from '@/utils/korvo_log_utils';
import { platformSlot } from './platform_slot';

/** A first load that has not stopped after this long counts as failed. */
export const WEB_VIEW_TIMEOUT_MS = 20_000;

export type WebViewFailure = 'refused' | 'timeout' | 'error';

export interface WebViewProps {
  /** The address to load. */
  url: string;
  /** A load stopped (the first one and every later navigation inside the page). */
  onLoadStop?: () => void;
  /** The first load failed: refused address, time-out, or a load error. */
  onLoadError?: (failure: WebViewFailure) => void;
  /** A console line of the page (only where the page's console can be reached). */
  onConsoleMessage?: (message: string) => void;
  /** Accessible name of the frame. */
  title?: string;
}

export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/**
 * A page of our own origin runs without its origin: with it, its scripts could reach
 * the app's storage (the token) and the app's window.
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms';

/** The folder of the demo's stand-ins for the mall's pages, the only pages of our own origin a web view shows. */
export const DEMO_PAGES_FOLDER = '/h5/';

function ownOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

/** The sandbox of the frame for `address`. */
export function webViewSandbox(address: string): string {
  return originOf(address) === ownOrigin() ? OWN_ORIGIN_SANDBOX : WEB_VIEW_SANDBOX;
}

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The origins web pages may come from. */
export function allowedWebOrigins(): string[] {
  const out = new Set<string>();
  for (const a of [settings.h5BaseUrl, settings.privacyAgreementUrl]) {
    const o = originOf(a);
    if (o) out.add(o);
  }
  if (settings.mock && typeof window !== 'undefined') {
    const own = originOf(window.location.href);
    if (own) out.add(own);
  }
  return [...out];
}

/**
 * Whether `address` may be loaded: an absolute http(s) address on an allowed
 * origin. Origins carry their scheme, so plain http passes only for an origin
 * that is itself configured (or served) over http.
 */
export function isAllowedWebAddress(address: string, origins: readonly string[] = allowedWebOrigins()): boolean {
  const o = originOf(address);
  if (o === null || !origins.includes(o)) return false;
  // On our own origin only the stand-in pages, never the app itself or its other files.
  return o !== ownOrigin() || new URL(address).pathname.startsWith(DEMO_PAGES_FOLDER);
}

// The demo's stand-ins for the mall's pages lie in public/h5/ as "<name>.html".
const DEMO_STUB_PATH = /^\/h5\/[A-Za-z0-9_]+$/;

/** In the demo, an address of a stub page on our own origin gets its file ending. */
function demoStubAddress(address: string): string {
  if (!settings.mock || typeof window === 'undefined') return address;
  try {
    const u = new URL(address);
    if (u.origin !== window.location.origin || !DEMO_STUB_PATH.test(u.pathname)) return address;
    u.pathname += '.html';
    return u.href;
  } catch {
    return address;
  }
}

/** Wraps the console of a same-origin page so its lines reach us; other pages can't be reached. */
function hookConsole(frame: HTMLIFrameElement, onMessage: (m: string) => void): void {
  try {
    const c = (frame.contentWindow as (Window & { console: Console }) | null)?.console;
    if (!c || (c as Console & { __korvoHooked?: boolean }).__korvoHooked) return;
    (c as Console & { __korvoHooked?: boolean }).__korvoHooked = true;
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const original = c[level].bind(c);
      c[level] = (...parts: unknown[]) => {
        onMessage(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' '));
        original(...parts);
      };
    }
  } catch {
    // Another origin: its console stays its own.
  }
}

/** The browser's web view: a sandboxed iframe. */
export function IframeWebView({ url, onLoadStop, onLoadError, onConsoleMessage, title }: WebViewProps): ReactNode {
  const allowed = isAllowedWebAddress(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onLoadStop, onLoadError, onConsoleMessage });
  callbacks.current = { onLoadStop, onLoadError, onConsoleMessage };
  // Whether the first load has ended (stopped or failed): later events are in-page navigations.
  const settled = useRef(false);

  useEffect(() => {
    settled.current = false;
    if (!allowed) {
      // Never log the address: it may carry a token.
      debugPrint('web view: refused an address outside the allowed origins');
      settled.current = true;
      callbacks.current.onLoadError?.('refused');
      return;
    }
    const timer = setTimeout(() => {
      if (settled.current) return;
      settled.current = true;
      callbacks.current.onLoadError?.('timeout');
    }, WEB_VIEW_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [url, allowed]);

  if (!allowed) {
    return (
      <div
        className="korvo-web-view korvo-web-view-refused"
        role="alert"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', background: '#fff' }}
      >
        网页无法打开
      </div>
    );
  }
  return (
    <iframe
      ref={frame}
      className="korvo-web-view"
      title={title ?? '网页'}
      src={demoStubAddress(url)}
      sandbox={webViewSandbox(url)}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', flex: 1, display: 'block', background: '#fff' }}
      onLoad={() => {
        settled.current = true;
        if (frame.current && callbacks.current.onConsoleMessage) {
          const report = callbacks.current.onConsoleMessage;
          hookConsole(frame.current, (m) => report(m));
        }
        callbacks.current.onLoadStop?.();
      }}
      onError={() => {
        if (settled.current) return;
        settled.current = true;
        callbacks.current.onLoadError?.('error');
      }}
    />
  );
}

/** Test double: records the props of every mounted web view and fires its callbacks on demand. */
export const webViewRecorder = {
  mounted: [] as WebViewProps[],
  get last(): WebViewProps | undefined {
    return this.mounted[this.mounted.length - 1];
  },
  reset(): void {
    this.mounted.length = 0;
  },
};

export function RecordingWebView(props: WebViewProps): ReactNode {
  const ref = useRef(props);
  ref.current = props;
  useEffect(() => {
    // Register a proxy that always calls the latest callbacks.
    const proxy: WebViewProps = {
      get url() {
        return ref.current.url;
      },
      get title() {
        return ref.current.title;
      },
      onLoadStop: () => ref.current.onLoadStop?.(),
      onLoadError: (f) => ref.current.onLoadError?.(f),
      onConsoleMessage: (m) => ref.current.onConsoleMessage?.(m),
    };
    webViewRecorder.mounted.push(proxy);
    return () => {
      const i = webViewRecorder.mounted.indexOf(proxy);
      if (i >= 0) webViewRecorder.mounted.splice(i, 1);
    };
  }, []);
  return <div data-testid="web-view" data-url={props.url} />;
}

const slot = platformSlot<ComponentType<WebViewProps>>(
  () => IframeWebView,
  () => webViewRecorder.reset(),
);

export function setWebViewHost(next: ComponentType<WebViewProps> | null): void {
  slot.set(next);
}

/** The app's web view; pages use this, never an iframe of their own. */
export function WebView(props: WebViewProps): ReactNode {
  const Host = slot.get();
  return <Host {...props} />;
}
