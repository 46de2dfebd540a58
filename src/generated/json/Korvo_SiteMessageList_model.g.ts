// Readers and writers of the records of `model/message/Korvo_SiteMessageList_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  KorvoSiteMessageListModel,
  KorvoSiteMessageListData,
  KorvoSiteMessageListDataSmallList,
} from '@/model/message/Korvo_SiteMessageList_model';

/**
 * The class itself is passed because the return type is gone at run time; readRecord needs a value
 * that carries the key table.
 */
export function $KorvoSiteMessageListModelFromJson(json: JsonMap): KorvoSiteMessageListModel {
  return readRecord(KorvoSiteMessageListModel, json);
}

export function $KorvoSiteMessageListModelToJson(entity: KorvoSiteMessageListModel): JsonMap {
  return writeRecord(KorvoSiteMessageListModel, entity);
}

/**
 * Rows under smallList become records of their own class, not plain maps.
 */
export function $KorvoSiteMessageListDataFromJson(json: JsonMap): KorvoSiteMessageListData {
  return readRecord(KorvoSiteMessageListData, json);
}

/**
 * Keys without a value are expected as null: a page with only recordCount set still writes all
 * nine keys.
 */
export function $KorvoSiteMessageListDataToJson(entity: KorvoSiteMessageListData): JsonMap {
  return writeRecord(KorvoSiteMessageListData, entity);
}

export function $KorvoSiteMessageListDataSmallListFromJson(json: JsonMap): KorvoSiteMessageListDataSmallList {
  return readRecord(KorvoSiteMessageListDataSmallList, json);
}

/**
 * A row is expected to have 21 keys, even when only id and title were read.
 */
export function $KorvoSiteMessageListDataSmallListToJson(entity: KorvoSiteMessageListDataSmallList): JsonMap {
  return writeRecord(KorvoSiteMessageListDataSmallList, entity);
}
