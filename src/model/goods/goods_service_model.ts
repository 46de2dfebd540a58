// The service entries of a shop, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One service entry of a shop. */
export class GoodsServiceBean {
  static readonly strictFields = [
    ['shid', 'dynamic'], // the shop the entry belongs to, as sent
    ['fwid', 'text'],
    ['fwjj', 'text'],
    ['fwmx', 'text'], // the service description as HTML
  ] as const;

  static fromJson(json: JsonMap): GoodsServiceBean {
    return readStrict(GoodsServiceBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(GoodsServiceBean, this);
  }
}
export interface GoodsServiceBean extends StrictFields<typeof GoodsServiceBean> {}

export class GoodsServiceModel {
  static readonly strictFields = strictEnvelope(listOf(GoodsServiceBean), 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): GoodsServiceModel {
    return readStrict(GoodsServiceModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(GoodsServiceModel, this);
  }
}
export interface GoodsServiceModel extends StrictFields<typeof GoodsServiceModel> {}
