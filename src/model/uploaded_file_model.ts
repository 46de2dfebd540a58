// The storage endpoints' reply: the envelope whose "data" is the stored file's address.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class UploadedFileModel {
  static readonly strictFields = strictEnvelope('text');

  /** Throws JsonReadError when a key holds a value of another kind (a "flag" of "true" included). */
  static fromJson(json: JsonMap): UploadedFileModel {
    return readStrict(UploadedFileModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(UploadedFileModel, this);
  }

  /** The address of the file kept: "data" of a granted reply; undefined when nothing was kept. */
  get keptAddress(): string | undefined {
    return this.flag === true ? this.data : undefined;
  }
}
export interface UploadedFileModel extends StrictFields<typeof UploadedFileModel> {}
