// One study material.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $WorkOnlinelearningDataFromJson,
  $WorkOnlinelearningDataToJson,
  $WorkOnlinelearningModelFromJson,
  $WorkOnlinelearningModelToJson,
} from '@/generated/json/work_onlinelearning_model.g';

export class WorkOnlinelearningModel {
  static readonly jsonName = 'WorkOnlinelearningModel';
  /**
   * The data class is named by a string because it is declared further down: this static field is
   * evaluated while the module loads, when using the class itself as a value would throw. The
   * `typeof` in the type argument is gone at run time, so it may point ahead.
   */
  static readonly jsonFields = envelopeFields(record<typeof WorkOnlinelearningData>('WorkOnlinelearningData'));

  static fromJson(json: JsonMap): WorkOnlinelearningModel {
    return $WorkOnlinelearningModelFromJson(json);
  }

  toJson(): JsonMap {
    return $WorkOnlinelearningModelToJson(this);
  }
}
/**
 * Merges with the class, so the fields listed in jsonFields get their types without being declared
 * a second time; a change to the list changes the type.
 */
export interface WorkOnlinelearningModel extends RecordFields<typeof WorkOnlinelearningModel.jsonFields> {}

/** A material; for a video ("type" 2) "content" is the video's address. */
export class WorkOnlinelearningData {
  static readonly jsonName = 'WorkOnlinelearningData';
  /**
   * `as const` keeps each name and kind a literal, which the field types are derived from. "type"
   * is a text: a reply with 2 is read as "2", so code has to compare it with the text.
   */
  static readonly jsonFields = [
    ['material_id', 'integer'],
    ['material_name', 'text'],
    ['online_study_cate_id', 'text'],
    ['online_study_cate_name', 'dynamic'],
    ['portName', 'dynamic'],
    ['port', 'dynamic'],
    ['img', 'text'],
    ['exam_id', 'dynamic'],
    ['related_material_id', 'dynamic'],
    ['content', 'text'],
    ['type', 'text'],
    ['typeName', 'dynamic'],
    ['study_num', 'integer'],
    ['if_home_recommendation', 'text'],
    ['if_collect', 'integer'],
    ['if_like', 'integer'],
    ['likeNum', 'integer'],
    ['create_time', 'text'],
    ['update_time', 'text'],
    ['relatedStudyMaterialList', 'dynamic'],
    ['korvoExam', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): WorkOnlinelearningData {
    return $WorkOnlinelearningDataFromJson(json);
  }

  toJson(): JsonMap {
    return $WorkOnlinelearningDataToJson(this);
  }
}
export interface WorkOnlinelearningData extends RecordFields<typeof WorkOnlinelearningData.jsonFields> {}
