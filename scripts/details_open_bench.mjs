// Tap to content of the customer details (from the customer tab) and the order details (from the order list) at 4x
// CPU slowdown, each reply leaving the simulated back end 100 ms after its request was sent, against a bare page
// fetching the same replies:
//   the app: a tap on the list's row, until the first frame after the details page holds all of its content (its
//     text as it stands once every reply is in, no page still loading);
//   the bare page (scripts/bench-details-peer/, built here and served beside the build): React alone, loaded into
//     the same page; a full-screen tap target over the list whose tap opens an empty page, fetches the requests
//     the app sends before its content is complete (same addresses, verbs, headers and bodies, recorded from the
//     app; those sent after a reply came go after it), reads every reply with JSON.parse and then draws the details
//     page's own markup with React, until the frame after.
// Both live in the same page, so the replies take the same road (the service worker and the simulated back end on
// the page's thread), the same styles and the same slowed CPU; the app's row is tapped once its list is drawn and
// the network has been quiet for a while, as a user does (what the list brings in while idle has come or not).
// Each round is a fresh start: a first open (the page never drawn in it) and a repeat open, each beside a bare-page
// open, the two in turn, each side first in half the rounds; the page's images are in the cache before either side's
// first open. The figure is the median of the per-round ratios.
// Measured on the e2e build, signed in.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { withNodeEnv } from './bench_browser.mjs';

/** Tap to content against the bare page. */
export const DETAILS_GOAL = 1.15;
// Ten: at five a busy machine moved a figure by about 0.3x from run to run; an even count lets each side open first
// in as many rounds.
const ROUNDS = 10;
const REPLY_DELAY_MS = 100;
/** The list counts as settled once no request has ended during this long. */
const QUIET_MS = 500;

export const DETAILS_PAGES = [
  {
    name: 'customer details',
    route: '/CustomerDetailsPage',
    listRoute: '/TabNavigation',
    listBox: '[data-tab="CustomerHomePage"] .korvo-refresh-list',
    row: '[data-tab="CustomerHomePage"] article.customer-card',
    paths: ['korvo_order/client/getClientDetail', 'korvo_order/client/getFollowRecordList', 'korvo_user/marketing/homepage', 'korvo_user/marketing/MarketingIfAdmin'],
    open: (page) => page.getByRole('tab', { name: '客户管理' }).click(),
  },
  {
    name: 'order details',
    route: '/MallOrderDetailsPage',
    listRoute: '/MallOrderListPage',
    listBox: '[data-route="/MallOrderListPage"] .korvo-refresh-list',
    // "待发货": an order with goods, payments and projects, and no countdown whose text changes
    row: '[data-route="/MallOrderListPage"] article[aria-label="订单KV202405200008"]',
    paths: [
      'korvo_order/order/sale/findOrderItemByOrderSn',
      'korvo_order/order/manage/getRelateThirdPartyOrderProjectList',
      'korvo_order/order/sale/findPayByOrderSn',
      'korvo_order/order/sale/findPayInfo',
    ],
    open: (page) => page.evaluate(() => window.__korvo.openOrderList(2)),
  },
];

// ---- in the page ----

