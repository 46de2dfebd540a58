/*
 * Checks how a points entry becomes a bill row and how a whole reply becomes a page, a refusal or
 * an error. The cases build on one valid entry and one valid reply and change a single part, so a
 * result can be traced to that part. Entries without positive points are dropped quietly, while a
 * malformed field throws and takes the whole reply with it.
 */
import { billReplyOf, billRowOf, pointsText } from './integral_bill_rules';

/**
 * `details` is spread last, so a case can replace a default as well as add a field. The defaults
 * alone give "+5".
 */
const entry = (type: unknown, details: Record<string, unknown> = {}) => ({ type, integral: 5, integralRae: '1', createTime: '2026-12-27 10:00:00', ...details });

describe('a bill entry', () => {
  // The type decides which field is read, so 7 ignores its "taskName" and 12 its "title". A type
  // outside the table, such as 13, gives two empty texts and no error. A missing field also reads
  // as empty, and a numeric mobile is turned into text.
  it.each<[unknown, Record<string, unknown>, string, string]>([
    [0, {}, '签到任务', ''],
    [1, { goodsName: '北欧实木餐桌' }, '商品分享', '北欧实木餐桌'],
    [2, { studyName: '家装材料入门' }, '每日学习', '家装材料入门'],
    [3, { orderSn: 'KV1' }, '成单', 'KV1'],
    [4, { customerName: '王先生', customerMobile: '13900000001' }, '客户跟进', '王先生 13900000001'],
    [5, { customerName: '李女士', customerMobile: 13900000002 }, '新增客户', '李女士 13900000002'],
    [6, { marketingMobile: '13900000003' }, '邀请代理人', '13900000003'],
    [7, { taskName: 'x' }, '转发金句', ''],
    [8, { taskName: '转发春季焕新活动' }, '转发得积分，福利多多', '转发春季焕新活动'],
    [9, { message: '兑换保温杯' }, '积分兑换', '兑换保温杯'],
    [10, {}, '作废', ''],
    [11, { title: '春季装修指南' }, '分享文章', '春季装修指南'],
    [11, {}, '分享文章', ''],
    [12, { title: 'x' }, '分享文章被点击', ''],
    [13, { goodsName: 'x' }, '', ''],
    ['8', { taskName: '海报' }, '转发得积分，福利多多', '海报'],
    [1, {}, '商品分享', ''],
  ])('type %j with %j: %s, details %j', (type, details, title, formName) => {
    expect(billRowOf(entry(type, details))).toMatchObject({ typeTitle: title, formName });
  });

  // Anything but 1 or "1" counts as spent, absent and null included.
  it.each<[unknown, string]>([
    ['1', '+5'],
    [1, '+5'],
    ['0', '-5'],
    [2, '-5'],
    [undefined, '-5'],
    [null, '-5'],
  ])('"integralRae" %j gives %s', (rae, text) => {
    expect(pointsText(5, rae)).toBe(text);
  });

  it.each([0, -5, '0'])('leaves out an entry of %j points', (integral) => {
    expect(billRowOf({ ...entry(1), integral })).toBeNull();
  });

  it('reads "integral" as text like the number', () => {
    expect(billRowOf({ ...entry(0), integral: '5' })?.points).toBe('+5');
  });
});

describe('a bill reply', () => {
  // `extra` lands inside "data", beside "list" and "lastPage", not on the reply itself.
  const page = (list: unknown, extra: Record<string, unknown> = {}) => ({ flag: true, code: 20000, message: '', data: { list, lastPage: 3, ...extra } });

  it('prepares every entry and keeps "lastPage"', () => {
    // Of three entries the middle one, at -5 points, is left out; the others keep their order.
    expect(billReplyOf(page([entry(0), { ...entry(1), integral: -5 }, entry(8, { taskName: '海报' })]))).toEqual({
      flag: true,
      message: '',
      data: {
        lastPage: 3,
        list: [
          { typeTitle: '签到任务', formName: '', points: '+5', createTime: '2026-12-27 10:00:00' },
          { typeTitle: '转发得积分，福利多多', formName: '海报', points: '+5', createTime: '2026-12-27 10:00:00' },
        ],
      },
    });
  });

  // The "data" here is valid, yet the result carries none of it: the flag is tested before "data"
  // is read.
  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['false', false],
    ['absent', undefined],
  ])('"flag" %s is a refusal with its message', (_, flag) => {
    expect(billReplyOf({ flag, message: '系统繁忙', data: { list: [entry(0)], lastPage: 1 } })).toEqual({ flag: false, message: '系统繁忙' });
  });

  // One fault anywhere drops the whole reply: nothing of it reaches the list.
  it.each<[string, Record<string, unknown>]>([
    ['an "integral" of 5.5 after good entries', page([entry(0), entry(1), { ...entry(2), integral: 5.5 }])],
    ['an "integral" that is other text', page([{ ...entry(0), integral: 'five' }])],
    ['an absent "type"', page([{ integral: 5 }])],
    ['an entry that is no object', page([entry(0), 'x'])],
    ['a "list" that is no list', page({ a: 1 })],
    ['no "lastPage"', { flag: true, data: { list: [] } }],
    ['an empty "data"', { flag: true, data: {} }],
    ['no "data"', { flag: true }],
    ['a "message" that is no text', { ...page([]), message: 5 }],
  ])('%s is unreadable', (_, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw. A fault in a late
    // entry counts as much as one in the first, since no rows are returned until the loop has
    // finished.
    expect(() => billReplyOf(json)).toThrow(TypeError);
  });
});
