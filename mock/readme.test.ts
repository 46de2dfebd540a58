// The README tells a new developer where to sign in and which areas the simulated
// back end serves; it must keep up with the fixtures it describes.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { servedDistricts, unservedDistricts } from './fixtures/location';
import { loginAccounts } from './fixtures/login';

const readme = readFileSync(path.resolve(__dirname, '../README.md'), 'utf8');
const section = readme.slice(readme.indexOf('## Demo accounts'), readme.indexOf('\n## ', readme.indexOf('## Demo accounts') + 1));

describe('the README beside the demo accounts', () => {
  it('lists every demo account', () => {
    for (const a of loginAccounts()) expect(section).toContain(a.mobile);
  });

  it('names every served district under its city, and says which one has no goods', () => {
    for (const d of servedDistricts()) {
      const row = section.split('\n').find((l) => l.startsWith(`| ${d.pcdName} |`));
      expect(row, d.pcdName).toContain(d.districtName);
      if (unservedDistricts().has(d.districtId)) expect(row).toContain('refused');
    }
  });

  it('says where sign-in opens and what an unserved position becomes', () => {
    expect(section).toMatch(/tab "首页" without a session/);
    expect(section).toMatch(/any other\s+tab/);
    expect(section).toContain('杭州·上城区');
  });
});
