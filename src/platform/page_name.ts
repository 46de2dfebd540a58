// Page names and the kinds of their arguments: what a page is opened with, checked at
// run time when the page reads it. A leaf: the page table (config/pages.ts) and every
// opener import it without the stack or React.
import type { ComponentType } from 'react';

/** An argument map as it is stored on a route (and as untyped openers give it). */
export type RouteArgs = Record<string, unknown>;

/** One kind of route argument: how a page reads a value of the map, checked at run time. */
export interface ArgKind<T, Required extends boolean = boolean> {
  /** Whether every push must give the argument. */
  readonly isRequired: Required;
  /** The value as the page may use it; undefined when absent or of another kind. */
  read(value: unknown): T | undefined;
}

/** An optional argument; `.required` is the same kind, which every push must give. */
export interface OptionalArgKind<T> extends ArgKind<T, false> {
  readonly required: ArgKind<T, true>;
}

function argKind<T>(read: (value: unknown) => T | undefined): OptionalArgKind<T> {
  return { isRequired: false, read, required: { isRequired: true, read } };
}

/** A text: a text as it is; a number or a bigint as its digits; anything else absent. */
export const textArg = argKind<string>((v) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v))) return String(v);
  return undefined;
});

/** A whole number; anything else absent. */
export const intArg = argKind<number>((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined));

/** true or false; anything else absent. */
export const boolArg = argKind<boolean>((v) => (typeof v === 'boolean' ? v : undefined));

/** A list of texts: its texts in order, other entries left out; anything but a list absent. */
export const textListArg = argKind<string[]>((v) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined));

/**
 * A record handed over in memory as the opener gave it: any object but a list; anything
 * else absent. Its type is what every typed push must give.
 */
export function recordArg<T extends object>(): OptionalArgKind<T> {
  return argKind<T>((v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : undefined));
}

/** One of the given texts; anything else absent. */
export function oneOfArg<const T extends string>(...values: readonly T[]): OptionalArgKind<T> {
  return argKind<T>((v) => (values.includes(v as T) ? (v as T) : undefined));
}

/** The arguments a page takes, by key. */
export type ArgSpec = Readonly<Record<string, ArgKind<unknown>>>;

type ValueOf<K> = K extends ArgKind<infer T> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends ArgKind<unknown, true> ? K : never }[keyof S];

/** The map a push gives: every required argument, any of the optional ones, nothing else. */
export type GivenArgs<S extends ArgSpec> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]> | undefined;
};

/** The map a page reads: each argument checked, absent when missing or of another kind. */
export type CheckedArgs<S extends ArgSpec> = { readonly [K in keyof S]: ValueOf<S[K]> | undefined };

/** A page the stack can open: its class name, its arguments and, for a page built in place, its component. */
export interface PageName<S extends ArgSpec = ArgSpec> {
  readonly name: string;
  readonly args: S;
  /** Set only by `eagerPage`; every other page comes from the loader table. */
  readonly component?: ComponentType;
}

/** What a push of page `P` gives. */
export type PushArgsOf<P extends PageName> = P extends PageName<infer S> ? GivenArgs<S> : never;
/** What page `P` reads of its route. */
export type RouteArgsOf<P extends PageName> = P extends PageName<infer S> ? CheckedArgs<S> : never;

/** Names a page and the arguments it is opened with. */
export function pageName<const N extends string, const S extends ArgSpec = {}>(name: N, args?: S): PageName<S> & { readonly name: N } {
  return { name, args: args ?? ({} as S) };
}

/** A page whose component is already at hand (tests, the e2e build's pages). */
export function eagerPage<const S extends ArgSpec = {}>(name: string, component: ComponentType, args?: S): PageName<S>;
/** Page `page` (its name and arguments) drawn by a component at hand: the page itself, loaded, or a stand-in. */
export function eagerPage<S extends ArgSpec>(page: PageName<S>, component: ComponentType): PageName<S>;
export function eagerPage(page: string | PageName, component: ComponentType, args?: ArgSpec): PageName {
  if (typeof page !== 'string') return { name: page.name, args: page.args, component };
  return { name: page, args: args ?? {}, component };
}

/** Reads an argument map as page `p` takes it; whatever the map holds, each value is checked. */
export function readRouteArgs<S extends ArgSpec>(p: PageName<S>, raw: RouteArgs | undefined): CheckedArgs<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(p.args)) out[key] = p.args[key].read(raw?.[key]);
  return out as CheckedArgs<S>;
}

/** A page without arguments takes an empty map at most. */
type PushMap<S extends ArgSpec> = [keyof S] extends [never] ? Record<string, never> : GivenArgs<S>;
export type ArgsParam<S extends ArgSpec> = [RequiredKeys<S>] extends [never] ? [args?: PushMap<S>] : [args: PushMap<S>];
export type ArgsAndResultParam<S extends ArgSpec> = [RequiredKeys<S>] extends [never]
  ? [args?: PushMap<S>, result?: unknown]
  : [args: PushMap<S>, result?: unknown];
