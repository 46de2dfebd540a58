/*
 * Asks the mocked exam endpoints for questions and sends in answers, with the exam id selecting
 * the reply. Many replies are then read by the app's own models, so the tests settle both what is
 * sent and whether the app can read it. The stored token is emptied before each test, so the
 * requests go out without a session.
 */
import { KeyValueStore } from '@/platform/key_value_store';
import { ExamDetailsListModel } from '@/model/exam/exam_details_list_model';
import { ExamMarketResultModel } from '@/model/exam/exam_market_result_model';
import { JsonReadError } from '@/utils/json_read';
import type { JsonMap } from '@/utils/json_codec';
import { callAs, callEndpoint } from '../test_support';
import {
  EXAM_EMPTY,
  EXAM_FIFTEEN_PARTS,
  EXAM_NO_DATA,
  EXAM_NO_ITEMS,
  EXAM_ONE_QUESTION,
  EXAM_RECORD_NUMBER_SCORE,
  EXAM_RECORD_REFUSED,
  EXAM_REFUSED,
  EXAM_REFUSED_MESSAGE,
  EXAM_TEXT_ANSWER_TYPE,
  EXAM_TWO_QUESTIONS,
  RECORD_REFUSED_MESSAGE,
} from '../fixtures/exams';

/**
 * Returns the bare body, so a test can compare it as sent or hand it to a model. The large page
 * size asks for the whole exam at once.
 */
const questions = async (linkStudy: string) => (await callEndpoint('findMarketingExamByTerm', { linkStudy, pageNum: 1, pageSize: 99999 })).body as JsonMap;
/**
 * The answer map is typed as unknown so that one case can send a text in its place.
 */
const record = async (linkStudy: string, answerMap: unknown = { s1: 'B' }) => (await callEndpoint('record', { linkStudy, answerMap })).body as JsonMap;

beforeEach(() => KeyValueStore.putString('token', ''));

describe('the questions', () => {
  it('answer without a session; the app reads every exam but the unreadable one', async () => {
    for (const id of [EXAM_TWO_QUESTIONS, EXAM_ONE_QUESTION, EXAM_NO_ITEMS, EXAM_FIFTEEN_PARTS, EXAM_EMPTY, EXAM_NO_DATA, EXAM_REFUSED, 'unknown']) {
      expect(ExamDetailsListModel.fromJson(await questions(id))).toBeInstanceOf(ExamDetailsListModel);
    }
    // The model runs inside then(), so its throw becomes a rejection that the assertion can await.
    await expect(questions(EXAM_TEXT_ANSWER_TYPE).then((b) => ExamDetailsListModel.fromJson(b))).rejects.toThrow(JsonReadError);
  });

  // Each expected row holds the topicSn, the answer type (1 single choice, 2 multiple), the
  // options joined by ヾ into one text, and whether there is a picture. Without options the model
  // gives undefined, not an empty text.
  it.each([
    ['two questions: single and multiple choice, the first with a picture', EXAM_TWO_QUESTIONS, [['s1', 1, '红ヾ绿ヾ蓝', true], ['s2', 2, '甲ヾ乙ヾ丙', false]]],
    ['one question', EXAM_ONE_QUESTION, [['x6QMlE8x', 1, '保持干燥平整ヾ随意处理', false]]],
    ['a question without "items"', EXAM_NO_ITEMS, [['n1', 1, undefined, false], ['s2', 2, '甲ヾ乙ヾ丙', false]]],
    ['an empty list', EXAM_EMPTY, []],
  ])('%s', async (_, id, expected) => {
    const reply = ExamDetailsListModel.fromJson(await questions(id));
    expect(reply.flag).toBe(true);
    expect(reply.data?.list?.map((q) => [q.topicSn, q.answerType, q.items, q.images !== ''])).toEqual(expected);
    expect(reply.data?.total).toBe(expected.length);
  });

  it('fifteen option parts, "flag" true without "data", a refusal with its message', async () => {
    const fifteen = ExamDetailsListModel.fromJson(await questions(EXAM_FIFTEEN_PARTS));
    expect(fifteen.data?.list?.[1].items?.split('ヾ')).toHaveLength(15);
    // Success without "data" differs from an empty list, which does carry "data" with a total of
    // 0.
    expect(await questions(EXAM_NO_DATA)).toEqual({ flag: true, code: 20000, message: '操作成功' });
    expect(await questions(EXAM_REFUSED)).toEqual({ flag: false, code: 20001, message: EXAM_REFUSED_MESSAGE });
  });

  it('asked in the query it is answered 400', async () => {
    const reply = await callAs('findMarketingExamByTerm', { query: { linkStudy: EXAM_TWO_QUESTIONS } });
    expect(reply.status).toBe(400);
  });
});

describe('the record', () => {
  // The score is a text and the points are a number, and the comparison keeps the types apart.
  it.each([
    ['10 points', EXAM_TWO_QUESTIONS, ['80', 10]],
    ['0 points', EXAM_ONE_QUESTION, ['40', 0]],
  ])('%s, the answers echoed, without a session', async (_, id, [score, integral]) => {
    const reply = ExamMarketResultModel.fromJson(await record(id, { s1: 'B', s2: 'A,C' }));
    expect([reply.flag, reply.data?.score, reply.data?.integral, reply.data?.linkStudy]).toEqual([true, score, integral, id]);
    expect((await record(id, { s1: 'B' })).data).toHaveProperty('answerMap', { s1: 'B' });
  });

  it('a refusal with its message, an unreadable score, and a body without its answer map', async () => {
    expect(await record(EXAM_RECORD_REFUSED)).toEqual({ flag: false, code: 20001, message: RECORD_REFUSED_MESSAGE });
    const unreadable = await record(EXAM_RECORD_NUMBER_SCORE);
    // The number 60 arrives as sent, but the model takes the score as a text, such as "80", and
    // throws.
    expect((unreadable.data as JsonMap).score).toBe(60);
    expect(() => ExamMarketResultModel.fromJson(unreadable)).toThrow(JsonReadError);
    // A plain text in place of the map is refused by the endpoint itself, before any model is
    // involved.
    expect(await record(EXAM_TWO_QUESTIONS, 'B')).toMatchObject({ flag: false });
  });
});
