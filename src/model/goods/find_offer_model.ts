// A user's price offer on a goods spec, beside the goods price. Held by the
// registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $FindOfferModelFromJson,
  $FindOfferModelToJson,
  $FindOfferDataFromJson,
  $FindOfferDataToJson,
} from '@/generated/json/find_offer_model.g';

/**
 * The envelope around a single offer: "data" is one record, not a list or a page.
 */
export class FindOfferModel {
  static readonly jsonName = 'FindOfferModel';
  /**
   * Refers to the offer by name and type only, because its class is declared below and does not
   * exist yet when this line runs.
   */
  static readonly jsonFields = envelopeFields(record<typeof FindOfferData>('FindOfferData'));

  static fromJson(json: JsonMap): FindOfferModel {
    return $FindOfferModelFromJson(json);
  }

  toJson(): JsonMap {
    return $FindOfferModelToJson(this);
  }
}
export interface FindOfferModel extends RecordFields<typeof FindOfferModel.jsonFields> {}

export class FindOfferData {
  static readonly jsonName = 'FindOfferData';
  /**
   * Kinds differ between similar keys: "id" is an integer, "shopId", "goodsId" and "specId" are
   * texts, and "userId" has no fixed kind. "offer" and "goodsPrice" are both real, so the two
   * prices can be compared as numbers.
   */
  static readonly jsonFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['username', 'dynamic'],
    ['userType', 'text'],
    ['userId', 'dynamic'],
    ['mobile', 'dynamic'],
    ['shopId', 'text'],
    ['goodsId', 'text'],
    ['goodsName', 'text'],
    ['specId', 'text'],
    ['specName', 'text'],
    ['specImage', 'text'],
    ['offer', 'real'],
    ['goodsPrice', 'real'],
    ['offerType', 'integer'],
    ['message', 'dynamic'],
    ['messageMobile', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): FindOfferData {
    return $FindOfferDataFromJson(json);
  }

  toJson(): JsonMap {
    return $FindOfferDataToJson(this);
  }
}
/**
 * Gives the class its typed fields from the table above, so a key is added or changed there and
 * not here.
 */
export interface FindOfferData extends RecordFields<typeof FindOfferData.jsonFields> {}
