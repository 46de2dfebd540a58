/*
 * Serves the build in dist-bench-e2e, opens the shop tab in a phone-sized Chromium and traces two
 * seconds of it at rest. Trace events gather in one array, which is read only once the browser
 * reports the trace complete. Printed are the renderer main thread's most frequent events, then
 * time by thread and event name, then the page's animations.
 */
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
const server = await preview({ logLevel: 'silent', mode: 'e2e', build: { outDir: 'dist-bench-e2e' }, preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false } });
const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(), args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'allow' });
// Runs before the page's own scripts, so the app finds these entries at its first read.
await context.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
  localStorage.setItem('CapacitorStorage.location', '{"pcdName":"杭州","districtId":"330106","pcdId":"3301","pName":"浙江","districtName":"西湖区","pid":"33"}');
  localStorage.setItem('CapacitorStorage.market_isPrivate', '2');
  localStorage.setItem('CapacitorStorage.market_identity', '5');
  localStorage.setItem('CapacitorStorage.market_systemId', '1583320167386411010');
  localStorage.setItem('korvo.insecure-browser-fallback.token', 'korvo-demo-e2e');
});
const page = await context.newPage();
await page.goto(origin + '/');
await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation', null, { timeout: 30000 });
await page.getByRole('tab', { name: '我的店铺' }).click();
await page.locator('[data-tab="MakeMoneyHomePage"] .brand-strip-track').waitFor();
await page.mouse.move(5, 5);
// Lets the work set off by the click die down before tracing starts.
await page.waitForTimeout(2500);
const cdp = await context.newCDPSession(page);
const events = [];
cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
/**
 * Listening before the trace starts means the completion event cannot be missed; the last batches
 * arrive between Tracing.end and it.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', { categories: '*', transferMode: 'ReportEvents' });
await page.waitForTimeout(2000);
await cdp.send('Tracing.end');
await done;
const main = events.filter((e) => e.name === 'TracingStartedInBrowser');
const agg = {};
/**
 * Needs its own pass, as a thread's name may come after its events; the key joins process and
 * thread ids.
 */
const names = {}; for (const e of events) if (e.name === 'thread_name') names[e.pid + ':' + e.tid] = e.args.name;
// Durations are in microseconds (1500 prints as 1.5ms). Nested events each add their full time, so
// sums overlap.
for (const e of events) if (e.ph === 'X' && e.dur) { const k = (names[e.pid + ':' + e.tid] ?? '?') + ' ' + e.name; agg[k] = (agg[k] ?? { n: 0, us: 0 }); agg[k].n++; agg[k].us += e.dur; }
/**
 * Counts occurrences, not time; events whose arguments differ only past 160 characters share a
 * key.
 */
const src = {}; for (const e of events) if ((names[e.pid + ':' + e.tid] ?? '') === 'CrRendererMain' && e.ph === 'X') { const k = e.name + ' ' + JSON.stringify(e.args).slice(0, 160); src[k] = (src[k] ?? 0) + 1; }
console.log(Object.entries(src).sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, n]) => n + ' ' + k).join('\n'));
console.log(Object.entries(agg).sort((a, b) => b[1].us - a[1].us).slice(0, 400).map(([k, v]) => `${k} n=${v.n} ${(v.us / 1000).toFixed(1)}ms`).join('\n'));
console.log(await page.evaluate(() => document.getAnimations().map((a) => a.playState + ' ' + a.effect?.target?.className)));
await browser.close(); await server.close();
