// The four keys of every reply envelope, for the hand-written records: "flag", "code"
// (an integer), "message" and "data". Each record keeps its own class and says how its
// "data" is read and written.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readBool, readInt, readText } from '@/utils/json_read';

export interface EnvelopeFields<T> {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: T;
}

/**
 * Reads the keys strictly into `record`, in the order flag, code, message, data; "data"
 * with `readData` (e.g. `readText`, or `(j, k) => readRecord(j, k, X.fromJson)`).
 * Throws JsonReadError on the first key that holds a value of another kind.
 */
export function readEnvelope<R extends EnvelopeFields<T>, T>(
  record: R,
  json: JsonMap,
  readData: (json: JsonMap, key: string) => T | undefined,
): R {
  const fields: EnvelopeFields<T> = record;
  fields.flag = readBool(json, 'flag');
  fields.code = readInt(json, 'code');
  fields.message = readText(json, 'message');
  fields.data = readData(json, 'data');
  return record;
}

/**
 * The keys in the order flag, code, message, data; absent flag, code and message as null.
 * `data` is the written "data": left out when undefined (pass `this.data ?? null` to
 * always write it).
 */
export function writeEnvelope(record: EnvelopeFields<unknown>, data: unknown): JsonMap {
  const json: JsonMap = { flag: record.flag ?? null, code: record.code ?? null, message: record.message ?? null };
  if (data !== undefined) json.data = data;
  return json;
}
