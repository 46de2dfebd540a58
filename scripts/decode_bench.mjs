// Decoding goods replies through the app's codec and strict readers against a bare JSON.parse
// of the same text, the two taken in turn per round, so a busy machine slows both alike.
import { runnerImport } from 'vite';
import { withNodeEnv } from './bench_browser.mjs';

// Brought in by decodeBench, after the bench's production build: Vite's runner sets NODE_ENV
// to "development" for the whole process, and a build started after it inherits that.
let codec;
let rd;
let goodsRowElement;

async function importCodec() {
  await withNodeEnv(undefined, async () => {
    ({ module: codec } = await runnerImport('/src/utils/json_codec.ts'));
    ({ module: rd } = await runnerImport('/src/utils/json_read.ts'));
    goodsRowElement = rd.elementOfRecord(goodsItem);
  });
}

// ---- decoding a 1,000-row goods reply ----
// The codec plus the strict readers may cost at most 1.5x a bare JSON.parse of the same text,
// and 2x when every row holds a numeric id beyond 2^53.
const DECODE_LIMIT = 1.5;
const LONG_ID_LIMIT = 2;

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

// Rounds alternate the two, and the ratio is taken per round, so a busy machine
// slows both sides of each ratio alike.
function measure(median, text, rounds = 31, perRound = 10, rows = 1000) {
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

/** Measures the decoding and prints each figure beside its limit; false when one is over. */
export async function decodeBench(median) {
  await importCodec();
  let ok = true;
  const replyText = goodsReply(false);
  const { plain, decoded, ratio } = measure(median, replyText);
  console.log(`goods reply, 1000 rows, ${(replyText.length / 1024).toFixed(0)} KB of JSON`);
  console.log(`  JSON.parse:            ${plain.toFixed(2)} ms`);
  console.log(`  codec + readers:       ${decoded.toFixed(2)} ms`);
  console.log(`  ratio: ${ratio.toFixed(2)}x (goal ≤ ${DECODE_LIMIT}x)`);
  if (ratio > DECODE_LIMIT) {
    console.error('decoding the goods reply is over the limit');
    ok = false;
  }

  // ---- long bare ids: a numeric id beyond 2^53 in every row ----
  // Such a reply must decode in time linear in its size: the same goal at 1,000 and 10,000 rows.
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
    const m = measure(median, text, rounds, perRound, rows);
    const within = m.ratio <= LONG_ID_LIMIT;
    console.log(
      `  ${String(rows).padStart(6)} rows, ${(text.length / 1024).toFixed(0)} KB: JSON.parse ${m.plain.toFixed(2)} ms, codec + readers ${m.decoded.toFixed(2)} ms, ratio ${m.ratio.toFixed(2)}x (goal ≤ ${LONG_ID_LIMIT}x)`,
    );
    if (!within) {
      console.error(`decoding ${rows} rows with long ids is over the limit`);
      ok = false;
    }
  }
  return ok;
}
