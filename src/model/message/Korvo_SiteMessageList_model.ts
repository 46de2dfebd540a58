// The user's site messages, one page at a time, and one message.
import type { JsonMap } from '@/utils/json_codec';
import {
  envelopeFields,
  listOf,
  record,
  type RecordFields,
} from '@/generated/json/base/json_field';
import {
  $KorvoSiteMessageListDataFromJson,
  $KorvoSiteMessageListDataSmallListFromJson,
  $KorvoSiteMessageListDataSmallListToJson,
  $KorvoSiteMessageListDataToJson,
  $KorvoSiteMessageListModelFromJson,
  $KorvoSiteMessageListModelToJson,
} from '@/generated/json/Korvo_SiteMessageList_model.g';

export class KorvoSiteMessageListModel {
  static readonly jsonName = 'KorvoSiteMessageListModel';
  /**
   * "data" is one page object, not the messages themselves; they are a level deeper, under
   * "smallList".
   */
  static readonly jsonFields = envelopeFields(record<typeof KorvoSiteMessageListData>('KorvoSiteMessageListData'));

  static fromJson(json: JsonMap): KorvoSiteMessageListModel {
    return $KorvoSiteMessageListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $KorvoSiteMessageListModelToJson(this);
  }
}
export interface KorvoSiteMessageListModel extends RecordFields<typeof KorvoSiteMessageListModel.jsonFields> {}

/** A page of messages in the message service's own page shape ("firstPage" is a boolean here). */
export class KorvoSiteMessageListData {
  static readonly jsonName = 'KorvoSiteMessageListData';
  /**
   * "curentPageIndex" is matched with this spelling. Values are converted to the declared kind
   * where they can be: "12" under "recordCount" gives 12 and "1" under "firstPage" gives true. One
   * element of "smallList" that is no object empties the whole list, so an empty list does not
   * prove that there are no messages; "recordCount" may still be above zero.
   */
  static readonly jsonFields = [
    ['curentPageIndex', 'integer'],
    ['countPerpage', 'integer'],
    ['smallList', listOf(record<typeof KorvoSiteMessageListDataSmallList>('KorvoSiteMessageListDataSmallList'))],
    ['pageCount', 'integer'],
    ['recordCount', 'integer'],
    ['prePageIndex', 'integer'],
    ['nextPageIndex', 'integer'],
    ['firstPage', 'boolean'],
    ['lastPage', 'boolean'],
  ] as const;

  static fromJson(json: JsonMap): KorvoSiteMessageListData {
    return $KorvoSiteMessageListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $KorvoSiteMessageListDataToJson(this);
  }
}
export interface KorvoSiteMessageListData extends RecordFields<typeof KorvoSiteMessageListData.jsonFields> {}

/** One site message; its "type" names the page it opens. */
export class KorvoSiteMessageListDataSmallList {
  static readonly jsonName = 'KorvoSiteMessageListDataSmallList';
  /**
   * "id" is a number while it is small and a bigint beyond 2^53. The two do not mix: 8n === 8 is
   * false, and adding one to the other throws a TypeError. "saleOrderSn" and "clientId" are
   * dynamic because they keep the kind they were sent in, 20240301 as a number or "c-9" as text.
   */
  static readonly jsonFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['noticeId', 'text'],
    ['noticeName', 'text'],
    ['userType', 'text'],
    ['systemId', 'text'],
    ['title', 'text'],
    ['message', 'text'],
    ['imageStr', 'text'],
    ['type', 'integer'],
    ['jump', 'dynamic'],
    ['saleOrderSn', 'dynamic'],
    ['projectOrderSn', 'text'],
    ['clientId', 'dynamic'],
    ['taskId', 'dynamic'],
    ['recordId', 'dynamic'],
    ['recordUpId', 'dynamic'],
    ['applyId', 'dynamic'],
    ['ifSend', 'text'],
  ] as const;

  /**
   * Also works on a single message outside a page, as it needs nothing from the page around it.
   */
  static fromJson(json: JsonMap): KorvoSiteMessageListDataSmallList {
    return $KorvoSiteMessageListDataSmallListFromJson(json);
  }

  /**
   * Encode the result with stringifyJson, which writes a bigint id digit for digit; JSON.stringify
   * throws a TypeError on a bigint.
   */
  toJson(): JsonMap {
    return $KorvoSiteMessageListDataSmallListToJson(this);
  }
}
/**
 * As the type comes from the table, moving a key such as "jump" from dynamic to a fixed kind
 * changes both what is read and what the compiler allows.
 */
export interface KorvoSiteMessageListDataSmallList
  extends RecordFields<typeof KorvoSiteMessageListDataSmallList.jsonFields> {}
