/*
 * Checks the lenient reading of evaluations: where a strict record would throw, this one converts
 * the value or falls back to an empty list. Absent keys still read as undefined.
 */
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { GoodsEvaluationListDataList, GoodsEvaluationListModel } from './goods_evaluation_list_model';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('goods evaluations', () => {
  it('reads a page of evaluations', () => {
    const model = GoodsEvaluationListModel.fromJson(
      parseJson(`{"flag":true,"data":{"pageNum":1,"pageSize":1,"total":3,"hasNextPage":true,"list":[
        {"id":5,"username":"张三","accord":"4","commentImages":"a.jpg,b.jpg","commentImagesList":["a.jpg",2]}]}}`) as JsonMap,
    );
    expect(model.data).toMatchObject({ pageNum: 1, total: 3, hasNextPage: true });
    // The text "4" becomes the number 4 for an integer field, and the number 2 becomes "2" inside
    // a list of texts.
    expect(model.data?.list?.[0]).toMatchObject({ id: 5, username: '张三', accord: 4, commentImagesList: ['a.jpg', '2'] });
  });

  it.each([
    ['absent', '{}', undefined],
    ['a text', '{"commentImagesList":"a.jpg"}', []],
    ['a list with a null', '{"commentImagesList":["a.jpg",null]}', ['a.jpg', 'null']],
  ])('a picture list that is %s', (_case, text, expected) => {
    // A null element is not dropped: it turns into the text "null", so the list keeps its length.
    expect(GoodsEvaluationListDataList.fromJson(parseJson(text) as JsonMap).commentImagesList).toEqual(expected);
  });

  it('leaves the rows absent for a page without "list"', () => {
    const model = GoodsEvaluationListModel.fromJson(parseJson('{"data":{"total":0}}') as JsonMap);
    expect(model.data?.list).toBeUndefined();
    expect(model.data?.toJson().list).toBeNull();
  });
});
