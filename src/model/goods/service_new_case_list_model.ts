// A service provider's cases ("服务案例"): one page of the back end's paged record,
// read strictly.
import { strictEnvelope } from '@/model/envelope_record';
import { strictPagedRecord } from '@/model/home/rows_page_record';
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';

/** One finished project of the provider. */
export class ServiceNewCaseList {
  static readonly strictFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['serviceId', 'text'],
    ['villageName', 'text'], // the case's title: the residential community
    ['house', 'text'], // the house type badge
    ['projectName', 'text'], // also the title of the case's text page
    ['images', 'text'], // one picture address
    ['tab', 'text'], // the tags joined by ","
    ['tabList', listOf('text')], // the chips; the view model rebuilds it from "tab"
    ['jumo', 'integer'],
    ['text', 'text'], // the illustrated text as HTML
  ] as const;

  static fromJson(json: JsonMap): ServiceNewCaseList {
    return readStrict(ServiceNewCaseList, json);
  }

  setTabList(tabs: string[]): void {
    this.tabList = tabs;
  }

  toJson(): JsonMap {
    return writeStrict(ServiceNewCaseList, this);
  }
}
export interface ServiceNewCaseList extends StrictFields<typeof ServiceNewCaseList> {}

export class ServiceNewCaseListData {
  static readonly strictFields = strictPagedRecord(ServiceNewCaseList);

  static fromJson(json: JsonMap): ServiceNewCaseListData {
    return readStrict(ServiceNewCaseListData, json);
  }

  toJson(): JsonMap {
    return writeStrict(ServiceNewCaseListData, this);
  }
}
export interface ServiceNewCaseListData extends StrictFields<typeof ServiceNewCaseListData> {}

/** The reply of the cases request; "data" is written only when present. */
export class ServiceNewCaseListModel {
  static readonly strictFields = strictEnvelope(ServiceNewCaseListData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): ServiceNewCaseListModel {
    return readStrict(ServiceNewCaseListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(ServiceNewCaseListModel, this);
  }
}
export interface ServiceNewCaseListModel extends StrictFields<typeof ServiceNewCaseListModel> {}
