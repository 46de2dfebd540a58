// The reply of the admin check: the envelope whose "data" names the user's right in
// the marketing team as the text of a whole number ("1" an administrator).
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class AdminCheckModel {
  static readonly strictFields = strictEnvelope('dynamic');

  /** Throws JsonReadError when "flag", "code" or "message" holds a value of another kind. */
  static fromJson(json: JsonMap): AdminCheckModel {
    return readStrict(AdminCheckModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(AdminCheckModel, this);
  }

  /** The whole number of a granted reply's "data" text; undefined when refused or of another form. */
  get right(): number | undefined {
    return this.flag === true && typeof this.data === 'string' && /^[+-]?\d+$/.test(this.data) ? Number(this.data) : undefined;
  }
}
export interface AdminCheckModel extends StrictFields<typeof AdminCheckModel> {}
