/*
 * Runs mall order replies through the lenient record classes in both directions: text is decoded,
 * read into a record, compared, then written back and compared again. Whole replies show how
 * nested records and lists behave, and a table of small replies isolates single conversions. The
 * key lists are kept by hand here, apart from the classes, so a field lost or added in a class
 * shows up. The remaining tests cover records changed or built in code, and what reaches the
 * console when a conversion fails. `describe`, `it`, `expect` and `vi` are not imported, so the
 * test runner has to supply them as globals.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { expectWrittenKeys, type KeyLists } from '@/test/expect_written_keys';
import {
  MallOrderGoodsDetailsModelEntity,
  MallOrderGoodsDetailsModelGoodsList,
  MallOrderGoodsDetailsModelMarketing,
} from './orderDetails/mall_orderGoodsDetailsModel_entity';
import {
  MallOrderProjectListData,
  MallOrderProjectListDataServiceProviderCreateUserInfo,
  MallOrderProjectListModel,
} from './orderDetails/mall_orderProjectList_model';
import { MallComfirmOrderListModelEntity } from './comfirmOrder/mall_comfirmOrderListModel_entity';
import { EngineerGoodsListData, EngineerGoodsListModel } from './engineer_Create/engineer_goodsList_model';
import {
  SiteMaterialListDataEquipmentList,
  SiteMaterialListDataMaterialList,
  SiteMaterialListModel,
} from './materialList/site_materialList_model';

/**
 * The cast is not a check: the texts passed in must be JSON objects, or `fromJson` gets something
 * its type does not allow.
 */
const decode = (text: string) => parseJson(text) as JsonMap;

/**
 * Describes the static side of a record class, so that the class itself can stand in a table row
 * and be read from there without naming its type.
 */
