// Readers and writers of the records of `model/goods/find_offer_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  FindOfferModel,
  FindOfferData,
} from '@/model/goods/find_offer_model';

export function $FindOfferModelFromJson(json: JsonMap): FindOfferModel {
  return readRecord(FindOfferModel, json);
}

export function $FindOfferModelToJson(entity: FindOfferModel): JsonMap {
  return writeRecord(FindOfferModel, entity);
}

export function $FindOfferDataFromJson(json: JsonMap): FindOfferData {
  return readRecord(FindOfferData, json);
}

export function $FindOfferDataToJson(entity: FindOfferData): JsonMap {
  return writeRecord(FindOfferData, entity);
}
