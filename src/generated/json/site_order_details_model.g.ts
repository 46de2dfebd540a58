// Readers and writers of the records of `model/mySiteModel/construction_details/site_order_details_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteOrderDetailsModel,
  SiteOrderDetailsData,
  SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo,
  SiteOrderDetailsDataRelateOwnerInfo,
  SiteOrderDetailsDataEquipmentList,
  SiteOrderDetailsDataMaterialList,
  SiteOrderDetailsDataRelateGoodsList,
  SiteOrderDetailsDataRelateThirdPartyOrderList,
  SiteOrderDetailsDataConstructionDrawingsList,
} from '@/model/mySiteModel/construction_details/site_order_details_model';

/**
 * DioRequest hands back a decoded body as unknown, and as plain text when parsing fails, so a
 * caller has to establish that it holds a map before passing it here; this function adds no check
 * of its own.
 */
export function $SiteOrderDetailsModelFromJson(json: JsonMap): SiteOrderDetailsModel {
  return readRecord(SiteOrderDetailsModel, json);
}

/**
 * Yields a map, not text: turning it into a JSON string is a separate step, as stringifyJson does
 * for request bodies in DioRequest.
 */
export function $SiteOrderDetailsModelToJson(entity: SiteOrderDetailsModel): JsonMap {
  return writeRecord(SiteOrderDetailsModel, entity);
}

export function $SiteOrderDetailsDataFromJson(json: JsonMap): SiteOrderDetailsData {
  return readRecord(SiteOrderDetailsData, json);
}

export function $SiteOrderDetailsDataToJson(entity: SiteOrderDetailsData): JsonMap {
  return writeRecord(SiteOrderDetailsData, entity);
}

/**
 * The class argument is the one thing that tells this reader apart from its neighbours, and it
 * selects the record to build, so it has to agree with the declared return type.
 */
export function $SiteOrderDetailsDataAdmittanceConfirmSubmitterInfoFromJson(json: JsonMap): SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo {
  return readRecord(SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo, json);
}

export function $SiteOrderDetailsDataAdmittanceConfirmSubmitterInfoToJson(entity: SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo): JsonMap {
  return writeRecord(SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo, entity);
}

export function $SiteOrderDetailsDataRelateOwnerInfoFromJson(json: JsonMap): SiteOrderDetailsDataRelateOwnerInfo {
  return readRecord(SiteOrderDetailsDataRelateOwnerInfo, json);
}

export function $SiteOrderDetailsDataRelateOwnerInfoToJson(entity: SiteOrderDetailsDataRelateOwnerInfo): JsonMap {
  return writeRecord(SiteOrderDetailsDataRelateOwnerInfo, entity);
}

/**
 * SiteMaterialListDataEquipmentList has a reader of its own for another model; the similar ending
 * does not make the two interchangeable, since each passes the class of its own model module.
 */
export function $SiteOrderDetailsDataEquipmentListFromJson(json: JsonMap): SiteOrderDetailsDataEquipmentList {
  return readRecord(SiteOrderDetailsDataEquipmentList, json);
}

export function $SiteOrderDetailsDataEquipmentListToJson(entity: SiteOrderDetailsDataEquipmentList): JsonMap {
  return writeRecord(SiteOrderDetailsDataEquipmentList, entity);
}

export function $SiteOrderDetailsDataMaterialListFromJson(json: JsonMap): SiteOrderDetailsDataMaterialList {
  return readRecord(SiteOrderDetailsDataMaterialList, json);
}

export function $SiteOrderDetailsDataMaterialListToJson(entity: SiteOrderDetailsDataMaterialList): JsonMap {
  return writeRecord(SiteOrderDetailsDataMaterialList, entity);
}

/**
 * The input is the map of one element, not the array holding it. Looping over the array, and
 * dealing with an empty or absent one, is left to the caller.
 */
export function $SiteOrderDetailsDataRelateGoodsListFromJson(json: JsonMap): SiteOrderDetailsDataRelateGoodsList {
  return readRecord(SiteOrderDetailsDataRelateGoodsList, json);
}

export function $SiteOrderDetailsDataRelateGoodsListToJson(entity: SiteOrderDetailsDataRelateGoodsList): JsonMap {
  return writeRecord(SiteOrderDetailsDataRelateGoodsList, entity);
}

export function $SiteOrderDetailsDataRelateThirdPartyOrderListFromJson(json: JsonMap): SiteOrderDetailsDataRelateThirdPartyOrderList {
  return readRecord(SiteOrderDetailsDataRelateThirdPartyOrderList, json);
}

/**
 * The class is stated in the call instead of being derived here from the entity, so a renamed or
 * replaced model class has to be changed in the signature and in the argument together.
 */
export function $SiteOrderDetailsDataRelateThirdPartyOrderListToJson(entity: SiteOrderDetailsDataRelateThirdPartyOrderList): JsonMap {
  return writeRecord(SiteOrderDetailsDataRelateThirdPartyOrderList, entity);
}

export function $SiteOrderDetailsDataConstructionDrawingsListFromJson(json: JsonMap): SiteOrderDetailsDataConstructionDrawingsList {
  return readRecord(SiteOrderDetailsDataConstructionDrawingsList, json);
}

export function $SiteOrderDetailsDataConstructionDrawingsListToJson(entity: SiteOrderDetailsDataConstructionDrawingsList): JsonMap {
  return writeRecord(SiteOrderDetailsDataConstructionDrawingsList, entity);
}
