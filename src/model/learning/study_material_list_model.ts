// The study material lists (the tab's recommendations, a category's materials, the
// learning search's results, the collected materials) and the study categories.
// Kinds are no stricter than the back end keeps them: an id, a type or a study count
// may come as a text or a number; "total" is a JSON number.
import { strictEnvelope } from '@/model/envelope_record';
import { strictRowsPage } from '@/model/home/rows_page_record';
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';

/** One study material row. */
export class StudyMaterialRow {
  static readonly strictFields = [
    ['material_id', 'id'],
    ['material_name', 'text'],
    ['img', 'text'],
    ['type', 'id'],
    ['create_time', 'text'],
    ['study_num', 'id'],
  ] as const;

  static fromJson(json: JsonMap): StudyMaterialRow {
    return readStrict(StudyMaterialRow, json);
  }

  toJson(): JsonMap {
    return writeStrict(StudyMaterialRow, this);
  }
}
export interface StudyMaterialRow extends StrictFields<typeof StudyMaterialRow> {}

/** One page of materials: "total" over all pages and the page's "rows". */
export class StudyMaterialPage {
  static readonly strictFields = strictRowsPage(StudyMaterialRow);

  static fromJson(json: JsonMap): StudyMaterialPage {
    return readStrict(StudyMaterialPage, json);
  }
}
export interface StudyMaterialPage extends StrictFields<typeof StudyMaterialPage> {}

/** The reply of a material list. */
export class StudyMaterialListModel {
  static readonly strictFields = strictEnvelope(StudyMaterialPage, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key of the page or of a row holds a value of another kind. */
  static fromJson(json: JsonMap): StudyMaterialListModel {
    return readStrict(StudyMaterialListModel, json);
  }
}
export interface StudyMaterialListModel extends StrictFields<typeof StudyMaterialListModel> {}

/** One study category. */
export class StudyCategory {
  static readonly strictFields = [
    ['cate_id', 'id'],
    ['cate_name', 'id'],
    ['img', 'text'],
  ] as const;

  static fromJson(json: JsonMap): StudyCategory {
    return readStrict(StudyCategory, json);
  }
}
export interface StudyCategory extends StrictFields<typeof StudyCategory> {}

/** The reply of the study categories: "data" the list (left out when absent). */
export class StudyCategoryListModel {
  static readonly strictFields = strictEnvelope(listOf(StudyCategory), 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): StudyCategoryListModel {
    return readStrict(StudyCategoryListModel, json);
  }
}
export interface StudyCategoryListModel extends StrictFields<typeof StudyCategoryListModel> {}
