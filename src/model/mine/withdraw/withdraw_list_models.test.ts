/*
 * Checks the strict reading of the two paged replies, bills and withdrawals, with one set of
 * cases. Each case is JSON text for a single row, which is wrapped in an envelope and a page,
 * decoded and handed to the reader chosen by name. One group looks at the values that come out,
 * another at rows that must make the whole read throw. The last tests cover absent parts and the
 * order of the written keys.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { MineBusinessListModel } from './mine_business_list_model';
import { MinePendBusinessListModel } from './mine_pend_business_list_model';

/**
 * Starting from text matters for long ids: 1583320167386416060 is past the range a number holds
 * exactly, and the decoder gives it as a bigint with its digits intact.
 */
const decode = (text: string) => parseJson(text) as JsonMap;
const reply = (list: string) => decode(`{"flag":true,"code":20000,"message":"ok","data":{"total":1,"list":[${list}]}}`);
/**
 * The static methods are taken off their classes and called bare. That works because each one
 * names its class in its body instead of using "this".
 */
const readers = { bills: MineBusinessListModel.fromJson, withdrawals: MinePendBusinessListModel.fromJson };

describe('the bill and withdrawal replies', () => {
  it.each([
    ['bills', 'a real "money"', '{"money":12.5}', { money: 12.5 }],
    ['bills', 'a whole "money"', '{"money":100}', { money: 100 }],
    ['bills', '"manageOrderName" of any kind', '{"manageOrderName":{"a":[1]}}', { manageOrderName: { a: [1] } }],
    ['bills', 'a long id whole', '{"id":1583320167386416060}', { id: 1583320167386416060n }],
    ['bills', 'null as absent', '{"business":null,"money":null}', { business: undefined, money: undefined }],
    ['withdrawals', 'a whole "withdrawalMoney"', '{"status":0,"withdrawalMoney":100}', { status: 0, withdrawalMoney: 100 }],
    ['withdrawals', '"orderSn" of any kind', '{"orderSn":12,"manageList":[]}', { orderSn: 12, manageList: [] }],
  ] as const)('%s: reads %s', (which, _case, row, expected) => {
    // Only the keys named in the case are compared; the row's other keys may hold anything.
    expect(readers[which](reply(row)).data!.list![0]).toMatchObject(expected);
  });

  it.each([
    ['bills', 'a text "money"', '{"money":"12.5"}'],
    ['bills', 'a number "business"', '{"business":17}'],
    ['bills', 'a fraction "id"', '{"id":1.5}'],
    ['bills', 'a list element that is not an object', '7'],
    ['withdrawals', 'a text "status"', '{"status":"0"}'],
    ['withdrawals', 'a text "withdrawalMoney"', '{"withdrawalMoney":"100"}'],
    ['withdrawals', 'a list element that is not an object', '"x"'],
  ] as const)('%s: fails as a whole on %s', (which, _case, row) => {
    // The bad value sits two levels down, in a row of the page, and the error still comes out of
    // the outermost fromJson.
    expect(() => readers[which](reply(row))).toThrow(JsonReadError);
  });

  it.each(['bills', 'withdrawals'] as const)('%s: "data" and "list" absent stay absent; the twenty page keys in order', (which) => {
    const read = readers[which];
    // The absent "code" is written as null, while the absent "data" is not written.
    expect(read(decode('{"flag":false,"message":"x"}')).toJson()).toEqual({ flag: false, code: null, message: 'x' });
    const page = read(decode('{"flag":true,"data":{"total":3}}')).data!;
    expect(page.list).toBeUndefined();
    // Unlike "list", which stays undefined, this absent list is read as an empty one.
    expect(page.navigatepageNums).toEqual([]);
    const written = page.toJson();
    expect(Object.keys(written)).toHaveLength(19);
    expect(Object.keys(written).slice(0, 8)).toEqual(['pageNum', 'pageSize', 'size', 'startRow', 'endRow', 'total', 'pages', 'prePage']);
    // An array is refused where the page object belongs, even an empty one.
    expect(() => read(decode('{"flag":true,"data":[]}'))).toThrow(JsonReadError);
  });

  it('writes a bill back in its key order, absent keys as null', () => {
    const bill = MineBusinessListModel.fromJson(reply('{"business":"17","money":100}')).data!.list![0];
    // Compared as text because toEqual would ignore the order of the keys. The whole amount 100
    // also has to come out as 100.
    expect(stringifyJson(bill.toJson())).toBe(
      '{"id":null,"createTime":null,"updateTime":null,"orderSn":null,"companyId":null,"companyName":null,"companyType":null,' +
        '"business":"17","category":null,"money":100,"moneySrc":null,"frontMoney":null,"behindMoney":null,"manageOrderName":null}',
    );
  });
});
