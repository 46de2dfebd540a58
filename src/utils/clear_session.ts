// The signed-in state in the store: the token and what the sign-in wrote beside it.
// Ending a session empties all of it, so that no request after it carries the old
// token or role; the area, the histories, the consent and the chosen server stay.
import { KeyValueStore } from '@/platform/key_value_store';

/** Every key a session writes; the request layer sends the first three as headers. */
export const SESSION_KEYS = ['token', 'market_identity', 'market_systemId', 'market_isPrivate', 'market_role_info', 'market_suit_info'] as const;

/** Empties every session key; resolves once the store has written them. */
export async function clearSession(): Promise<void> {
  for (const key of SESSION_KEYS) KeyValueStore.putString(key, '');
  await KeyValueStore.flush();
}
