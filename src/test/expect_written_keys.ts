// Test support: checks a record's written map, and every nested record's, against key
// lists kept apart from the declarations, so that a mistyped or misplaced key shows.
import type { JsonMap } from '@/utils/json_codec';
import type { RecordClass } from '@/generated/json/base/json_field';

/** Keys of each record type by registry name, space-separated, in the order written. */
export type KeyLists = Readonly<Record<string, string>>;

function recordName(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return (value.constructor as Partial<RecordClass> | undefined)?.jsonName;
}

/** `json` is `entity.toJson()`; every record inside it must have been written with its keys. */
export function expectWrittenKeys(entity: object, json: unknown, keys: KeyLists): void {
  const name = recordName(entity) ?? '(not a record)';
  expect(keys[name], `key list of ${name}`).toBeDefined();
  expect(Object.keys(json as JsonMap), name).toEqual(keys[name].split(' '));
  for (const [key, value] of Object.entries(entity)) {
    const written = (json as JsonMap)[key];
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        if (recordName(element)) expectWrittenKeys(element, (written as unknown[])[i], keys);
      });
    } else if (recordName(value)) {
      expectWrittenKeys(value as object, written, keys);
    }
  }
}
