// The SMS code reply as the forms that take a reply of any shape read it (shop member,
// withdrawal, bank card): "flag" and "message" of whatever kind, the rest left alone.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';

export class SmsCodeAnyReply {
  static readonly strictFields = [
    ['flag', 'dynamic'],
    ['message', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): SmsCodeAnyReply {
    return readStrict(SmsCodeAnyReply, json);
  }

  toJson(): JsonMap {
    return writeStrict(SmsCodeAnyReply, this);
  }

  /** A code was sent: "flag" is true itself. */
  get sent(): boolean {
    return this.flag === true;
  }

  /** "message" when it is a text. */
  get messageText(): string | undefined {
    return typeof this.message === 'string' ? this.message : undefined;
  }
}
export interface SmsCodeAnyReply extends StrictFields<typeof SmsCodeAnyReply> {}
