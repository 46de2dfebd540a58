/*
 * Checks how leniently the check list and the tasks to arrange are read, and exactly how they are
 * written back. Each reply is decoded from text, read by its model, written again and compared as
 * text with an expected object that inOrder builds. Unlike the strict replies, a value of another
 * kind is converted or left empty here rather than making the read fail. Smaller tables then pin
 * the conversions of "checked" and "id" one value at a time. The test functions are not imported,
 * so vitest has to run with its globals switched on.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { ProjectCheckListData, ProjectCheckListModel } from './project_check_list_model';
import {
  ArrangeConstructionTasksData,
  ArrangeConstructionTasksModel,
} from '../arrangeConstruction_tasks/arrangeConstruction_tasks_model';

const decode = (text: string) => parseJson(text) as JsonMap;

/** An object with exactly `keys` in that order: the given values, null for the rest. */
function inOrder(keys: string, values: JsonMap = {}): JsonMap {
  const list = keys.split(',');
  // A key misspelt in an expectation would otherwise vanish without notice, because only the keys
  // of the list are copied below.
  for (const key of Object.keys(values)) if (!list.includes(key)) throw new Error(`no key ${key}`);
  // The result follows the list, not the order of the given values: inOrder('a,b,c', { b: 1 })
  // gives a null, b 1, c null. Testing with "in" keeps a given false or 0 as it is.
  return Object.fromEntries(list.map((key) => [key, key in values ? values[key] : null]));
}

const ENVELOPE = 'flag,code,message,data';
/**
 * The twelve keys in the order of the ProjectCheckListData table; the comparisons are made on
 * text, so the order counts.
 */
const CHECK = 'apply_id,apply_name,progressRate,create_time,order_id,project_name,task_id,status,apply_status,applyStatusName,submitter,submitterName';
const TASK = 'task_name,checked,id';

beforeEach(() => {
  // Keeps console output out of the test run. No test looks at what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('check list and tasks to arrange', () => {
  // The replies mix kinds on purpose. A number in a text field becomes its digits (50 gives "50"),
  // dynamic fields keep objects, lists and numbers, and the unknown key "remark" is dropped. One
  // row that is no object empties the whole list, the good row before it included, while the
  // envelope's other keys survive.
  it.each([
    {
      shape: 'the check list',
      read: ProjectCheckListModel.fromJson,
      reply: `{"flag":true,"code":20000,"message":"成功","data":[
        {"apply_id":3021,"apply_name":"水电验收申请","progressRate":50,"create_time":"2024-04-08 14:30:00","order_id":"PO20240315008",
         "project_name":{"name":"绿地海湾6号楼1202"},"task_id":"t-1","status":1,"apply_status":"0","applyStatusName":"待审核",
         "submitter":11,"submitterName":["李强"],"remark":"多余"},
        {"apply_id":"3022","apply_name":"防水验收申请","progressRate":"100%","project_name":"绿地海湾6号楼1202","status":null}]}`,
      written: inOrder(ENVELOPE, {
        flag: true,
        code: 20000,
        message: '成功',
        data: [
          inOrder(CHECK, {
            apply_id: '3021',
            apply_name: '水电验收申请',
            progressRate: '50',
            create_time: '2024-04-08 14:30:00',
            order_id: 'PO20240315008',
            project_name: { name: '绿地海湾6号楼1202' },
            task_id: 't-1',
            status: '1',
            apply_status: '0',
            applyStatusName: '待审核',
            submitter: 11,
            submitterName: ['李强'],
          }),
          inOrder(CHECK, { apply_id: '3022', apply_name: '防水验收申请', progressRate: '100%', project_name: '绿地海湾6号楼1202' }),
        ],
      }),
    },
    {
      shape: 'the tasks to arrange',
      read: ArrangeConstructionTasksModel.fromJson,
      reply: `{"flag":true,"code":20000,"message":"成功","data":[
        {"task_name":"水电改造","checked":"1","id":"12"},{"task_name":"防水工程","checked":0,"id":"第二项"},{"task_name":1024,"id":7}]}`,
      written: inOrder(ENVELOPE, {
        flag: true,
        code: 20000,
        message: '成功',
        data: [
          inOrder(TASK, { task_name: '水电改造', checked: true, id: 12 }),
          // An id that is no number leaves only the id empty.
          inOrder(TASK, { task_name: '防水工程', checked: false }),
          inOrder(TASK, { task_name: '1024', id: 7 }),
        ],
      }),
    },
    {
      shape: 'a check list with a row that is no object',
      read: ProjectCheckListModel.fromJson,
      reply: '{"flag":true,"code":"20000","message":"成功","data":[{"apply_id":"3021"},"3022"]}',
      written: inOrder(ENVELOPE, { flag: true, code: 20000, message: '成功', data: [] }),
    },
    {
      shape: 'tasks sent as a single object',
      read: ArrangeConstructionTasksModel.fromJson,
      reply: '{"flag":"true","message":"成功","data":{"task_name":"水电改造"}}',
      written: inOrder(ENVELOPE, { flag: true, message: '成功', data: [] }),
    },
    {
      shape: 'tasks without "data"',
      read: ArrangeConstructionTasksModel.fromJson,
      reply: '{"flag":false,"code":500,"message":"项目不存在"}',
      written: inOrder(ENVELOPE, { flag: false, code: 500, message: '项目不存在' }),
    },
  ])('reads and writes back $shape', ({ read, reply, written }) => {
    // Both sides are turned into text, so a key that is missing, extra or out of place fails the
    // case, which toEqual would not notice for order.
    expect(stringifyJson(read(decode(reply)).toJson())).toBe(stringifyJson(written));
  });

  it('reads rows into their own records', () => {
    // An empty row is enough here, since only the class of the element matters: rows must be
    // instances, not plain objects, for their toJson to exist.
    expect(ProjectCheckListModel.fromJson(decode('{"data":[{}]}')).data?.[0]).toBeInstanceOf(ProjectCheckListData);
    expect(ArrangeConstructionTasksModel.fromJson(decode('{"data":[{}]}')).data?.[0]).toBeInstanceOf(ArrangeConstructionTasksData);
  });

  // Texts are matched exactly: "true" counts, "TRUE" does not. Whatever is not recognised as true
  // in this table gives false, not an empty field.
  it.each([
    ['true', true],
    ['"1"', true],
    ['1', true],
    ['"true"', true],
    ['"0"', false],
    ['0', false],
    ['"yes"', false],
    ['"TRUE"', false],
    ['false', false],
  ])('reads "checked" %s as %s', (sent, expected) => {
    expect(ArrangeConstructionTasksData.fromJson(decode(`{"checked":${sent}}`)).checked).toBe(expected);
  });

  // Fractions are cut towards zero, not rounded or floored: "-3.9" gives -3 where flooring would
  // give -4. A boolean is not taken for 1 but leaves the id empty.
  it.each([
    ['"12"', 12],
    ['12.7', 12],
    ['"12.7"', 12],
    ['"-3.9"', -3],
    ['true', undefined],
  ])('reads "id" %s as %o', (sent, expected) => {
    expect(ArrangeConstructionTasksData.fromJson(decode(`{"id":${sent}}`)).id).toBe(expected);
  });

  it('reads an empty object with every field empty and writes all 12 keys in order, each null', () => {
    const row = ProjectCheckListData.fromJson({});
    // Holds whether the fields are set to undefined or not set at all, so the written text below
    // is what proves that the twelve keys are there.
    expect(Object.values(row).every((value) => value === undefined)).toBe(true);
    expect(stringifyJson(row.toJson())).toBe(stringifyJson(inOrder(CHECK)));
  });
});
