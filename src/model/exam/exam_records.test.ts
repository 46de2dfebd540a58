/*
 * Pins the strict reading and the writing of exam records, and the bodies an exam sends. Small
 * builders make a valid reply in which a case replaces single values, so a failure comes from that
 * value alone. Replies are built as objects and handed straight to fromJson; the codec comes in
 * where the exact text matters, as for the result text and the request bodies. Unlike the customer
 * list, which turns an unusable "rows" into [], these readers refuse the whole reply.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { ExamDetailsListData, ExamDetailsListModel, examQuestionsBody } from './exam_details_list_model';
import { AnswerMap, examAnswerBody, ExamMarketResultData, ExamMarketResultModel, examResultText, readExamResultText } from './exam_market_result_model';

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined still
 * replaces the default, which is how a case removes "answerType".
 */
const question = (over: JsonMap = {}): JsonMap => ({ topicSn: 's1', serial: 1, topicName: '颜色', answerType: 1, items: '红ヾ绿', ...over });
/**
 * The list takes unknown items so that a case can pass something that is no question, such as
 * 's1'.
 */
const questionReply = (list: unknown[]): JsonMap => ({ flag: true, code: 20000, message: 'ok', data: { pageNum: 1, total: list.length, list } });
const resultReply = (data: JsonMap): JsonMap => ({ flag: true, code: 20000, message: 'ok', data: { score: '80', integral: 10, ...data } });

describe('the readers take each value only in its own JSON type', () => {
  it.each([
    ['the text "1" in "answerType"', () => ExamDetailsListModel.fromJson(questionReply([question({ answerType: '1' })]))],
    ['1.5 in "serial"', () => ExamDetailsListModel.fromJson(questionReply([question({ serial: 1.5 })]))],
    ['a number in "topicSn"', () => ExamDetailsListModel.fromJson(questionReply([question({ topicSn: 7 })]))],
    ['a question that is not an object', () => ExamDetailsListModel.fromJson(questionReply(['s1']))],
    ['an option that is not an object', () => ExamDetailsListModel.fromJson(questionReply([question({ questionsList: [1] })]))],
    ['a text in "navigatepageNums"', () => ExamDetailsListData.fromJson({ navigatepageNums: [1, '2'] })],
    ['a number in "score"', () => ExamMarketResultModel.fromJson(resultReply({ score: 80 }))],
    ['a text in "integral"', () => ExamMarketResultModel.fromJson(resultReply({ integral: '10' }))],
    ['"answerMap" that is not an object', () => ExamMarketResultModel.fromJson(resultReply({ answerMap: ['B'] }))],
  ])('%s fails the whole reading', (_, read) => {
    // Each case passes a function, so the throw happens inside the expectation. Naming the class
    // keeps an unrelated TypeError from passing as a refusal.
    expect(read).toThrow(JsonReadError);
  });

  it('reads the integer 1 as single choice, a question without "items" with none, and the result as sent', () => {
    // A null "items" and an undefined "answerType" both read as undefined, so absence is no error;
    // only a present value of another type is.
    const [first, bare] = ExamDetailsListModel.fromJson(questionReply([question(), question({ items: null, answerType: undefined })])).data!.list!;
    expect([first.answerType, first.items, bare.items, bare.answerType]).toEqual([1, '红ヾ绿', undefined, undefined]);
    // The id is a bigint beyond 2^53 under a key that takes any kind, and has to come through
    // unchanged. "status" and "createTime" are of such a kind too, so a text and a number both
    // pass.
    const result = ExamMarketResultModel.fromJson(resultReply({ id: 1790000000000000101n, status: 'done', createTime: 5, score: '66.7' })).data!;
    expect([result.id, result.status, result.createTime, result.score, result.integral]).toEqual([1790000000000000101n, 'done', 5, '66.7', 10]);
  });
});

