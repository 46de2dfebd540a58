// The reply of the headline lists (the tab's pinned and normal rows, the search
// results), read strictly: one value of another JSON kind fails the whole reply.
// Its paged block writes "lastPage" before "firstPage".
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictPagedRecord } from '@/model/home/rows_page_record';

/** One headline; "ifTop" 1 pinned, 2 not; "firstShare" the points of the user's first share. */
export class HeadlinesTopListDataItem {
  static readonly strictFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['title', 'text'],
    ['image', 'text'],
    ['firstShare', 'integer'],
    ['firstClick', 'integer'],
    ['item', 'text'],
    ['ifTop', 'integer'],
    ['topTime', 'text'],
  ] as const;

  static fromJson(json: JsonMap): HeadlinesTopListDataItem {
    return readStrict(HeadlinesTopListDataItem, json);
  }

  toJson(): JsonMap {
    return writeStrict(HeadlinesTopListDataItem, this);
  }
}
export interface HeadlinesTopListDataItem extends StrictFields<typeof HeadlinesTopListDataItem> {}

export class HeadlinesTopListData {
  static readonly strictFields = strictPagedRecord(HeadlinesTopListDataItem, { lastPageFirst: true });

  static fromJson(json: JsonMap): HeadlinesTopListData {
    return readStrict(HeadlinesTopListData, json);
  }

  toJson(): JsonMap {
    return writeStrict(HeadlinesTopListData, this);
  }
}
export interface HeadlinesTopListData extends StrictFields<typeof HeadlinesTopListData> {}

export class HeadlinesTopListModel {
  static readonly strictFields = strictEnvelope(HeadlinesTopListData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): HeadlinesTopListModel {
    return readStrict(HeadlinesTopListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(HeadlinesTopListModel, this);
  }
}
export interface HeadlinesTopListModel extends StrictFields<typeof HeadlinesTopListModel> {}
