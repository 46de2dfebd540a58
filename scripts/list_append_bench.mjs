// Lists growing page by page at 4x CPU slowdown, as a user scrolling to their end: the goods grid (grown by its
// e2e hook), the customer tab, the goods search results and the order list (grown by their own pull-up, each page
// answered by the simulated back end's override hook). Each append is taken against its floor, a plain DOM append
// of the same rows in the same page, the two in turn, and every figure is the median of the ratios per append, so
// a busy machine slows both sides of a ratio alike.
// Measured on the e2e build, signed in.

/** The goals each list is held to. */
export const APPEND_GOALS = {
  /** The longest task of an append against that of the plain append. */
  longestTask: 1.2,
  /** An append, reply to painted, against the plain append. */
  cost: 2,
  /** The appends where the list takes up its windowing (to 48–80 rows) against those at 96–128 rows. */
  switchCost: 1.2,
  /** Frames over 50 ms while scrolling back over the whole list. */
  slowFrames: 0,
  /** The goods grid: its last appends to 1,024 rows against those to 64. */
  endCost: 1.2,
};
/** Short growths, each in a fresh page, for the figure of the switch: the median of at least five a side. */
const SWITCH_RUNS = 5;
const SWITCH_ROWS = 128;
/** A task of at most this is not long: two appends both within it are alike. */
const LONG_TASK_MS = 50;
/** The grid's cost and DOM at its end are held against those at this many rows. */
const DOM_AT = 64;
/** The DOM a long list holds, at its end and while scrolled back through, against the DOM at DOM_AT rows. */
const DOM_LIMIT = 2;
/** Appends at the end of the goods grid taken for its figure against those to DOM_AT rows. */
const END_APPENDS = 5;
/**
 * How long the grid rests after its jump to the end before it appends, ms: past the windowing's time of counting the
 * box as scrolled (150 ms from its last scroll event), as a user's pull-up at the end takes longer than that.
 */
const SCROLL_REST_MS = 250;

const STATUS = [
  ['1', '新客户'],
  ['2', '洽谈中'],
  ['3', '已签约'],
];
const INTENTION = ['高', '中', '低'];

const customerRow = (i) => {
  const [status, statusName] = STATUS[i % STATUS.length];
  return {
    client_id: String(1790000000000000000n + BigInt(i)),
    client_name: `客户${i + 1}`,
    mobile: `139${String(57100000 + i).padStart(8, '0')}`,
    community_name: '西溪花园',
    status,
    statusName,
    customer_intention: INTENTION[i % INTENTION.length],
    estimated_signing: '1个月内',
    update_time: '2024-05-30 16:02:41',
  };
};

const goodsRow = (i) => ({
  goods_id: String(1583320167386411000n + BigInt(i)),
  goods_name: `德国品牌 智能恒温燃气热水器 16升 零冷水 款式${i}`,
  goods_image: `/images/demo/gallery_${(i % 3) + 1}.jpg`,
  minPrice: (1999 + (i % 97) + 0.9).toFixed(2),
  goods_unit: i % 3 === 0 ? '台' : '件',
  collectDate: null,
  sales: 1000 + i * 7,
});

const orderRow = (i) => ({
  orderSn: `SO2024053${String(100000 + i)}`,
  isGoods: true,
  shopIco: null,
  shopId: '1583320167386411201',
  shopName: '城东建材旗舰店',
  status: String([1, 2, 3, 6, 7][i % 5]),
  transportName: null,
  logisticsSn: null,
  logisticsName: null,
  driverName: null,
  driverPhone: null,
  userId: '1583320167386411301',
  createTime: '2024-05-30 16:02:41',
  isDeposit: 0,
  totalMoney: 2199.5 + (i % 13),
  deposit: null,
  balancePayment: null,
  goodsList: [
    {
      goodsId: String(1583320167386411000n + BigInt(i)),
      goodsName: `德国品牌 智能恒温燃气热水器 16升 零冷水 款式${i}`,
      specId: '1',
      specName: '16升 白色',
      goodsImage: `/images/demo/gallery_${(i % 3) + 1}.jpg`,
      goodsPrice: 2199.5,
      num: 1,
      totalMoney: 2199.5,
      goodsUnit: '台',
    },
  ],
  deliverTime: null,
  isSettlement: 0,
  isBalance: 0,
  alreadyMoney: 0,
  marketingId: '1583320167386411101',
  marketingName: '林晓峰',
  marketingMoney: 120,
});

