/*
 * Runs one reply through the two work record models, the one for a task and the one for a project,
 * and compares what each writes back. The reply carries the picture list under both spellings, so
 * the output reveals which key a model reads. Expected output is built with every key in its place
 * and null where nothing was sent, then compared as text, which makes key order part of the check.
 * Further cases send lists, members and empty objects that do not fit, and hold both models to the
 * same rules.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import {
  ProjectTaskDetailsWorkrecordData,
  ProjectTaskDetailsWorkrecordDataCreateUserInfo,
  ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo,
  ProjectTaskDetailsWorkrecordModel,
} from './project_task_details_workrecord_model';
import {
  ProjectWorkRecordData,
  ProjectWorkRecordDataCreateUserInfo,
  ProjectWorkRecordDataRectifyRecordListSubmitterInfo,
  ProjectWorkRecordModel,
} from './project_work_record_model';

const decode = (text: string) => parseJson(text) as JsonMap;

/** An object with exactly `keys` in that order: the given values, null for the rest. */
function inOrder(keys: string, values: JsonMap = {}): JsonMap {
  // The order comes from this list, not from the values: the second record below names
  // rectifyRecordList before taskNameList and still gets them the other way round.
  const list = keys.split(',');
  // A misspelt key would otherwise vanish from the expected object without a word, so it stops the
  // test at once.
  for (const key of Object.keys(values)) if (!list.includes(key)) throw new Error(`no key ${key}`);
  return Object.fromEntries(list.map((key) => [key, key in values ? values[key] : null]));
}

const ENVELOPE = 'flag,code,message,data';
const MEMBER = 'memberId,status,memberName,memberPost,memberMobile,image,link,userType,createId,createName';
const RECTIFY = 'submitter,submitterInfo,remark,create_time';
/**
 * The models differ in the name of the fifth key only, as far as keys go; the different reading of
 * "taskName" shows in the values.
 */
const recordKeys = (imageList: string) =>
  `record_id,record_des,record_voice,record_image,${imageList},taskIdList,taskName,taskNameList,order_id,` +
  'create_user,create_time,status,createUserInfo,rectifyRecordList';
const TASK_RECORD = recordKeys('recordImageList');
const PROJECT_RECORD = recordKeys('record_image_list');

// Conversions that fail print through console.log, and the second record of the reply contains
// several.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Two work records; the picture list is sent under both keys with different pictures, so
// each type shows which key it reads.
const reply = `{"flag":true,"code":20000,"message":"成功","data":[
  {"record_id":"wr-1001","record_des":"卫生间防水层已完成闭水试验","record_voice":{"url":"https://img.example.com/v/1.aac","sec":12},
   "record_image":"https://img.example.com/r/1.jpg",
   "recordImageList":["https://img.example.com/r/1.jpg",20240302],"record_image_list":["https://img.example.com/r/9.jpg"],
   "taskIdList":["t-1","t-2"],"taskName":5,"taskNameList":["水电改造","防水工程"],"order_id":20240301001,
   "create_user":"m-7","create_time":"2024-03-02 17:20:00","status":1,
   "createUserInfo":{"memberId":"m-7","status":"2","memberName":"陈师傅","memberPost":"水电工","memberMobile":"13600001111"},
   "rectifyRecordList":[{"submitter":"m-3","submitterInfo":{"memberId":"m-3","status":1,"memberName":"刘监理"},
     "remark":"阴角处涂刷不均匀，请补刷","create_time":"2024-03-03 09:00:00"}]},
  {"record_id":"wr-1002","record_des":"瓷砖铺贴","createUserInfo":"陈师傅",
   "rectifyRecordList":[{"submitter":"m-3","remark":"空鼓两处"},"重新铺贴"],"taskNameList":"瓷砖"}]}`;

/**
 * The picture key is passed apart from the key list, and the two must agree, or inOrder throws.
 * Apart from it only the pictures and the task name vary: 5 where the value is kept as sent, '5'
 * where it is read as text.
 */
const written = (imageListKey: string, images: string[] | null, taskName: unknown, keys: string) =>
  inOrder(ENVELOPE, {
    flag: true,
    code: 20000,
    message: '成功',
    data: [
      inOrder(keys, {
        record_id: 'wr-1001',
        record_des: '卫生间防水层已完成闭水试验',
        record_voice: { url: 'https://img.example.com/v/1.aac', sec: 12 },
        record_image: 'https://img.example.com/r/1.jpg',
        [imageListKey]: images,
        taskIdList: ['t-1', 't-2'],
        taskName,
        taskNameList: ['水电改造', '防水工程'],
        order_id: 20240301001,
        create_user: 'm-7',
        create_time: '2024-03-02 17:20:00',
        status: '1',
        createUserInfo: inOrder(MEMBER, {
          memberId: 'm-7',
          status: 2,
          memberName: '陈师傅',
          memberPost: '水电工',
          memberMobile: '13600001111',
        }),
        rectifyRecordList: [
          inOrder(RECTIFY, {
            submitter: 'm-3',
            submitterInfo: inOrder(MEMBER, { memberId: 'm-3', status: 1, memberName: '刘监理' }),
            remark: '阴角处涂刷不均匀，请补刷',
            create_time: '2024-03-03 09:00:00',
          }),
        ],
      }),
      // A creator that is a text is left empty; one rectification that is no object empties the list.
      inOrder(keys, { record_id: 'wr-1002', record_des: '瓷砖铺贴', rectifyRecordList: [], taskNameList: [] }),
    ],
  });

