// A clean install stays quiet: every installed package whose React peer range leaves
// out the project's React (they work with it, as the tests show) has an override that
// points the peer at the project's own React.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../..');
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  overrides?: Record<string, Record<string, string> | string>;
};
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { peerDependencies?: Record<string, string> }>;
};

const PEERS = ['react', 'react-dom'] as const;

describe('the install tree', () => {
  it('overrides every React peer range that leaves out the project\'s React', () => {
    const missing: string[] = [];
    for (const [where, pkg] of Object.entries(lock.packages)) {
      const name = where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length);
      for (const peer of PEERS) {
        const range = pkg.peerDependencies?.[peer];
        if (range === undefined || semver.satisfies(manifest.dependencies[peer], range)) continue;
        const override = manifest.overrides?.[name];
        if (typeof override !== 'object' || override[peer] !== `$${peer}`) missing.push(`${name} → ${peer}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
