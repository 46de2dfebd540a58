// The persistent string store. Loaded whole before the first screen so reads are
// synchronous; a key never written reads "". "token" lives in protected storage.
import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
}

export interface SecretBackend {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
}

const SECRET_KEYS = new Set(['token']);

/** Capacitor Preferences (localStorage on the web). */
export function preferencesBackend(): KeyValueBackend {
  // Loaded with the entry, not on first use: the store is read before the first screen. In the
  // browser the plugin's web side is used directly, which the plugin would fetch as one more chunk.
  const Preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? NativePreferences : new PreferencesWeb();
  return {
    async loadAll() {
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
      await Preferences.set({ key, value });
    },
  };
}

/** Keychain / keystore in the native shells. */
export function nativeSecretBackend(): SecretBackend {
  return {
    async get(key) {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      const v = await SecureStorage.get(key);
      return typeof v === 'string' ? v : '';
    },
    async set(key, value) {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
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

class KeyValueStoreImpl {
  private mem = new Map<string, string>();
  private plain: KeyValueBackend | null = null;
  private secret: SecretBackend | null = null;
  private chain: Promise<void> = Promise.resolve();
  private loaded = false;

  /** Opens the store and loads every key; the entry awaits it before the first screen. */
  async init(plain?: KeyValueBackend, secret?: SecretBackend): Promise<void> {
    this.plain = plain ?? preferencesBackend();
    this.secret = secret ?? (Capacitor.isNativePlatform() ? nativeSecretBackend() : insecureBrowserSecretFallback());
    const all = await this.plain.loadAll();
    this.mem = new Map(Object.entries(all));
    for (const key of SECRET_KEYS) this.mem.set(key, await this.secret.get(key));
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  getString(key: string): string {
    return this.mem.get(key) ?? '';
  }

  /** Updates memory at once; the write is persisted after every earlier one. */
  putString(key: string, value: string): void {
    this.mem.set(key, value);
    const plain = this.plain;
    const secret = this.secret;
    this.chain = this.chain
      .then(() => (SECRET_KEYS.has(key) ? secret?.set(key, value) : plain?.set(key, value)))
      .catch(() => {
        // A failed write keeps the in-memory value for this run.
      });
  }

  /** Resolves once every write so far is stored. */
  flush(): Promise<void> {
    return this.chain;
  }
}

export const KeyValueStore = new KeyValueStoreImpl();
