/*
 * Checks what is emptied when a session ends in two ways. `clearSession` must empty every session
 * key and wait for the store, while a 401 or 403 reply empties the token alone. Both tests fill
 * the store with session keys and unrelated keys, then compare the two groups.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from '@mock/control';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { KeyValueStore, type KeyValueBackend, type SecretBackend } from '@/platform/key_value_store';
import { clearSession } from './clear_session';

const SESSION = {
  token: 'tok-1',
  market_identity: '5',
  market_systemId: '1583320167386416060',
  market_isPrivate: '2',
  market_role_info: '{"id":"1583320167386416060"}',
  market_suit_info: '{"name":"陈志强"}',
};
/**
 * Keys that outlive a session; both tests expect them unchanged.
 */
const KEPT = {
  location: '{"districtId":"330106"}',
  search_history: '["热水器"]',
  search_city_history: '["杭州"]',
  privacyPolicy: 'true',
  isPermissionDenied: '1',
  environment: 'debug',
};

/** A store whose writes land only when `land()` is called. */
async function slowStore(): Promise<{ written: Record<string, string>; land: () => void }> {
  const written: Record<string, string> = {};
  const waiting: Array<() => void> = [];
  // Each write parks a callback and its promise stays pending until `land()` runs it.
  const set = (key: string, value: string) =>
    new Promise<void>((resolve) =>
      waiting.push(() => {
        written[key] = value;
        resolve();
      }),
    );
  const plain: KeyValueBackend = { loadAll: async () => ({}), set };
  const secret: SecretBackend = { get: async () => '', set };
  await KeyValueStore.init(plain, secret);
  // `splice(0)` empties the queue before the callbacks run, so a write queued later waits for the
  // next `land()`.
  return { written, land: () => waiting.splice(0).forEach((w) => w()) };
}

describe('clearSession', () => {
  it('empties every session key, keeps the rest, and resolves once the store has written them', async () => {
    const store = await slowStore();
    for (const [k, v] of Object.entries({ ...SESSION, ...KEPT })) KeyValueStore.putString(k, v);
    // Lands the setup writes first, so that the next `land()` releases those of the clearing.
    store.land();
    let done = false;
    const clearing = clearSession().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    store.land();
    await clearing;
    for (const key of Object.keys(SESSION)) {
      // Reads the store's own view, then what reached the backend; both must be empty.
      expect(KeyValueStore.getString(key)).toBe('');
      expect(store.written[key]).toBe('');
    }
    for (const [key, value] of Object.entries(KEPT)) expect(KeyValueStore.getString(key)).toBe(value);
  });
});

describe('a refused session', () => {
  it.each([401, 403])('(%i) still empties only "token"', async (status) => {
    for (const [k, v] of Object.entries({ ...SESSION, ...KEPT })) KeyValueStore.putString(k, v);
    mockControl.override('korvo_user/marketing/homepage', { status }, 1);
    const reply = await requestReply('homepage', HomePageModel.fromJson, { params: {} });
    expect(isFailure(reply)).toBe(true);
    expect(KeyValueStore.getString('token')).toBe('');
    // Takes the token out, leaving the five session keys that must survive the refusal.
    const { token: _, ...rest } = SESSION;
    for (const [key, value] of Object.entries({ ...rest, ...KEPT })) expect(KeyValueStore.getString(key)).toBe(value);
  });
});
