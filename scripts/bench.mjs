// Benchmarks (not part of npm test): the first screen's JavaScript, gzipped, and the
// cost of decoding a goods reply through the codec and the strict readers. The
// production build is also checked for what only tests and the simulated back end use.
// In Chromium: the splash's paint, the JavaScript of a first and a returning start
// (start_js_bench.mjs), the shop tab at rest, lists growing to a thousand rows (list_append_bench.mjs), a fling over a long customer list
// and the tap to content of the details pages (details_open_bench.mjs).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { runnerImport } from 'vite';
import { buildDetailsPeer, detailsOpenBench } from './details_open_bench.mjs';
import { flingBench } from './fling_bench.mjs';
import { LISTS, listAppendBench } from './list_append_bench.mjs';
import { shopIdleBench } from './shop_idle_bench.mjs';
import { decodeBench } from './decode_bench.mjs';
import { LOGO, splashBench } from './splash_bench.mjs';
import { launchChromium, PHONE, servePreview, signInBeforeStart } from './bench_browser.mjs';

const LIMIT_KB = 100;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
// BENCH_ONLY=idle (or a comma list of splash, idle, grid, customers, search, orders, lists (the four), fling, details) runs only
// those browser parts, after the bundle checks.
// An empty BENCH_ONLY runs every part, as when it is not set.
const onlyParts = process.env.BENCH_ONLY?.split(',').map((p) => p.trim()).filter(Boolean);
const runs = (part) => !onlyParts?.length || onlyParts.includes(part);
const dist = 'dist-bench';

// React's production build whatever an earlier config load (the decoding part's) left in NODE_ENV.
execSync(`npx vite build --outDir ${dist} --manifest`, { stdio: 'inherit', env: { ...process.env, VITE_MOCK: 'off', NODE_ENV: 'production' } });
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

// ---- decoding goods replies (decode_bench.mjs) ----
if (!(await decodeBench(median))) process.exitCode = 1;

// ---- the splash's paint and the start's JavaScript (splash_bench.mjs) ----
if (runs('splash') && !(await splashBench({ dist, median }))) process.exitCode = 1;

// ---- the shop tab at rest (shop_idle_bench.mjs), on the production build ----
if (runs('idle') && !(await shopIdleBench({ dist, median, logo: LOGO }))) process.exitCode = 1;

// ---- the e2e build, for the lists, the fling and the details pages ----
// Measured on the e2e build (its simulated back end answers in the page), signed in, at the phone viewport.
// Built with React's production code, as the app ships: the mode alone would give its development build.
const e2eDist = 'dist-bench-e2e';
if (LISTS.some((list) => runs(list.part)) || runs('lists') || runs('fling') || runs('details')) execSync(`npx vite build --mode e2e --outDir ${e2eDist} --logLevel warn`, { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
// The details' bare page, served beside the build.
if (runs('details')) await buildDetailsPeer(e2eDist);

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

// ---- tap to content of the details pages (details_open_bench.mjs), on the same build ----
if (runs('details') && !(await withE2eBrowser((browser) => detailsOpenBench(browser, median)))) process.exitCode = 1;
