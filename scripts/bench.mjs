// Benchmarks (not part of npm test): the first screen's JavaScript, gzipped, and the
// cost of decoding a goods reply through the codec and the strict readers. The
// production build is also checked for what only tests and the simulated back end use.
// In Chromium: the splash's paint, the JavaScript of a first and a returning start
// (start_js_bench.mjs), the shop tab at rest, lists growing to a thousand rows (list_append_bench.mjs) and a fling over a long customer list.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { runnerImport } from 'vite';
import { flingBench } from './fling_bench.mjs';
import { LISTS, listAppendBench } from './list_append_bench.mjs';
import { shopIdleBench } from './shop_idle_bench.mjs';
import { buildPeer, startJsBench } from './start_js_bench.mjs';
import { launchChromium, PHONE, servePreview, signInBeforeStart } from './bench_browser.mjs';

const LIMIT_KB = 100;
// BENCH_ONLY=idle (or a comma list of splash, idle, grid, customers, search, orders, lists (the four), fling) runs only
// those browser parts, after the bundle checks.
// An empty BENCH_ONLY runs every part, as when it is not set.
const onlyParts = process.env.BENCH_ONLY?.split(',').map((p) => p.trim()).filter(Boolean);
const runs = (part) => !onlyParts?.length || onlyParts.includes(part);
const dist = 'dist-bench';

execSync(`npx vite build --outDir ${dist} --manifest`, { stdio: 'inherit', env: { ...process.env, VITE_MOCK: 'off' } });
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));

// The entry with its static imports, plus the first page (the splash) and its imports.
const seen = new Set();
function walk(key) {
  if (seen.has(key) || !manifest[key]) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep);
}
walk('index.html');
walk('src/page/korvo_splash_page.tsx');

let total = 0;
for (const key of seen) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  const gz = gzipSync(readFileSync(path.join(dist, file))).length;
  total += gz;
  console.log(`  ${(gz / 1024).toFixed(1).padStart(6)} KB  ${file}`);
}
const kb = total / 1024;
console.log(`first screen JavaScript (gzip): ${kb.toFixed(1)} KB (limit ${LIMIT_KB} KB)`);
if (kb > LIMIT_KB) {
  console.error('over the limit: move code behind a dynamic import');
  process.exitCode = 1;
}

// ---- nothing of the tests or the simulated back end in the production build ----
// A page name that only the e2e hooks (src/test/e2e_hooks.tsx) declare.
const HOOKS_MARKER = 'E2eDemoPage';
const scripts = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const withHooks = scripts.filter((f) => readFileSync(path.join(dist, 'assets', f), 'utf8').includes(HOOKS_MARKER));
const { module: viteConfig } = await runnerImport('/vite.config.ts');
const mockFiles = viteConfig.MOCK_ONLY_PUBLIC.filter((part) => existsSync(path.join(dist, part)));
if (withHooks.length > 0) {
  console.error(`the production bundle holds the e2e hooks: ${withHooks.join(', ')}`);
  process.exitCode = 1;
} else if (mockFiles.length > 0) {
  console.error(`the production build holds files of the simulated back end: ${mockFiles.join(', ')}`);
  process.exitCode = 1;
} else {
  console.log(`production build: no e2e hooks in ${scripts.length} scripts, none of ${viteConfig.MOCK_ONLY_PUBLIC.join(', ')}`);
}

// ---- decoding a 1,000-row goods reply ----
// The codec plus the strict readers may cost at most 3x a bare JSON.parse of the same text.
const DECODE_LIMIT = 3;
const { module: codec } = await runnerImport('/src/utils/json_codec.ts');
const { module: rd } = await runnerImport('/src/utils/json_read.ts');

function goodsRow(i, bigShopIds) {
  const id = String(1583320167386411000n + BigInt(i));
  return {
    goods_id: id,
    goods_name: `德国品牌 智能恒温燃气热水器 16升 零冷水 款式${i}`,
    goods_image: `https://img.korvo-mall.example.com/goods/${id}/main.jpg,https://img.korvo-mall.example.com/goods/${id}/side.jpg`,
    minPrice: (1999 + (i % 97) + 0.9).toFixed(2),
    goods_unit: i % 3 === 0 ? '台' : '件',
    collectDate: i % 5 === 0 ? '2024-05-18 10:21:07' : null,
    sales: 1000 + i * 7,
    shop_id: bigShopIds ? 1583320167386411000n + BigInt(i) : 10000 + (i % 40),
    price: 2199.5 + (i % 13),
    shop_name: '城东建材旗舰店',
  };
}
const goodsReply = (bigShopIds) =>
  codec.stringifyJson({
    flag: true,
    code: 20000,
    message: '操作成功',
    data: { total: 12840, rows: Array.from({ length: 1000 }, (_, i) => goodsRow(i, bigShopIds)) },
  });

