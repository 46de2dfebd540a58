// The reply to a submitted exam, read strictly; the answer record's body; and the
// result text the results page is opened with.
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { asJsonMap, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** The back end's echo of the answers under eleven fixed serials; answers under any other serial are not read. */
export class AnswerMap {
  static readonly strictFields = [
    ['4WKE2sQj', 'text'],
    ['7LqpwPNT', 'text'],
    ['9uHtYDmD', 'text'],
    ['B4WzyGNW', 'text'],
    ['FgfAqiNg', 'text'],
    ['OXqBFCWd', 'text'],
    ['k7ss1RxK', 'text'],
    ['oYkGEKyG', 'text'],
    ['utUpmKeG', 'text'],
    ['uzH4ojer', 'text'],
    ['x6QMlE8x', 'text'],
  ] as const;

  static fromJson(json: JsonMap): AnswerMap {
    return readStrict(AnswerMap, json);
  }

  toJson(): JsonMap {
    return writeStrict(AnswerMap, this);
  }
}
export interface AnswerMap extends StrictFields<typeof AnswerMap> {}

/** One submitted exam: "score" a text as the back end wrote it, "integral" the points it gave. */
export class ExamMarketResultData {
  static readonly strictFields = [
    ['id', 'dynamic'],
    ['createTime', 'dynamic'],
    ['updateTime', 'dynamic'],
    ['status', 'dynamic'],
    ['memberId', 'text'],
    ['linkStudy', 'text'],
    ['answer', 'text'],
    ['score', 'text'],
    ['integral', 'integer'],
    ['answerMap', AnswerMap, 'leftOutWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): ExamMarketResultData {
    return readStrict(ExamMarketResultData, json);
  }

  toJson(): JsonMap {
    return writeStrict(ExamMarketResultData, this);
  }
}
export interface ExamMarketResultData extends StrictFields<typeof ExamMarketResultData> {}

export class ExamMarketResultModel {
  static readonly strictFields = strictEnvelope(ExamMarketResultData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): ExamMarketResultModel {
    return readStrict(ExamMarketResultModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(ExamMarketResultModel, this);
  }
}
export interface ExamMarketResultModel extends StrictFields<typeof ExamMarketResultModel> {}

/**
 * The answer record: one entry per question in exam order, keyed by its serial. A Map,
 * written by the codec in that order (a plain object would put "12" before "s1"); a
 * repeated serial keeps its first place and takes the later answer.
 */
export function examAnswerBody(linkStudy: string, answers: Iterable<readonly [topicSn: string, answer: string]>): { linkStudy: string; answerMap: Map<string, string> } {
  const answerMap = new Map<string, string>();
  for (const [topicSn, answer] of answers) answerMap.set(topicSn, answer);
  return { linkStudy, answerMap };
}

/** The text the results page is opened with. */
export function examResultText(result: ExamMarketResultData): string {
  return stringifyJson(result.toJson());
}

/** The result read back from its text; undefined for a text that is no JSON object of a result. */
export function readExamResultText(text: string): ExamMarketResultData | undefined {
  try {
    return ExamMarketResultData.fromJson(asJsonMap(parseJson(text)));
  } catch {
    return undefined;
  }
}
