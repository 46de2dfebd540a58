/*
 * Feeds one reply with two clock-ins to two models that share their keys but differ in how they
 * read the user id and the member. Each result is written back and compared as text with an
 * expectation built by inOrder, so key order, nulls and number forms all count. Further cases
 * check the classes of the parsed objects and what becomes of a "data" that is not a proper list.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { SiteClockInfoModelData, SiteClockInfoModelDataUserInfo, SiteClockInfoModelModel } from './site_clockInfoModel_model';
import { SiteClockPersionRecordData, SiteClockPersionRecordModel } from './site_clockPersionRecord_model';

const decode = (text: string) => parseJson(text) as JsonMap;

/** An object with exactly `keys` in that order: the given values, null for the rest. */
function inOrder(keys: string, values: JsonMap = {}): JsonMap {
  // A value under a key missing from the list throws, so a misspelt expectation fails loudly
  // instead of being dropped. The result is built from the list, not from the values, so the order
  // in which a caller gives them has no effect.
  const list = keys.split(',');
  for (const key of Object.keys(values)) if (!list.includes(key)) throw new Error(`no key ${key}`);
  return Object.fromEntries(list.map((key) => [key, key in values ? values[key] : null]));
}

/**
 * These three lists fix the order in which keys must be written; moving a name here changes the
 * expected text.
 */
const ENVELOPE = 'flag,code,message,data';
const CLOCK_IN = 'user_id,userName,serviceName,mobile,userInfo,order_id,project_name,punch_adress,create_time';
const MEMBER = 'memberId,status,memberName,memberPost,memberMobile,image,link,userType,createId,createName';

// Silences console.log before each test, so that nothing printed while reading reaches the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * "status" is sent as a text and "remark" is a key the member record does not have. The record
 * therefore gives the number 3 and drops "remark", while the personal record keeps both as sent.
 */
const member = `{"memberId":"m-0301","status":"3","memberName":"张伟","memberPost":"项目经理","memberMobile":"13800138000",
  "image":"https://img.example.com/m/0301.png","link":"","userType":"1","createId":"u-9","createName":"李娜","remark":"多余"}`;
// The same two clock-ins for both shapes: one with a member object, one whose member is a text.
const reply = `{"flag":true,"code":20000,"message":"成功","data":[
  {"user_id":12,"userName":"张伟","serviceName":{"id":3,"name":"水电安装"},"mobile":13800138000,"userInfo":${member},
   "order_id":"SO20240301001","project_name":"万科城市花园3栋","punch_adress":"上海市浦东新区张江路88号","create_time":"2024-03-01 08:59:12"},
  {"user_id":"u-13","userName":null,"userInfo":"王芳","order_id":20240301002,"project_name":"碧桂园翡翠湾","punch_adress":"杭州市西湖区文三路1号"}]}`;

/**
 * Holds only what both shapes write alike; "user_id" and "userInfo" are added per shape below.
 */
const firstCommon = {
  userName: '张伟',
  serviceName: { id: 3, name: '水电安装' },
  mobile: 13800138000,
  order_id: 'SO20240301001',
  project_name: '万科城市花园3栋',
  punch_adress: '上海市浦东新区张江路88号',
  create_time: '2024-03-01 08:59:12',
};
/**
 * The order id was sent as the number 20240301002 and is expected as a text. The keys left out
 * here, such as "mobile" and "create_time", become null through inOrder.
 */
const secondCommon = { order_id: '20240301002', project_name: '碧桂园翡翠湾', punch_adress: '杭州市西湖区文三路1号' };
const writtenMember = inOrder(MEMBER, {
  memberId: 'm-0301',
  status: 3,
  memberName: '张伟',
  memberPost: '项目经理',
  memberMobile: '13800138000',
  image: 'https://img.example.com/m/0301.png',
  link: '',
  userType: '1',
  createId: 'u-9',
  createName: '李娜',
});

describe('clock-in replies', () => {
  it.each([
    {
      shape: 'the clock-in list: member as a record, user id as text, a member that is a text left empty',
      read: SiteClockInfoModelModel.fromJson,
      written: inOrder(ENVELOPE, {
        flag: true,
        code: 20000,
        message: '成功',
        data: [
          inOrder(CLOCK_IN, { user_id: '12', userInfo: writtenMember, ...firstCommon }),
          inOrder(CLOCK_IN, { user_id: 'u-13', ...secondCommon }),
        ],
      }),
    },
    {
      shape: 'the personal records: user id and member as they came',
      read: SiteClockPersionRecordModel.fromJson,
      written: inOrder(ENVELOPE, {
        flag: true,
        code: 20000,
        message: '成功',
        data: [
          inOrder(CLOCK_IN, { user_id: 12, userInfo: decode(member), ...firstCommon }),
          inOrder(CLOCK_IN, { user_id: 'u-13', userInfo: '王芳', ...secondCommon }),
        ],
      }),
    },
  ])('$shape', ({ read, written }) => {
    // Texts are compared because toEqual on the objects would ignore key order.
    expect(stringifyJson(read(decode(reply)).toJson())).toBe(stringifyJson(written));
  });

  it('reads the member into its record and keeps the personal record\'s member a plain object', () => {
    const info = SiteClockInfoModelModel.fromJson(decode(reply)).data?.[0];
    expect(info).toBeInstanceOf(SiteClockInfoModelData);
    expect(info?.userInfo).toBeInstanceOf(SiteClockInfoModelDataUserInfo);
    expect(info?.userInfo?.status).toBe(3);
    const personal = SiteClockPersionRecordModel.fromJson(decode(reply)).data?.[0];
    expect(personal).toBeInstanceOf(SiteClockPersionRecordData);
    // The exact prototype is checked, since an instance of a record class would also pass as an
    // instance of Object.
    expect(Object.getPrototypeOf(personal?.userInfo)).toBe(Object.prototype);
  });

  // One bad element empties the whole list, including the good clock-in before it, and an object
  // is not wrapped into a list. Null differs from both: it leaves "data" undefined, not an empty
  // list.
  it.each([
    ['an element that is no object', '[{"user_id":"u-1"},"打卡"]', []],
    ['an object instead of a list', '{"user_id":"u-1"}', []],
    ['null', 'null', undefined],
  ])('empties "data" for %s and reads the rest of the envelope', (_case, data, expected) => {
    for (const read of [SiteClockInfoModelModel.fromJson, SiteClockPersionRecordModel.fromJson]) {
      // "code" is sent as the text "500" and still read as 500; these models convert where the
      // strict envelopes would throw.
      const model = read(decode(`{"flag":false,"code":"500","message":"请稍后重试","data":${data}}`));
      expect(model).toMatchObject({ flag: false, code: 500, message: '请稍后重试' });
      expect(model.data).toEqual(expected);
    }
  });
});
