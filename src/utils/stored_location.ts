// The service area stored under "location". Its readers need only this, not the location
// lookup (with it the request layer), which is loaded where an area has to be found.
import { LocationData } from '@/model/location_data';
import { KeyValueStore } from '@/platform/key_value_store';
import { LOCATION_KEY } from './stored_location_at_hand';

export { LOCATION_KEY };

/**
 * The stored service area, read safely: an empty value, text that is not JSON, or
 * JSON that is not an area object gives undefined. Every reader of "location" uses this.
 */
export function readStoredLocation(): LocationData | undefined {
  return LocationData.fromStoredText(KeyValueStore.getString(LOCATION_KEY));
}