const envelope = (data) => ({ flag: true, code: 20000, message: '操作成功', data });
const rowsPage = (row) => (from, count, total) => envelope({ total, rows: Array.from({ length: count }, (_, i) => row(from + i)) });
// The order list's paged record.
function orderPage(from, count, total) {
  const pageSize = count;
  const pageNum = from / pageSize + 1;
  const pages = Math.ceil(total / pageSize);
  return envelope({
    pageNum,
    pageSize,
    size: count,
    startRow: from + 1,
    endRow: from + count,
    total,
    pages,
    list: Array.from({ length: count }, (_, i) => orderRow(from + i)),
    prePage: pageNum - 1,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: [1],
    navigateFirstPage: 1,
    navigateLastPage: 1,
    firstPage: 1,
    lastPage: 1,
  });
}

/** The lists measured: where their scroll box is, how they open, and (but the grid) the endpoint their pages come from. */
export const LISTS = [
  {
    name: 'goods grid',
    part: 'grid',
    rows: 1024,
    pageSize: 32,
    box: '[data-route="/E2eLongGoodsGridPage"] .korvo-refresh-list',
    open: async (page) => {
      await page.evaluate(() => window.__korvo.openLongGoodsGrid());
      await page.waitForFunction(() => window.__korvo?.routeName() === '/E2eLongGoodsGridPage');
    },
  },
  {
    name: 'customer tab',
    part: 'customers',
    rows: 1024,
    pageSize: 16,
    box: '[data-tab="CustomerHomePage"] .korvo-refresh-list',
    path: 'korvo_order/client/getClientList',
    body: rowsPage(customerRow),
    open: (page) => page.getByRole('tab', { name: '客户管理' }).click(),
  },
  {
    name: 'search results',
    part: 'search',
    rows: 1024,
    pageSize: 16,
    box: '[data-route="/SearchGoodsResultsPage"] .korvo-refresh-list',
    path: 'korvo_goods/goods/search/searchGoods',
    body: rowsPage(goodsRow),
    open: (page) => page.evaluate(() => window.__korvo.openSearchResults('热水器')),
  },
  {
    name: 'order list',
    part: 'orders',
    rows: 1024,
    pageSize: 16,
    box: '[data-route="/MallOrderListPage"] .korvo-refresh-list',
    path: 'korvo_order/order/sale/findOrderList',
    body: orderPage,
    open: (page) => page.evaluate(() => window.__korvo.openOrderList(0)),
  },
];

// ---- in the page ----

/** Collects long tasks into window.__tasks from now on. */
function watchTasks() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask' });
}

/**
 * The plain append: a page of `count` rows copied from the last rows drawn, as plain HTML in lines as the list's, put
 * under the list in one task. A windowed list may hold fewer rows than a page (the grid at its end holds 22): they are
 * then repeated, so the floor is always a page.
 */
async function plainAppend({ sel, count }) {
  const box = document.querySelector(sel);
  const list = box.querySelector('[role="list"]');
  // the list's idle drawing of a short list's far lines done, not timed in the floor's append
  while (list.hasAttribute('data-filling')) await new Promise((r) => requestAnimationFrame(r));
  const drawn = [...list.querySelectorAll('[role="listitem"]')];
  const items = drawn.length >= count ? drawn.slice(-count) : Array.from({ length: count }, (_, i) => drawn[i % drawn.length]);
  const line = items[0].closest('.korvo-list-rows-line');
  const columns = line ? line.childElementCount : 1;
  let html = '';
  for (let i = 0; i < items.length; i += columns) {
    html += `<div class="korvo-list-rows-line" style="${line?.getAttribute('style') ?? ''}">${items
      .slice(i, i + columns)
      .map((el) => el.outerHTML)
      .join('')}</div>`;
  }
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  await frame();
  const host = document.createElement('div');
  host.className = list.className;
  const t0 = performance.now();
  host.innerHTML = html;
  list.after(host);
  host.getBoundingClientRect();
  await frame();
  const ms = performance.now() - t0;
  const longest = Math.max(0, ...window.__tasks.filter((t) => t.start >= t0 - 1).map((t) => t.ms));
  host.remove();
  await frame();
  return { ms, longest };
}

