// The offer specs of a bid goods, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One offer spec. */
export class OfferSpecItemBean {
  static readonly strictFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'dynamic'],
    ['goodsId', 'text'],
    ['goodsName', 'text'],
    ['specId', 'text'],
    ['specName', 'text'],
    ['specImage', 'text'],
    ['minimumPrice', 'real'],
    ['shopId', 'text'],
    ['price', 'text'],
    ['stock', 'text'],
    ['isChecked', 'boolean'], // chosen mark; the details view model checks the first item only
  ] as const;

  static fromJson(json: JsonMap): OfferSpecItemBean {
    return readStrict(OfferSpecItemBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(OfferSpecItemBean, this);
  }
}
export interface OfferSpecItemBean extends StrictFields<typeof OfferSpecItemBean> {}

/** The reply of the offer spec list. */
export class GoodsOfferSpecListModel {
  static readonly strictFields = strictEnvelope(listOf(OfferSpecItemBean), 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): GoodsOfferSpecListModel {
    return readStrict(GoodsOfferSpecListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(GoodsOfferSpecListModel, this);
  }
}
export interface GoodsOfferSpecListModel extends StrictFields<typeof GoodsOfferSpecListModel> {}