interface Readable {
  readonly jsonName: string;
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

const ENVELOPE = 'flag code message data';
/**
 * Shared by materials and equipment, which are separate classes with the same columns.
 */
const MATERIAL_ROW = 'id name model brand count unit type spec_id goods_id shop_id';
/**
 * Looked up by a class's jsonName, with the keys separated by spaces; a piece that continues on
 * the next line needs its trailing space, or two keys would run together. A new record class that
 * occurs in these replies needs its own entry.
 */
const KEYS: KeyLists = {
  MallOrderGoodsDetailsModelEntity:
    'consigneeName consigneePhone consigneeAddress userMessage orderSn shopIco shopId shopName status createTime ' +
    'userId username isDeposit orderMoney totalMoney deposit balancePayment goodsList transportName logisticsSn ' +
    'logisticsName driverName driverPhone supervisorList marketing marketingMessage shareId orderType bgoMoney ' +
    'modifyMoney serviceFee shopReceipt deliverTime isSettlement isBalance alreadyMoney receivingCountDown ' +
    'provinceId provinceName cityId cityName regionId regionName addressItem',
  MallOrderGoodsDetailsModelGoodsList: 'goodsId goodsName specId specName goodsImage goodsPrice num totalMoney goodsUnit',
  MallOrderGoodsDetailsModelMarketing:
    'marketingId createTime updateTime status mobile password ico balance handleBalance integral openId unionId ' +
    'enrollSrc lastLogin isDelete invitationId registerName name marketName ifAdmin ifCreate position',
  MallOrderProjectListModel: ENVELOPE,
  MallOrderProjectListData:
    'order_id project_name project_address_id project_address project_detailed_address owner_name mobile shop_id ' +
    'shopName shopPrincipalName shopPrincipalMobile service_provider_id serviceProviderName ' +
    'serviceProviderCreateUserInfo serviceProviderPrincipalName serviceProviderPrincipalMobile create_time ' +
    'totalStatusName status select checked buileType service_provider_source if_divide_work withdrawable_balance ' +
    'buttonList des admittance_confirm_submitter admittance_check_principal_signature_user ' +
    'admittance_check_supervision_signature_user project_close_submitter ' +
    'project_acceptance_supervision_signature_user task_id',
  MallOrderProjectListDataServiceProviderCreateUserInfo:
    'memberId createTime updateTime status password image memberName memberPost memberPower memberMobile ' +
    'linkService linkServiceName createId createName openId unionId isDelete isAdmin ifPassExam passExamNum',
  MallComfirmOrderListModelEntity: ENVELOPE,
  MallComfirmOrderListModelData: 'goodsCount shopDate priceCount',
  MallComfirmOrderListModelDataShopDate: 'specDate shopName shopId shopIco shopPriceCount',
  MallComfirmOrderListModelDataShopDateSpecDate: 'specId specName goodsId price num goodsName specImage checkout',
  EngineerGoodsListModel: ENVELOPE,
  EngineerGoodsListData: 'goodsId goodsName specId specName goodsImage goodsPrice num checked totalMoney goodsUnit',
  SiteMaterialListModel: ENVELOPE,
  SiteMaterialListData: 'materialList equipmentList',
  SiteMaterialListDataMaterialList: MATERIAL_ROW,
  SiteMaterialListDataEquipmentList: MATERIAL_ROW,
};

/**
 * Mixes kinds on purpose: "shopId" is a number that is read as "12", "status" a text that is read
 * as 6. "orderMoney" and "modifyMoney" are both "", yet the first is read as undefined and the
 * second kept as "", because only the first is converted to a number. "shareId" is absent and must
 * still be written as null. "goodsImage" holds two addresses joined by a comma, which the
 * rewriting test below splits.
 */
const ORDER = `{"consigneeName":"张伟","consigneePhone":"13812345678","consigneeAddress":"浙江省杭州市西湖区文三路100号",
  "userMessage":"工作日送货","orderSn":"SO202405061234","shopIco":"https://img.example.com/shop/12.png","shopId":12,
  "shopName":"杭州建材旗舰店","status":"6","createTime":"2024-05-06 10:20:30","userId":"U1001","username":"张伟",
  "isDeposit":"1","orderMoney":"","totalMoney":2680.5,"deposit":500,"balancePayment":"2180.50",
  "goodsList":[{"goodsId":"G01","goodsName":"防水涂料","specId":"S01","specName":"20kg/桶",
    "goodsImage":"https://img.example.com/g/1.jpg,https://img.example.com/g/2.jpg","goodsPrice":"268.05","num":"10",
    "totalMoney":2680.5,"goodsUnit":"桶"}],
  "transportName":1,"driverName":"李师傅","driverPhone":13900001111,"supervisorList":[1,"2"],
  "marketing":{"marketingId":"M01","status":1,"mobile":"13700002222","password":"e14fcd72fc01736928c70c08a0328de5",
    "ico":null,"balance":"88.8","integral":"120","openId":77,"name":"王芳","marketName":"","ifAdmin":0,"ifCreate":"1",
    "position":{"title":"客户经理"}},
  "marketingMessage":"已电话确认","orderType":2,"bgoMoney":-20,"modifyMoney":"","serviceFee":0,
  "receivingCountDown":"86400000","provinceId":330000,"provinceName":"浙江省","cityId":"330100","cityName":"杭州市",
  "regionId":330106,"regionName":"西湖区","addressItem":{"street":"文三路"}}`;

/**
 * The first project is nearly full, the second leaves out most keys and sends null for its member.
 * Between them they cover "checked" as the text "true" and as the number 0, and "select" as false,
 * which is read as the text "false".
 */
const PROJECTS = `{"flag":true,"code":200,"message":"查询成功","data":[
  {"order_id":"GC20240506001","project_name":"西溪花园3幢1单元502室装修","project_address_id":330106,
   "project_address":{"province":"浙江省","city":"杭州市"},"project_detailed_address":"西溪花园3幢1单元502室",
   "owner_name":"张伟","mobile":"13812345678","shop_id":"12","shopName":"杭州建材旗舰店","service_provider_id":"SP01",
   "serviceProviderName":"杭州匠心装饰工程有限公司",
   "serviceProviderCreateUserInfo":{"memberId":"SM01","status":"1","password":"9fbe2ffdb6bf8ba1",
     "image":"https://img.example.com/m/1.png","memberName":"陈刚","memberPost":"项目经理","memberPower":["派工","验收"],
     "memberMobile":"13600003333","createId":"SM00","createName":"刘洋","openId":null,"isDelete":0,"isAdmin":"1"},
   "create_time":"2024-05-06 11:00:00","totalStatusName":"施工中","status":2,"select":false,"checked":"true",
   "buttonList":[{"name":"查看"}],"task_id":null},
  {"order_id":"GC20240506002","project_name":"滨江公寓水电改造","serviceProviderName":"杭州安居水电服务部",
   "serviceProviderCreateUserInfo":null,"status":"1","checked":0}]}`;

// Failed conversions write to the console. The mock keeps that out of the test output and records
// the calls, which the password test at the end reads.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Both expected objects are partial: keys that are not named in them are not compared. Lists are
// the exception, since their length has to match, so `goodsList: []` accepts nothing but an empty
// list. The broken replies show the rule for nested records: one entry that is no object, such as
// the text "G02" or a null, empties its whole list, while a single record of the wrong kind, such
// as the marketing text "王芳", is left undefined.
describe('mall order replies', () => {
  // [case, type, reply, read (partial), written (partial)]
  const replies: [string, Readable, string, object, object][] = [
    [
      'an order with goods and customer manager, one amount that is no number',
      MallOrderGoodsDetailsModelEntity,
      ORDER,
      {
        consigneeAddress: '浙江省杭州市西湖区文三路100号',
        shopId: '12',
        status: 6,
        isDeposit: 1,
        orderMoney: undefined,
        totalMoney: 2680.5,
        balancePayment: 2180.5,
        goodsList: [expect.any(MallOrderGoodsDetailsModelGoodsList)],
        driverPhone: 13900001111,
        supervisorList: [1, '2'],
        marketing: expect.any(MallOrderGoodsDetailsModelMarketing),
        bgoMoney: -20,
        modifyMoney: '',
        receivingCountDown: 86400000,
        provinceId: 330000,
        cityId: '330100',
        addressItem: { street: '文三路' },
      },
      {
        orderMoney: null,
        shareId: null,
        goodsList: [{ goodsPrice: 268.05, num: 10, goodsUnit: '桶' }],
        marketing: { openId: '77', balance: 88.8, integral: 120, ifCreate: 1, ico: null, position: { title: '客户经理' } },
      },
    ],
    [
      'an order whose goods list holds a text and whose manager is a text',
      MallOrderGoodsDetailsModelEntity,
      '{"orderSn":"SO202405061235","status":2,"goodsList":[{"goodsId":"G01","goodsName":"防水涂料"},"G02"],"marketing":"王芳"}',
      { orderSn: 'SO202405061235', status: 2, goodsList: [], marketing: undefined },
      { goodsList: [], marketing: null },
    ],
    [
      'the related projects, one without its provider member',
      MallOrderProjectListModel,
      PROJECTS,
      {
        flag: true,
        data: [
          {
            project_address_id: '330106',
            project_address: { province: '浙江省', city: '杭州市' },
            serviceProviderCreateUserInfo: expect.any(MallOrderProjectListDataServiceProviderCreateUserInfo),
            status: '2',
            select: 'false',
            checked: true,
            buttonList: [{ name: '查看' }],
            task_id: undefined,
          },
          { order_id: 'GC20240506002', serviceProviderCreateUserInfo: undefined, status: '1', checked: false },
        ],
      },
      {
        data: [
          { serviceProviderCreateUserInfo: { memberName: '陈刚', status: 1, isAdmin: 1, memberPower: ['派工', '验收'] } },
          { serviceProviderCreateUserInfo: null },
        ],
      },
    ],
    [
      'the related projects, one that is no object',
      MallOrderProjectListModel,
      '{"flag":true,"code":200,"data":[{"order_id":"GC20240506001"},"GC20240506002"]}',
      { code: 200, data: [] },
      { data: [] },
    ],
    [
      'a confirm-order list, one shop with a spec that is no object',
      MallComfirmOrderListModelEntity,
      `{"flag":true,"code":200,"message":"ok","data":{"goodsCount":"3","priceCount":"1288.00","shopDate":[
        {"shopName":"杭州建材旗舰店","shopId":12,"shopIco":"https://img.example.com/shop/12.png","shopPriceCount":1288,
         "specDate":[{"specId":"S01","specName":"20kg/桶","goodsId":"G01","price":268.05,"num":"2","goodsName":"防水涂料",
           "specImage":"https://img.example.com/s/1.jpg","checkout":true}]},
        {"shopName":"宁波五金店","shopId":"13","specDate":[{"specId":"S09","num":1},"S10"]}]}}`,
      {
        code: '200',
        data: {
          goodsCount: 3,
          priceCount: 1288,
          shopDate: [
            { shopId: '12', specDate: [{ price: '268.05', num: 2, checkout: 'true' }] },
            { shopName: '宁波五金店', specDate: [] },
          ],
        },
      },
      { code: '200', data: { shopDate: [{ shopPriceCount: 1288 }, { specDate: [], shopIco: null }] } },
    ],
    [
      'engineering goods, one quantity that is no number',
      EngineerGoodsListModel,
      `{"flag":true,"code":200,"message":"ok","data":[
        {"goodsId":"G11","goodsName":"水泥","specName":"P.O 42.5 50kg","goodsImage":"https://img.example.com/g/11.jpg",
         "goodsPrice":"32.5","num":20,"checked":"1","totalMoney":650,"goodsUnit":"袋"},
        {"goodsId":"G12","goodsName":"河沙","checked":"否","num":"很多"}]}`,
      { data: [{ goodsPrice: 32.5, num: 20, checked: true }, { goodsName: '河沙', checked: false, num: undefined }] },
      { data: [{ specId: null, totalMoney: 650 }, { num: null }] },
    ],
    [
      'materials and equipment, a null among the equipment',
      SiteMaterialListModel,
      `{"flag":true,"code":200,"data":{
        "materialList":[{"id":1,"name":"PPR水管","model":"dn20","brand":"伟星","count":3,"unit":"根","type":1,
          "spec_id":"S01","goods_id":501,"shop_id":"12"}],
        "equipmentList":[{"id":"E1","name":"切割机","brand":"东成","count":"1","unit":"台"},null]}}`,
      { data: { materialList: [{ id: '1', count: '3', type: '1', goods_id: 501, shop_id: '12' }], equipmentList: [] } },
      { data: { materialList: [{ goods_id: 501, shop_id: '12' }], equipmentList: [] } },
    ],
  ];

  it.each(replies)('%s: read, then written back with exactly the declared keys', (_case, type, text, read, written) => {
    const model = type.fromJson(decode(text));
    expect(model).toMatchObject(read);
    const json = model.toJson();
    // The partial matches would overlook a surplus key, so the keys are compared with the lists
    // above on their own. The record is passed along with its JSON because the lists are found by
    // class.
    expectWrittenKeys(model, json, KEYS);
    expect(json).toMatchObject(written);
  });
});

// Absent and wrong are told apart for lists: without the key "goodsList" is undefined, but an
// object in its place gives []. A null inside "supervisorList" empties that list too, whereas
// [1,"2"] keeps its mixed entries. Dynamic fields such as "userMessage" or "orderType" come
// through as sent, be it number, text, list or object. "checked" is true for 1, "1" and "true",
// and false for "0" and for an unknown text like "yes".
describe('field conversions', () => {
  // [type, reply, key, read; written back as the same value, or null]
  const cases: [Readable, string, string, unknown][] = [
    [MallOrderGoodsDetailsModelEntity, '{}', 'marketing', undefined],
    [MallOrderGoodsDetailsModelEntity, '{}', 'goodsList', undefined],
    [MallOrderGoodsDetailsModelEntity, '{"goodsList":[]}', 'goodsList', []],
    [MallOrderGoodsDetailsModelEntity, '{"goodsList":[{},1]}', 'goodsList', []],
    [MallOrderGoodsDetailsModelEntity, '{"goodsList":{"goodsId":"G01"}}', 'goodsList', []],
    [MallOrderGoodsDetailsModelEntity, '{"status":"6"}', 'status', 6],
    [MallOrderGoodsDetailsModelEntity, '{"isDeposit":"1"}', 'isDeposit', 1],
    [MallOrderGoodsDetailsModelEntity, '{"orderMoney":""}', 'orderMoney', undefined],
    [MallOrderGoodsDetailsModelEntity, '{"userMessage":5}', 'userMessage', 5],
    [MallOrderGoodsDetailsModelEntity, '{"userMessage":"请送货上门"}', 'userMessage', '请送货上门'],
    [MallOrderGoodsDetailsModelEntity, '{"userMessage":["上午","下午"]}', 'userMessage', ['上午', '下午']],
    [MallOrderGoodsDetailsModelEntity, '{"driverPhone":"13900001111"}', 'driverPhone', '13900001111'],
    [MallOrderGoodsDetailsModelEntity, '{"orderType":{"code":2,"name":"工程单"}}', 'orderType', { code: 2, name: '工程单' }],
    [MallOrderGoodsDetailsModelEntity, '{"supervisorList":[1,"2"]}', 'supervisorList', [1, '2']],
    [MallOrderGoodsDetailsModelEntity, '{"supervisorList":[1,null]}', 'supervisorList', []],
    [SiteMaterialListDataMaterialList, '{"goods_id":"501"}', 'goods_id', '501'],
    [SiteMaterialListDataEquipmentList, '{"shop_id":{"id":12}}', 'shop_id', { id: 12 }],
    [SiteMaterialListDataEquipmentList, '{"count":3}', 'count', '3'],
    [EngineerGoodsListData, '{"checked":"1"}', 'checked', true],
    [EngineerGoodsListData, '{"checked":1}', 'checked', true],
    [MallOrderProjectListData, '{"checked":"true"}', 'checked', true],
    [MallOrderProjectListData, '{"checked":"0"}', 'checked', false],
    [EngineerGoodsListData, '{"checked":"yes"}', 'checked', false],
    [MallComfirmOrderListModelEntity, '{"flag":true,"code":200}', 'code', '200'],
  ];
  // Puts a readable title in front of each row, because the test name prints just the first
  // element; the class itself would make a poor label. The other four elements follow in their old
  // order and become the test's arguments.
  const rows = cases.map((row) => [`${row[0].jsonName} from ${row[1]}`, ...row] as const);

  it.each(rows)('%s', (_title, type, reply, key, expected) => {
    const entity = type.fromJson(decode(reply));
    // The key is a plain string that the record's type does not know, hence the cast. An expected
    // undefined also matches a field that was never set.
    expect((entity as Record<string, unknown>)[key]).toEqual(expected);
    // `??` replaces undefined alone here and leaves false and [] as they are. For "checked" sent
    // as "0" the record holds false and the JSON must hold false; with `||` the test would wrongly
    // ask for null. For "orderMoney" sent as "" the record holds undefined and the JSON must hold
    // null.
    expect(entity.toJson()[key]).toEqual(expected ?? null);
  });

  // An empty object still makes a record, unlike an absent key, which leaves "marketing"
  // undefined. Code that tests for a manager therefore finds one here, although it has no name or
  // id.
  it('reads "marketing": {} as a manager with every field unset', () => {
    const manager = MallOrderGoodsDetailsModelEntity.fromJson({ marketing: {} }).marketing;
    expect(manager).toBeInstanceOf(MallOrderGoodsDetailsModelMarketing);
    // If the manager were missing, the fallback {} would give an empty list, which differs from
    // the 22 nulls, so the test fails instead of passing by accident.
    expect(Object.values(manager?.toJson() ?? {})).toEqual(new Array(22).fill(null));
  });

  it('writes an order read from {"status": 4} with all 44 keys, null but "status"', () => {
    const order = MallOrderGoodsDetailsModelEntity.fromJson({ status: 4 });
    const json = order.toJson();
    expectWrittenKeys(order, json, KEYS);
    // The filter drops null and nothing else. A key written as undefined would stay in the list
    // and fail the comparison, so this also proves that the 43 unset fields are real nulls.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['status', 4]]);
  });

  // Records can be changed after reading, and `toJson` writes the values they hold at that moment,
  // not those of the reply.
  it('writes what the order-details page rewrites after reading, and records built empty in code', () => {
    const order = MallOrderGoodsDetailsModelEntity.fromJson(decode(ORDER));
    // "modifyMoney" takes a text as it is, so "-20.00" keeps its two decimals and is not turned
    // into -20.
    order.modifyMoney = '-20.00';
    // Takes the first character of the name: "王芳" gives "王", replacing the empty "marketName" of
    // the reply. The name itself must stay unchanged.
    order.marketing!.marketName = order.marketing!.name!.charAt(0);
    // Keeps the part before the first comma, here the address ending in 1.jpg. The change is made
    // on the nested goods record, and writing the order has to pick it up from there.
    order.goodsList![0].goodsImage = order.goodsList![0].goodsImage!.split(',')[0];
    expect(order.toJson()).toMatchObject({
      modifyMoney: '-20.00',
      marketing: { marketName: '王', name: '王芳' },
      goodsList: [{ goodsImage: 'https://img.example.com/g/1.jpg' }],
    });

    // No `fromJson` runs here, so the fields that are not assigned have never been set. They must
    // be written as null all the same, both in the order and in the empty goods record inside it.
    const built = new MallOrderGoodsDetailsModelEntity();
    built.status = 3;
    built.goodsList = [new MallOrderGoodsDetailsModelGoodsList()];
    const json = built.toJson();
    expectWrittenKeys(built, json, KEYS);
    expect(json).toMatchObject({ status: 3, marketing: null, goodsList: [{ goodsId: null }] });
  });

  it('writes a material and a piece of equipment alike', () => {
    const row = decode('{"id":"E1","name":"切割机","count":2,"spec_id":"S3","goods_id":501,"shop_id":null}');
    // Comparing the texts instead of the objects makes the key order count as well. The row leaves
    // out "model", "brand" and others, and sends "shop_id" as null, so the treatment of absent and
    // null keys is compared too.
    expect(stringifyJson(SiteMaterialListDataEquipmentList.fromJson(row).toJson())).toBe(
      stringifyJson(SiteMaterialListDataMaterialList.fromJson(row).toJson()),
    );
  });
});

describe('other users\' passwords', () => {
  // Writing back has to keep the password, since `toJson` returns what was read. The console and
  // `String(...)` are the two outputs where it must not appear.
  it('are written back as read, and never reach the console or a text form', () => {
    // "balance" and "integral" hold values that are no numbers, so that reading this manager fails
    // in places and logs something while the password lies in the same object.
    const order = MallOrderGoodsDetailsModelEntity.fromJson(
      decode('{"marketing":{"password":"e10adc3949ba","balance":"很多","integral":[1],"name":"王芳"}}'),
    );
    // The same for the provider's member, with an object sent for "isAdmin".
    const projects = MallOrderProjectListModel.fromJson(
      decode('{"data":[{"serviceProviderCreateUserInfo":{"password":"9f86d08188","isAdmin":{},"memberName":"陈刚"}}]}'),
    );
    const member = projects.data?.[0].serviceProviderCreateUserInfo;
    expect(order.toJson()).toMatchObject({ marketing: { password: 'e10adc3949ba', name: '王芳', balance: null } });
    expect(member?.toJson()).toMatchObject({ password: '9f86d08188', memberName: '陈刚' });

    // Gathers the arguments of the recorded console calls and the text form of each record, outer
    // and nested, into one string to search.
    const printed = [
      ...vi.mocked(console.log).mock.calls.flat(),
      String(order),
      String(order.marketing),
      String(projects),
      String(member),
    ].join('\n');
    // Proves that a failed number conversion really was logged. Without this line the two checks
    // below would also pass if nothing had been printed at all.
    expect(printed).toContain('asT<real>');
    // Searches for the first six characters only, so a shortened password would be found as well
    // as a whole one.
    expect(printed).not.toContain('e10adc');
    expect(printed).not.toContain('9f86d0');
  });
});
