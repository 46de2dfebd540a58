import { describe, expect, it } from 'vitest';
import { KeyValueStore, memoryBackends, type KeyValueBackend } from './key_value_store';

describe('KeyValueStore', () => {
  it('reads synchronously after init; a missing key reads ""', async () => {
    const m = memoryBackends({ privacyPolicy: 'true', token: 'tk-1' });
    await KeyValueStore.init(m.plain, m.secret);
    expect(KeyValueStore.getString('privacyPolicy')).toBe('true');
    expect(KeyValueStore.getString('token')).toBe('tk-1');
    expect(KeyValueStore.getString('never-written')).toBe('');
  });

  it('updates memory at once and persists writes in order; the token goes to the secret side', async () => {
    const order: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const m = memoryBackends();
    const slow: KeyValueBackend = {
      loadAll: m.plain.loadAll,
      async set(k, v) {
        if (order.length === 0) await gate;
        order.push(`${k}=${v}`);
      },
    };
    const secretWrites: string[] = [];
    await KeyValueStore.init(slow, {
      get: async () => '',
      set: async (k, v) => void secretWrites.push(`${k}=${v}`),
    });
    KeyValueStore.putString('location', 'a');
    KeyValueStore.putString('location', 'b');
    KeyValueStore.putString('token', 'secret');
    expect(KeyValueStore.getString('location')).toBe('b');
    const flushed = KeyValueStore.flush();
    release();
    await flushed;
    expect(order).toEqual(['location=a', 'location=b']);
    expect(secretWrites).toEqual(['token=secret']);
  });
});
