import { defineConfig } from '@playwright/test';
import { chromiumPath, PHONE } from './scripts/bench_browser.mjs';

const port = Number(process.env.E2E_PORT ?? 4179);
// A second run on the same machine can serve its own build on its own port.
const dist = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  // Room for a busy CI machine; a test that waits on something that never comes still fails.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...PHONE,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      // Fake media devices: a granted microphone that records a test tone.
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
