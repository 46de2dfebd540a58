// JavaScript a start transfers, against a bare antd-mobile five-tab page built here with Vite.
// Both come gzipped from the same preview server into Chromium, each load with an empty cache:
//   first start (nothing stored): the scripts the page asks for until the consent screen is
//     drawn and the network is quiet, idle-time work held back ("before idle");
//   returning start (consent and an area stored): the scripts asked for until the main tabs
//     and the first tab's page are drawn.
// Counted is the gzipped JavaScript as it comes (the response bodies); the files, and the
// total with this server's HTTP/1.1 response headers, are printed beside it.
// The mock-free build: neither road needs a reply of the back end before its screen is drawn,
// so whatever leaves the local server is refused as by an unreachable network.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { PHONE, withNodeEnv } from './bench_browser.mjs';

// The goals, as ratios to the peer loaded in the same round.
export const FIRST_START_LIMIT = 1.15;
export const RETURNING_START_LIMIT = 1.25;
const ROUNDS = 5;
/** The network counts as quiet once no script has come in during this long. */
const QUIET_MS = 1000;
const PEER_BASE = '/bench-peer/';

/** Builds the peer page (scripts/bench-peer/) into `<dist>/bench-peer/`, to be served beside the app. */
export async function buildPeer(dist) {
  // React's production build whatever an earlier config load left in NODE_ENV.
  await withNodeEnv('production', () => buildPeerPage(dist));
}

async function buildPeerPage(dist) {
  await build({
    configFile: false,
    mode: 'production',
    root: path.resolve('scripts/bench-peer'),
    base: PEER_BASE,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: path.resolve(dist, 'bench-peer'), emptyOutDir: true, target: 'es2020' },
  });
}

const STORED_CONSENT = {
  'CapacitorStorage.privacyPolicy': 'true',
  'CapacitorStorage.location': '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
};

// In the page: notes when the screen under test is first drawn.
function watchInPage(screen) {
  const drawn = {
    consent: () => document.querySelector('.consent') !== null,
    tabs: () => {
      const panel = document.querySelector('.tab-nav-page[role="tabpanel"]:not([aria-hidden])');
      return (
        document.querySelector('[role="tablist"]') !== null &&
        panel !== null &&
        panel.childElementCount > 0 &&
        panel.querySelector('[data-testid="page-loading"]') === null
      );
    },
    peer: () => document.querySelectorAll('.adm-tab-bar-item').length === 5,
  }[screen];
  new MutationObserver((_records, observer) => {
    if (!drawn()) return;
    window.__drawnAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

// In the page: idle callbacks wait until the bench lets them run.
function holdIdleWork() {
  const held = new Map();
  let next = 1;
  window.requestIdleCallback = (run) => {
    held.set(next, run);
    return next++;
  };
  window.cancelIdleCallback = (id) => held.delete(id);
  window.__runIdleWork = () => {
    const runs = [...held.values()];
    held.clear();
    for (const run of runs) run({ didTimeout: false, timeRemaining: () => 50 });
  };
}

// In the page: every script fetched so far (an entry shows once its transfer is done).
function scriptsInPage() {
  return performance
    .getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({ url: new URL(e.name).pathname, startTime: e.startTime, transfer: e.transferSize, body: e.encodedBodySize }));
}

/** The scripts once none has come in during QUIET_MS. */
async function quietScripts(page) {
  let scripts = await page.evaluate(scriptsInPage);
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    const now = await page.evaluate(scriptsInPage);
    if (now.length === scripts.length) return now;
    scripts = now;
  }
}

/** One load in a fresh context: the scripts that count, and for a first start those with its idle work. */
async function load(browser, origin, url, kind) {
  const context = await browser.newContext(PHONE);
  try {
    await context.route((u) => u.origin !== origin, (route) => route.abort('internetdisconnected'));
    if (kind === 'returning') {
      await context.addInitScript((stored) => {
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      }, STORED_CONSENT);
    }
    if (kind === 'first') await context.addInitScript(holdIdleWork);
    await context.addInitScript(watchInPage, { first: 'consent', returning: 'tabs', peer: 'peer' }[kind]);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 30_000 });
    if (kind === 'first') {
      const scripts = await quietScripts(page);
      await page.evaluate(() => window.__runIdleWork());
      return { scripts, withIdleWork: await quietScripts(page) };
    }
    const drawnAt = await page.evaluate(() => window.__drawnAt);
    return { scripts: (await quietScripts(page)).filter((s) => s.startTime <= drawnAt) };
  } finally {
    await context.close();
  }
}

const kb = (scripts, key) => scripts.reduce((n, s) => n + s[key], 0) / 1024;

/**
 * Loads the peer, a first and a returning start in turn, ROUNDS times, against a preview server
 * on `origin` that serves the mock-free build with the peer; prints the medians, each start's ratio
 * the median of its ratios to the peer of the same round. False when over a limit.
 */
export async function startJsBench({ browser, origin, median }) {
  const runs = { peer: [], first: [], returning: [], firstWithIdle: [], peerWire: [], firstWire: [], returningWire: [], firstRatio: [], returningRatio: [] };
  const last = {};
  for (let r = 0; r < ROUNDS; r++) {
    for (const [kind, url] of [
      ['peer', `${origin}${PEER_BASE}`],
      ['first', `${origin}/`],
      ['returning', `${origin}/`],
    ]) {
      const { scripts, withIdleWork } = await load(browser, origin, url, kind);
      runs[kind].push(kb(scripts, 'body'));
      runs[kind + 'Wire'].push(kb(scripts, 'transfer'));
      last[kind] = scripts;
      if (withIdleWork) runs.firstWithIdle.push(kb(withIdleWork, 'body'));
    }
    for (const kind of ['first', 'returning']) runs[kind + 'Ratio'].push(runs[kind][r] / runs.peer[r]);
  }
  const peer = median(runs.peer);
  const files = (scripts) => `${scripts.length} file${scripts.length === 1 ? '' : 's'}`;
  console.log(`JavaScript of a start, transferred (gzip), empty cache (medians of ${ROUNDS} loads)`);
  const wire = (kind) => `${median(runs[kind + 'Wire']).toFixed(1)} KB with the response headers`;
  console.log(`  peer, a bare antd-mobile five-tab page: ${peer.toFixed(1)} KB in ${files(last.peer)} (${wire('peer')})`);
  let within = true;
  for (const [kind, name, limit] of [
    ['first', 'first start, before idle on the consent screen', FIRST_START_LIMIT],
    ['returning', 'returning start, until the main tabs are drawn', RETURNING_START_LIMIT],
  ]) {
    const value = median(runs[kind]);
    const ratio = median(runs[kind + 'Ratio']);
    console.log(`  ${name}: ${value.toFixed(1)} KB in ${files(last[kind])} (${wire(kind)}), ratio ${ratio.toFixed(2)}x (goal ≤ ${limit}x)`);
    for (const s of [...last[kind]].sort((a, b) => b.body - a.body)) {
      console.log(`    ${(s.body / 1024).toFixed(1).padStart(6)} KB  ${s.url}`);
    }
    if (ratio > limit) {
      console.error(`the ${kind} start loads too much JavaScript`);
      within = false;
    }
  }
  console.log(`  first start with its idle-time preloads (for information): ${median(runs.firstWithIdle).toFixed(1)} KB`);
  return within;
}
