// The four keys of every reply envelope, for the hand-written records: "flag", "code"
// (an integer), "message" and "data" of the record's own kind.
import type { StrictKind, StrictOption } from '@/utils/json_read';

/**
 * The envelope's key table, in the order flag, code, message, data; absent flag, code and
 * message are written as null, an absent "data" as `dataOption` says.
 */
export function strictEnvelope<K extends StrictKind, O extends StrictOption | undefined = undefined, C extends 'integer' | 'real' = 'integer'>(
  data: K,
  dataOption?: O,
  /** 'real': a reply whose "code" may come as any JSON number. */
  code: C = 'integer' as C,
) {
  return [['flag', 'boolean'], ['code', code], ['message', 'text'], ['data', data, dataOption]] as const;
}
