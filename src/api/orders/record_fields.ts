// Flat records read and written key by key: each field names its JSON key, its member and its kind.
import { asObject, optBool, optInt, optString, type JsonObject } from '../../app/json';

export type FieldKind = 's' | 'i' | 'b';

/** [JSON key, member name, kind]. */
export type Field<T> = readonly [key: string, member: keyof T & string, kind: FieldKind];

const READERS = { s: optString, i: optInt, b: optBool } as const;

/** Copies the fields of `o` into `target`; a value of the wrong type fails the whole read. */
export function readFields<T extends object>(target: T, o: JsonObject, fields: readonly Field<T>[]): T {
  const bag = target as Record<string, unknown>;
  for (const [key, member, kind] of fields) bag[member] = READERS[kind](o, key);
  return target;
}

/** The fields of `source` under their JSON keys, none as null. */
export function writeFields<T extends object>(
  source: T,
  fields: readonly Field<T>[],
): Record<string, unknown> {
  const bag = source as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const [key, member] of fields) json[key] = bag[member] ?? null;
  return json;
}

/** A reader for a flat record class. */
export function flatReader<T extends object>(make: () => T, fields: readonly Field<T>[]) {
  return (json: unknown): T => readFields(make(), asObject(json), fields);
}
