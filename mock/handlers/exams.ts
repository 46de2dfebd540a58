// The exams of the study materials on the simulated back end (mock/fixtures/exams.ts).
// Neither endpoint asks for a session: the exam is opened with or without one.
//
// findMarketingExamByTerm (JSON body "linkStudy", "pageNum", "pageSize"): one page of
// the exam's questions, each as the back end writes it ("items" the options joined by
// "ヾ", "images" "" without a picture); an unknown "linkStudy" has no questions.
// record (JSON body "linkStudy", "answerMap"): the exam's result with "answerMap"
// echoed as sent; a body without a text "linkStudy" or an object "answerMap" is refused.
//
// Special cases, by "linkStudy" (constants in mock/fixtures/exams.ts):
//   EXAM_TWO_QUESTIONS (33)     single and multiple choice, a picture; record: "80", 10 points
//   EXAM_ONE_QUESTION (34)      one question; record: "40", 0 points
//   EXAM_NO_ITEMS (35)          the first question without "items"
//   EXAM_FIFTEEN_PARTS (36)     the second question with 15 option parts
//   EXAM_EMPTY (37)             an empty "list"
//   EXAM_NO_DATA (38)           "flag" true without "data"
//   EXAM_TEXT_ANSWER_TYPE (39)  "answerType" the text "1" (the reply is unreadable)
//   EXAM_REFUSED (40)           the question request refused with a message
//   EXAM_RECORD_REFUSED (41)    the record refused with a message
//   EXAM_RECORD_NUMBER_SCORE (42)  the record's "score" the number 60 (the reply is unreadable)
import { mockEndpoint } from '../endpoint';
import { json, ok, pageOf, refused, text } from '../envelope';
import { EXAM_REFUSED_MESSAGE, exams, RECORD_REFUSED_MESSAGE, type QuestionFixture } from '../fixtures/exams';

function questionJson(q: QuestionFixture, serial: number, linkStudy: string): Record<string, unknown> {
  return {
    topicSn: q.topicSn,
    createTime: '2026-11-02 09:30:00',
    updateTime: '2026-11-02 09:30:00',
    status: 1,
    serial,
    topicName: q.topicName,
    images: q.images,
    answerType: q.answerType,
    ...(q.items === undefined ? {} : { items: q.items }),
    answer: null,
    linkStudy,
    fillNum: 0,
    successNum: 0,
  };
}

const examQuestions = mockEndpoint('findMarketingExamByTerm', ({ params }) => {
  const linkStudy = text(params.linkStudy);
  const pageNum = Number(params.pageNum ?? 1);
  const pageSize = Number(params.pageSize ?? 16);
  const exam = exams()[linkStudy];
  if (exam?.questionsReply === 'refused') return refused(EXAM_REFUSED_MESSAGE);
  if (exam?.questionsReply === 'noData') return json({ flag: true, code: 20000, message: '操作成功' });
  const rows = (exam?.questions ?? []).map((q, i) => questionJson(q, i + 1, linkStudy));
  return ok(pageOf(rows, pageNum, pageSize));
});

const examRecord = mockEndpoint('record', ({ params }) => {
  const linkStudy = text(params.linkStudy);
  const answerMap = params.answerMap;
  if (linkStudy === '' || typeof answerMap !== 'object' || answerMap === null || Array.isArray(answerMap)) return refused('参数错误');
  const result = exams()[linkStudy]?.record;
  if (result === undefined) return refused('考试不存在');
  if (result === 'refused') return refused(RECORD_REFUSED_MESSAGE);
  return ok({
    id: 1790000000000000101n,
    createTime: '2026-11-02 10:00:00',
    updateTime: null,
    status: 1,
    memberId: '1583320167386411010',
    linkStudy,
    answer: Object.values(answerMap as Record<string, unknown>).join(';'),
    score: result.score,
    integral: result.integral,
    answerMap,
  });
});

export const examHandlers = [examQuestions, examRecord];
