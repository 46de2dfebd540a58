// The construction tasks that can be arranged, each with its checked mark. Held by the
// registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $ArrangeConstructionTasksModelFromJson,
  $ArrangeConstructionTasksModelToJson,
  $ArrangeConstructionTasksDataFromJson,
  $ArrangeConstructionTasksDataToJson,
} from '@/generated/json/arrangeConstruction_tasks_model.g';

/**
 * The envelope around the tasks. A "data" that is a single object, or a list with an element that
 * is no object, is read as an empty list; a missing "data" stays absent and is written as null.
 */
export class ArrangeConstructionTasksModel {
  static readonly jsonName = 'ArrangeConstructionTasksModel';
  /**
   * The row class is named by a string and a type only. It is declared further down, so using its
   * value in this static initializer would throw when the module loads.
   */
  static readonly jsonFields = envelopeFields(
    listOf(record<typeof ArrangeConstructionTasksData>('ArrangeConstructionTasksData')),
  );

  static fromJson(json: JsonMap): ArrangeConstructionTasksModel {
    return $ArrangeConstructionTasksModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ArrangeConstructionTasksModelToJson(this);
  }
}
export interface ArrangeConstructionTasksModel extends RecordFields<typeof ArrangeConstructionTasksModel.jsonFields> {}

/**
 * One task. "checked" is true for true, 1, "1" and "true", and false for other texts such as
 * "yes". "id" drops a fraction, so "12.7" gives 12, and stays empty when the text is no number.
 */
export class ArrangeConstructionTasksData {
  static readonly jsonName = 'ArrangeConstructionTasksData';
  static readonly jsonFields = [
    ['task_name', 'text'],
    ['checked', 'boolean'],
    ['id', 'integer'],
  ] as const;

  static fromJson(json: JsonMap): ArrangeConstructionTasksData {
    return $ArrangeConstructionTasksDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ArrangeConstructionTasksDataToJson(this);
  }
}
export interface ArrangeConstructionTasksData extends RecordFields<typeof ArrangeConstructionTasksData.jsonFields> {}