describe('work record replies', () => {
  it.each([
    {
      shape: "a task's work records: \"recordImageList\", \"taskName\" as it came",
      read: ProjectTaskDetailsWorkrecordModel.fromJson,
      written: written('recordImageList', ['https://img.example.com/r/1.jpg', '20240302'], 5, TASK_RECORD),
    },
    {
      shape: 'a project\'s work records: "record_image_list", "taskName" as text',
      read: ProjectWorkRecordModel.fromJson,
      written: written('record_image_list', ['https://img.example.com/r/9.jpg'], '5', PROJECT_RECORD),
    },
  ])('$shape', ({ read, written }) => {
    // The readers are stored in the cases as bare functions, so fromJson must not depend on
    // "this".
    expect(stringifyJson(read(decode(reply)).toJson())).toBe(stringifyJson(written));
  });

  it('reads the creators and the submitters into their own member records', () => {
    // Only the first record will do here: in the second the creator is a text and the
    // rectifications are emptied, so neither has a member to look at.
    const task = ProjectTaskDetailsWorkrecordModel.fromJson(decode(reply)).data![0];
    expect(task.createUserInfo).toBeInstanceOf(ProjectTaskDetailsWorkrecordDataCreateUserInfo);
    expect(task.rectifyRecordList![0].submitterInfo).toBeInstanceOf(ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo);
    const project = ProjectWorkRecordModel.fromJson(decode(reply)).data![0];
    expect(project.createUserInfo).toBeInstanceOf(ProjectWorkRecordDataCreateUserInfo);
    expect(project.rectifyRecordList![0].submitterInfo).toBeInstanceOf(ProjectWorkRecordDataRectifyRecordListSubmitterInfo);
  });

  it.each([
    ['a project\'s', ProjectWorkRecordData.fromJson, '{"recordImageList":["a.jpg"]}', 'record_image_list'],
    ["a task's", ProjectTaskDetailsWorkrecordData.fromJson, '{"record_image_list":["a.jpg"]}', 'recordImageList'],
  ])('leaves the picture list of %s work record sent under the other key empty and writes its own key null', (_case, read, text, own) => {
    // Each model gets the other's spelling. The foreign key is neither taken as a substitute nor
    // carried into the output, which the count of 14 confirms.
    const json = read(decode(text)).toJson();
    expect(json[own]).toBeNull();
    expect(Object.keys(json)).toHaveLength(14);
  });

  it.each([
    ['a single object', '{"record_id":"wr-1"}', []],
    ['a list with an element that is no object', '[{"record_id":"wr-1"},null]', []],
    ['null', 'null', undefined],
  ])('reads "data" sent as %s as %o', (_case, sent, expected) => {
    // Both models must agree: a lone object or a null among the rows gives an empty list, and null
    // gives undefined, written back as null. The envelope's message survives in each case.
    for (const read of [ProjectTaskDetailsWorkrecordModel.fromJson, ProjectWorkRecordModel.fromJson]) {
      const model = read(decode(`{"flag":true,"message":"成功","data":${sent}}`));
      expect(model.data).toEqual(expected);
      expect(model.message).toBe('成功');
      expect(model.toJson().data).toEqual(expected ?? null);
    }
  });

  it.each([
    ProjectTaskDetailsWorkrecordDataCreateUserInfo,
    ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo,
    ProjectWorkRecordDataCreateUserInfo,
    ProjectWorkRecordDataRectifyRecordListSubmitterInfo,
  ])('%o reads a member "status" sent as the text "2" as the integer 2', (cls) => {
    // The two keys convert in opposite directions, "status" from text to integer and "memberId"
    // from 17 to '17'. Running all four classes shows that they follow the same member table.
    expect(cls.fromJson(decode('{"status":"2","memberId":17}'))).toMatchObject({ status: 2, memberId: '17' });
  });

  it.each([
    [ProjectTaskDetailsWorkrecordData, TASK_RECORD],
    [ProjectWorkRecordData, PROJECT_RECORD],
  ])('%o read from an empty object writes all 14 keys in order, each null', (cls, keys) => {
    // Empty means undefined in the record and null in the JSON, so the two checks expect different
    // values for the same fields.
    const record = cls.fromJson({});
    expect(Object.values(record).every((value) => value === undefined)).toBe(true);
    expect(stringifyJson(record.toJson())).toBe(stringifyJson(inOrder(keys)));
  });
});
