/*
 * Checks how an order details reply is read into typed records and written back to plain JSON. A
 * shared reply builder supplies one realistic project, and each case may override keys in it or
 * decode a small object of its own. The cases pin the conversion of each kind of field, the key
 * order of the output, and what becomes of values that do not fit: an empty field, or an empty
 * list. Expected keys are spelled out by hand here instead of being taken from the field tables,
 * so a change to a table has to be repeated in these lists. Console output is silenced before each
 * test, and one test reads what was captured.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import {
  SiteOrderDetailsData,
  SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo,
  SiteOrderDetailsDataEquipmentList,
  SiteOrderDetailsDataMaterialList,
  SiteOrderDetailsDataRelateGoodsList,
  SiteOrderDetailsDataRelateOwnerInfo,
  SiteOrderDetailsModel,
} from './site_order_details_model';

/**
 * The cast is unchecked: the text passed in must be a JSON object, since a list or a bare value
 * would get the same type.
 */
const decode = (text: string) => parseJson(text) as JsonMap;
/**
 * Splits on the comma alone and trims nothing, so the lists hold no spaces, and each piece of a
 * joined string but the last must end in a comma. Without it two keys would melt into one.
 */
const keysOf = (list: string) => list.split(',');

/**
 * Compared as an ordered array, so a key that is renamed, moved, added or dropped in the model's
 * table fails the test. A new key belongs at the same position in both places.
 */
const DETAILS = keysOf(
  'order_id,project_name,owner_name,mobile,project_address_id,project_address,project_detailed_address,' +
    'project_introduction,project_introduction_img,contract,relate_owner,relate_third_party_order_id,' +
    'third_party_order_source,shop_id,shopName,shopPrincipalName,shopPrincipalMobile,shopIco,service_provider_id,' +
    'serviceProviderName,serviceProviderPrincipalName,serviceProviderPrincipalMobile,serviceIco,service_provider_source,' +
    'if_divide_work,status,admittance_confirm_submitter,admittanceConfirmSubmitterInfo,admittance_confirm_submit_time,' +
    'admittance_confirm_des,admittance_confirm_voice,admittance_confirm_image,admittance_check_invoice_name,' +
    'admittance_check_invoice,admittanceCheckInvoiceList,admittance_check_principal_signature,' +
    'admittance_check_principal_signature_user,admittance_check_supervision_signature,' +
    'admittance_check_supervision_signature_user,admittance_check_owner_signature,project_close_submitter,' +
    'projectCloseSubmitterInfo,project_close_submit_time,project_close_des,project_close_voice,project_close_image,' +
    'project_acceptance_invoice_name,project_acceptance_invoice,projectAcceptanceInvoiceList,' +
    'project_acceptance_principal_signature,project_acceptance_supervision_signature,' +
    'project_acceptance_supervision_signature_user,project_acceptance_owner_signature,create_time,relateOwnerInfo,' +
    'totalStatusName,buileType,equipmentList,materialList,relate_goods,relateGoodsList,project_money,' +
    'pending_settlement_project_money,withdrawable_balance,project_money_if_end,demand_package_money,' +
    'projectMoneyOperationRecordList,relateThirdPartyOrderList,constructionDrawingsList',
);
const MEMBER = keysOf('memberId,status,memberName,memberPost,memberMobile,image,link,userType,createId,createName');
const OWNER = keysOf(
  'userId,createTime,updateTime,status,username,mobile,password,ico,integral,invitationCode,openId,unionId,' +
    'enrollSrc,lastLogin,isDelete,createId,createName,createType',
);
/**
 * Serves both the equipment and the material rows, which share one field table in the model.
 */
const STOCK_ROW = keysOf('id,name,model,brand,count,unit,type,spec_id,goods_id,shop_id');
const GOODS = keysOf(
  'spec_id,spec_name,price,market_price,deposit,lowest_distribution_price,distribution_price,distribution_remark,' +
    'agency_price,partner_price,supply_price,min_sell_price,stock,stock_alert,spec_image,goods_id,goods_name,' +
    'goods_unit,buyCount,transactionCount,if_del,equipmentList,materialList,proxyDistributionPriceList',
);
const THIRD_PARTY = keysOf('order_id,third_party_order_id,third_party_order_source,third_party_order_source_name');
const DRAWING = keysOf('name,img');