// A goods row as the app's hand-written record reads it: typed keys strictly, the rest as they are.
const goodsItem = (json) => ({
  goods_id: rd.readText(json, 'goods_id'),
  goods_name: rd.readText(json, 'goods_name'),
  goods_image: rd.readText(json, 'goods_image'),
  minPrice: rd.readText(json, 'minPrice'),
  goods_unit: rd.readAny(json, 'goods_unit'),
  collectDate: rd.readAny(json, 'collectDate'),
  sales: rd.readAny(json, 'sales'),
});
const goodsRowElement = rd.elementOfRecord(goodsItem);
const pageData = (json) => ({ total: rd.readInt(json, 'total'), rows: rd.readList(json, 'rows', goodsRowElement) });
function readReply(text) {
  const json = rd.asJsonMap(codec.parseJson(text));
  return {
    flag: rd.readBool(json, 'flag'),
    code: rd.readInt(json, 'code'),
    message: rd.readText(json, 'message'),
    data: rd.readRecord(json, 'data', pageData),
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Rounds alternate the two, and the ratio is taken per round, so a busy machine
// slows both sides of each ratio alike.
function measure(text, rounds = 31, perRound = 10, rows = 1000) {
  if (readReply(text).data.rows.length !== rows) throw new Error('goods reply not read');
  const batch = (fn) => {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) fn();
    return (performance.now() - t0) / perRound;
  };
  const plainFn = () => JSON.parse(text);
  const decodedFn = () => readReply(text);
  for (let i = 0; i < 5; i++) batch(plainFn), batch(decodedFn);
  const plain = [];
  const decoded = [];
  const ratios = [];
  for (let r = 0; r < rounds; r++) {
    const p = batch(plainFn);
    const d = batch(decodedFn);
    plain.push(p);
    decoded.push(d);
    ratios.push(d / p);
  }
  return { plain: median(plain), decoded: median(decoded), ratio: median(ratios) };
}

const replyText = goodsReply(false);
const { plain, decoded, ratio } = measure(replyText);
console.log(`goods reply, 1000 rows, ${(replyText.length / 1024).toFixed(0)} KB of JSON`);
console.log(`  JSON.parse:            ${plain.toFixed(2)} ms`);
console.log(`  codec + readers:       ${decoded.toFixed(2)} ms`);
console.log(`  ratio: ${ratio.toFixed(2)}x (limit ${DECODE_LIMIT}x)`);
if (ratio > DECODE_LIMIT) {
  console.error('decoding the goods reply is over the limit');
  process.exitCode = 1;
}

// ---- long bare ids: a numeric id beyond 2^53 in every row ----
// Such a reply must decode in time linear in its size: the same limit at 1,000 and 10,000 rows.
const goodsReplyOf = (rows) =>
  codec.stringifyJson({
    flag: true,
    code: 20000,
    message: '操作成功',
    data: { total: rows, rows: Array.from({ length: rows }, (_, i) => goodsRow(i, true)) },
  });
console.log('goods reply with a numeric id beyond 2^53 in every row');
for (const [rows, rounds, perRound] of [
  [1000, 31, 10],
  [10000, 15, 2],
]) {
  const text = goodsReplyOf(rows);
  const m = measure(text, rounds, perRound, rows);
  const within = m.ratio <= DECODE_LIMIT;
  console.log(
    `  ${String(rows).padStart(6)} rows, ${(text.length / 1024).toFixed(0)} KB: JSON.parse ${m.plain.toFixed(2)} ms, codec + readers ${m.decoded.toFixed(2)} ms, ratio ${m.ratio.toFixed(2)}x (limit ${DECODE_LIMIT}x)`,
  );
  if (!within) {
    console.error(`decoding ${rows} rows with long ids is over the limit`);
    process.exitCode = 1;
  }
}

// ---- splash logo painted, 4x CPU slowdown, empty cache ----
// The app's build against a static page with the same colour and logo, in Debian's chromium
// at the phone viewport; a fresh browser context per load keeps the cache empty.
const SPLASH_LIMIT = 1.5;
const SPLASH_ROUNDS = 21;
const LOGO = '/images/splash_center_logo.png';



async function splashBench() {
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
    if (!(await startJsBench({ browser, origin, median }))) process.exitCode = 1;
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
      process.exitCode = 1;
    }
  }
  console.log(`  the splash page takes over at ${median(handovers).toFixed(0)} ms (for information)`);
}
if (runs('splash')) await splashBench();

// ---- the shop tab at rest (shop_idle_bench.mjs), on the production build ----
if (runs('idle') && !(await shopIdleBench({ dist, median, logo: LOGO }))) process.exitCode = 1;

// ---- the e2e build, for the lists and the fling ----
// Measured on the e2e build (its simulated back end answers in the page), signed in, at the phone viewport.
// Built with React's production code, as the app ships: the mode alone would give its development build.
const e2eDist = 'dist-bench-e2e';
if (LISTS.some((list) => runs(list.part)) || runs('lists') || runs('fling')) execSync(`npx vite build --mode e2e --outDir ${e2eDist} --logLevel warn`, { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });

async function withE2eBrowser(run) {
  const { server, origin } = await servePreview(e2eDist, 'e2e');
  const browser = await launchChromium();
  const open = async () => {
    const context = await browser.newContext({
      ...PHONE,
      serviceWorkers: 'allow',
    });
    await signInBeforeStart(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return { context, page, cdp };
  };
  try {
    return await run({ origin, open });
  } finally {
    await browser.close();
    await server.close();
  }
}

// ---- lists growing to about a thousand rows (list_append_bench.mjs), on the same build ----
const listParts = LISTS.filter((list) => runs(list.part) || runs('lists'));
for (const list of listParts) if (!(await withE2eBrowser((browser) => listAppendBench(browser, list, median)))) process.exitCode = 1;

// ---- a fling over a long customer list (fling_bench.mjs), on the same build ----
if (runs('fling') && !(await withE2eBrowser(flingBench))) process.exitCode = 1;
