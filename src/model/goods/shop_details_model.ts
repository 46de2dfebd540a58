// The shop record of the shop and contact pages, read strictly. The goods details'
// KorvoShop has the same keys; here `message` and `afterSale` take any value.
import { strictEnvelope } from '@/model/envelope_record';
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { shopFields } from './shop_and_provider_fields';

export class ShopData {
  static readonly strictFields = shopFields({ message: 'dynamic', afterSale: 'dynamic' });

  static fromJson(json: JsonMap): ShopData {
    return readStrict(ShopData, json);
  }

  toJson(): JsonMap {
    return writeStrict(ShopData, this);
  }
}
export interface ShopData extends StrictFields<typeof ShopData> {}

/** The reply of the shop request; "data" is written only when present. */
export class ShopDetailsModel {
  static readonly strictFields = strictEnvelope(ShopData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): ShopDetailsModel {
    return readStrict(ShopDetailsModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(ShopDetailsModel, this);
  }
}
export interface ShopDetailsModel extends StrictFields<typeof ShopDetailsModel> {}
