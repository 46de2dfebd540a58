// The persistent string store. Loaded whole before the first screen so reads are
// synchronous; a key never written reads "". "token" lives in protected storage.
import { isNativeShell } from './shell_platform';
import { debugPrint } from '@/utils/korvo_log_utils';

export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
}

export interface SecretBackend {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
}

const SECRET_KEYS = new Set(['token']);

// The secure store's module is held, not its plugin object: a plugin proxy answers every
// name, "then" included, so it must never be what a promise resolves to.
type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage');

/** Capacitor Preferences in the native shells; in the browser, localStorage under the names that plugin gives it. */
export function preferencesBackend(): KeyValueBackend {
  return isNativeShell() ? nativePreferencesBackend() : browserPreferencesBackend();
}

function nativePreferencesBackend(): KeyValueBackend {
  // The plugin loads with the first read: a shell's files are local, and the browser build
  // never needs the bridge's library before its first screen.
  let plugin: Promise<typeof import('@capacitor/preferences')> | null = null;
  const preferences = async () => (await (plugin ??= import('@capacitor/preferences'))).Preferences;
  return {
    async loadAll() {
      const Preferences = await preferences();
      const { keys } = await Preferences.keys();
      const out: Record<string, string> = {};
      for (const key of keys) {
        if (SECRET_KEYS.has(key)) continue;
        const { value } = await Preferences.get({ key });
        out[key] = value ?? '';
      }
      return out;
    },
    async set(key, value) {
      await (await preferences()).set({ key, value });
    },
  };
}

/** The prefix the Preferences plugin's web side gives its keys; stored data keeps it. */
export const BROWSER_PREFERENCES_PREFIX = 'CapacitorStorage.';

function browserPreferencesBackend(): KeyValueBackend {
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i);
        if (name === null || !name.startsWith(BROWSER_PREFERENCES_PREFIX)) continue;
        const key = name.slice(BROWSER_PREFERENCES_PREFIX.length);
        if (!SECRET_KEYS.has(key)) out[key] = localStorage.getItem(name) ?? '';
      }
      return out;
    },
    async set(key, value) {
      localStorage.setItem(BROWSER_PREFERENCES_PREFIX + key, value);
    },
  };
}

/** Keychain / keystore in the native shells. */
export function nativeSecretBackend(): SecretBackend {
  let plugin: SecureStorageModule | null = null;
  const load = async () => (plugin ??= await import('@aparajita/capacitor-secure-storage'));
  return {
    async get(key) {
      const v = await (await load()).SecureStorage.get(key);
      return typeof v === 'string' ? v : '';
    },
    async set(key, value) {
      const { SecureStorage } = plugin ?? (await load());
      if (value === '') await SecureStorage.remove(key);
      else await SecureStorage.set(key, value);
    },
  };
}

/**
 * A browser has no protected credential storage: the demo keeps the token in
 * localStorage under a name that says so. Native shells never use this.
 */
export function insecureBrowserSecretFallback(): SecretBackend {
  const name = (key: string) => `korvo.insecure-browser-fallback.${key}`;
  return {
    async get(key) {
      return localStorage.getItem(name(key)) ?? '';
    },
    async set(key, value) {
      if (value === '') localStorage.removeItem(name(key));
      else localStorage.setItem(name(key), value);
    },
  };
}

/** In-memory backends for tests; `data` is inspectable. */
export function memoryBackends(initial: Record<string, string> = {}): {
  plain: KeyValueBackend;
  secret: SecretBackend;
  data: Record<string, string>;
} {
  const data: Record<string, string> = { ...initial };
  return {
    data,
    plain: {
      async loadAll() {
        const out: Record<string, string> = {};
        for (const [k, v] of Object.entries(data)) if (!SECRET_KEYS.has(k)) out[k] = v;
        return out;
      },
      async set(k, v) {
        data[k] = v;
      },
    },
    secret: {
      async get(k) {
        return data[k] ?? '';
      },
      async set(k, v) {
        data[k] = v;
      },
    },
  };
}

/** A failed write is tried again this much later, or at once when the store is flushed. */
export const RETRY_DELAY_MS = 500;

interface PendingRetry {
  timer: ReturnType<typeof setTimeout>;
  run: () => void;
}

class KeyValueStoreImpl {
  private mem = new Map<string, string>();
  private plain: KeyValueBackend | null = null;
  private secret: SecretBackend | null = null;
  /** Writes not yet settled (sent, or waiting for their retry). */
  private pending = new Set<Promise<void>>();
  private retries = new Set<PendingRetry>();
  /** The number of the latest write of each key: an older failed write is not tried again. */
  private latest = new Map<string, number>();
  private writeCount = 0;
  private loaded = false;

  /** Opens the store and loads every key; the entry awaits it before the first screen. */
  async init(plain?: KeyValueBackend, secret?: SecretBackend): Promise<void> {
    this.plain = plain ?? preferencesBackend();
    this.secret = secret ?? (isNativeShell() ? nativeSecretBackend() : insecureBrowserSecretFallback());
    const all = await this.plain.loadAll();
    this.mem = new Map(Object.entries(all));
    for (const key of SECRET_KEYS) this.mem.set(key, await this.secret.get(key));
    for (const r of this.retries) clearTimeout(r.timer);
    this.retries.clear();
    this.pending.clear();
    this.latest.clear();
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  getString(key: string): string {
    return this.mem.get(key) ?? '';
  }

  /**
   * Updates memory and sends the write at once (writes go out in the order of the
   * calls). A failed write is tried once more, then reported by key, never by value.
   */
  putString(key: string, value: string): void {
    this.mem.set(key, value);
    const n = ++this.writeCount;
    this.latest.set(key, n);
    const write = SECRET_KEYS.has(key) ? this.secret : this.plain;
    if (!write) return;
    const send = (): Promise<void> => {
      try {
        return write.set(key, value);
      } catch (e) {
        return Promise.reject(e);
      }
    };
    const done = send().catch(
      () =>
        new Promise<void>((resolve) => {
          const retry: PendingRetry = {
            timer: setTimeout(() => retry.run(), RETRY_DELAY_MS),
            run: () => {
              clearTimeout(retry.timer);
              if (!this.retries.delete(retry)) return;
              // A later write of the key has been sent meanwhile: it wins.
              if (this.latest.get(key) !== n) return resolve();
              send().then(resolve, () => {
                debugPrint(`stored write of "${key}" failed twice; kept in memory for this run`);
                resolve();
              });
            },
          };
          this.retries.add(retry);
        }),
    );
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
  }

  /** Sends every waiting retry now and resolves once every write so far has settled. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) {
      for (const r of [...this.retries]) r.run();
      await Promise.all([...this.pending]);
    }
  }
}

export const KeyValueStore = new KeyValueStoreImpl();
