// Readers and writers of the records of `model/mall_order/comfirmOrder/mall_comfirmOrderListModel_entity`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  MallComfirmOrderListModelEntity,
  MallComfirmOrderListModelData,
  MallComfirmOrderListModelDataShopDate,
  MallComfirmOrderListModelDataShopDateSpecDate,
} from '@/model/mall_order/comfirmOrder/mall_comfirmOrderListModel_entity';

/**
 * The table is compiled before the instance is constructed, so a key that cannot be declared stops
 * the call with an Error naming the class and the key, and no half-filled record is returned.
 */
export function $MallComfirmOrderListModelEntityFromJson(json: JsonMap): MallComfirmOrderListModelEntity {
  return readRecord(MallComfirmOrderListModelEntity, json);
}

export function $MallComfirmOrderListModelEntityToJson(entity: MallComfirmOrderListModelEntity): JsonMap {
  return writeRecord(MallComfirmOrderListModelEntity, entity);
}

export function $MallComfirmOrderListModelDataFromJson(json: JsonMap): MallComfirmOrderListModelData {
  return readRecord(MallComfirmOrderListModelData, json);
}

/**
 * A nested value must be a record with a `toJson` method; a plain object of the same shape, put
 * there by a cast, causes a TypeError when it is written.
 */
export function $MallComfirmOrderListModelDataToJson(entity: MallComfirmOrderListModelData): JsonMap {
  return writeRecord(MallComfirmOrderListModelData, entity);
}

export function $MallComfirmOrderListModelDataShopDateFromJson(json: JsonMap): MallComfirmOrderListModelDataShopDate {
  return readRecord(MallComfirmOrderListModelDataShopDate, json);
}

/**
 * Deeper levels are not walked from here: writeRecord calls the `toJson` of each nested value, so
 * that method decides which map appears at that place.
 */
export function $MallComfirmOrderListModelDataShopDateToJson(entity: MallComfirmOrderListModelDataShopDate): JsonMap {
  return writeRecord(MallComfirmOrderListModelDataShopDate, entity);
}

export function $MallComfirmOrderListModelDataShopDateSpecDateFromJson(json: JsonMap): MallComfirmOrderListModelDataShopDateSpecDate {
  return readRecord(MallComfirmOrderListModelDataShopDateSpecDate, json);
}

/**
 * The plan is the same one the reader uses, so whichever of the two runs first does the compiling
 * for both.
 */
export function $MallComfirmOrderListModelDataShopDateSpecDateToJson(entity: MallComfirmOrderListModelDataShopDateSpecDate): JsonMap {
  return writeRecord(MallComfirmOrderListModelDataShopDateSpecDate, entity);
}