/** The app's append by its pull-up: scrolled to the end, until the next page's rows are painted; timed from its reply. */
async function listAppend({ sel, path, want }) {
  const box = document.querySelector(sel);
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const rows = () => {
    const list = box.querySelector('[role="list"]');
    const placed = list?.querySelector('[role="listitem"][aria-setsize]');
    return placed ? Number(placed.getAttribute('aria-setsize')) : (list?.querySelectorAll('[role="listitem"]').length ?? 0);
  };
  const requests = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
  const asked = requests().length;
  // A mouse's pull up at the end, as the list takes a drag: 300 px over ten frames.
  const pull = async () => {
    box.scrollTo(0, box.scrollHeight);
    await new Promise((r) => requestAnimationFrame(r));
    const x = box.clientWidth / 2;
    const y0 = box.getBoundingClientRect().top + box.clientHeight / 2;
    const at = (type, y) => new PointerEvent(type, { bubbles: true, cancelable: true, pointerType: 'mouse', button: 0, buttons: 1, clientX: x, clientY: y });
    box.dispatchEvent(at('pointerdown', y0));
    for (let i = 1; i <= 10; i++) {
      window.dispatchEvent(at('pointermove', y0 - i * 30));
      await new Promise((r) => requestAnimationFrame(r));
    }
    window.dispatchEvent(at('pointerup', y0 - 300));
  };
  const t0 = performance.now();
  await pull();
  let pulled = performance.now();
  while (!(rows() >= want && !box.querySelector('[aria-busy="true"]'))) {
    if (performance.now() - t0 > 20_000) return null;
    // a pull the list was not ready for is made again (the requests looked at only then: the look costs the app's frames)
    if (performance.now() - pulled > 2000 && requests().length === asked) {
      await pull();
      pulled = performance.now();
    }
    await new Promise((r) => requestAnimationFrame(r));
  }
  await frame();
  const done = performance.now();
  const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes(path))[asked];
  const from = reply ? reply.responseEnd : t0;
  const longest = Math.max(0, ...window.__tasks.filter((t) => t.start + t.ms >= from).map((t) => t.ms));
  return { ms: done - from, longest };
}

/** Scrolling back over the whole list, 400 px a frame: the frames it takes, and the most DOM it holds meanwhile. */
async function scrollBack(sel) {
  const box = document.querySelector(sel);
  const frames = [];
  let most = document.getElementsByTagName('*').length;
  let last = performance.now();
  for (let y = box.scrollHeight; y > 0; y -= 400) {
    box.scrollTo(0, y);
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    frames.push(now - last);
    last = now;
    most = Math.max(most, document.getElementsByTagName('*').length);
  }
  return { frames, most };
}

// ---- in node ----

