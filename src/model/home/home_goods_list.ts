// Goods rows of the app's paged goods lists and the goods search reply, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readAny, readRecord, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';
import { readRowsPage, writeRowsPage } from '@/model/home/rows_page_record';

/** One goods row; the grid shows the first picture, the name and the lowest price. */
export class GoodsItemBean {
  goodsId?: string;
  goodsName?: string;
  /** Picture addresses separated by ","; kept as one text. */
  goodsImage?: string;
  /** The lowest online price, as the text it came as. */
  minPrice?: string;
  goodsUnit?: unknown;
  collectDate?: unknown;
  sales?: unknown;

  /** Throws JsonReadError when a text key holds another kind of value. */
  static fromJson(json: JsonMap): GoodsItemBean {
    const item = new GoodsItemBean();
    item.goodsId = readText(json, 'goods_id');
    item.goodsName = readText(json, 'goods_name');
    item.goodsImage = readText(json, 'goods_image');
    item.minPrice = readText(json, 'minPrice');
    item.goodsUnit = readAny(json, 'goods_unit');
    item.collectDate = readAny(json, 'collectDate');
    item.sales = readAny(json, 'sales');
    return item;
  }

  /** All seven keys in their fixed order; an absent value is null. */
  toJson(): JsonMap {
    return {
      goods_id: this.goodsId ?? null,
      goods_name: this.goodsName ?? null,
      goods_image: this.goodsImage ?? null,
      minPrice: this.minPrice ?? null,
      goods_unit: this.goodsUnit ?? null,
      collectDate: this.collectDate ?? null,
      sales: this.sales ?? null,
    };
  }
}

const goodsRow = elementOfRecord(GoodsItemBean.fromJson);

/** One page of goods: the rows asked for and the total over all pages. */
export class Data {
  total?: JsonInt;
  rows?: GoodsItemBean[];

  static fromJson(json: JsonMap): Data {
    return readRowsPage(new Data(), json, goodsRow);
  }

  /** "total" always; "rows" only when present. */
  toJson(): JsonMap {
    return writeRowsPage(this);
  }
}

/** The reply of the goods search. */
export class HomeGoodsList {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: Data;

  /** Throws JsonReadError when a key (of the page or of a row) holds a value of another kind. */
  static fromJson(json: JsonMap): HomeGoodsList {
    return readEnvelope(new HomeGoodsList(), json, (j, k) => readRecord(j, k, Data.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
