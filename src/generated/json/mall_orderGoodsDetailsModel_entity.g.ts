// Readers and writers of the records of `model/mall_order/orderDetails/mall_orderGoodsDetailsModel_entity`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  MallOrderGoodsDetailsModelEntity,
  MallOrderGoodsDetailsModelGoodsList,
  MallOrderGoodsDetailsModelMarketing,
} from '@/model/mall_order/orderDetails/mall_orderGoodsDetailsModel_entity';

/**
 * Fields are assigned after construction, so a default that the class sets for a declared key is
 * overwritten even when the reply lacks that key. A property outside the table keeps its
 * constructor value.
 */
export function $MallOrderGoodsDetailsModelEntityFromJson(json: JsonMap): MallOrderGoodsDetailsModelEntity {
  return readRecord(MallOrderGoodsDetailsModelEntity, json);
}

export function $MallOrderGoodsDetailsModelEntityToJson(entity: MallOrderGoodsDetailsModelEntity): JsonMap {
  return writeRecord(MallOrderGoodsDetailsModelEntity, entity);
}

export function $MallOrderGoodsDetailsModelGoodsListFromJson(json: JsonMap): MallOrderGoodsDetailsModelGoodsList {
  return readRecord(MallOrderGoodsDetailsModelGoodsList, json);
}

/**
 * Writes one item; a caller holding an array of them has to call this for each element.
 */
export function $MallOrderGoodsDetailsModelGoodsListToJson(entity: MallOrderGoodsDetailsModelGoodsList): JsonMap {
  return writeRecord(MallOrderGoodsDetailsModelGoodsList, entity);
}

export function $MallOrderGoodsDetailsModelMarketingFromJson(json: JsonMap): MallOrderGoodsDetailsModelMarketing {
  return readRecord(MallOrderGoodsDetailsModelMarketing, json);
}

/**
 * An absent field is set to null rather than left out, so its key survives JSON.stringify, which
 * would drop a key whose value is undefined.
 */
export function $MallOrderGoodsDetailsModelMarketingToJson(entity: MallOrderGoodsDetailsModelMarketing): JsonMap {
  return writeRecord(MallOrderGoodsDetailsModelMarketing, entity);
}
