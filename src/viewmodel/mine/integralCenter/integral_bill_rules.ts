// The points bill's reader. "flag" is taken as any value: only the JSON value true is a
// page, so the text "true" reaches the list as a refusal (its toast). Every entry is
// prepared before the list takes any: a fault anywhere throws, and the reply is dropped
// whole as unreadable. Entries of 0 points or fewer are left out.
import type { PageReply } from '@/viewmodel/paged_list';
import { isEmptyValue } from '@/utils/exact_decimal';
import { isJsonMap, textForm, type JsonMap } from '@/utils/json_codec';
import { wholeOf } from './integral_rules';

export interface BillRow {
  typeTitle: string;
  formName: string;
  /** "+5", "-20". */
  points: string;
  createTime: string;
}

const TITLES: Record<number, string> = {
  0: '签到任务',
  1: '商品分享',
  2: '每日学习',
  3: '成单',
  4: '客户跟进',
  5: '新增客户',
  6: '邀请代理人',
  7: '转发金句',
  8: '转发得积分，福利多多',
  9: '积分兑换',
  10: '作废',
  11: '分享文章',
  12: '分享文章被点击',
};

/** A details value as text; absent or null gives the empty text. */
function detail(entry: JsonMap, key: string): string {
  const v = entry[key];
  return v === undefined || v === null ? '' : textForm(v);
}

/** The details line of an entry of `type`. */
export function formNameOf(type: number, entry: JsonMap): string {
  switch (type) {
    case 1:
      return detail(entry, 'goodsName');
    case 2:
      return detail(entry, 'studyName');
    case 3:
      return detail(entry, 'orderSn');
    case 4:
    case 5:
      return `${detail(entry, 'customerName')} ${detail(entry, 'customerMobile')}`;
    case 6:
      return detail(entry, 'marketingMobile');
    case 8:
      return detail(entry, 'taskName');
    case 9:
      return detail(entry, 'message');
    case 11:
      return detail(entry, 'title');
    default:
      return '';
  }
}

export function typeTitleOf(type: number): string {
  return TITLES[type] ?? '';
}

/** "+" when "integralRae" reads "1" (the text or the number), else "-". */
export function pointsText(integral: number, integralRae: unknown): string {
  const earned = integralRae !== undefined && integralRae !== null && textForm(integralRae) === '1';
  return (earned ? '+' : '-') + String(integral);
}

function wholeAt(entry: JsonMap, key: string): number {
  const n = wholeOf(entry[key]);
  if (n === undefined) throw new TypeError(`${key}: not an integer`);
  return n;
}

/** The row of an entry; null for one of 0 points or fewer. Throws on a fault. */
export function billRowOf(entry: unknown): BillRow | null {
  if (!isJsonMap(entry)) throw new TypeError('list[]: not an object');
  const integral = wholeAt(entry, 'integral');
  const type = wholeAt(entry, 'type');
  if (integral <= 0) return null;
  return {
    typeTitle: typeTitleOf(type),
    formName: formNameOf(type, entry),
    points: pointsText(integral, entry.integralRae),
    createTime: isEmptyValue(entry.createTime) ? '' : textForm(entry.createTime),
  };
}

/** The bill reply as the list takes it. */
export function billReplyOf(json: JsonMap): PageReply<BillRow> {
  const message = json.message;
  if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('message: not a text');
  if (json.flag !== true) return { flag: false, message: message ?? '' };
  const data = json.data;
  if (!isJsonMap(data) || isEmptyValue(data)) throw new TypeError('data: not a page');
  const lastPage = wholeAt(data, 'lastPage');
  const list = data.list ?? [];
  if (!Array.isArray(list)) throw new TypeError('list: not a list');
  const rows: BillRow[] = [];
  for (const entry of list) {
    const row = billRowOf(entry);
    if (row !== null) rows.push(row);
  }
  return { flag: true, message: message ?? '', data: { list: rows, lastPage } };
}
