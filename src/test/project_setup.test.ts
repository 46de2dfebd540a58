// @vitest-environment node
// A newcomer's set-up: the Node the project states is one every installed package accepts
// (npm ci gives no EBADENGINE), and the README's preview serves the simulated back end with
// the stand-in pages, not the production H5 address.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import semver from 'semver';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const pkg = JSON.parse(read('package.json')) as { engines?: { node?: string }; scripts: Record<string, string> };
const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { engines?: unknown; dev?: boolean }> };

describe('the Node the project runs on', () => {
  const stated = pkg.engines?.node ?? '';

  it('is stated alike in package.json, .nvmrc and the README', () => {
    expect(semver.validRange(stated)).not.toBeNull();
    const nvmrc = read('.nvmrc').trim();
    expect(semver.subset(nvmrc, stated) || semver.satisfies(semver.minVersion(stated)!, nvmrc)).toBe(true);
    expect(read('README.md')).toContain(`Node ${semver.major(semver.minVersion(stated)!)}`);
  });

  it('is accepted by every package the lockfile installs', () => {
    const refused = Object.entries(lock.packages)
      .filter(([name]) => name !== '')
      .flatMap(([name, entry]) => {
        const wants = (entry.engines as { node?: string } | undefined)?.node;
        return typeof wants === 'string' && !semver.subset(stated, wants) ? [`${name} wants ${wants}`] : [];
      });
    expect(refused).toEqual([]);
  });
});

describe('npm run preview', () => {
  it('builds with the simulated back end and the same-origin stand-ins of the web pages', () => {
    const mode = /vite build --mode (\S+)/.exec(pkg.scripts.preview ?? '')?.[1];
    expect(mode).toBeDefined();
    expect(pkg.scripts.preview).toMatch(new RegExp(`vite preview --mode ${mode} `));
    // the build's own files only: the test run has put its own VITE_ values in the process
    const own = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'));
    for (const [key] of own) delete process.env[key];
    const env = loadEnv(mode!, root, 'VITE_');
    Object.assign(process.env, Object.fromEntries(own));
    expect(env.VITE_MOCK).toBe('on');
    expect(env.VITE_H5_BASE_URL).toBe('/h5/');
    expect(env.VITE_PRIVACY_AGREEMENT_URL).toBe('/h5/marketingRegister');
    // the stand-ins themselves are in public/
    expect(read('public/h5/marketingRegister.html').length).toBeGreaterThan(0);
    expect(read('README.md')).toContain('npm run preview');
  });

  it('ships the app icon as /favicon.ico', () => {
    const ico = readFileSync(path.join(root, 'public/favicon.ico'));
    // an icon directory (reserved 0, type 1) holding at least the 16 and 32 px pictures
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const sizes = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => ico.readUInt8(6 + 16 * i) || 256);
    expect(sizes).toEqual(expect.arrayContaining([16, 32]));
  });
});
