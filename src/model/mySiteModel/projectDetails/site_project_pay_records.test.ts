/*
 * Sends payment and task replies through fromJson and toJson and compares both the object and the
 * written map with fixed tables. Whole replies start as text and go through decode, and their
 * written keys are held against KEYS. Single fields and the forms of the envelope's "data" are
 * then tried with plain objects, and the last group compares the printed text character by
 * character. One rule runs through the tables: a field left undefined on the object is written as
 * null.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { expectWrittenKeys, type KeyLists } from '@/test/expect_written_keys';
import { SiteProjectPaymentSetData, SiteProjectPaymentSetModel } from './site_project_payment_set_model';
import { SiteProjectPaySettlementData, SiteProjectPaySettlementModel } from './site_project_pay_settlement_model';
import { SiteProjectPayDetailsData, SiteProjectPayDetailsModel } from './site_project_pay_details_model';
import { ProjectTaskListData, ProjectTaskListModel } from '../construction_details/project_task_list_model';

/**
 * Uses parseJson because JSON.parse would round a long order id: 1234567890123456789 in the text
 * forms would come out as 1234567890123456800. The cast checks nothing at run time, so the text
 * has to hold a JSON object.
 */
const decode = (text: string) => parseJson(text) as JsonMap;

/**
 * Describes the class itself, not an instance: jsonName and fromJson are static, so the tables can
 * list the classes directly. Of the instance only toJson is known, which is why the tests below
 * cast before they read a field.
 */
