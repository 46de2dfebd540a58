// Measuring what the in-app web view shows, for views that embed a page at its
// content's height. Android measures the web view itself (content height × zoom);
// elsewhere a script run in the page reports its height through a JavaScript
// handler. The browser's web view is an iframe: only a page on our own origin can be
// measured or scripted, so the mall's cross-origin pages report nothing.
import { shellPlatform } from './shell_platform';
import { settings } from '@/config/settings';
import { platformSlot } from './platform_slot';

export type RuntimePlatform = 'android' | 'ios' | 'web';

/** The web view drawn inside one host element. */
export interface WebContentHandle {
  /** The page's content height in logical pixels, or null when the page cannot be read. */
  contentHeight(): Promise<number | null>;
  /** The web view's zoom scale. */
  zoomScale(): Promise<number>;
  /** Runs `source` inside the page, where `window.korvoBridge.callHandler(name, ...args)` reaches our handlers. A page out of reach runs nothing. */
  evaluateJavascript(source: string): Promise<void>;
  /** Registers the handler `name` (replacing an earlier one); it hears only the page of this web view, on the H5 origin. */
  addJavaScriptHandler(name: string, handler: (args: readonly unknown[]) => void): void;
  /** Drops every handler. */
  dispose(): void;
}

export interface WebContentProbe {
  readonly platform: RuntimePlatform;
  attach(host: HTMLElement): WebContentHandle;
}

function runtimePlatform(): RuntimePlatform {
  const p = shellPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

function h5Origin(): string | null {
  try {
    return new URL(settings.h5BaseUrl).origin;
  } catch {
    return null;
  }
}

/** The origin the H5 pages' messages carry: pages of our own origin run sandboxed without it and post as "null". */
function h5MessageOrigin(): string | null {
  const origin = h5Origin();
  return origin !== null && origin === window.location.origin ? 'null' : origin;
}

interface BridgeMessage {
  korvoBridge: true;
  handler: string;
  args: unknown[];
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Partial<BridgeMessage>;
  return m.korvoBridge === true && typeof m.handler === 'string' && Array.isArray(m.args);
}

/** The in-page side of the bridge: posts handler calls to this app's window only. */
function bridgeSource(appOrigin: string): string {
  return (
    'window.korvoBridge=window.korvoBridge||{callHandler:function(name){' +
    'var args=Array.prototype.slice.call(arguments,1);' +
    `window.parent.postMessage({korvoBridge:true,handler:String(name),args:args},${JSON.stringify(appOrigin)});` +
    'return Promise.resolve();}};'
  );
}

/** The document of a same-origin frame; null for another origin or no frame. */
function reachableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    return doc?.documentElement ? doc : null;
  } catch {
    return null;
  }
}

class IframeContentHandle implements WebContentHandle {
  private listeners = new Map<string, (e: MessageEvent) => void>();

  constructor(private readonly host: HTMLElement) {}

  private frame(): HTMLIFrameElement | null {
    return this.host.querySelector('iframe');
  }

  async contentHeight(): Promise<number | null> {
    const doc = reachableDocument(this.frame());
    return doc ? Math.round(doc.documentElement.scrollHeight) : null;
  }

  async zoomScale(): Promise<number> {
    return 1;
  }

  async evaluateJavascript(source: string): Promise<void> {
    const doc = reachableDocument(this.frame());
    if (!doc) return;
    const script = doc.createElement('script');
    script.textContent = bridgeSource(window.location.origin) + source;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  }

  addJavaScriptHandler(name: string, handler: (args: readonly unknown[]) => void): void {
    this.removeListener(name);
    const origin = h5MessageOrigin();
    const listener = (e: MessageEvent) => {
      const own = this.frame()?.contentWindow;
      // Only our own frame, only the mall's H5 origin, only a call of this handler.
      if (!own || e.source !== own || origin === null || e.origin !== origin) return;
      if (!isBridgeMessage(e.data) || e.data.handler !== name) return;
      handler(e.data.args);
    };
    this.listeners.set(name, listener);
    window.addEventListener('message', listener);
  }

  private removeListener(name: string): void {
    const old = this.listeners.get(name);
    if (old) window.removeEventListener('message', old);
    this.listeners.delete(name);
  }

  dispose(): void {
    for (const name of [...this.listeners.keys()]) this.removeListener(name);
  }
}

export class IframeContentProbe implements WebContentProbe {
  constructor(readonly platform: RuntimePlatform = runtimePlatform()) {}

  attach(host: HTMLElement): WebContentHandle {
    return new IframeContentHandle(host);
  }
}

/** Test double: answers as its fields say, records scripts, lets a test play the page calling a handler. */
export class RecordingWebContentProbe implements WebContentProbe {
  platform: RuntimePlatform = 'ios';
  /** What `contentHeight` answers. */
  height: number | null = 0;
  zoom = 1;
  readonly scripts: string[] = [];
  readonly handlers = new Map<string, (args: readonly unknown[]) => void>();
  contentHeightCalls = 0;

  attach(): WebContentHandle {
    const mine = new Set<string>();
    return {
      contentHeight: async () => {
        this.contentHeightCalls++;
        return this.height;
      },
      zoomScale: async () => this.zoom,
      evaluateJavascript: async (source) => {
        this.scripts.push(source);
      },
      addJavaScriptHandler: (name, handler) => {
        mine.add(name);
        this.handlers.set(name, handler);
      },
      dispose: () => {
        for (const name of mine) this.handlers.delete(name);
        mine.clear();
      },
    };
  }

  /** The page calls handler `name`; false when none is registered. */
  callHandler(name: string, ...args: unknown[]): boolean {
    const handler = this.handlers.get(name);
    handler?.(args);
    return handler !== undefined;
  }
}

const slot = platformSlot<WebContentProbe>(() => new IframeContentProbe());

export function webContentProbe(): WebContentProbe {
  return slot.get();
}

export function setWebContentProbe(next: WebContentProbe | null): void {
  slot.set(next);
}
