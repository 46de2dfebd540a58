// Whether a service area is stored, told at the splash without the chunk of the codec, the
// strict reader and the lossless parser, which a returning start needs only after its tabs.
import { LOCATION_FIELDS } from '@/model/location_fields';
import { KeyValueStore } from '@/platform/key_value_store';

export const LOCATION_KEY = 'location';

// The check knows texts and ids only: another kind in the area's table fails here.
const FIELDS: readonly (readonly [string, 'text' | 'id'])[] = LOCATION_FIELDS;

// A literal of 16 digits or more is the only one the codec may read otherwise than the
// platform parser (an id beyond 2^53); without one, its parseJson is JSON.parse.
const LONG_DIGITS = /\d{16}/;

/**
 * What readStoredLocation() !== undefined says, from the stored text alone; undefined
 * when only the codec can tell.
 */
export function storedLocationAtHand(): boolean | undefined {
  const text = KeyValueStore.getString(LOCATION_KEY);
  if (text.trim() === '') return false;
  if (LONG_DIGITS.test(text)) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const area = json as Record<string, unknown>;
  return FIELDS.every(([key, kind]) => {
    const v = area[key];
    return v === undefined || v === null || typeof v === 'string' || (kind === 'id' && typeof v === 'number');
  });
}
