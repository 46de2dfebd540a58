/*
 * Reads a study material from mixed JSON kinds and writes an empty one back, pinning down the
 * conversions and the full key list.
 */
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { WorkOnlinelearningData, WorkOnlinelearningModel } from './work_onlinelearning_model';

describe('study material', () => {
  it('holds a numeric "type" as text and counts as integers', () => {
    const model = WorkOnlinelearningModel.fromJson(
      parseJson('{"flag":true,"data":{"material_id":"31","type":2,"likeNum":"7","study_num":12.0,"korvoExam":{"id":1}}}') as JsonMap,
    );
    expect(model.data).toMatchObject({ material_id: 31, type: '2', likeNum: 7, study_num: 12, korvoExam: { id: 1 } });
  });

  it('writes a material read from an empty object with all 21 keys, "korvoExam" last, each null', () => {
    const json = WorkOnlinelearningData.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(21);
    // Index 20 is the last of 21. A key put in before "korvoExam" would move it to index 21 and
    // fail here as well as in the count above.
    expect(keys[20]).toBe('korvoExam');
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });
});