/** Grows `list` to `rows` in a fresh page; each append beside a plain one, the two in turn. */
async function grow({ origin, open }, list, rows) {
  const { context, page, cdp } = await open();
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation', null, { timeout: 30_000 });
    const answerNext = (from) =>
      page.evaluate(([path, body]) => window.__korvo.mockOverride(path, { body }, 1), [list.path, list.body(from, list.pageSize, list.rows)]);
    if (list.path) await answerNext(0);
    await list.open(page);
    if (list.path) await page.waitForFunction((sel) => document.querySelector(sel)?.querySelector('[role="listitem"]'), list.box, { timeout: 30_000 });
    // Settled, as before a user's first pull: what the page brings in while idle has come.
    await page.waitForFunction(
      (sel) => {
        const done = performance.getEntriesByType('resource').map((e) => e.responseEnd);
        return !document.querySelector(`${sel} [aria-busy="true"]`) && performance.now() - Math.max(0, ...done) > 500;
      },
      list.box,
      { timeout: 30_000, polling: 100 },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(watchTasks);
    const appends = [];
    let domAt = 0;
    for (let have = list.path ? list.pageSize : 0, k = 0; have < rows; k++) {
      const want = have + list.pageSize;
      const app = async () => {
        if (!list.path) {
          await page.evaluate((sel) => {
            const box = document.querySelector(sel);
            // (a jump to where the box already is has no scroll event)
            window.__benchScrolled = box.scrollTop >= box.scrollHeight - box.clientHeight - 1 ? performance.now() : null;
            box.addEventListener('scroll', () => (window.__benchScrolled = performance.now()), { once: true });
            box.scrollTo(0, box.scrollHeight);
          }, list.box);
          // The jump taken and at rest before the append, as before a user's pull: the windowing takes a scroll at
          // its scroll event, a frame later, and draws new lines a line a frame for a while after it; an append
          // started sooner times the jump's work too. At the end of a long list the lines drawn already fill the
          // view there, so the look at the lines below alone does not wait for it.
          await page.waitForFunction(
            ([sel, last, rest]) => {
              const box = document.querySelector(sel);
              const shown = box.querySelector('[role="list"]');
              if (window.__benchScrolled === null || performance.now() - window.__benchScrolled < rest) return false;
              if (!shown || shown.hasAttribute('aria-busy') || shown.hasAttribute('data-filling')) return false;
              const items = shown.querySelectorAll('[role="listitem"]');
              const end = items[items.length - 1];
              if (last !== 0 && Number(end?.getAttribute('aria-posinset') ?? items.length) !== last) return false;
              const view = box.getBoundingClientRect();
              const lines = [...box.querySelectorAll('[data-line]')].map((el) => el.getBoundingClientRect());
              return lines.length === 0 || lines.some((r) => r.bottom > view.top && r.top < view.bottom);
            },
            [list.box, have, SCROLL_REST_MS],
            { polling: 'raf' },
          );
          const t0 = await page.evaluate(() => performance.now());
          const ms = await page.evaluate((n) => window.__korvo.appendLongGrid(n), list.pageSize);
          const longest = await page.evaluate((from) => Math.max(0, ...window.__tasks.filter((t) => t.start >= from).map((t) => t.ms)), t0);
          return { ms, longest };
        }
        await answerNext(have);
        const got = await page.evaluate(listAppend, { sel: list.box, path: list.path, want });
        if (!got) throw new Error(`${list.name}: the list did not grow to ${want} rows`);
        return got;
      };
      // the plain append copies rows drawn: before the first page there are none
      const plain = () => page.evaluate(plainAppend, { sel: list.box, count: list.pageSize });
      let a;
      let p;
      if (have === 0) {
        a = await app();
        p = await plain();
      } else if (k % 2 === 0) {
        p = await plain();
        a = await app();
      } else {
        a = await app();
        p = await plain();
      }
      appends.push({ rows: want, app: a, plain: p });
      have = want;
      if (want === DOM_AT) domAt = await page.evaluate(() => document.getElementsByTagName('*').length);
    }
    const back = rows >= list.rows ? await page.evaluate(scrollBack, list.box) : { frames: [], most: 0 };
    return { appends, frames: back.frames, dom: { at: domAt, most: back.most } };
  } finally {
    await context.close();
  }
}

