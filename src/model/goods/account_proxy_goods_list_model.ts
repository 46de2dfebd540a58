// The reply of the account's agency goods, read strictly. The shop tab also reads
// the shelf goods reply through it, for its total only.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { GoodsItemBean } from '@/model/home/home_goods_list';
import { strictRowsPage } from '@/model/home/rows_page_record';

/** One page of agency goods. */
export class AccountProxyGoodsListData {
  static readonly strictFields = strictRowsPage(GoodsItemBean);

  static fromJson(json: JsonMap): AccountProxyGoodsListData {
    return readStrict(AccountProxyGoodsListData, json);
  }

  toJson(): JsonMap {
    return writeStrict(AccountProxyGoodsListData, this);
  }
}
export interface AccountProxyGoodsListData extends StrictFields<typeof AccountProxyGoodsListData> {}

export class AccountProxyGoodsListModel {
  static readonly strictFields = strictEnvelope(AccountProxyGoodsListData, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key (of the page or of a row) holds a value of another kind. */
  static fromJson(json: JsonMap): AccountProxyGoodsListModel {
    return readStrict(AccountProxyGoodsListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(AccountProxyGoodsListModel, this);
  }
}
export interface AccountProxyGoodsListModel extends StrictFields<typeof AccountProxyGoodsListModel> {}
