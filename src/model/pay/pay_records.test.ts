/*
 * Checks how the payment amounts, the offer and the VIP order are read from loosely typed replies
 * and written back. Whole replies come first, then single fields one conversion at a time, then
 * the exact text form of the amounts. The tests treat the models alike through a small interface,
 * which is why the tables can hold classes from three different model files side by side.
 */
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { expectWrittenKeys, type KeyLists } from '@/test/expect_written_keys';
import { MallPayPriceInfoData, MallPayPriceInfoModel } from './mall_payPriceInfo_model';
import { FindOfferData, FindOfferModel } from '../goods/find_offer_model';
import { MallInviteAgentData, MallInviteAgentModel } from '../InviteAgent/mall_InviteAgent_model';

const decode = (text: string) => parseJson(text) as JsonMap;

/**
 * Describes the class itself, not an instance: both members are static on the models, so a class
 * can be put into a table as a value.
 */
interface Readable {
  readonly jsonName: string;
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

const ENVELOPE = 'flag code message data';
/**
 * The keys each class must write, separated by blanks here; the blank that ends the first part of
 * the offer's list keeps "specName" and "specImage" apart.
 */
const KEYS: KeyLists = {
  MallPayPriceInfoModel: ENVELOPE,
  MallPayPriceInfoData: 'countMoney alreadyMoney overTime surplusMoney offlineMoney',
  FindOfferModel: ENVELOPE,
  FindOfferData:
    'id createTime updateTime status username userType userId mobile shopId goodsId goodsName specId specName ' +
    'specImage offer goodsPrice offerType message messageMobile',
  MallInviteAgentModel: ENVELOPE,
  MallInviteAgentData: 'id createTime updateTime status payMode payPrice payTime payStatus marketingTeamId ifPay',
};

// Values such as "无" for a whole number do not convert, and the spy keeps messages about them out
// of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Every reply with a data object has one value that does not fit, and only that field may be lost:
// an offline amount of "无" is undefined when read and null when written, while "alreadyMoney"
// beside it still turns from "500" into 500.
describe('pay, offer and VIP order replies', () => {
  // [case, envelope, reply, read (partial), written (partial)]
  const replies: [string, Readable, string, object, object][] = [
    [
      'payment amounts, an offline amount that is no number',
      MallPayPriceInfoModel,
      `{"flag":true,"code":200,"message":"查询成功","data":{"countMoney":2680.5,"alreadyMoney":"500","overTime":"1800000",
        "surplusMoney":"2180.50","offlineMoney":"无"},"extra":1}`,
      {
        flag: true,
        code: 200,
        message: '查询成功',
        data: { countMoney: 2680.5, alreadyMoney: 500, overTime: 1800000, surplusMoney: '2180.50', offlineMoney: undefined },
      },
      { data: { surplusMoney: '2180.50', offlineMoney: null } },
    ],
    [
      'payment amounts that are no object',
      MallPayPriceInfoModel,
      '{"flag":false,"code":500,"message":"订单不存在","data":"SO202405061234"}',
      { flag: false, message: '订单不存在', data: undefined },
      { data: null },
    ],
    [
      'an offer, a goods price that is no number',
      FindOfferModel,
      `{"flag":true,"code":200,"message":"ok","data":{"id":"1024","createTime":"2024-05-06 14:00:00","status":"0",
        "username":"刘洋","userType":2,"userId":3301,"mobile":13812345678,"shopId":12,"goodsId":"G01",
        "goodsName":"防水涂料","specId":"S01","specName":"20kg/桶","specImage":"https://img.example.com/s/1.jpg",
        "offer":"250","goodsPrice":"面议","offerType":"1","message":{"text":"量大可议价"},"messageMobile":null}}`,
      {
        data: {
          id: 1024,
          status: 0,
          username: '刘洋',
          userType: '2',
          userId: 3301,
          mobile: 13812345678,
          shopId: '12',
          offer: 250,
          goodsPrice: undefined,
          offerType: 1,
          message: { text: '量大可议价' },
        },
      },
      { data: { goodsPrice: null, userId: 3301, messageMobile: null, updateTime: null } },
    ],
    [
      'a VIP order, a payment mode that is no number',
      MallInviteAgentModel,
      `{"flag":true,"code":200,"message":"创建成功","data":{"id":1024,"createTime":1715000000000,"updateTime":null,
        "status":0,"payMode":"微信","payPrice":199,"payTime":"","payStatus":"0","marketingTeamId":"T88","ifPay":0}}`,
      {
        data: {
          id: '1024',
          createTime: 1715000000000,
          status: 0,
          payMode: undefined,
          payPrice: 199,
          payTime: '',
          payStatus: 0,
          marketingTeamId: 'T88',
          ifPay: '0',
        },
      },
      { data: { payMode: null, payPrice: 199, updateTime: null } },
    ],
  ];

  it.each(replies)('%s: read, then written back with exactly the declared keys', (_case, type, text, read, written) => {
    const model = type.fromJson(decode(text));
    // A partial match: keys a row does not list are not compared here.
    expect(model).toMatchObject(read);
    const json = model.toJson();
    // Covers what the partial matches let pass, such as the "extra" key in the first reply, which
    // has no field and must not be written.
    expectWrittenKeys(model, json, KEYS);
    expect(json).toMatchObject(written);
  });
});

// Shows the rules by example: a whole number field cuts 5000.9 to 5000 and leaves "五秒" undefined,
// a field kept as sent tells "12.5" from 12.5, and a flag takes "true" and "1" as true but "0" and
// "成功" as false.
describe('field conversions', () => {
  // [type, reply, key, read; written back as the same value, or null]
  const cases: [Readable, string, string, unknown][] = [
    [MallPayPriceInfoData, '{"overTime":"5000"}', 'overTime', 5000],
    [MallPayPriceInfoData, '{"overTime":5000.9}', 'overTime', 5000],
    [MallPayPriceInfoData, '{"overTime":"五秒"}', 'overTime', undefined],
    [MallPayPriceInfoData, '{"surplusMoney":"12.5"}', 'surplusMoney', '12.5'],
    [MallPayPriceInfoData, '{"surplusMoney":12.5}', 'surplusMoney', 12.5],
    [MallInviteAgentData, '{"payPrice":199}', 'payPrice', 199],
    [MallInviteAgentData, '{"payPrice":"199.00"}', 'payPrice', '199.00'],
    [MallInviteAgentData, '{"id":1024}', 'id', '1024'],
    [FindOfferData, '{"id":"1024"}', 'id', 1024],
    [MallPayPriceInfoModel, '{"flag":"true","code":"200"}', 'flag', true],
    [MallPayPriceInfoModel, '{"flag":"true","code":"200"}', 'code', 200],
    [FindOfferModel, '{"flag":"1"}', 'flag', true],
    [MallInviteAgentModel, '{"flag":"0"}', 'flag', false],
    [MallInviteAgentModel, '{"flag":"成功"}', 'flag', false],
  ];
  // Puts a readable title in front, such as MallInviteAgentData.id from {"id":1024}; "as const"
  // keeps each row a tuple, so the test's parameters get their own types.
  const rows = cases.map((row) => [`${row[0].jsonName}.${row[2]} from ${row[1]}`, ...row] as const);

  it.each(rows)('%s', (_title, type, reply, key, expected) => {
    const entity = type.fromJson(decode(reply));
    expect((entity as Record<string, unknown>)[key]).toEqual(expected);
    // An undefined field is written as null. The ?? replaces only undefined and null, so an
    // expected false is still compared as false.
    expect(entity.toJson()[key]).toEqual(expected ?? null);
  });
});

describe('text form of the payment amounts', () => {
  // These records are read while the table is built, before the console spy is set, and their
  // values all fit their fields.
  it.each([
    [
      'amounts with only the time left',
      MallPayPriceInfoData.fromJson({ overTime: 5000 }),
      '{"countMoney":null,"alreadyMoney":null,"overTime":5000,"surplusMoney":null,"offlineMoney":null}',
    ],
    [
      'a whole reply',
      MallPayPriceInfoModel.fromJson(
        decode('{"flag":true,"code":200,"message":"查询成功","data":{"countMoney":2680.5,"surplusMoney":"2180.50"}}'),
      ),
      '{"flag":true,"code":200,"message":"查询成功","data":{"countMoney":2680.5,"alreadyMoney":null,"overTime":null,' +
        '"surplusMoney":"2180.50","offlineMoney":null}}',
    ],
    ['a reply without amounts', MallPayPriceInfoModel.fromJson({}), '{"flag":null,"code":null,"message":null,"data":null}'],
  ])('%s', (_case, record, text) => {
    // String() calls the record's own toString, so this pins the compact spacing and the key order
    // along with the nulls.
    expect(String(record)).toBe(text);
  });
});
