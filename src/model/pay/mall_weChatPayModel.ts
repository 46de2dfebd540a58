// The reply of the WeChat pay order: the payment parameters as WeChat takes them,
// every one a text. Read strictly: a value of another kind (a number under
// "timestamp") fails the whole reply.
import { strictEnvelope } from '@/model/envelope_record';
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';

/** The seven payment parameters; "timestamp" is the seconds as decimal text. */
export class Data {
  static readonly strictFields = [
    ['package', 'text'],
    ['appid', 'text'],
    ['sign', 'text'],
    ['partnerid', 'text'],
    ['prepayid', 'text'],
    ['noncestr', 'text'],
    ['timestamp', 'text'],
  ] as const;

  static fromJson(json: JsonMap): Data {
    return readStrict(Data, json);
  }

  toJson(): JsonMap {
    return writeStrict(Data, this);
  }
}
export interface Data extends StrictFields<typeof Data> {}

export class MallWeChatPayModel {
  static readonly strictFields = strictEnvelope(Data, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): MallWeChatPayModel {
    return readStrict(MallWeChatPayModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(MallWeChatPayModel, this);
  }
}
export interface MallWeChatPayModel extends StrictFields<typeof MallWeChatPayModel> {}
