// The evaluations of one goods item, one page at a time.
import type { JsonMap } from '@/utils/json_codec';
import {
  envelopeFields,
  listOf,
  pagedRecordFields,
  record,
  type RecordFields,
} from '@/generated/json/base/json_field';
import {
  $GoodsEvaluationListDataFromJson,
  $GoodsEvaluationListDataListFromJson,
  $GoodsEvaluationListDataListToJson,
  $GoodsEvaluationListDataToJson,
  $GoodsEvaluationListModelFromJson,
  $GoodsEvaluationListModelToJson,
} from '@/generated/json/goods_evaluation_list_model.g';

/**
 * The outer reply. Reading and writing are delegated to the generated functions; the class itself
 * holds the field table and the types.
 */
export class GoodsEvaluationListModel {
  static readonly jsonName = 'GoodsEvaluationListModel';
  /**
   * The data record is referred to by its name as text, and typeof is used as a type only. The
   * class is declared further down, so using it as a value here would throw while this class is
   * being set up.
   */
  static readonly jsonFields = envelopeFields(record<typeof GoodsEvaluationListData>('GoodsEvaluationListData'));

  static fromJson(json: JsonMap): GoodsEvaluationListModel {
    return $GoodsEvaluationListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $GoodsEvaluationListModelToJson(this);
  }
}
/**
 * Merges with the class of the same name and gives its instances properties typed from the table.
 * It adds nothing at run time, so a field is declared by changing the table.
 */
export interface GoodsEvaluationListModel extends RecordFields<typeof GoodsEvaluationListModel.jsonFields> {}

export class GoodsEvaluationListData {
  static readonly jsonName = 'GoodsEvaluationListData';
  /**
   * The paging fields come from the helper; only the kind of row is given here, again by name
   * because the row class follows.
   */
  static readonly jsonFields = pagedRecordFields(
    record<typeof GoodsEvaluationListDataList>('GoodsEvaluationListDataList'),
  );

  static fromJson(json: JsonMap): GoodsEvaluationListData {
    return $GoodsEvaluationListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $GoodsEvaluationListDataToJson(this);
  }
}
export interface GoodsEvaluationListData extends RecordFields<typeof GoodsEvaluationListData.jsonFields> {}

/** One evaluation; the views refill "commentImagesList" from "commentImages" after reading. */
export class GoodsEvaluationListDataList {
  static readonly jsonName = 'GoodsEvaluationListDataList';
  /**
   * "as const" keeps each key and kind as a literal type, which the merged interface needs to
   * derive property names. Without it they would widen to plain strings.
   */
  static readonly jsonFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['userId', 'text'],
    ['username', 'text'],
    ['userImage', 'text'],
    ['accord', 'integer'],
    ['attitude', 'integer'],
    ['logistics', 'integer'],
    ['commentItem', 'text'],
    ['orderSn', 'text'],
    ['commentImagesList', listOf('text')],
    ['commentImages', 'text'],
  ] as const;

  static fromJson(json: JsonMap): GoodsEvaluationListDataList {
    return $GoodsEvaluationListDataListFromJson(json);
  }

  toJson(): JsonMap {
    return $GoodsEvaluationListDataListToJson(this);
  }
}
export interface GoodsEvaluationListDataList extends RecordFields<typeof GoodsEvaluationListDataList.jsonFields> {}
