/*
 * Runs AboutUsViewModel against recording and fake platform services, which must be installed
 * before onInit because the model asks for them there. The asset cases compare the model with
 * hidesEnvironment on the same text, and the highlight cases do the same for the stored server.
 * The switch cases hold the store's writes back by hand, which shows that the restart waits for
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { RecordingAppAssets, setAppAssets, SETTING_ASSET } from '@/platform/app_assets';
import { FakeAppInfo, setAppInfo } from '@/platform/app_info';
import { RecordingAppShell, setAppShell } from '@/platform/app_shell';
import { KeyValueStore, type KeyValueBackend, type SecretBackend } from '@/platform/key_value_store';
import { AboutUsViewModel, highlightedServer, hidesEnvironment } from './about_us_view_model';

let models: AboutUsViewModel[] = [];
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
});

function started(assets: RecordingAppAssets, info = new FakeAppInfo('android', { version: '2.3.1' })): AboutUsViewModel {
  setAppAssets(assets);
  setAppInfo(info);
  const m = new AboutUsViewModel();
  models.push(m);
  m.onInit();
  return m;
}

describe('the server rows by the setting asset', () => {
  it.each([
    ['"true"', 'true', true],
    ['"true" and a line break', 'true\n', true],
    ['a longer word with "true" in it', 'untrue', true],
    ['"false"', 'false', false],
    ['capitals', 'TRUE', false],
    ['an empty file', '', false],
    ['a missing file', undefined, true],
    ['an unreadable file', new Error('denied'), true],
  ])('%s', async (_, text, hidden) => {
    // An undefined text leaves the asset out of the map, so the read finds nothing; an Error in
    // its place makes the read fail.
    const assets = new RecordingAppAssets(text === undefined ? {} : { [SETTING_ASSET]: text });
    const m = started(assets);
    // The rows stay hidden until the asset has answered, so this holds for the cases that end
    // visible too.
    expect(m.isHideEnvironment).toBe(true);
    await vi.waitFor(() => expect(assets.reads).toEqual([SETTING_ASSET]));
    await vi.waitFor(() => expect(m.version).toBe('2.3.1'));
    // The model sets the flag in a callback behind the read, so one more turn lets it run before
    // the flag is checked.
    await Promise.resolve();
    expect(m.isHideEnvironment).toBe(hidden);
    expect(hidesEnvironment(typeof text === 'string' ? text : null)).toBe(hidden);
  });
});

describe('the highlighted server, by the stored "environment"', () => {
  it.each([
    ['', 'release'],
    ['release', 'release'],
    ['debug', 'debug'],
    ['staging', null],
  ])('%j: %s', (stored, row) => {
    expect(highlightedServer(stored)).toBe(row);
    KeyValueStore.putString('environment', stored);
    const m = new AboutUsViewModel();
    models.push(m);
    // No onInit is needed here, since the getter reads the store at each access.
    expect(m.highlighted).toBe(row);
  });
});

describe('the version line', () => {
  it('is "V" alone until the version is known, and when there is none', async () => {
    const m = started(new RecordingAppAssets(), new FakeAppInfo('ios', { version: '' }));
    expect(m.version).toBe('');
    await vi.waitFor(() => expect(m.isAndroid).toBe(false));
    expect(m.version).toBe('');
  });
});

describe('the server switch', () => {
  it.each(['debug', 'release'] as const)('%s: stores it, clears the session, and restarts once the store has written all', async (choice) => {
    const written: Array<[string, string]> = [];
    const waiting: Array<() => void> = [];
    // A write stays pending until the test calls its entry in waiting; only then is it recorded
    // and resolved.
    const set = (key: string, value: string) =>
      new Promise<void>((resolve) => waiting.push(() => (written.push([key, value]), resolve())));
    const plain: KeyValueBackend = { loadAll: async () => ({}), set };
    const secret: SecretBackend = { get: async () => '', set };
    await KeyValueStore.init(plain, secret);
    // The chosen server is already the stored one, so this is a tap on the highlighted row, which
    // still ends the session and restarts.
    KeyValueStore.putString('environment', choice);
    KeyValueStore.putString('location', 'kept');
    const shell = new RecordingAppShell();
    setAppShell(shell);
    const m = new AboutUsViewModel();
    models.push(m);
    const switching = m.switchServer(choice);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(shell.calls).toEqual([]);
    // each turn lets the writes asked so far settle, until the restart comes
    await vi.waitFor(() => {
      // splice(0) empties the queue as it releases it, so writes asked for later wait for the next
      // poll.
      waiting.splice(0).forEach((w) => w());
      expect(shell.calls).toContain('restartApp');
    });
    await switching;
    expect(written).toContainEqual(['environment', choice]);
    expect(written).toContainEqual(['token', '']);
    expect(written).toContainEqual(['market_systemId', '']);
    expect(KeyValueStore.getString('location')).toBe('kept');
    expect(shell.calls).toEqual(['restartApp']);
    expect(mockControl.requests).toHaveLength(0);
  });
});