/** From now on: the next tap's time, and the first frame after the app's page holds the text `sig` with nothing loading, or the bare page its content. */
function watchOpen({ route, sig }) {
  const state = { tapAt: null, doneAt: null, changes: [] };
  window.__open = state;
  const onClick = (e) => {
    if (state.tapAt === null) state.tapAt = e.timeStamp;
  };
  window.addEventListener('click', onClick, { capture: true });
  const target = () => document.getElementById('details-peer-page') ?? document.querySelector(`[data-route="${route}"]`);
  let last = null;
  const observer = new MutationObserver(() => {
    const el = target();
    if (!el) return;
    const text = el.textContent;
    if (text !== last) {
      last = text;
      state.changes.push(performance.now());
    }
    // The bare page draws its content in one commit; the app's comes reply by reply.
    if (el.id === 'details-peer-page' ? el.childElementCount === 0 : sig === null || text !== sig || el.querySelector('[data-testid="page-loading"]')) return;
    observer.disconnect();
    window.removeEventListener('click', onClick, { capture: true });
    requestAnimationFrame(() => setTimeout(() => (state.doneAt = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

// ---- in node ----

const PEER_DIR = 'bench-details-peer';

/** Builds the bare page into `<dist>/bench-details-peer/peer.js`, React's production code. */
export async function buildDetailsPeer(dist) {
  // React's production build (its JSX runtime too) whatever an earlier config load left in NODE_ENV.
  await withNodeEnv('production', () => buildPeerPage(dist));
}

async function buildPeerPage(dist) {
  await build({
    configFile: false,
    mode: 'production',
    root: path.resolve('scripts', PEER_DIR),
    logLevel: 'warn',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: path.resolve(dist, PEER_DIR),
      emptyOutDir: true,
      target: 'es2020',
      lib: { entry: path.resolve('scripts', PEER_DIR, 'peer.tsx'), formats: ['es'], fileName: () => 'peer.js' },
    },
  });
}

/**
 * Until the route is `name`, nothing in `box` is busy, every request the simulated back end has seen since the last
 * `fresh` has been answered and none has ended for QUIET_MS, nor has anything happened since `fresh` for as long.
 */
async function settle(page, name, box) {
  await page.waitForFunction(
    ([name, box, quiet]) => {
      if (window.__korvo?.routeName() !== name) return false;
      if (box && (!document.querySelector(box) || document.querySelector(`${box} [aria-busy="true"]`))) return false;
      const since = window.__freshAt ?? 0;
      const api = performance.getEntriesByType('resource').filter((e) => /\/korvo_[a-z]+\//.test(e.name) && e.startTime >= since);
      if (window.__korvo.mockRequests().length > api.length) return false;
      const done = performance.getEntriesByType('resource').map((e) => e.responseEnd);
      return performance.now() - Math.max(since, ...done) > quiet;
    },
    [name, box, QUIET_MS],
    { timeout: 60_000, polling: 100 },
  );
}

/** Forgets the requests seen and makes the details' replies late. */
async function fresh(page, spec) {
  await page.evaluate(
    ([paths, ms]) => {
      window.__korvo.mockReset();
      for (const p of paths) window.__korvo.mockDelay(p, ms);
      window.__freshAt = performance.now();
    },
    [spec.paths, REPLY_DELAY_MS],
  );
}

async function openList(browser, spec) {
  const { context, page, cdp } = await browser.open();
  await page.goto(`${browser.origin}/`);
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation', null, { timeout: 30_000 });
  await spec.open(page);
  await page.locator(spec.row).first().waitFor({ timeout: 30_000 });
  await settle(page, spec.listRoute, spec.listBox);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Taps the row and waits for the content; ms from the tap. */
async function appOpen(page, spec, sig) {
  await fresh(page, spec);
  await page.evaluate(watchOpen, { route: spec.route, sig });
  const codeIn = await page.evaluate((name) => window.__korvo.pageCodeLoaded(name), spec.route.slice(1));
  // A plain mouse click, as the bare page's: a locator's click also runs its hit-target check in the tap's task.
  const row = await page.locator(spec.row).first().boundingBox();
  await page.mouse.click(row.x + 24, row.y + 16);
  await page.waitForFunction(() => window.__open.doneAt !== null, null, { timeout: 60_000, polling: 50 });
  const { ms, asked, replied } = await page.evaluate(() => {
    const { tapAt, doneAt } = window.__open;
    const api = performance.getEntriesByType('resource').filter((e) => /\/korvo_[a-z]+\//.test(e.name) && e.startTime >= tapAt);
    return { ms: doneAt - tapAt, asked: Math.min(Infinity, ...api.map((e) => e.startTime)) - tapAt, replied: Math.max(0, ...api.map((e) => e.responseEnd)) - tapAt };
  });
  if (process.env.DETAILS_DEBUG) console.log(`    ${spec.name}: ${ms.toFixed(0)} ms, asked after ${asked.toFixed(0)} ms, last reply at ${replied.toFixed(0)} ms`);
  await fresh(page, spec);
  await page.evaluate(() => window.__korvo.back());
  await settle(page, spec.listRoute, spec.listBox);
  return { ms, codeIn, asked };
}

async function bareOpen(page, spec, look) {
  await fresh(page, spec);
  await page.evaluate(watchOpen, { route: spec.route, sig: look.sig });
  if (!(await page.evaluate(() => !!window.__detailsPeer))) {
    await page.addScriptTag({ url: `/${PEER_DIR}/peer.js`, type: 'module' });
    await page.waitForFunction(() => !!window.__detailsPeer);
  }
  await page.evaluate((look) => window.__detailsPeer.arm(look), look);
  await page.mouse.click(24 + 30, 300);
  await page.waitForFunction(() => window.__open.doneAt !== null, null, { timeout: 60_000, polling: 50 });
  const ms = await page.evaluate(() => window.__open.doneAt - window.__open.tapAt);
  const unread = await page.evaluate(() => window.__barePage());
  if (unread > 0) console.log(`    the bare page got ${unread} replies that were no JSON`);
  return ms;
}

/**
 * A first open in a fresh start: the page's content as it stands once every reply is in, its markup, and the
 * requests the app sent before its content was complete, grouped into waves (a request sent after a reply came
 * goes after it).
 */
async function lookOfPage(browser, spec) {
  const { context, page } = await openList(browser, spec);
  try {
    await fresh(page, spec);
    await page.evaluate(watchOpen, { route: spec.route, sig: null });
    await page.locator(spec.row).first().click({ position: { x: 24, y: 16 } });
    await page.waitForFunction(
      (route) => document.querySelector(`[data-route="${route}"]:not(:has([data-testid="page-loading"]))`) && window.__korvo.mockRequests().length > 0,
      spec.route,
      { timeout: 60_000, polling: 100 },
    );
    await settle(page, spec.route, null);
    return await page.evaluate((route) => {
      const el = document.querySelector(`[data-route="${route}"]`);
      const contentAt = window.__open.changes.at(-1);
      const timings = performance.getEntriesByType('resource').filter((e) => /\/korvo_[a-z]+\//.test(e.name) && e.startTime >= window.__freshAt);
      const requests = window.__korvo.mockRequests();
      const used = new Set();
      const sent = requests.map((r) => {
        const i = timings.findIndex((t, k) => !used.has(k) && t.name === r.url);
        used.add(i);
        return { ...r, start: timings[i]?.startTime ?? 0, end: timings[i]?.responseEnd ?? Infinity };
      });
      const needed = sent.filter((r) => r.start <= contentAt).sort((a, b) => a.start - b.start);
      const waves = [];
      let firstEnd = -Infinity;
      for (const r of needed) {
        if (waves.length === 0 || r.start > firstEnd) {
          waves.push([]);
          firstEnd = Infinity;
        }
        waves.at(-1).push({ method: r.method, url: r.url, headers: r.headers, bodyText: r.bodyText });
        firstEnd = Math.min(firstEnd, r.end);
      }
      return { sig: el.textContent, html: el.innerHTML, shell: el.cloneNode(false).outerHTML, waves };
    }, spec.route);
  } finally {
    await context.close();
  }
}

/**
 * Loads the images the page's markup shows, so neither side's first open fetches them: whichever opened first would
 * otherwise pay for them alone (each goes by the simulated back end on the page's thread).
 */
async function warmImages(page, look) {
  await page.evaluate(async (html) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    const urls = new Set([...template.content.querySelectorAll('img[src]')].map((img) => new URL(img.getAttribute('src'), location.href).href));
    await Promise.all(
      [...urls].map(
        (url) =>
          new Promise((done) => {
            const img = new Image();
            img.onload = img.onerror = done;
            img.src = url;
          }),
      ),
    );
  }, look.html);
}

/** One round in a fresh start: the first and the repeat open, each beside a bare-page open, in the order `appFirst` says. */
async function round(browser, spec, look, appFirst) {
  const { context, page } = await openList(browser, spec);
  try {
    await warmImages(page, look);
    const pair = async () => {
      if (appFirst) {
        const app = await appOpen(page, spec, look.sig);
        return { app, bare: await bareOpen(page, spec, look) };
      }
      const bare = await bareOpen(page, spec, look);
      return { app: await appOpen(page, spec, look.sig), bare };
    };
    const first = await pair();
    const repeat = await pair();
    return { first, repeat };
  } finally {
    await context.close();
  }
}

/** Measures both details pages (the bare page built beside the e2e build first) and prints each figure beside its goal; false when one is missed. */
export async function detailsOpenBench(browser, median) {
  let ok = true;
  for (const spec of DETAILS_PAGES) {
    const look = await lookOfPage(browser, spec);
    const rounds = [];
    for (let r = 0; r < ROUNDS; r++) rounds.push(await round(browser, spec, look, r % 2 === 0));
    console.log(
      `${spec.name}: tap to content, 4x CPU slowdown, replies after ${REPLY_DELAY_MS} ms, against a bare React page fetching the same ${look.waves.flat().length} replies (${look.waves.length} wave${look.waves.length === 1 ? '' : 's'}); ${ROUNDS} rounds`,
    );
    for (const kind of ['first', 'repeat']) {
      const xs = rounds.map((x) => x[kind]);
      const ratio = median(xs.map((x) => x.app.ms / x.bare));
      const met = ratio <= DETAILS_GOAL;
      if (!met) ok = false;
      const codeIn = xs.filter((x) => x.app.codeIn).length;
      console.log(
        `  ${kind === 'first' ? 'first open ' : 'repeat open'}: ${ratio.toFixed(2)}x the bare page (goal ≤ ${DETAILS_GOAL}x, ${met ? 'met' : 'MISSED'}); medians ${median(xs.map((x) => x.app.ms)).toFixed(0)} ms against ${median(xs.map((x) => x.bare)).toFixed(0)} ms` +
          `; the first request ${median(xs.map((x) => x.app.asked)).toFixed(0)} ms after the tap` +
          (kind === 'first' ? `; the page's code in at the tap in ${codeIn} of ${xs.length}` : ''),
      );
    }
  }
  return ok;
}
