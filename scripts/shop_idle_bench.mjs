// The shop tab at rest: the renderer's main-thread task time per second while the brand
// strip moves, and once it is off screen (scrolled away, behind another tab, under another
// page), against the bare antd-mobile five-tab page at rest in the same run.
// Measured as a user has the app: the production build, with no simulated back end in the
// page. Its replies come from the simulated back end's handlers, run here in Node behind the
// browser's request routing, and the demo's pictures from public/ (the build leaves them out).
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv, runnerImport } from 'vite';
import { getResponse } from 'msw';
import { buildPeer } from './start_js_bench.mjs';
import { launchChromium, PHONE, servePreview, signInBeforeStart } from './bench_browser.mjs';

// While the strip moves, each frame the compositor draws costs the page's thread one small
// task (the frame's presentation report), whatever draws it: the strip may cost no more than
// this many times a bare page with the same glide, the two measured in turn, window by window,
// while both are open (the median of the windows' ratios). Against the peer at rest, a glide
// of whole pixels at the strip's speed costs about 5x (printed beside it); 3x would need
// steps of 4 px or more, a strip that ticks rather than glides.
const MOVING_LIMIT = 1.1;
const MOVING_ROUNDS = 9;
const MOVING_PEER_RATIO = 3;
// Off screen the strip costs nothing: the tab's figure may exceed the peer's by this much (ms per second, noise).
const OFF_SLACK_MS = 1;
const WINDOW_MS = 3000;
// The strip's glide: 15 px a second in steps of a whole pixel (src/page/home/brand_through_strip.tsx).
const GLIDE_PX_PER_S = 15;
const GLIDE_SPAN_PX = 300;

/** The simulated back end's handlers, loaded as the app's own code resolves them. */
async function loadHandlers() {
  const root = path.resolve('.');
  const { module } = await runnerImport('/mock/handlers/index.ts', {
    resolve: { alias: { '@': path.join(root, 'src'), '@mock': path.join(root, 'mock') } },
    define: { __MOCK__: 'true' },
    logLevel: 'warn',
  });
  return module.handlers;
}

/** Answers the API's requests from `handlers` and the demo's pictures from public/. */
async function routeStubBackEnd(context, handlers) {
  const apiOrigin = new URL(loadEnv('production', process.cwd(), 'VITE_').VITE_API_BASE_URL).origin;
  await context.route(
    (url) => url.origin === apiOrigin,
    async (route) => {
      const req = route.request();
      const body = req.method() === 'GET' ? undefined : (req.postDataBuffer() ?? undefined);
      const response = await getResponse(handlers, new Request(req.url(), { method: req.method(), headers: await req.allHeaders(), body }));
      if (!response) return route.fulfill({ status: 404, body: '' });
      await route.fulfill({
        status: response.status,
        headers: { ...Object.fromEntries(response.headers), 'access-control-allow-origin': '*' },
        body: Buffer.from(await response.arrayBuffer()),
      });
    },
  );
  await context.route('**/images/demo/**', (route) => route.fulfill({ path: path.join('public', new URL(route.request().url()).pathname) }));
}

/**
 * The renderer's main-thread task time per second of page time, over a few seconds of rest.
 * A full collection comes first, so the engine's idle-time collection of what the scene
 * before left behind does not fall into the window (the same for the idle page).
 */
async function taskMsPerSecond(page, cdp, collect = true) {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await read();
  await page.waitForTimeout(WINDOW_MS);
  const b = await read();
  return ((b.task - a.task) * 1000) / (b.at - a.at);
}

/** The median of three windows, after one that lets the scene settle. */
async function atRest(page, cdp, median) {
  await taskMsPerSecond(page, cdp);
  const windows = [];
  for (let i = 0; i < 3; i++) windows.push(await taskMsPerSecond(page, cdp));
  return median(windows);
}

