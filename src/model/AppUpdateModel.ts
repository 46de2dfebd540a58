// The reply of the update check: the newest published version of the app.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readAny, readRecord, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

/** One published version. */
export class AppUpdateData {
  id?: string;
  /** System code; the check asks for "2". */
  system?: string;
  systemName?: unknown;
  /** "1" Android, "2" iOS. */
  port?: string;
  portName?: unknown;
  /** Download address of the Android package. */
  apk?: string;
  /** Version name, part of the package's file name. */
  version?: string;
  /** Build number of that version: a whole number in text. */
  upgrade_serial?: string;
  /** "1": the update is forced. */
  if_force_update?: string;
  /** Release notes. */
  upgrade_copy?: string;
  create_time?: string;

  static fromJson(json: JsonMap): AppUpdateData {
    const d = new AppUpdateData();
    d.id = readText(json, 'id');
    d.system = readText(json, 'system');
    d.systemName = readAny(json, 'systemName');
    d.port = readText(json, 'port');
    d.portName = readAny(json, 'portName');
    d.apk = readText(json, 'apk');
    d.version = readText(json, 'version');
    d.upgrade_serial = readText(json, 'upgrade_serial');
    d.if_force_update = readText(json, 'if_force_update');
    d.upgrade_copy = readText(json, 'upgrade_copy');
    d.create_time = readText(json, 'create_time');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      system: this.system ?? null,
      systemName: this.systemName ?? null,
      port: this.port ?? null,
      portName: this.portName ?? null,
      apk: this.apk ?? null,
      version: this.version ?? null,
      upgrade_serial: this.upgrade_serial ?? null,
      if_force_update: this.if_force_update ?? null,
      upgrade_copy: this.upgrade_copy ?? null,
      create_time: this.create_time ?? null,
    };
  }
}

/** The envelope of the update check. */
export class AppUpdateModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: AppUpdateData;

  /** Strict: a value of another JSON type than its field's throws a `JsonReadError`. */
  static fromJson(json: JsonMap): AppUpdateModel {
    return readEnvelope(new AppUpdateModel(), json, (j, k) => readRecord(j, k, AppUpdateData.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
