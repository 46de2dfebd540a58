// The payments made on one sale order, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One payment; only those of "status" 1 are shown. */
export class DataBean {
  static readonly strictFields = [
    ['paySn', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['orderSn', 'text'],
    ['money', 'real'],
    ['payType', 'integer'],
  ] as const;

  static fromJson(json: JsonMap): DataBean {
    return readStrict(DataBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(DataBean, this);
  }
}
export interface DataBean extends StrictFields<typeof DataBean> {}

/** "data" absent stays absent; an empty array gives an empty list. */
export class MallOrderFindPayDetailsModel {
  static readonly strictFields = strictEnvelope(listOf(DataBean), 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): MallOrderFindPayDetailsModel {
    return readStrict(MallOrderFindPayDetailsModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(MallOrderFindPayDetailsModel, this);
  }
}
export interface MallOrderFindPayDetailsModel extends StrictFields<typeof MallOrderFindPayDetailsModel> {}
