// Reader and writer of every generated record, driven by the class's key table. The table
// is compiled once per class, at its first use; reading then is one loop over the keys.
import type { JsonMap } from '@/utils/json_codec';
import type { ElementKind, RecordClass } from './json_field';
import { jsonConvert } from './json_convert_content';

interface FieldPlan {
  readonly key: string;
  readonly kind: ElementKind;
  readonly list: boolean;
  /** Written through the value's own `toJson`. */
  readonly nested: boolean;
  /** Where a failed conversion happened, for the debug line. */
  readonly place: string;
}

const plans = new WeakMap<RecordClass, readonly FieldPlan[]>();

// Keys that would not survive a plain object: array-index keys are reordered by the
// engine, and inherited names would read Object.prototype when the reply lacks them.
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

function compile(cls: RecordClass): readonly FieldPlan[] {
  const seen = new Set<string>();
  const plan = cls.jsonFields.map(([key, kind]): FieldPlan => {
    if (seen.has(key) || INDEX_KEY.test(key) || key in Object.prototype) {
      throw new Error(`${cls.jsonName}: key "${key}" cannot be declared`);
    }
    seen.add(key);
    const list = typeof kind === 'object' && 'list' in kind;
    const element = list ? kind.list : (kind as ElementKind);
    return {
      key,
      kind: element,
      list,
      nested: typeof element === 'object',
      place: `at ${cls.jsonName}.${key}`,
    };
  });
  return Object.freeze(plan);
}

function planOf(cls: RecordClass): readonly FieldPlan[] {
  let plan = plans.get(cls);
  if (plan === undefined) {
    plan = compile(cls);
    plans.set(cls, plan);
  }
  return plan;
}

/**
 * Reads `json` into a new `cls`: each declared key in order, converted to its kind; a value
 * that cannot be converted leaves the field undefined (a list: empty). Never fails.
 */
export function readRecord<T extends object>(cls: RecordClass<T>, json: JsonMap): T {
  const plan = planOf(cls);
  const entity = new cls();
  const fields = entity as Record<string, unknown>;
  for (let i = 0; i < plan.length; i++) {
    const f = plan[i];
    const value = json[f.key];
    // Every field is set, absent ones to undefined, so all records of a type share one shape.
    fields[f.key] = f.list
      ? jsonConvert.convertListNotNull(f.kind, value, f.place)
      : jsonConvert.convert(f.kind, value, f.place);
  }
  return entity;
}

function nestedToJson(value: unknown): unknown {
  return value === undefined || value === null ? null : (value as { toJson(): JsonMap }).toJson();
}

/** Writes every declared key in order; an absent field as null, a record as its own map. */
export function writeRecord<T extends object>(cls: RecordClass<T>, entity: T): JsonMap {
  const plan = planOf(cls);
  const fields = entity as Record<string, unknown>;
  const out: JsonMap = {};
  for (let i = 0; i < plan.length; i++) {
    const f = plan[i];
    const value = fields[f.key];
    if (value === undefined || value === null) {
      out[f.key] = null;
    } else if (!f.nested) {
      out[f.key] = value;
    } else if (f.list) {
      const list = value as readonly unknown[];
      const maps = new Array<unknown>(list.length);
      for (let j = 0; j < list.length; j++) maps[j] = nestedToJson(list[j]);
      out[f.key] = maps;
    } else {
      out[f.key] = nestedToJson(value);
    }
  }
  return out;
}
