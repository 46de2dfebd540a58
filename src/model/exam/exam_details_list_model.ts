// The exam's questions in one page, read strictly, and the body that asks for them.
// "questionsList" and "answer" are the exam page's own: the back end sends neither.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictPagedRecord } from '@/model/home/rows_page_record';

/** One option of a question: its letter, its text and whether it is ticked. */
export class QuestionsListItem {
  static readonly strictFields = [
    ['label', 'text'],
    ['item', 'text'],
    ['checked', 'boolean'],
  ] as const;

  static fromJson(json: JsonMap): QuestionsListItem {
    return readStrict(QuestionsListItem, json);
  }

  toJson(): JsonMap {
    return writeStrict(QuestionsListItem, this);
  }

  setChecked(checked: boolean): void {
    this.checked = checked;
  }
}
export interface QuestionsListItem extends StrictFields<typeof QuestionsListItem> {}

/** One question: "answerType" 1 is single choice, any other value multiple choice; "items" the options joined by "ヾ". */
export class ExamDetailsListItem {
  static readonly strictFields = [
    ['topicSn', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['serial', 'integer'],
    ['topicName', 'text'],
    ['images', 'text'],
    ['answerType', 'integer'],
    ['items', 'text'],
    ['answer', 'text'],
    ['linkStudy', 'text'],
    ['fillNum', 'integer'],
    ['successNum', 'integer'],
    ['questionsList', listOf(QuestionsListItem), 'leftOutWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): ExamDetailsListItem {
    return readStrict(ExamDetailsListItem, json);
  }

  toJson(): JsonMap {
    return writeStrict(ExamDetailsListItem, this);
  }

  setQuestionsList(options: QuestionsListItem[]): void {
    this.questionsList = options;
  }

  setAnswer(answer: string): void {
    this.answer = answer;
  }
}
export interface ExamDetailsListItem extends StrictFields<typeof ExamDetailsListItem> {}

/** The back end's paged record with the questions, in exam order, in "list". */
export class ExamDetailsListData {
  static readonly strictFields = strictPagedRecord(ExamDetailsListItem);

  static fromJson(json: JsonMap): ExamDetailsListData {
    return readStrict(ExamDetailsListData, json);
  }

  toJson(): JsonMap {
    return writeStrict(ExamDetailsListData, this);
  }
}
export interface ExamDetailsListData extends StrictFields<typeof ExamDetailsListData> {}

export class ExamDetailsListModel {
  static readonly strictFields = strictEnvelope(ExamDetailsListData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): ExamDetailsListModel {
    return readStrict(ExamDetailsListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(ExamDetailsListModel, this);
  }
}
export interface ExamDetailsListModel extends StrictFields<typeof ExamDetailsListModel> {}

/** Every question of the exam of material `linkStudy` in one page. */
export function examQuestionsBody(linkStudy: string): { linkStudy: string; pageNum: JsonInt; pageSize: JsonInt } {
  return { linkStudy, pageNum: 1, pageSize: 99999 };
}
