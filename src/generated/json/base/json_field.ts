// The vocabulary of record declarations. A record type is a class with two statics,
// `jsonName` (its registry name) and `jsonFields` (its keys in order, each with a kind);
// its reader and writer are compiled from that table on first use.
//
//   export class Foo {
//     static readonly jsonName = 'Foo';
//     static readonly jsonFields = [
//       ['id', 'integer'],
//       ['bar', record<typeof Bar>('Bar')],
//       ['tags', listOf('text')],
//     ] as const;
//     static fromJson(json: JsonMap): Foo { return $FooFromJson(json); }
//     toJson(): JsonMap { return $FooToJson(this); }
//   }
//   export interface Foo extends RecordFields<typeof Foo.jsonFields> {}
//
// This module imports nothing of the app, so declarations may call it while modules load.
import type { JsonInt, JsonMap } from '@/utils/json_codec';

/** Kinds taken by value. `map` and `datetime` are converted too, though no record uses them. */
export type PlainKind = 'text' | 'integer' | 'real' | 'boolean' | 'dynamic' | 'map' | 'datetime';

/** A registered record type, named as in the registry; `C` is its class, for typing only. */
export interface RecordKind<C extends RecordClass = RecordClass> {
  readonly record: C['jsonName'];
  /** Type carrier, never set. */
  readonly __class?: C;
}

export type ElementKind = PlainKind | RecordKind;

export interface ListKind<E extends ElementKind = ElementKind> {
  readonly list: E;
}

export type FieldKind = ElementKind | ListKind;

/** One key of a record in declaration order. Keys must not look like array indexes. */
export type FieldDecl = readonly [key: string, kind: FieldKind];

export type RecordDecl = readonly FieldDecl[];

/** What the compiler needs of a record class. */
export interface RecordClass<T extends object = object> {
  readonly jsonName: string;
  readonly jsonFields: RecordDecl;
  new (): T;
}

/** A field of record type `C`, found by its registry name. */
export function record<C extends RecordClass>(name: C['jsonName']): RecordKind<C> {
  return { record: name };
}

/** A list field whose elements have kind `element`. */
export function listOf<E extends ElementKind>(element: E): ListKind<E> {
  return { list: element };
}

export type KindValue<K> = K extends 'text'
  ? string
  : K extends 'integer'
    ? JsonInt
    : K extends 'real'
      ? number
      : K extends 'boolean'
        ? boolean
        : K extends 'dynamic'
          ? unknown
          : K extends 'map'
            ? JsonMap
            : K extends 'datetime'
              ? Date
              : K extends RecordKind<infer C>
                ? InstanceType<C>
                : K extends ListKind<infer E>
                  ? KindValue<E>[]
                  : never;

/** The fields of a record declaration: one optional, writable member per key. */
export type RecordFields<D extends RecordDecl> = {
  -readonly [F in D[number] as F[0]]?: KindValue<F[1]>;
};

/** The reply envelope: "flag", "code", "message" and "data" of the given kind. */
export function envelopeFields<D extends FieldKind>(data: D) {
  return [['flag', 'boolean'], ['code', 'integer'], ['message', 'text'], ['data', data]] as const;
}

/** The back end's paged record: its twenty keys, "list" holding rows of record type `row`. */
export function pagedRecordFields<R extends RecordKind>(row: R) {
  return [
    ['pageNum', 'integer'],
    ['pageSize', 'integer'],
    ['size', 'integer'],
    ['startRow', 'integer'],
    ['endRow', 'integer'],
    ['total', 'integer'],
    ['pages', 'integer'],
    ['list', listOf(row)],
    ['prePage', 'integer'],
    ['nextPage', 'integer'],
    ['isFirstPage', 'boolean'],
    ['isLastPage', 'boolean'],
    ['hasPreviousPage', 'boolean'],
    ['hasNextPage', 'boolean'],
    ['navigatePages', 'integer'],
    ['navigatepageNums', listOf('integer')],
    ['navigateFirstPage', 'integer'],
    ['navigateLastPage', 'integer'],
    ['firstPage', 'integer'],
    ['lastPage', 'integer'],
  ] as const;
}
