/*
 * Checks the seven choice tables text by text, so that a changed character or a changed order
 * fails. The tables hand their entries to a callback; listOf turns that into a return value, and
 * keys reduces it to the texts. One parametrised test compares each table with its written-out
 * list, and the others look at type codes, brackets, the shared "其他" and the separateness of two
 * calls' results.
 */
import { describe, expect, it } from 'vitest';
import { customerJsonList, type OptionEntry } from './customer_json_data';

type Op = (callBack: (list: OptionEntry[]) => void) => void;

function listOf(op: Op): OptionEntry[] {
  let got: OptionEntry[] | undefined;
  let calls = 0;
  op((list) => {
    got = list;
    calls++;
  });
  // The callback has to have run before op returned, and once only. A later callback would leave
  // calls at 0 here, and got would still be undefined on return.
  expect(calls).toBe(1);
  return got!;
}

const keys = (op: Op) => listOf(op).map((e) => e.key);

describe('the seven tables', () => {
  it.each<[string, Op, number, string[]]>([
    ['brand', customerJsonList.getBrand, 19, ['大金', '格力', '美的', '三菱重工', '三菱电机', '日立', '特灵', '普瑞菲', '东芝', '艾弗斯', '约克', '博世', '小松鼠', 'pdm', '瑞好', '劳力特', '能率', '林内', '其他']],
    ['product', customerJsonList.getProduct, 9, ['空调', '采暖', '新风', '热水', '水处理', '吸尘', '智能家居', '高端定制', '其他']],
    ['source', customerJsonList.getSouce, 17, ['头条', '百度', '微信朋友圈', '天猫', '京东', '400服务热线', '合伙人', '家装公司', '设计师', '展会', '小区活动', '老客户介绍', '抖音', '其他网络营销', '客户上门', '公司介绍', '其他']],
    ['project size', customerJsonList.getProjectBig, 3, ['150方以下（公寓）', '150方以上（排屋、别墅）', '工装']],
    ['signing', customerJsonList.getSignBill, 4, ['1个月内', '3个月内', '3-6个月', '6个月以上']],
    ['intention', customerJsonList.getClient, 3, ['高', '中', '低']],
    ['job type', customerJsonList.getOccupation, 11, ['律师', '医生', '教师', '企业高管', '金融高管', '公务员', '私营企业', '白领', '职员', '演员', '其他']],
  ])('%s: %i entries in order, keys unique, each {key, type, checked false}', (_, op, count, expected) => {
    const list = listOf(op);
    expect(list).toHaveLength(count);
    expect(list.map((e) => e.key)).toEqual(expected);
    // The texts were just found equal to expected, so a duplicate missing from expected is missing
    // from the table too.
    expect(new Set(expected).size).toBe(count);
    for (const e of list) {
      expect(Object.keys(e)).toEqual(['key', 'type', 'checked']);
      expect(e.checked).toBe(false);
      expect(e.type).toMatch(/^\d+$/);
    }
  });

  it('the type codes run 1 up, but the last seven sources all carry "11"', () => {
    expect(listOf(customerJsonList.getSouce).map((e) => e.type)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '11', '11', '11', '11', '11', '11']);
    expect(listOf(customerJsonList.getBrand).map((e) => e.type)).toEqual(Array.from({ length: 19 }, (_, i) => String(i + 1)));
  });

  it('the brackets of the project sizes are full-width', () => {
    // The slice leaves out "工装", which has no brackets and would fail the pattern.
    for (const key of keys(customerJsonList.getProjectBig).slice(0, 2)) expect(key).toMatch(/^[^()]*（[^()]*）$/);
  });

  it('"其他" stands in four tables', () => {
    const all = [customerJsonList.getBrand, customerJsonList.getProduct, customerJsonList.getSouce, customerJsonList.getProjectBig, customerJsonList.getSignBill, customerJsonList.getClient, customerJsonList.getOccupation];
    expect(all.filter((op) => keys(op).includes('其他'))).toHaveLength(4);
  });

  it('every call hands out a new list of new entries', () => {
    const a = listOf(customerJsonList.getBrand);
    const b = listOf(customerJsonList.getBrand);
    // Alters both an entry and the array, so a shared entry object or a shared list would show in
    // b.
    a[0].checked = true;
    a.push({ key: 'x', type: '0', checked: false });
    expect(b[0].checked).toBe(false);
    expect(b).toHaveLength(19);
    expect(listOf(customerJsonList.getBrand)[0].checked).toBe(false);
  });
});
