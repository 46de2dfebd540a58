// The splash logo's paint at 4x CPU against a static page with the same colour and logo, and
// (start_js_bench.mjs) the JavaScript of a first and a returning start, in the same browser.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildPeer, startJsBench } from './start_js_bench.mjs';
import { launchChromium, PHONE, servePreview } from './bench_browser.mjs';

// ---- splash logo painted, 4x CPU slowdown, empty cache ----
// The app's build against a static page with the same colour and logo, in Debian's chromium
// at the phone viewport; a fresh browser context per load keeps the cache empty.
const SPLASH_LIMIT = 1.5;
const SPLASH_ROUNDS = 21;
export const LOGO = '/images/splash_center_logo.png';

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
  async function logoPaintedAt(url, storedConsent) {
    const context = await browser.newContext(PHONE);
    try {
      if (storedConsent) {
        await context.addInitScript(() => {
          localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
          localStorage.setItem(
            'CapacitorStorage.location',
            '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
          );
        });
      }
      await context.addInitScript((logo) => {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (window.__logoPaintedAt === undefined && e.url.endsWith(logo)) window.__logoPaintedAt = e.renderTime || e.startTime;
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // When the splash page takes the painted splash away (the app's code has run); not
        // before the parser has put it in.
        let painted = false;
        new MutationObserver((_records, observer) => {
          if (document.getElementById('boot-splash')) painted = true;
          if (!painted || document.getElementById('boot-splash')) return;
          window.__handoverAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      }, LOGO);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__logoPaintedAt !== undefined, null, { timeout: 30_000 });
      const paintedAt = await page.evaluate(() => window.__logoPaintedAt);
      if (url.endsWith('/')) {
        await page.waitForFunction(() => window.__handoverAt !== undefined, null, { timeout: 30_000 });
        handovers.push(await page.evaluate(() => window.__handoverAt));
      }
      return paintedAt;
    } finally {
      await context.close();
    }
  }
  const runs = { static: [], first: [], returning: [], firstRatio: [], returningRatio: [] };
  const handovers = [];
  try {
    for (let i = 0; i < 2; i++) await logoPaintedAt(`${origin}/bench-static-splash.html`, false), await logoPaintedAt(`${origin}/`, false);
    // Each round loads the three, in an order that turns from round to round, and the ratios are taken per round.
    const loads = [
      ['peer', `${origin}/bench-static-splash.html`, false],
      ['first', `${origin}/`, false],
      ['returning', `${origin}/`, true],
    ];
    for (let r = 0; r < SPLASH_ROUNDS; r++) {
      const t = {};
      for (let k = 0; k < loads.length; k++) {
        const [name, url, storedConsent] = loads[(r + k) % loads.length];
        t[name] = await logoPaintedAt(url, storedConsent);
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
  console.log('splash logo painted, 4x CPU slowdown, empty cache (medians of ' + SPLASH_ROUNDS + ' loads)');
  console.log(`  static page with the same colour and logo: ${peer.toFixed(0)} ms`);
  for (const [name, times, ratios] of [
    ['first start', runs.first, runs.firstRatio],
    ['returning start', runs.returning, runs.returningRatio],
  ]) {
    const ratio = median(ratios);
    console.log(`  ${name.padEnd(16)} ${median(times).toFixed(0).padStart(5)} ms, ratio ${ratio.toFixed(2)}x (limit ${SPLASH_LIMIT}x)`);
    if (ratio > SPLASH_LIMIT) {
      console.error(`the splash logo of a ${name} paints too late`);
      ok = false;
    }
  }
  console.log(`  the splash page takes over at ${median(handovers).toFixed(0)} ms (for information)`);
  return ok;
}
