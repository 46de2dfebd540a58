// The reply of the user's shares, read strictly: one value of another JSON kind (a
// text or a real where an integer stands) fails the whole reply.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictPagedRecord } from '@/model/home/rows_page_record';

/** One share; "ifFirst" "1" marks a first share, which earned "integral" points. */
export class HeadlinesMyShareDataItem {
  static readonly strictFields = [
    ['title', 'text'],
    ['image', 'text'],
    ['item', 'text'],
    ['createTime', 'text'],
    ['id', 'integer'],
    ['shareId', 'text'],
    ['ifFirst', 'text'],
    ['integral', 'text'],
  ] as const;

  static fromJson(json: JsonMap): HeadlinesMyShareDataItem {
    return readStrict(HeadlinesMyShareDataItem, json);
  }

  toJson(): JsonMap {
    return writeStrict(HeadlinesMyShareDataItem, this);
  }
}
export interface HeadlinesMyShareDataItem extends StrictFields<typeof HeadlinesMyShareDataItem> {}

export class HeadlinesMyShareData {
  static readonly strictFields = strictPagedRecord(HeadlinesMyShareDataItem);

  static fromJson(json: JsonMap): HeadlinesMyShareData {
    return readStrict(HeadlinesMyShareData, json);
  }

  toJson(): JsonMap {
    return writeStrict(HeadlinesMyShareData, this);
  }
}
export interface HeadlinesMyShareData extends StrictFields<typeof HeadlinesMyShareData> {}

export class HeadlinesMyShareModel {
  static readonly strictFields = strictEnvelope(HeadlinesMyShareData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): HeadlinesMyShareModel {
    return readStrict(HeadlinesMyShareModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(HeadlinesMyShareModel, this);
  }
}
export interface HeadlinesMyShareModel extends StrictFields<typeof HeadlinesMyShareModel> {}
