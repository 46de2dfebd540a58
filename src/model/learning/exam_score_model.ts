// The exam box's replies on the native material page: the user's best score with the
// points already earned, and the points that the study exams give by score.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** "score": the best score so far; "integral": the points the exam has given. */
export class ExamScoreData {
  static readonly strictFields = [
    ['score', 'text'],
    ['integral', 'text'],
  ] as const;

  static fromJson(json: JsonMap): ExamScoreData {
    return readStrict(ExamScoreData, json);
  }
}
export interface ExamScoreData extends StrictFields<typeof ExamScoreData> {}

export class ExamScoreModel {
  static readonly strictFields = strictEnvelope(ExamScoreData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): ExamScoreModel {
    return readStrict(ExamScoreModel, json);
  }
}
export interface ExamScoreModel extends StrictFields<typeof ExamScoreModel> {}

/** The points for a study exam score of 60, 80 and 100, ordinary and for partners. */
export class TaskIntegralData {
  static readonly strictFields = [
    ['studyLS', 'text'],
    ['studyBS', 'text'],
    ['studyYB', 'text'],
    ['studyLSPartner', 'text'],
    ['studyBSPartner', 'text'],
    ['studyYBPartner', 'text'],
  ] as const;

  static fromJson(json: JsonMap): TaskIntegralData {
    return readStrict(TaskIntegralData, json);
  }
}
export interface TaskIntegralData extends StrictFields<typeof TaskIntegralData> {}

export class TaskIntegralModel {
  static readonly strictFields = strictEnvelope(TaskIntegralData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): TaskIntegralModel {
    return readStrict(TaskIntegralModel, json);
  }
}
export interface TaskIntegralModel extends StrictFields<typeof TaskIntegralModel> {}
