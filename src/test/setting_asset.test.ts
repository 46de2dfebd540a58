// @vitest-environment node
// The setting asset the about page reads: one build-time value of .env, per build mode.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingAssetText } from '../../vite.config';

const root = path.resolve(__dirname, '../..');

describe('assets/setting.txt', () => {
  it.each([
    ['production', 'true'],
    ['development', 'true'],
    ['e2e', 'false'],
    ['demo', 'false'],
  ])('reads as the %s build writes it: %s', (mode, text) => {
    expect(settingAssetText(mode, root)).toBe(text);
  });
});