/**
 * Kept in one constant so that the text put into the reply is the very text searched for in the
 * output later.
 */
const PASSWORD = 'e10adc3949ba59abbe56e057f20f883e';

// A value that cannot be converted is reported through console.log. The spy keeps those reports
// out of the test output and records them for the password test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// One project as the back end sends it, trimmed to the keys that matter; `extra` overrides.
function reply(extra = ''): JsonMap {
  // The argument lands behind the last key of "data", so it must begin with a comma. A key
  // repeated there wins over the earlier one: ',"withdrawable_balance":"x"' replaces "12.5". After
  // the placeholder's own brace, the next two close "data" and the envelope.
  return decode(`{"flag":true,"code":20000,"message":"成功","data":{
    "order_id":"PO20240315008","project_name":"绿地海湾6号楼1202","owner_name":"王建国","mobile":13912345678,
    "project_address":"江苏省南京市建邺区","project_introduction_img":["https://img.example.com/p/1.jpg"],
    "relate_third_party_order_id":88001,"shopName":"科沃智能家居体验店","if_divide_work":0,"status":3,
    "admittance_confirm_submitter":"m-11",
    "admittanceConfirmSubmitterInfo":{"memberId":"m-11","status":"1","memberName":"李强","memberPost":"监理","createName":"周敏"},
    "admittanceCheckInvoiceList":["https://img.example.com/inv/1.jpg",{"name":"进场发票2"}],
    "projectCloseSubmitterInfo":{"memberName":"赵六","phone":"13700000000"},
    "relateOwnerInfo":{"userId":"u-5001","status":1,"username":"王建国","mobile":"13912345678","password":"${PASSWORD}",
      "integral":"120","unionId":{"wx":"o-abc"},"isDelete":0},
    "buileType":"2",
    "equipmentList":[{"id":"e-1","name":"中央空调外机","model":"KFR-72","brand":"格力","count":2,"unit":"台","spec_id":301}],
    "materialList":[{"id":"c-9","name":"PPR水管","count":"40","unit":"米"}],
    "relateGoodsList":[{"spec_id":301,"spec_name":"一拖三","price":"25800.00","buyCount":"1","supply_price":21000,
      "equipmentList":[{"id":"e-1"}],"materialList":null}],
    "project_money":25800,"withdrawable_balance":"12.5",
    "projectMoneyOperationRecordList":[{"type":"收款","money":12900}],
    "relateThirdPartyOrderList":[{"order_id":"PO20240315008","third_party_order_id":"JD-77","third_party_order_source":1,
      "third_party_order_source_name":"京东"}],
    "constructionDrawingsList":[{"name":"水电布置图","img":"https://img.example.com/d/1.png"}]${extra}}}`);
}

