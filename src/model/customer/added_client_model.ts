// The reply of adding a customer: the envelope whose "data" names the new customer
// and the points the adding earned ("5"; "-1", "-2" when it earned none).
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class AddedClient {
  static readonly strictFields = [
    ['client_id', 'id'],
    ['integral', 'wholeNumberAsText'],
  ] as const;
}
export interface AddedClient extends StrictFields<typeof AddedClient> {}

export class AddedClientModel {
  static readonly strictFields = strictEnvelope(AddedClient);

  static fromJson(json: JsonMap): AddedClientModel {
    return readStrict(AddedClientModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(AddedClientModel, this);
  }
}
export interface AddedClientModel extends StrictFields<typeof AddedClientModel> {}
