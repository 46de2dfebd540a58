// Readers and writers of the records of `model/mall_order/materialList/site_materialList_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteMaterialListModel,
  SiteMaterialListData,
  SiteMaterialListDataMaterialList,
  SiteMaterialListDataEquipmentList,
} from '@/model/mall_order/materialList/site_materialList_model';

/**
 * The class is passed as a runtime value, so the model import above must stay a value import; with
 * `import type` there would be nothing to hand to readRecord. No check or catch surrounds the
 * call, so whatever it throws reaches the caller.
 */
export function $SiteMaterialListModelFromJson(json: JsonMap): SiteMaterialListModel {
  return readRecord(SiteMaterialListModel, json);
}

export function $SiteMaterialListModelToJson(entity: SiteMaterialListModel): JsonMap {
  return writeRecord(SiteMaterialListModel, entity);
}

export function $SiteMaterialListDataFromJson(json: JsonMap): SiteMaterialListData {
  return readRecord(SiteMaterialListData, json);
}

export function $SiteMaterialListDataToJson(entity: SiteMaterialListData): JsonMap {
  return writeRecord(SiteMaterialListData, entity);
}

/**
 * One JsonMap gives one entry despite the List ending, so an array has to be converted element by
 * element. TypeScript compares classes by shape, so passing the equipment class here could still
 * compile if the fields happened to match.
 */
export function $SiteMaterialListDataMaterialListFromJson(json: JsonMap): SiteMaterialListDataMaterialList {
  return readRecord(SiteMaterialListDataMaterialList, json);
}

export function $SiteMaterialListDataMaterialListToJson(entity: SiteMaterialListDataMaterialList): JsonMap {
  return writeRecord(SiteMaterialListDataMaterialList, entity);
}

export function $SiteMaterialListDataEquipmentListFromJson(json: JsonMap): SiteMaterialListDataEquipmentList {
  return readRecord(SiteMaterialListDataEquipmentList, json);
}

export function $SiteMaterialListDataEquipmentListToJson(entity: SiteMaterialListDataEquipmentList): JsonMap {
  return writeRecord(SiteMaterialListDataEquipmentList, entity);
}
