// The reply of the order details: the envelope whose "data" is the order. A granted
// reply without an order cannot be read; a refused one carries none.
import type { JsonMap } from '@/utils/json_codec';
import { asJsonMap, readStrict, type StrictFields } from '@/utils/json_read';
import { MallOrderGoodsDetailsModelEntity } from './mall_orderGoodsDetailsModel_entity';

export class MallOrderDetailsReply {
  static readonly strictFields = [
    ['flag', 'boolean'],
    ['code', 'integer'],
    ['message', 'text'],
  ] as const;

  /** The order; present whenever "flag" is true. */
  data: MallOrderGoodsDetailsModelEntity | undefined = undefined;

  /** Throws JsonReadError when a key holds a value of another kind, or a granted reply holds no order. */
  static fromJson(json: JsonMap): MallOrderDetailsReply {
    const reply = readStrict(MallOrderDetailsReply, json);
    if (reply.flag === true) reply.data = MallOrderGoodsDetailsModelEntity.fromJson(asJsonMap(json.data, 'data'));
    return reply;
  }
}
export interface MallOrderDetailsReply extends StrictFields<typeof MallOrderDetailsReply> {}