/** Runs the scenes on the production build in `dist`; false when a figure is over its limit. */
export async function shopIdleBench({ dist, median, logo }) {
  const idlePage = (extra) =>
    `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>idle</title>${extra}</head>` +
    `<body style="margin:0;height:100vh;background:#037dfb"><img src="${logo}" alt="" width="344" height="263"></body></html>`;
  writeFileSync(path.join(dist, 'bench-idle.html'), idlePage(''));
  // The strip's motion with nothing else: what the browser itself spends on drawing it (for information).
  writeFileSync(
    path.join(dist, 'bench-idle-glide.html'),
    idlePage(
      `<style>@keyframes glide{to{transform:translate3d(-${GLIDE_SPAN_PX}px,0,0)}}` +
        `img{animation:glide ${GLIDE_SPAN_PX / GLIDE_PX_PER_S}s steps(${GLIDE_SPAN_PX}) infinite}</style>`,
    ),
  );
  if (!existsSync(path.join(dist, 'bench-peer', 'index.html'))) await buildPeer(dist);
  const handlers = await loadHandlers();
  const { server, origin } = await servePreview(dist);
  const browser = await launchChromium();
  const open = async () => {
    const context = await browser.newContext(PHONE);
    await signInBeforeStart(context);
    await routeStubBackEnd(context, handlers);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return { context, page, cdp };
  };
  const openStill = async (url) => {
    const run = await open();
    await run.page.goto(url);
    await run.page.waitForLoadState('load');
    return run;
  };
  const still = async (url) => {
    const run = await openStill(url);
    const value = await atRest(run.page, run.cdp, median);
    await run.context.close();
    return value;
  };

  const figures = [];
  let peer;
  let staticIdle;
  let glide;
  let moving;
  try {
    // The peer is the bare antd-mobile five-tab page; the static page is printed beside it.
    peer = await still(`${origin}/bench-peer/`);
    staticIdle = await still(`${origin}/bench-idle.html`);

    const { context, page, cdp } = await open();
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: '我的店铺' }).click({ timeout: 30_000 });
    const tab = page.locator('[data-tab="MakeMoneyHomePage"]');
    const track = tab.locator('.brand-strip-track');
    await track.waitFor({ timeout: 15_000 });
    await page.mouse.move(5, 5);
    const p0 = await track.evaluate((el) => getComputedStyle(el).transform);
    await page.waitForFunction(
      (before) => {
        const el = document.querySelector('[data-tab="MakeMoneyHomePage"] .brand-strip-track');
        return el && getComputedStyle(el).transform !== before;
      },
      p0,
      { timeout: 10_000 },
    );
    // The strip and the bare glide in turn, a window each, after a collection and a window that
    // let both settle; no collection between the windows, whose aftermath swings the small figures.
    const bare = await openStill(`${origin}/bench-idle-glide.html`);
    const rounds = { glide: [], strip: [], ratio: [] };
    try {
      await taskMsPerSecond(bare.page, bare.cdp);
      await taskMsPerSecond(page, cdp);
      // Which goes first turns from round to round.
      for (let r = 0; r < MOVING_ROUNDS; r++) {
        const first = r % 2 === 0 ? await taskMsPerSecond(bare.page, bare.cdp, false) : await taskMsPerSecond(page, cdp, false);
        const second = r % 2 === 0 ? await taskMsPerSecond(page, cdp, false) : await taskMsPerSecond(bare.page, bare.cdp, false);
        const [g, m] = r % 2 === 0 ? [first, second] : [second, first];
        rounds.glide.push(g);
        rounds.strip.push(m);
        rounds.ratio.push(m / g);
      }
    } finally {
      await bare.context.close();
    }
    glide = median(rounds.glide);
    moving = { value: median(rounds.strip), ratio: median(rounds.ratio) };
    await tab.locator('.korvo-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    figures.push(['strip scrolled away', await atRest(page, cdp, median), peer + OFF_SLACK_MS, 'peer at rest']);
    await tab.locator('.korvo-refresh-list').evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('tab', { name: 'Korvo大学' }).click();
    figures.push(['behind another tab', await atRest(page, cdp, median), peer + OFF_SLACK_MS, 'peer at rest']);
    await page.getByRole('tab', { name: '我的店铺' }).click();
    await tab.getByRole('button', { name: /全部品牌>/ }).click();
    await page.locator('.all-brands-cell').first().waitFor({ timeout: 10_000 });
    figures.push(['under another page', await atRest(page, cdp, median), peer + OFF_SLACK_MS, 'peer at rest']);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }

  let ok = true;
  console.log(`shop tab at rest: renderer task time per second (production build, replies routed to the simulated back end; medians of ${MOVING_ROUNDS} windows while moving)`);
  console.log(`  peer: bare antd-mobile five-tab page at rest: ${peer.toFixed(2)} ms/s`);
  console.log(`  static page with the splash's colour and logo: ${staticIdle.toFixed(2)} ms/s (for information)`);
  console.log(
    `  the same page with the strip's glide (${GLIDE_PX_PER_S} px/s in whole pixels): ${glide.toFixed(2)} ms/s, ratio ${(glide / peer).toFixed(2)}x ` +
      `(the browser's own cost of the motion; ${MOVING_PEER_RATIO}x the peer at rest is ${(peer * MOVING_PEER_RATIO).toFixed(2)} ms/s)`,
  );
  console.log(
    `  ${'strip moving'.padEnd(20)} ${moving.value.toFixed(2).padStart(7)} ms/s, ratio ${(moving.value / peer).toFixed(2)}x the peer, ` +
      `${moving.ratio.toFixed(2)}x the bare glide (goal ≤ ${MOVING_LIMIT}x the bare glide, window by window)`,
  );
  if (moving.ratio > MOVING_LIMIT) {
    console.error('the shop tab costs too much at rest: strip moving');
    ok = false;
  }
  for (const [name, value, limit, what] of figures) {
    console.log(`  ${name.padEnd(20)} ${value.toFixed(2).padStart(7)} ms/s, ratio ${(value / peer).toFixed(2)}x (limit ${limit.toFixed(2)} ms/s: ${what})`);
    if (value > limit) {
      console.error(`the shop tab costs too much at rest: ${name}`);
      ok = false;
    }
  }
  return ok;
}
