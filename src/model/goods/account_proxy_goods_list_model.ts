// The reply of the account's agency goods, read strictly. The shop tab also reads
// the shelf goods reply through it, for its total only.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readRecord } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';
import { GoodsItemBean } from '@/model/home/home_goods_list';
import { readRowsPage, writeRowsPage } from '@/model/home/rows_page_record';

const goodsRow = elementOfRecord(GoodsItemBean.fromJson);

/** One page of agency goods. */
export class AccountProxyGoodsListData {
  total?: JsonInt;
  rows?: GoodsItemBean[];

  static fromJson(json: JsonMap): AccountProxyGoodsListData {
    return readRowsPage(new AccountProxyGoodsListData(), json, goodsRow);
  }

  /** "total" always; "rows" only when present. */
  toJson(): JsonMap {
    return writeRowsPage(this);
  }
}

export class AccountProxyGoodsListModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: AccountProxyGoodsListData;

  /** Throws JsonReadError when a key (of the page or of a row) holds a value of another kind. */
  static fromJson(json: JsonMap): AccountProxyGoodsListModel {
    return readEnvelope(new AccountProxyGoodsListModel(), json, (j, k) => readRecord(j, k, AccountProxyGoodsListData.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
