// The three order counts of the mine tab. Each count is kept as it came: the tab
// reads a count that is no whole number as 0 instead of dropping the whole reply.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class OrderCountData {
  static readonly strictFields = [
    ['PendingPayment', 'dynamic'],
    ['PendingDeliver', 'dynamic'],
    ['PendingReceiving', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): OrderCountData {
    return readStrict(OrderCountData, json);
  }

  toJson(): JsonMap {
    return writeStrict(OrderCountData, this);
  }
}
export interface OrderCountData extends StrictFields<typeof OrderCountData> {}

export class OrderCountModel {
  static readonly strictFields = strictEnvelope(OrderCountData, 'leftOutWhenAbsent');

  /** Throws JsonReadError when "flag", "code", "message" or "data" holds a value of another kind. */
  static fromJson(json: JsonMap): OrderCountModel {
    return readStrict(OrderCountModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(OrderCountModel, this);
  }
}
export interface OrderCountModel extends StrictFields<typeof OrderCountModel> {}
