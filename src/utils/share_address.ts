// Values put into the addresses that a shared card carries. The landing pages read their
// keys to know whom to credit, so a value must never add a key or cut the ones after it.
// H5 addresses take every value percent-encoded; a mini-program path is decoded by the
// mini program itself, so only what breaks a query is encoded there and a Chinese name
// arrives as it is.

/** A value of an H5 address: percent-encoded whole. */
export function h5Value(value: string): string {
  return encodeURIComponent(value);
}

/** What breaks a query in a mini-program path: "%", "&", "=", "#", "?", "+", blanks and control characters. */
const BREAKS_A_QUERY = /[%&=#?+\s\p{Cc}]/gu;

/** A value of a mini-program path: only the characters that would break its query, percent-encoded. */
export function miniProgramValue(value: string): string {
  return value.replace(BREAKS_A_QUERY, (c) => encodeURIComponent(c));
}

/** "key=value&key=value" in the given order, each value through `encode`. */
export function queryOf(pairs: ReadonlyArray<readonly [key: string, value: string]>, encode: (value: string) => string): string {
  return pairs.map(([key, value]) => `${key}=${encode(value)}`).join('&');
}
