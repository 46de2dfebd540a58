// What the browser parts of the bench and the e2e configuration share: Debian's chromium, a phone's context, a
// preview server over a build folder.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The phone viewport the app is measured at. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** Debian's chromium: a setting, or the one on PATH. Never a downloaded browser. */
export function chromiumPath() {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/** Chromium without its background connections, which this machine's closed network refuses. */
export async function launchChromium() {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A preview server over `outDir` on a free port; `origin` without the trailing slash. */
export async function servePreview(outDir, mode) {
  const { preview } = await import('vite');
  const server = await preview({
    logLevel: 'silent',
    ...(mode ? { mode } : {}),
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  return { server, origin: server.resolvedUrls.local[0].replace(/\/$/, '') };
}

/** The simulated back end's demo marketer, signed in, in 西湖区: the app's storage keys. */
export const SIGNED_IN = {
  privacyPolicy: 'true',
  location: '{"pcdName":"杭州","districtId":"330106","pcdId":"3301","pName":"浙江","districtName":"西湖区","pid":"33"}',
  market_isPrivate: '2',
  market_identity: '5',
  market_systemId: '1583320167386411010',
};
const DEMO_TOKEN = 'korvo-demo-e2e';

/** Before every page's first script in `context`: the demo marketer's store and session. */
export async function signInBeforeStart(context) {
  await context.addInitScript(
    ({ stored, token }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem('CapacitorStorage.' + key, value);
      localStorage.setItem('korvo.insecure-browser-fallback.token', token);
    },
    { stored: SIGNED_IN, token: DEMO_TOKEN },
  );
}

/**
 * Runs `run` with NODE_ENV set to `value` (undefined: left as it is) and puts the variable back after it:
 * Vite's config runner sets it to "development" for the whole process, and a build inherits it.
 */
export async function withNodeEnv(value, run) {
  const before = process.env.NODE_ENV;
  if (value !== undefined) process.env.NODE_ENV = value;
  try {
    return await run();
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}
