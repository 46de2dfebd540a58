// The offer specs of a bid goods, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readAny, readBool, readInt, readList, readReal, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

/** One offer spec. */
export class OfferSpecItemBean {
  id?: JsonInt;
  createTime?: string;
  updateTime?: string;
  status?: unknown;
  goodsId?: string;
  goodsName?: string;
  specId?: string;
  specName?: string;
  specImage?: string;
  minimumPrice?: number;
  shopId?: string;
  price?: string;
  stock?: string;
  /** Chosen mark; the details view model checks the first item only. */
  isChecked?: boolean;

  static fromJson(json: JsonMap): OfferSpecItemBean {
    const o = new OfferSpecItemBean();
    o.id = readInt(json, 'id');
    o.createTime = readText(json, 'createTime');
    o.updateTime = readText(json, 'updateTime');
    o.status = readAny(json, 'status');
    o.goodsId = readText(json, 'goodsId');
    o.goodsName = readText(json, 'goodsName');
    o.specId = readText(json, 'specId');
    o.specName = readText(json, 'specName');
    o.specImage = readText(json, 'specImage');
    o.minimumPrice = readReal(json, 'minimumPrice');
    o.shopId = readText(json, 'shopId');
    o.price = readText(json, 'price');
    o.stock = readText(json, 'stock');
    o.isChecked = readBool(json, 'isChecked');
    return o;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      status: this.status ?? null,
      goodsId: this.goodsId ?? null,
      goodsName: this.goodsName ?? null,
      specId: this.specId ?? null,
      specName: this.specName ?? null,
      specImage: this.specImage ?? null,
      minimumPrice: this.minimumPrice ?? null,
      shopId: this.shopId ?? null,
      price: this.price ?? null,
      stock: this.stock ?? null,
      isChecked: this.isChecked ?? null,
    };
  }
}

const offerElement = elementOfRecord(OfferSpecItemBean.fromJson);

/** The reply of the offer spec list. */
export class GoodsOfferSpecListModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: OfferSpecItemBean[];

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): GoodsOfferSpecListModel {
    return readEnvelope(new GoodsOfferSpecListModel(), json, (j, k) => readList(j, k, offerElement));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((o) => o.toJson()));
  }
}
