// The reply of the collected materials: the learning lists' rows, with a "total" that
// may come as a number or as its digits (read through its text as an integer).
import { strictEnvelope } from '@/model/envelope_record';
import { StudyMaterialRow } from '@/model/learning/study_material_list_model';
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, type StrictFields } from '@/utils/json_read';

export class CollectedMaterialPage {
  static readonly strictFields = [
    ['total', 'wholeNumber'],
    ['rows', listOf(StudyMaterialRow), 'leftOutWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): CollectedMaterialPage {
    return readStrict(CollectedMaterialPage, json);
  }
}
export interface CollectedMaterialPage extends StrictFields<typeof CollectedMaterialPage> {}

export class CollectedMaterialListModel {
  static readonly strictFields = strictEnvelope(CollectedMaterialPage, 'leftOutWhenAbsent');

  /** Throws JsonReadError when "total" is no whole number (nor its digits) or a row holds a value of another kind. */
  static fromJson(json: JsonMap): CollectedMaterialListModel {
    return readStrict(CollectedMaterialListModel, json);
  }
}
export interface CollectedMaterialListModel extends StrictFields<typeof CollectedMaterialListModel> {}
