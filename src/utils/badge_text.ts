// The text of a count badge. The count tabs cut a count above 99 to "99+"; a tab
// whose badge reads otherwise adds its form here as an option.

/** How a badge writes a count above 99: "99+" (the count tabs) or "99" (the mine tab). */
export type BadgeCap = '99+' | '99';

/** Up to 99 as it is, `cap` from 100. */
export function badgeText(count: number, cap: BadgeCap = '99+'): string {
  return count >= 100 ? cap : String(count);
}
