// Goods rows of the app's paged goods lists and the goods search reply, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictRowsPage } from '@/model/home/rows_page_record';

/** One goods row; the grid shows the first picture, the name and the lowest price. */
export class GoodsItemBean {
  static readonly fieldNames = 'camelCase';
  /** All seven keys in their fixed order; an absent value is null. */
  static readonly strictFields = [
    ['goods_id', 'text'],
    ['goods_name', 'text'],
    ['goods_image', 'text'], // picture addresses separated by ","; kept as one text
    ['minPrice', 'text'], // the lowest online price, as the text it came as
    ['goods_unit', 'dynamic'],
    ['collectDate', 'dynamic'],
    ['sales', 'dynamic'],
  ] as const;

  /** Throws JsonReadError when a text key holds another kind of value. */
  static fromJson(json: JsonMap): GoodsItemBean {
    return readStrict(GoodsItemBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(GoodsItemBean, this);
  }
}
export interface GoodsItemBean extends StrictFields<typeof GoodsItemBean> {}

/** One page of goods: the rows asked for and the total over all pages. */
export class Data {
  static readonly strictFields = strictRowsPage(GoodsItemBean);

  static fromJson(json: JsonMap): Data {
    return readStrict(Data, json);
  }

  toJson(): JsonMap {
    return writeStrict(Data, this);
  }
}
export interface Data extends StrictFields<typeof Data> {}

/** The reply of the goods search. */
export class HomeGoodsList {
  static readonly strictFields = strictEnvelope(Data, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key (of the page or of a row) holds a value of another kind. */
  static fromJson(json: JsonMap): HomeGoodsList {
    return readStrict(HomeGoodsList, json);
  }

  toJson(): JsonMap {
    return writeStrict(HomeGoodsList, this);
  }
}
export interface HomeGoodsList extends StrictFields<typeof HomeGoodsList> {}