/** Measures `list` and prints each figure beside its goal; false when one is missed. */
export async function listAppendBench(browser, list, median) {
  const { appends, frames, dom } = await grow(browser, list, list.rows);
  const early = [];
  for (let r = 0; r < SWITCH_RUNS; r++) early.push(...(await grow(browser, list, SWITCH_ROWS)).appends);
  // LIST_DEBUG=1: each append's milliseconds, the app's and the plain append's
  if (process.env.LIST_DEBUG) {
    const show = (x) => `${x.rows}:${x.app.ms.toFixed(0)}/${x.plain.ms.toFixed(0)}`;
    console.log(`  ${list.rows} rows: ${appends.map(show).join(' ')}`);
    console.log(`  ${SWITCH_ROWS} rows, ${SWITCH_RUNS} growths: ${early.map(show).join(' ')}`);
  }
  const costRatio = (x) => x.app.ms / x.plain.ms;
  const taskRatio = (x) => Math.max(LONG_TASK_MS, x.app.longest) / Math.max(LONG_TASK_MS, x.plain.longest);
  const at = (xs, lo, hi) => xs.filter((x) => x.rows >= lo && x.rows <= hi);
  const switching = at(early, 48, 80);
  const after = at(early, 96, 128);
  const figures = {
    cost: median(appends.map(costRatio)),
    longestTask: median(appends.map(taskRatio)),
    switchCost: median(switching.map(costRatio)) / median(after.map(costRatio)),
    slowFrames: frames.filter((f) => f > 50).length,
    endCost: median(appends.slice(-END_APPENDS).map(costRatio)) / median(at(early, DOM_AT, DOM_AT).map(costRatio)),
  };
  // the figure of the end is the grid's; the others' is for information
  const gated = list.path ? Object.keys(APPEND_GOALS).filter((name) => name !== 'endCost') : Object.keys(APPEND_GOALS);
  const mark = (name) => (figures[name] <= APPEND_GOALS[name] ? 'met' : gated.includes(name) ? 'MISSED' : 'over, not a goal here');
  const worst = Math.max(...appends.map(taskRatio));
  const longestApp = Math.max(...appends.map((x) => x.app.longest));
  console.log(`${list.name}: grown to ${list.rows} rows, ${list.pageSize} a page, 4x CPU slowdown, each append against a plain DOM append of the same rows`);
  console.log(
    `  append, reply to painted: ${figures.cost.toFixed(2)}x the plain append (goal ≤ ${APPEND_GOALS.cost}x, ${mark('cost')}); medians ${median(appends.map((x) => x.app.ms)).toFixed(0)} ms against ${median(appends.map((x) => x.plain.ms)).toFixed(0)} ms over ${appends.length} appends`,
  );
  console.log(
    `  longest task of an append: ${figures.longestTask.toFixed(2)}x the plain append's (goal ≤ ${APPEND_GOALS.longestTask}x, ${mark('longestTask')}); the worst append ${worst.toFixed(2)}x, its longest task ${longestApp.toFixed(0)} ms, the plain append's median ${median(appends.map((x) => x.plain.longest)).toFixed(0)} ms`,
  );
  console.log(
    `  appends to 48–80 rows against those to 96–128: ${figures.switchCost.toFixed(2)}x (goal ≤ ${APPEND_GOALS.switchCost}x, ${mark('switchCost')}); ${switching.length} and ${after.length} appends over ${SWITCH_RUNS} growths`,
  );
  console.log(
    `  scrolling back over ${list.rows} rows: ${frames.length} steps, ${figures.slowFrames} frames over 50 ms (goal ${APPEND_GOALS.slowFrames}, ${mark('slowFrames')}), median frame ${median(frames).toFixed(1)} ms`,
  );
  console.log(
    `  the last ${END_APPENDS} appends to ${list.rows} rows against those to ${DOM_AT}: ${figures.endCost.toFixed(2)}x (goal ≤ ${APPEND_GOALS.endCost}x, ${mark('endCost')})`,
  );
  const domRatio = Math.max(dom.most, dom.at) / dom.at;
  const domMostAtEnd = dom.most;
  console.log(`  DOM elements: ${dom.at} at ${DOM_AT} rows, at most ${domMostAtEnd} at ${list.rows} rows scrolling back; ratio ${domRatio.toFixed(2)}x (limit ${DOM_LIMIT}x)`);
  return gated.every((name) => mark(name) === 'met') && domRatio <= DOM_LIMIT;
}
