// A service provider ("门店服务商") with its product lines, read strictly.
import { strictEnvelope } from '@/model/envelope_record';
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { serviceFields } from './shop_and_provider_fields';

/** One product line of the provider. */
export class FindServiceProduct {
  /**
   * The literal keys and kinds kept by "as const" are what the merged interface below turns into
   * typed properties.
   */
  static readonly strictFields = [
    ['second_level_demand_cate_id', 'text'],
    ['second_level_demand_cate_name', 'text'],
    ['cate_brand_id', 'text'],
    ['brand_name', 'text'],
    ['series_id', 'text'],
    ['series_name', 'text'],
  ] as const;

  static fromJson(json: JsonMap): FindServiceProduct {
    return readStrict(FindServiceProduct, json);
  }

  toJson(): JsonMap {
    return writeStrict(FindServiceProduct, this);
  }
}
export interface FindServiceProduct extends StrictFields<typeof FindServiceProduct> {}

export class ServiceDetailsBean {
  /**
   * Builds on the shared provider fields and supplies the kinds of these four keys. The product
   * class is passed as a value, so it has to be declared above this one. "countMoney" takes whole
   * and fractional numbers, but a text fails the read.
   */
  static readonly strictFields = serviceFields({
    serviceBrandId: 'dynamic',
    serviceProduct: 'text',
    findServiceProduct: [listOf(FindServiceProduct), 'leftOutWhenAbsent'],
    countMoney: 'real',
  });

  static fromJson(json: JsonMap): ServiceDetailsBean {
    return readStrict(ServiceDetailsBean, json);
  }

  /**
   * Replaces the address in place without any check; a later toJson writes the new text.
   */
  setAddress(address: string): void {
    this.address = address;
  }

  toJson(): JsonMap {
    return writeStrict(ServiceDetailsBean, this);
  }
}
export interface ServiceDetailsBean extends StrictFields<typeof ServiceDetailsBean> {}

/** The reply of the provider request; "data" is written only when present. */
export class ServiceDetailsModel {
  static readonly strictFields = strictEnvelope(ServiceDetailsBean, 'leftOutWhenAbsent');

  /**
   * A value of the wrong kind inside the provider or one of its product lines throws JsonReadError
   * for the whole reply.
   */
  static fromJson(json: JsonMap): ServiceDetailsModel {
    return readStrict(ServiceDetailsModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(ServiceDetailsModel, this);
  }
}
export interface ServiceDetailsModel extends StrictFields<typeof ServiceDetailsModel> {}
