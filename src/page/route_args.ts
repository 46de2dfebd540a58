import type { RouteArgs } from '@/platform/navigation';

/** A text argument of a route map: a text as it is; a number or a bigint as its digits; anything else absent. */
export function textArg(args: RouteArgs | undefined, key: string): string | undefined {
  const v = args?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v))) return String(v);
  return undefined;
}

/** A whole-number argument of a route map; anything else absent. */
export function intArg(args: RouteArgs | undefined, key: string): number | undefined {
  const v = args?.[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return undefined;
}
