// The material and equipment lists of a site. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteMaterialListModelFromJson,
  $SiteMaterialListModelToJson,
  $SiteMaterialListDataFromJson,
  $SiteMaterialListDataToJson,
  $SiteMaterialListDataMaterialListFromJson,
  $SiteMaterialListDataMaterialListToJson,
  $SiteMaterialListDataEquipmentListFromJson,
  $SiteMaterialListDataEquipmentListToJson,
} from '@/generated/json/site_materialList_model.g';

// A material and a piece of equipment are one row shape, so they read and write alike.
const materialRowFields = [
  ['id', 'text'],
  ['name', 'text'],
  ['model', 'text'],
  ['brand', 'text'],
  ['count', 'text'],
  ['unit', 'text'],
  ['type', 'text'],
  ['spec_id', 'text'],
  ['goods_id', 'dynamic'],
  ['shop_id', 'dynamic'],
] as const;

/**
 * Reading starts here: the envelope's "data" field leads to SiteMaterialListData, and the two
 * lists in it lead to the row classes at the end.
 */
export class SiteMaterialListModel {
  static readonly jsonName = 'SiteMaterialListModel';
  /**
   * SiteMaterialListData is declared further down, so the class itself cannot be used yet while
   * this static field is set up. The typeof in angle brackets is erased and gives only types; at
   * run time the class is known by the quoted name, the same text as its jsonName.
   */
  static readonly jsonFields = envelopeFields(record<typeof SiteMaterialListData>('SiteMaterialListData'));

  static fromJson(json: JsonMap): SiteMaterialListModel {
    return $SiteMaterialListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteMaterialListModelToJson(this);
  }
}
/**
 * Merges with the class of the same name and gives its instances typed fields taken from
 * jsonFields. It leaves no code behind, so the table stays the one place where a key is added or
 * removed.
 */
export interface SiteMaterialListModel extends RecordFields<typeof SiteMaterialListModel.jsonFields> {}

export class SiteMaterialListData {
  static readonly jsonName = 'SiteMaterialListData';
  /**
   * The "as const" keeps keys and kinds as literal types. Widened to plain strings, they would
   * leave RecordFields no property names to work with.
   */
  static readonly jsonFields = [
    ['materialList', listOf(record<typeof SiteMaterialListDataMaterialList>('SiteMaterialListDataMaterialList'))],
    ['equipmentList', listOf(record<typeof SiteMaterialListDataEquipmentList>('SiteMaterialListDataEquipmentList'))],
  ] as const;

  static fromJson(json: JsonMap): SiteMaterialListData {
    return $SiteMaterialListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteMaterialListDataToJson(this);
  }
}
export interface SiteMaterialListData extends RecordFields<typeof SiteMaterialListData.jsonFields> {}

export class SiteMaterialListDataMaterialList {
  static readonly jsonName = 'SiteMaterialListDataMaterialList';
  /**
   * The same array object serves SiteMaterialListDataEquipmentList, so a key added for materials
   * appears on equipment too. "count" is text: convert it before adding or sorting, since as text
   * "10" comes before "9".
   */
  static readonly jsonFields = materialRowFields;

  static fromJson(json: JsonMap): SiteMaterialListDataMaterialList {
    return $SiteMaterialListDataMaterialListFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteMaterialListDataMaterialListToJson(this);
  }
}
export interface SiteMaterialListDataMaterialList extends RecordFields<typeof SiteMaterialListDataMaterialList.jsonFields> {}

/**
 * Its instances have the same shape as those of SiteMaterialListDataMaterialList, so the compiler
 * accepts one for the other and does not report a mix-up of the two lists.
 */
export class SiteMaterialListDataEquipmentList {
  static readonly jsonName = 'SiteMaterialListDataEquipmentList';
  static readonly jsonFields = materialRowFields;

  static fromJson(json: JsonMap): SiteMaterialListDataEquipmentList {
    return $SiteMaterialListDataEquipmentListFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteMaterialListDataEquipmentListToJson(this);
  }
}
export interface SiteMaterialListDataEquipmentList extends RecordFields<typeof SiteMaterialListDataEquipmentList.jsonFields> {}
