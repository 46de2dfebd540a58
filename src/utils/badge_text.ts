// The text of a count badge. The count tabs cut a count above 99 to "99+"; a tab
// whose badge reads otherwise adds its form here as an option.

/** Up to 99 as it is, "99+" from 100. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