interface Readable {
  readonly jsonName: string;
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/** Puts the type's name first, for the test titles. */
const named = <R extends readonly [Readable, ...unknown[]]>(rows: R[]) => rows.map((row) => [row[0].jsonName, ...row] as const);

/**
 * Shared by the four envelopes, which differ only in what "data" holds.
 */
const ENVELOPE = 'flag code message data';
/**
 * Keys are separated by spaces and listed under the type's jsonName. They are spelled out here and
 * not taken from jsonFields, so a key renamed in a model shows up as a difference. Where a list
 * runs over several strings, each part but the last has to end in a space, or two keys would run
 * together.
 */
const KEYS: KeyLists = {
  SiteProjectPaymentSetModel: ENVELOPE,
  SiteProjectPaySettlementModel: ENVELOPE,
  SiteProjectPayDetailsModel: ENVELOPE,
  ProjectTaskListModel: ENVELOPE,
  SiteProjectPaymentSetData:
    'id createTime updateTime orderId taskId checked taskName principalCheck supervisorCheck userCheck',
  SiteProjectPaySettlementData: 'order_id type typeName remark amount create_time',
  SiteProjectPayDetailsData:
    'settlement_id sort task_id nodeName settlement_ratio settlement_amount status statusName pay_way order_id',
  ProjectTaskListData:
    'task_id task_name status totalStatusName task_close_submitter taskclosesubmitter taskCloseSubmitterInfo ' +
    'task_close_submit_time task_close_des task_close_voice task_close_image task_check_invoice_name ' +
    'task_check_invoice invoiceList task_check_principal_signature task_check_principal_signature_user ' +
    'task_check_supervision_signature task_check_supervision_signature_user task_check_owner_signature ' +
    'order_id create_time if_config',
};

// The empty implementation keeps console.log quiet, and no test looks at its calls. beforeEach,
// vi, describe, it and expect are used without an import, so the test runner has to provide them
// as globals.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The replies show how far a bad value reaches. A bad field costs only itself: supervisorCheck
// sent as true is undefined, and the rest of that setting is read. A list entry that is no object
// costs the whole list: one valid settlement followed by "结算单" gives an empty list, not a list of
// one.
describe('project payment and task replies', () => {
  // [case, envelope, reply, read (partial), written (partial)]
  const replies: [string, Readable, string, object, object][] = [
    [
      'payment settings, one check that is no number',
      SiteProjectPaymentSetModel,
      `{"flag":true,"code":200,"message":"操作成功","data":[
        {"id":"11","createTime":"2024-05-06 09:30:00","updateTime":null,"orderId":"GC20240506001","taskId":"T01",
         "checked":"1","taskName":"水电开槽","principalCheck":"1","supervisorCheck":true,"userCheck":0,"remark":"多余"},
        {"id":12,"orderId":"GC20240506001","taskId":"T02","checked":false,"taskName":"木工吊顶",
         "principalCheck":0,"supervisorCheck":1,"userCheck":"0"}]}`,
      {
        flag: true,
        code: 200,
        data: [
          { id: 11, checked: true, taskName: '水电开槽', principalCheck: 1, supervisorCheck: undefined, userCheck: 0 },
          { id: 12, checked: false, taskName: '木工吊顶', supervisorCheck: 1, userCheck: 0 },
        ],
      },
      { data: [{ supervisorCheck: null, updateTime: null, principalCheck: 1 }, { createTime: null }] },
    ],
    [
      'settlement entries',
      SiteProjectPaySettlementModel,
      `{"flag":true,"code":"200","message":"ok","data":[
        {"order_id":20240506001,"type":1,"typeName":"预付款","remark":"开工首期款","amount":100,"create_time":"2024-05-06 10:00:00"},
        {"order_id":"GC20240506001","type":"2","typeName":"进度款","amount":"3500.00"}]}`,
      {
        code: 200,
        data: [
          { order_id: 20240506001, type: '1', remark: '开工首期款', amount: '100' },
          { order_id: 'GC20240506001', type: '2', amount: '3500.00', remark: undefined },
        ],
      },
      { data: [{ order_id: 20240506001, amount: '100' }, { order_id: 'GC20240506001', create_time: null }] },
    ],
    [
      'settlement entries, one that is no object',
      SiteProjectPaySettlementModel,
      '{"flag":true,"code":200,"data":[{"order_id":1,"typeName":"预付款"},"结算单"]}',
      { flag: true, data: [] },
      { data: [], message: null },
    ],
    [
      'payment nodes, one amount that is no number',
      SiteProjectPayDetailsModel,
      `{"flag":true,"code":200,"message":"ok","data":[
        {"settlement_id":5,"sort":1,"task_id":"T01","nodeName":"水电验收","settlement_ratio":0.3,"settlement_amount":"12.5",
         "status":2,"statusName":"已支付","pay_way":{"type":"wechat","name":"微信支付"},"order_id":1024},
        {"settlement_id":"5","sort":"2","nodeName":"竣工验收","settlement_ratio":"0.7","settlement_amount":"待定","status":"1"}]}`,
      {
        data: [
          {
            settlement_id: '5',
            sort: '1',
            settlement_ratio: '0.3',
            settlement_amount: 12.5,
            status: '2',
            pay_way: { type: 'wechat', name: '微信支付' },
            order_id: 1024,
          },
          { nodeName: '竣工验收', settlement_amount: undefined, status: '1', pay_way: undefined },
        ],
      },
      { data: [{ pay_way: { type: 'wechat', name: '微信支付' }, order_id: 1024 }, { settlement_amount: null }] },
    ],
    [
      'tasks, with the three submitter keys apart',
      ProjectTaskListModel,
      `{"flag":true,"code":200,"message":"ok","data":[
        {"task_id":"T01","task_name":"水电开槽","status":2,"totalStatusName":"已完成","task_close_submitter":"M01",
         "taskclosesubmitter":null,"taskCloseSubmitterInfo":{"memberName":"赵师傅","memberMobile":"13900001111"},
         "task_close_submit_time":"2024-05-08 17:20:00","task_close_des":"开槽完成，线管已铺设",
         "task_close_image":"https://img.example.com/close/1.jpg,https://img.example.com/close/2.jpg",
         "invoiceList":[{"name":"材料发票.jpg"}],"task_check_owner_signature":"https://img.example.com/sign/owner.png",
         "order_id":88,"create_time":1715000000000,"if_config":1}]}`,
      {
        data: [
          {
            task_id: 'T01',
            status: '2',
            task_close_submitter: 'M01',
            taskclosesubmitter: undefined,
            taskCloseSubmitterInfo: { memberName: '赵师傅', memberMobile: '13900001111' },
            invoiceList: [{ name: '材料发票.jpg' }],
            order_id: '88',
            create_time: 1715000000000,
            if_config: 1,
          },
        ],
      },
      { data: [{ taskclosesubmitter: null, taskCloseSubmitterInfo: { memberName: '赵师傅' }, order_id: '88' }] },
    ],
    [
      'tasks, one null among them',
      ProjectTaskListModel,
      '{"flag":true,"code":200,"data":[{"task_id":"T01","task_name":"水电开槽"},null]}',
      { data: [] },
      { data: [] },
    ],
  ];

  it.each(replies)('%s: read, then written back with exactly the declared keys', (_case, type, text, read, written) => {
    const model = type.fromJson(decode(text));
    // Compares only the fields named in the table, but lists have to agree in length, so an
    // expected "data: []" does state that the list is empty.
    expect(model).toMatchObject(read);
    const json = model.toJson();
    // The partial comparisons cannot notice a surplus key; this call does. The first reply sends a
    // "remark" that payment settings do not declare, and it must not be written back.
    expectWrittenKeys(model, json, KEYS);
    // Looks at the written side, where the undefined supervisorCheck of the first reply has become
    // null.
    expect(json).toMatchObject(written);
  });
});

// One field at a time, with the other fields left out of the reply. The same input can end
// differently by type: order_id 1024 stays a number in a settlement or payment node but becomes
// "1024" in a task. For "checked", "1" and "true" give true, and "0", "是" and "TRUE" give false,
// not undefined.
describe('field conversions', () => {
  // [type, reply, key, read; written back as the same value, or null]
  const cases: [Readable, JsonMap, string, unknown][] = [
    [SiteProjectPayDetailsData, { settlement_amount: '12.5' }, 'settlement_amount', 12.5],
    [SiteProjectPayDetailsData, { settlement_amount: '十二元' }, 'settlement_amount', undefined],
    [SiteProjectPayDetailsData, { settlement_ratio: 0.3 }, 'settlement_ratio', '0.3'],
    [SiteProjectPaySettlementData, { amount: 100 }, 'amount', '100'],
    [ProjectTaskListData, { status: 2 }, 'status', '2'],
    [SiteProjectPayDetailsData, { status: 2 }, 'status', '2'],
    [SiteProjectPaySettlementData, { order_id: 1024 }, 'order_id', 1024],
    [SiteProjectPaySettlementData, { order_id: '1024' }, 'order_id', '1024'],
    [SiteProjectPayDetailsData, { order_id: 1024 }, 'order_id', 1024],
    [SiteProjectPayDetailsData, { order_id: 'GC1024' }, 'order_id', 'GC1024'],
    [ProjectTaskListData, { order_id: 1024 }, 'order_id', '1024'],
    [SiteProjectPaymentSetData, { principalCheck: '1' }, 'principalCheck', 1],
    [SiteProjectPaymentSetData, { principalCheck: true }, 'principalCheck', undefined],
    [SiteProjectPaymentSetData, { checked: '1' }, 'checked', true],
    [SiteProjectPaymentSetData, { checked: 'true' }, 'checked', true],
    [SiteProjectPaymentSetData, { checked: '0' }, 'checked', false],
    [SiteProjectPaymentSetData, { checked: '是' }, 'checked', false],
    [SiteProjectPaymentSetData, { checked: 'TRUE' }, 'checked', false],
  ];

  // Puts a title before each row, since "%s" takes the first value; a row reads like
  // SiteProjectPaySettlementData from {"amount":100}. "as const" keeps the row a tuple, so the
  // test's parameters keep their own types.
  const rows = cases.map((row) => [`${row[0].jsonName} from ${stringifyJson(row[1])}`, ...row] as const);

  it.each(rows)('%s', (_title, type, json, key, expected) => {
    const entity = type.fromJson(json);
    expect((entity as Record<string, unknown>)[key]).toEqual(expected);
    // Only an undefined value turns into null here. With || in place of ??, the rows that expect
    // false for "checked" would wrongly ask for null.
    expect(entity.toJson()[key]).toEqual(expected ?? null);
  });

  // The empty object is a valid reply: nothing is required, and reading it does not throw.
  it('reads an empty object as a task with every field empty, written as 22 nulls', () => {
    const task = ProjectTaskListData.fromJson({});
    const json = task.toJson();
    expectWrittenKeys(task, json, KEYS);
    // Object.values drops the names, so the keys are checked just before. The 22 is the number of
    // keys listed for ProjectTaskListData in KEYS; a new task field changes both.
    expect(Object.values(json)).toEqual(new Array(22).fill(null));
  });
});

// All four envelopes hold a list, so the same five forms apply to each. A wrong form gives an
// empty list, while null and a missing key give undefined, so the two outcomes can be told apart
// after reading.
describe('envelope "data"', () => {
  const envelopes: Readable[] = [
    SiteProjectPaymentSetModel,
    SiteProjectPaySettlementModel,
    SiteProjectPayDetailsModel,
    ProjectTaskListModel,
  ];
  // [case, "data" sent, read, written]
  const forms: [string, unknown, unknown, unknown][] = [
    ['a single object', { id: 1 }, [], []],
    ['a list with a text in it', [{}, '第二期'], [], []],
    ['a list of empty objects', [{}, {}], [expect.any(Object), expect.any(Object)], [expect.any(Object), expect.any(Object)]],
    ['null', null, undefined, null],
    ['absent', undefined, undefined, null],
  ];
  // Crosses four envelopes with five forms into twenty tests. The type's name and the form come
  // first because the title uses them in that order.
  const table = envelopes.flatMap((type) => forms.map(([form, ...rest]) => [type.jsonName, form, type, ...rest] as const));

  it.each(table)('%s given %s', (_name, _case, type, data, read, written) => {
    // The absent form leaves the key out altogether, as a JSON reply cannot carry undefined. Null
    // fails the strict comparison and is sent as a real null.
    const model = type.fromJson(data === undefined ? { flag: true } : { flag: true, data });
    expect((model as { data?: unknown }).data).toEqual(read);
    expect(model.toJson().data).toEqual(written);
  });
});

// The expected texts fix the order of the keys and the nulls of unread fields, so moving a pair
// within jsonFields can break them even when no value changes.
describe('text forms', () => {
  it.each(named<[Readable, string, string]>([
    [
      SiteProjectPaymentSetData,
      '{"id":11,"taskName":"水电开槽","checked":"1"}',
      '{"id":11,"createTime":null,"updateTime":null,"orderId":null,"taskId":null,"checked":true,' +
        '"taskName":"水电开槽","principalCheck":null,"supervisorCheck":null,"userCheck":null}',
    ],
    [SiteProjectPaymentSetModel, '{"flag":true,"data":[]}', '{"flag":true,"code":null,"message":null,"data":[]}'],
    [
      SiteProjectPaySettlementData,
      '{"order_id":1234567890123456789,"amount":100}',
      '{"order_id":1234567890123456789,"type":null,"typeName":null,"remark":null,"amount":"100","create_time":null}',
    ],
    [
      SiteProjectPaySettlementModel,
      '{"data":[{"typeName":"预付款"}]}',
      '{"flag":null,"code":null,"message":null,"data":[{"order_id":null,"type":null,"typeName":"预付款",' +
        '"remark":null,"amount":null,"create_time":null}]}',
    ],
    [
      SiteProjectPayDetailsData,
      '{"settlement_amount":12.5,"pay_way":{"type":"wechat"}}',
      '{"settlement_id":null,"sort":null,"task_id":null,"nodeName":null,"settlement_ratio":null,' +
        '"settlement_amount":12.5,"status":null,"statusName":null,"pay_way":{"type":"wechat"},"order_id":null}',
    ],
    [SiteProjectPayDetailsModel, '{"code":200,"message":"ok"}', '{"flag":null,"code":200,"message":"ok","data":null}'],
  ]))('%s', (_name, type, reply, text) => {
    // String() calls the type's own toString; without one the result would be "[object Object]".
    // The settlement case shows both sides of the conversion: its 19-digit order id comes back
    // digit for digit and unquoted, while the amount 100 comes back as "100" in quotes.
    expect(String(type.fromJson(decode(reply)))).toBe(text);
  });
});
