// The reply of the account's agency goods, read strictly. The shop tab also reads
// the shelf goods reply through it, for its total only.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readBool, readInt, readList, readRecord, readText } from '@/utils/json_read';
import { GoodsItemBean } from '@/model/home/home_goods_list';

const goodsRow = elementOfRecord(GoodsItemBean.fromJson);

/** One page of agency goods. */
export class AccountProxyGoodsListData {
  total?: JsonInt;
  rows?: GoodsItemBean[];

  static fromJson(json: JsonMap): AccountProxyGoodsListData {
    const data = new AccountProxyGoodsListData();
    data.total = readInt(json, 'total');
    data.rows = readList(json, 'rows', goodsRow);
    return data;
  }

  /** "total" always; "rows" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { total: this.total ?? null };
    if (this.rows !== undefined) json.rows = this.rows.map((row) => row.toJson());
    return json;
  }
}

export class AccountProxyGoodsListModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: AccountProxyGoodsListData;

  /** Throws JsonReadError when a key (of the page or of a row) holds a value of another kind. */
  static fromJson(json: JsonMap): AccountProxyGoodsListModel {
    const model = new AccountProxyGoodsListModel();
    model.flag = readBool(json, 'flag');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readRecord(json, 'data', AccountProxyGoodsListData.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { flag: this.flag ?? null, code: this.code ?? null, message: this.message ?? null };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