describe('order details reply', () => {
  it.each([
    {
      reply: 'a full reply',
      extra: '',
      read: {
        status: '3',
        mobile: '13912345678',
        if_divide_work: '0',
        buileType: 2,
        withdrawable_balance: 12.5,
        relate_third_party_order_id: 88001,
        admittanceCheckInvoiceList: ['https://img.example.com/inv/1.jpg', { name: '进场发票2' }],
        projectCloseSubmitterInfo: { memberName: '赵六', phone: '13700000000' },
        projectMoneyOperationRecordList: [{ type: '收款', money: 12900 }],
      },
      lists: { equipmentList: 1, materialList: 1, relateGoodsList: 1, relateThirdPartyOrderList: 1, constructionDrawingsList: 1 },
    },
    {
      reply: 'a balance that is no number, a goods row that is no object and a null operation record',
      extra:
        ',"withdrawable_balance":"待结算","relateGoodsList":[{"spec_id":"301"},"一拖三"],' +
        '"projectMoneyOperationRecordList":[{"type":"收款"},null]',
      read: { status: '3', buileType: 2, withdrawable_balance: undefined, projectMoneyOperationRecordList: [], relateGoodsList: [] },
      lists: { equipmentList: 1, materialList: 1, relateGoodsList: 0, relateThirdPartyOrderList: 1, constructionDrawingsList: 1 },
    },
  ])('reads $reply and writes every declared key back in order', ({ extra, read, lists }) => {
    // The "reply" property of a case serves the title only. It is left out of the destructuring
    // above, because taking it would hide the reply function called here.
    const model = SiteOrderDetailsModel.fromJson(reply(extra));
    const data = model.data!;
    expect(data).toBeInstanceOf(SiteOrderDetailsData);
    expect(data).toMatchObject(read);
    // In the second case "relateGoodsList" must have length 0 though its first row is a proper
    // object: the text "一拖三" beside it empties the whole list.
    for (const [key, length] of Object.entries(lists)) expect(data[key as keyof typeof lists]).toHaveLength(length);
    expect(data.admittanceConfirmSubmitterInfo).toBeInstanceOf(SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo);
    expect(data.relateOwnerInfo).toBeInstanceOf(SiteOrderDetailsDataRelateOwnerInfo);
    expect(data.equipmentList?.[0]).toBeInstanceOf(SiteOrderDetailsDataEquipmentList);
    expect(data.materialList?.[0]).toBeInstanceOf(SiteOrderDetailsDataMaterialList);
    // An empty list has no first row, so the check of its class is left out for the second case.
    if (lists.relateGoodsList > 0) expect(data.relateGoodsList?.[0]).toBeInstanceOf(SiteOrderDetailsDataRelateGoodsList);

    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['flag', 'code', 'message', 'data']);
    const written = json.data as JsonMap;
    expect(Object.keys(written)).toEqual(DETAILS);
    // An empty field is written as null.
    const readBack = Object.fromEntries(Object.entries(read).map(([key, value]) => [key, value ?? null]));
    // Undefined in the record and null in the output mean the same empty field, hence the mapped
    // expectations. "contract" is not in the reply at all and still comes out as null.
    expect(written).toMatchObject({ project_name: '绿地海湾6号楼1202', contract: null, ...readBack });
    const nested = (key: string) => written[key] as JsonMap;
    const firstOf = (key: string) => (written[key] as JsonMap[])[0];
    expect(Object.keys(nested('admittanceConfirmSubmitterInfo'))).toEqual(MEMBER);
    // The member's "status" is an integer, so "1" becomes 1, whereas the project's own "status"
    // goes the other way, from 3 to '3'.
    expect(nested('admittanceConfirmSubmitterInfo')).toMatchObject({ status: 1, memberName: '李强', link: null });
    expect(Object.keys(nested('relateOwnerInfo'))).toEqual(OWNER);
    expect(nested('relateOwnerInfo')).toMatchObject({ password: PASSWORD, integral: 120, unionId: { wx: 'o-abc' } });
    expect(Object.keys(firstOf('equipmentList'))).toEqual(STOCK_ROW);
    // "count" is a text key and turns 2 into '2'; "spec_id" is dynamic in a stock row and stays
    // the number 301.
    expect(firstOf('equipmentList')).toMatchObject({ count: '2', spec_id: 301, goods_id: null });
    expect(Object.keys(firstOf('materialList'))).toEqual(STOCK_ROW);
    expect(Object.keys(firstOf('relateThirdPartyOrderList'))).toEqual(THIRD_PARTY);
    expect(firstOf('relateThirdPartyOrderList')).toMatchObject({ third_party_order_source: '1' });
    expect(Object.keys(firstOf('constructionDrawingsList'))).toEqual(DRAWING);
    if (lists.relateGoodsList > 0) {
      expect(Object.keys(firstOf('relateGoodsList'))).toEqual(GOODS);
      // Here "spec_id" is a text key, so the same 301 becomes '301'. The nested lists are dynamic
      // in a goods row: the equipment row passes through with its one key, and null stays null.
      expect(firstOf('relateGoodsList')).toMatchObject({
        spec_id: '301',
        buyCount: 1,
        supply_price: 21000,
        equipmentList: [{ id: 'e-1' }],
        materialList: null,
      });
    }
  });

  it('reading an empty object gives every field empty; writing it gives all 69 keys, each null', () => {
    // No key is required: a missing one raises no error and is not dropped on writing.
    const json = SiteOrderDetailsData.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(DETAILS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('writes a full reply back with the same keys, numbers of text keys as text, dynamic keys as sent', () => {
    const once = SiteOrderDetailsModel.fromJson(reply()).toJson();
    // The second pass reads the first one's output, so the conversions must settle after one
    // round: a count of 2 becomes '2' and then stays '2'. Comparing the texts checks key order as
    // well as values.
    const twice = SiteOrderDetailsModel.fromJson(decode(stringifyJson(once))).toJson();
    expect(stringifyJson(twice)).toBe(stringifyJson(once));
    expect((once.data as JsonMap).project_introduction_img).toEqual(['https://img.example.com/p/1.jpg']);
  });

  it.each([
    ['"2"', 2],
    ['3.9', 3],
    ['"二"', undefined],
  ])('reads "buileType" %s as %o', (sent, expected) => {
    // The sent values are JSON source, so '"2"' is a text and '3.9' a number. An integer key
    // parses the first and cuts the fraction off the second; a text without a number gives
    // undefined, not 0.
    expect(SiteOrderDetailsData.fromJson(decode(`{"buileType":${sent}}`)).buileType).toBe(expected);
  });

  it.each([
    ['"12.5"', 12.5],
    ['8', 8],
    ['-0.75', -0.75],
    ['"待结算"', undefined],
    ['true', undefined],
    ['{"amount":1}', undefined],
  ])('reads "withdrawable_balance" %s as %o', (sent, expected) => {
    // Signs and fractions survive, and a numeric text is parsed. A boolean is not taken as 1 or 0
    // but leaves the field empty.
    expect(SiteOrderDetailsData.fromJson(decode(`{"withdrawable_balance":${sent}}`)).withdrawable_balance).toBe(expected);
  });

  it.each([
    ['a single object', '{"spec_id":"301"}', []],
    ['a list with an element that is no object', '[{"spec_id":"301"},7]', []],
    ['null', 'null', undefined],
  ])('reads "relateGoodsList" sent as %s as %o', (_case, sent, expected) => {
    // A lone object is not wrapped into a list of one. "order_id" follows the bad value to show
    // that reading carries on past it.
    const data = SiteOrderDetailsData.fromJson(decode(`{"relateGoodsList":${sent},"order_id":"PO1"}`));
    expect(data.relateGoodsList).toEqual(expected);
    expect(data.order_id).toBe('PO1');
    // The two kinds of empty stay apart on writing: a list that could not be read is written as
    // [], one that was null as null.
    expect(data.toJson().relateGoodsList).toEqual(expected ?? null);
  });

  it('writes "relateGoodsList" null when the key is missing', () => {
    const data = SiteOrderDetailsData.fromJson({});
    expect(data.relateGoodsList).toBeUndefined();
    expect(data.toJson().relateGoodsList).toBeNull();
  });

  it.each([['"李强"'], ['["m-11"]'], ['12']])(
    'leaves the admittance submitter empty for %s and keeps the closing submitter as it came',
    (sent) => {
      // The same value goes to both submitters, since one is a record key and the other dynamic:
      // the first drops anything that is no object, the second keeps a text, a list or a number.
      const data = SiteOrderDetailsData.fromJson(
        decode(`{"admittanceConfirmSubmitterInfo":${sent},"projectCloseSubmitterInfo":${sent}}`),
      );
      expect(data.admittanceConfirmSubmitterInfo).toBeUndefined();
      // The bare value is wrapped under "v" so that the expectation comes from the same parser as
      // the data.
      expect(data.projectCloseSubmitterInfo).toEqual(decode(`{"v":${sent}}`).v);
      expect(data.toJson()).toMatchObject({ admittanceConfirmSubmitterInfo: null, projectCloseSubmitterInfo: decode(`{"v":${sent}}`).v });
    },
  );

  it('keeps the owner\'s password for writing only, never on the console', () => {
    // Both overrides fail to convert, one as a number and one as a list, so that reading has
    // something to report on the console.
    const model = SiteOrderDetailsModel.fromJson(reply(',"withdrawable_balance":"x","relateGoodsList":{}'));
    const owner = model.data!.relateOwnerInfo!;
    expect(owner.toJson().password).toBe(PASSWORD);
    expect(String(owner)).not.toContain(PASSWORD);
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    // Guards the next check: with nothing printed, the absence of the password would prove
    // nothing.
    expect(printed).toContain('asT<');
    expect(printed).not.toContain(PASSWORD);
  });

  it('lets the page rewrite a field and writes the new value', () => {
    const data = SiteOrderDetailsData.fromJson(decode('{"status":"3"}'));
    // Fields can be assigned directly, and toJson writes what they hold at the time of the call,
    // including a balance that was empty after reading.
    data.status = '4';
    data.withdrawable_balance = 0.5;
    expect(data.toJson()).toMatchObject({ status: '4', withdrawable_balance: 0.5 });
  });
});