describe('the writers', () => {
  it('keep the table order; a paged record without "navigatepageNums" writes [], without "list" leaves it out', () => {
    const data = ExamDetailsListData.fromJson({ total: 0 });
    expect(data.navigatepageNums).toEqual([]);
    const written = data.toJson();
    // 19 counts the keys without "list"; the absent scalar keys are still written.
    expect(Object.keys(written)).toHaveLength(19);
    expect(written).not.toHaveProperty('list');
    // Guards the place of "total" among its neighbours, which a check of the count would miss.
    expect(Object.keys(written).slice(5, 8)).toEqual(['total', 'pages', 'prePage']);
    expect(written.navigatepageNums).toEqual([]);
  });

  it('the answer echo: other serials read as nothing, and all eleven keys are written', () => {
    const echo = AnswerMap.fromJson({ s1: 'B', x6QMlE8x: 'A' });
    const written = echo.toJson();
    // Some of these keys start with a digit, but none is a plain integer, so an object keeps them
    // in the order they were added.
    expect(Object.keys(written)).toEqual(['4WKE2sQj', '7LqpwPNT', '9uHtYDmD', 'B4WzyGNW', 'FgfAqiNg', 'OXqBFCWd', 'k7ss1RxK', 'oYkGEKyG', 'utUpmKeG', 'uzH4ojer', 'x6QMlE8x']);
    // Only the last of the eleven was echoed: ten nulls, then 'A'. The answer under "s1" is gone.
    expect(Object.values(written)).toEqual([...Array<null>(10).fill(null), 'A']);
    expect(AnswerMap.fromJson({ s1: 'B' }).toJson()).toEqual(Object.fromEntries(Object.keys(written).map((k) => [k, null])));
  });

  it('the result text: the codec\'s text of the record, without "answerMap" when it has none; read back as it was', () => {
    const result = ExamMarketResultData.fromJson({ id: 1790000000000000101n, score: '80', integral: -1 });
    const text = examResultText(result);
    // The bigint is written as bare digits, without quotes. Absent keys appear as null, apart from
    // "answerMap", which is left out.
    expect(text).toBe('{"id":1790000000000000101,"createTime":null,"updateTime":null,"status":null,"memberId":null,"linkStudy":null,"answer":null,"score":"80","integral":-1}');
    // Works both ways because a null is read back as undefined, the same as a key that was never
    // sent.
    expect(readExamResultText(text)).toEqual(result);
  });

  // The texts fail at different steps: the cut one and the empty one in parsing, [1] for not being
  // an object, and the number 80 in the strict reading. All end in the same catch.
  it.each([['not JSON', '{"score":'], ['no object', '[1]'], ['a number in "score"', '{"score":80}'], ['empty', '']])(
    'a result text that cannot be read gives no record: %s',
    (_, text) => {
      expect(readExamResultText(text)).toBeUndefined();
    },
  );
});

describe('the request bodies', () => {
  it('asks for every question in one page', () => {
    // The material stays the quoted text "33", while the two page values go out as numbers.
    expect(stringifyJson(examQuestionsBody('33'))).toBe('{"linkStudy":"33","pageNum":1,"pageSize":99999}');
  });

  // With a plain object the first case would come out as "3", "12", "s1", since integer-like keys
  // go first in ascending order. In the second case "s1" is set twice: the Map replaces 'B' by 'C'
  // and leaves the entry in front.
  it.each([
    ['exam order, number-like serials included', [['s1', 'B'], ['12', 'A,C'], ['3', 'D']], '{"s1":"B","12":"A,C","3":"D"}'],
    ['a repeated serial keeps its first place and takes the later answer', [['s1', 'B'], ['s2', 'A'], ['s1', 'C']], '{"s1":"C","s2":"A"}'],
    ['a question without a serial under ""', [['', 'A']], '{"":"A"}'],
  ] as const)('the answer record in %s', (_, answers, map) => {
    // Compared as text because an object comparison ignores the order of keys, which is the point
    // here.
    const text = stringifyJson(examAnswerBody('33', answers));
    expect(text).toBe(`{"linkStudy":"33","answerMap":${map}}`);
    expect(parseJson(text)).toHaveProperty('linkStudy', '33');
  });
});
