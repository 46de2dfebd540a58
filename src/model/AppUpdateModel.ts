// The reply of the update check: the newest published version of the app.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One published version. */
export class AppUpdateData {
  static readonly strictFields = [
    ['id', 'text'],
    ['system', 'text'], // system code; the check asks for "2"
    ['systemName', 'dynamic'],
    ['port', 'text'], // "1" Android, "2" iOS
    ['portName', 'dynamic'],
    ['apk', 'text'], // download address of the Android package
    ['version', 'text'], // version name, part of the package's file name
    ['upgrade_serial', 'text'], // build number of that version: a whole number in text
    ['if_force_update', 'text'], // "1": the update is forced
    ['upgrade_copy', 'text'], // release notes
    ['create_time', 'text'],
  ] as const;

  static fromJson(json: JsonMap): AppUpdateData {
    return readStrict(AppUpdateData, json);
  }

  toJson(): JsonMap {
    return writeStrict(AppUpdateData, this);
  }
}
export interface AppUpdateData extends StrictFields<typeof AppUpdateData> {}

/** The envelope of the update check. */
export class AppUpdateModel {
  static readonly strictFields = strictEnvelope(AppUpdateData, 'leftOutWhenAbsent');

  /** Strict: a value of another JSON type than its field's throws a `JsonReadError`. */
  static fromJson(json: JsonMap): AppUpdateModel {
    return readStrict(AppUpdateModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(AppUpdateModel, this);
  }
}
export interface AppUpdateModel extends StrictFields<typeof AppUpdateModel> {}
