// A fling over 200 customers on the customer tab at 4x CPU slowdown, down and back up at
// 3,000 px a second: every frame drawn while the list moves is looked at, and one whose view
// of the list shows a strip with no card in it (the rows not drawn yet where the fling has
// landed) counts as an empty frame.
// Measured on the e2e build, signed in; the list's one page of 200 comes through the
// simulated back end's override hook.

/** Frames with an empty list area allowed in the whole fling. */
export const FLING_EMPTY_LIMIT = 0;
const FLING_ROWS = 200;
// A fast thumb's fling, px a second.
const FLING_SPEED = 3000;
const STATUS = [
  ['1', '新客户'],
  ['2', '洽谈中'],
  ['3', '已签约'],
];
const INTENTION = ['高', '中', '低'];

function customerRow(i) {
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
}

export async function flingBench({ origin, open }) {
  const { context, page, cdp } = await open();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation', null, { timeout: 30_000 });
  const body = { flag: true, code: 20000, message: '操作成功', data: { total: FLING_ROWS, rows: Array.from({ length: FLING_ROWS }, (_, i) => customerRow(i)) } };
  await page.evaluate((b) => window.__korvo.mockOverride('korvo_order/client/getClientList', { body: b }), body);
  await page.getByRole('tab', { name: '客户管理' }).click();
  const list = page.locator('[data-tab="CustomerHomePage"] [role="list"][aria-label="客户"]');
  // Windowed and drawn: the rows tell their place among the 200, and none is still to come.
  await list.locator(`[role="listitem"][aria-setsize="${FLING_ROWS}"]`).first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !document.querySelector('[data-tab="CustomerHomePage"] [aria-busy="true"]'), null, { timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Looks at every frame until stopped: the part of the list in the box's view against the lines drawn there.
  await page.evaluate(() => {
    const box = document.querySelector('[data-tab="CustomerHomePage"] .korvo-refresh-list');
    const rows = box.querySelector('[role="list"][aria-label="客户"]');
    const state = { frames: 0, empty: 0, widest: 0, tops: [], stop: false };
    window.__fling = state;
    const look = () => {
      if (state.stop) return;
      const view = box.getBoundingClientRect();
      const area = rows.getBoundingClientRect();
      const top = Math.max(view.top, area.top);
      const bottom = Math.min(view.bottom, area.bottom);
      const lines = [...rows.querySelectorAll('[data-line]')].map((el) => el.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      // The widest strip of the view no line covers; the gap under a card is a few px.
      let reached = top;
      let widest = 0;
      for (const r of lines) {
        if (r.bottom <= reached) continue;
        if (r.top >= bottom) break;
        widest = Math.max(widest, r.top - reached);
        reached = r.bottom;
      }
      widest = Math.max(widest, bottom - reached);
      state.frames++;
      state.tops.push(box.scrollTop);
      if (widest > 24) state.empty++;
      state.widest = Math.max(state.widest, widest);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Flings down and back up at a fast thumb's pace, scrolled by the compositor as a fling is (synthetic
  // touch swipes do not reach the box in the headless browser; a gesture of the wheel's kind does).
  for (const yDistance of [-6000, -6000, 6000, 6000]) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 500, yDistance, speed: FLING_SPEED, gestureSourceType: 'mouse' });
  }
  const result = await page.evaluate(async () => {
    const box = document.querySelector('[data-tab="CustomerHomePage"] .korvo-refresh-list');
    // until the last fling has come to rest
    let last = -1;
    while (box.scrollTop !== last) {
      last = box.scrollTop;
      await new Promise((r) => setTimeout(r, 200));
    }
    window.__fling.stop = true;
    const { frames, empty, widest, tops } = window.__fling;
    return { frames, empty, widest, travelled: Math.max(...tops) - Math.min(...tops) };
  });
  await context.close();
  console.log(`customer list fling: ${FLING_ROWS} customers, 4x CPU slowdown`);
  console.log(
    `  ${result.frames} frames over ${result.travelled.toFixed(0)} px; frames with an empty list area: ${result.empty} (limit ${FLING_EMPTY_LIMIT}), the widest empty strip ${result.widest.toFixed(0)} px`,
  );
  if (result.travelled < 2000) {
    console.error('the fling did not move the customer list');
    return false;
  }
  if (result.empty > FLING_EMPTY_LIMIT) {
    console.error('a fling over the customer list shows empty list area');
    return false;
  }
  return true;
}
