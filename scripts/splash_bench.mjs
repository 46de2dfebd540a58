// The splash logo's paint at 4x CPU against a static page with the same colour and logo, and
// (start_js_bench.mjs) the JavaScript of a first and a returning start, in the same browser.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildPeer, startJsBench } from './start_js_bench.mjs';
import { launchChromium, PHONE, servePreview } from './bench_browser.mjs';

// ---- splash logo painted, 4x CPU slowdown, empty cache ----
// The app's build against a static page with the same colour and logo, in Debian's chromium
// at the phone viewport; a fresh browser context per load keeps the cache empty.
// On a busy machine the time of a load swings with what else runs in that second, and only
// ever adds to it: each round loads the three pages side by side, so a ratio compares loads
// made at the same moment, twice, and takes each page's better time; the figure is the median
// of the rounds' ratios.
const SPLASH_LIMIT = 1.2;
const SPLASH_ROUNDS = 11;
const LOADS_PER_ROUND = 2;
export const LOGO = '/images/splash_center_logo.png';
/** The name under which the page reports to the bench (a binding of the DevTools protocol). */
const REPORT_BINDING = '__benchReport';

/** The splash's paint and the start's JavaScript, each figure beside its limit; false when one is over. */
export async function splashBench({ dist, median }) {
  let ok = true;
  writeFileSync(
    path.join(dist, 'bench-static-splash.html'),
    `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">` +
      `<title>splash</title></head><body style="margin:0;height:100vh;background:#037dfb;display:flex;align-items:center;justify-content:center">` +
      `<img src="${LOGO}" alt="" width="344" height="263"></body></html>`,
  );
  await buildPeer(dist);
  // No simulated back end in this build: calls past the splash get the preview's fallback page, which the paint does not wait for.
  const { server, origin } = await servePreview(dist);
  const browser = await launchChromium();
  // The paint time of the logo as the page's largest contentful paint reports it.
  // A returning start's stored consent and area are in the context before the load (a script
  // writing them at the document's start would delay the app's paint, and not the static page's).
  const stored = {
    cookies: [],
    origins: [
      {
        origin,
        localStorage: [
          { name: 'CapacitorStorage.privacyPolicy', value: 'true' },
          {
            name: 'CapacitorStorage.location',
            value: '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
          },
        ],
      },
    ],
  };
  /**
   * A fresh context for one load; `load()` then opens the page and resolves to the logo's paint time.
   * The page reports through a binding of the DevTools protocol, so the bench runs nothing in it
   * while it loads: a Playwright wait (its page script, 35–45 ms at 4x CPU, then a poll each frame)
   * ran on the page's thread before the first paint, at a moment this process's load decided.
   */
  async function preparedLoad(url, storedConsent) {
    const context = await browser.newContext(storedConsent ? { ...PHONE, storageState: stored } : PHONE);
    await context.addInitScript(
      ({ logo, binding }) => {
        const report = (what, at) => window[binding]?.(JSON.stringify({ what, at }));
        let paintReported = false;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (!paintReported && e.url.endsWith(logo)) {
              paintReported = true;
              report('paint', e.renderTime || e.startTime);
            }
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // When the splash page takes the painted splash away (the app's code has run); not
        // before the parser has put it in.
        let painted = false;
        new MutationObserver((_records, observer) => {
          if (document.getElementById('boot-splash')) painted = true;
          if (!painted || document.getElementById('boot-splash')) return;
          report('handover', performance.now());
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      },
      { logo: LOGO, binding: REPORT_BINDING },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const reports = new Map();
    const waiting = new Map();
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== REPORT_BINDING) return;
      const { what, at } = JSON.parse(payload);
      if (reports.has(what)) return;
      reports.set(what, at);
      waiting.get(what)?.(at);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: REPORT_BINDING });
    const reported = (what) =>
      reports.has(what)
        ? Promise.resolve(reports.get(what))
        : new Promise((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error(`${url}: no ${what} reported`)), 30_000);
            waiting.set(what, (at) => {
              clearTimeout(timer);
              resolve(at);
            });
          });
    return {
      async load() {
        await page.goto(url, { waitUntil: 'commit' });
        const paintedAt = await reported('paint');
        if (url.endsWith('/')) handovers.push(await reported('handover'));
        return paintedAt;
      },
      close: () => context.close(),
    };
  }
  /** Loads the pages side by side, each in its own context; their paint times in the same order. */
  async function sideBySide(loads) {
    const prepared = [];
    try {
      for (const [url, storedConsent] of loads) prepared.push(await preparedLoad(url, storedConsent));
      return await Promise.all(prepared.map((p) => p.load()));
    } finally {
      await Promise.all(prepared.map((p) => p.close()));
    }
  }
  const runs = { static: [], first: [], returning: [], firstRatio: [], returningRatio: [] };
  const handovers = [];
  try {
    const loads = [
      ['peer', `${origin}/bench-static-splash.html`, false],
      ['first', `${origin}/`, false],
      ['returning', `${origin}/`, true],
    ];
    for (let i = 0; i < 2; i++) await sideBySide(loads.map(([, url, storedConsent]) => [url, storedConsent]));
    handovers.length = 0;
    // Each round starts the three loads together, in an order that turns from load to load.
    for (let r = 0; r < SPLASH_ROUNDS; r++) {
      const t = { peer: Infinity, first: Infinity, returning: Infinity };
      for (let i = 0; i < LOADS_PER_ROUND; i++) {
        const order = loads.map((_, k) => loads[(r + i + k) % loads.length]);
        const times = await sideBySide(order.map(([, url, storedConsent]) => [url, storedConsent]));
        order.forEach(([name], k) => (t[name] = Math.min(t[name], times[k])));
      }
      const { peer, first, returning } = t;
      runs.static.push(peer);
      runs.first.push(first);
      runs.returning.push(returning);
      runs.firstRatio.push(first / peer);
      runs.returningRatio.push(returning / peer);
    }
    if (!(await startJsBench({ browser, origin, median }))) ok = false;
  } finally {
    await browser.close();
    await server.close();
  }
  const peer = median(runs.static);
  console.log(
    `splash logo painted, 4x CPU slowdown, empty cache (medians of ${SPLASH_ROUNDS} rounds, each the better of ${LOADS_PER_ROUND} loads of the three side by side)`,
  );
  console.log(`  static page with the same colour and logo: ${peer.toFixed(0)} ms`);
  for (const [name, times, ratios] of [
    ['first start', runs.first, runs.firstRatio],
    ['returning start', runs.returning, runs.returningRatio],
  ]) {
    const ratio = median(ratios);
    console.log(`  ${name.padEnd(16)} ${median(times).toFixed(0).padStart(5)} ms, ratio ${ratio.toFixed(2)}x (goal ≤ ${SPLASH_LIMIT}x)`);
    if (ratio > SPLASH_LIMIT) {
      console.error(`the splash logo of a ${name} paints too late`);
      ok = false;
    }
  }
  console.log(`  the splash page takes over at ${median(handovers).toFixed(0)} ms (for information)`);
  return ok;
}
