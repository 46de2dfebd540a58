// Readers and writers of the records of `model/pay/mall_payPriceInfo_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  MallPayPriceInfoModel,
  MallPayPriceInfoData,
} from '@/model/pay/mall_payPriceInfo_model';

export function $MallPayPriceInfoModelFromJson(json: JsonMap): MallPayPriceInfoModel {
  return readRecord(MallPayPriceInfoModel, json);
}

export function $MallPayPriceInfoModelToJson(entity: MallPayPriceInfoModel): JsonMap {
  return writeRecord(MallPayPriceInfoModel, entity);
}

export function $MallPayPriceInfoDataFromJson(json: JsonMap): MallPayPriceInfoData {
  return readRecord(MallPayPriceInfoData, json);
}

export function $MallPayPriceInfoDataToJson(entity: MallPayPriceInfoData): JsonMap {
  return writeRecord(MallPayPriceInfoData, entity);
}
