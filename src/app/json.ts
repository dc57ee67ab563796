// Strict readers of decoded JSON. A value of the wrong type fails with a `DecodeError` naming where it
// sits in the body ("data[2].key"); absent and null read as "no value" for the optional readers.

export type JsonObject = Readonly<Record<string, unknown>>;

export class DecodeError extends Error {
  /** Where the value sits: keys and list indexes from the body's root, e.g. ["data", 2, "key"]. */
  readonly segments: readonly (string | number)[];
  /** What the reader wanted ("an integer") and what it found ("a text"). */
  readonly expected: string;
  readonly found: string;

  constructor(expected: string, value: unknown, segments: readonly (string | number)[] = [], found?: string) {
    const foundText = found ?? describe(value);
    super(`Expected ${expected} at ${pathText(segments)}, found ${foundText}`);
    this.name = 'DecodeError';
    this.expected = expected;
    this.found = foundText;
    this.segments = segments;
  }

  /** The key path in dotted form, "$" for the root. */
  get path(): string {
    return pathText(this.segments);
  }

  /** The same failure, seen one level further up, from `segment`. */
  within(segment: string | number): DecodeError {
    return new DecodeError(this.expected, undefined, [segment, ...this.segments], this.found);
  }
}

function pathText(segments: readonly (string | number)[]): string {
  let text = '$';
  for (const segment of segments) text += typeof segment === 'number' ? `[${segment}]` : `.${segment}`;
  return text;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/** Runs `read`, prefixing the path of a `DecodeError` it throws with `segment`. */
export function at<T>(segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(segment);
    throw error;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The value as a JSON object (a map), else a `DecodeError`. */
export function asObject(value: unknown): JsonObject {
  if (!isObject(value)) throw new DecodeError('an object', value);
  return value;
}

/** The value as a list, else a `DecodeError`. */
export function asList(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw new DecodeError('a list', value);
  return value;
}

/** True when the key holds a value other than null. */
export function has(o: JsonObject, key: string): boolean {
  return isPresent(o[key]);
}

function optional<T>(
  o: JsonObject,
  key: string,
  expected: string,
  test: (v: unknown) => v is T,
): T | undefined {
  const value = o[key];
  if (!isPresent(value)) return undefined;
  if (!test(value)) throw new DecodeError(expected, value, [key]);
  return value;
}

function required<T>(o: JsonObject, key: string, expected: string, test: (v: unknown) => v is T): T {
  const value = optional(o, key, expected, test);
  if (value === undefined) throw new DecodeError(expected, o[key], [key]);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const optString = (o: JsonObject, key: string) => optional(o, key, 'a text', isString);
export const optInt = (o: JsonObject, key: string) => optional(o, key, 'an integer', isInt);
export const optNum = (o: JsonObject, key: string) => optional(o, key, 'a number', isNum);
export const optBool = (o: JsonObject, key: string) => optional(o, key, 'a boolean', isBool);

export const reqString = (o: JsonObject, key: string) => required(o, key, 'a text', isString);
export const reqInt = (o: JsonObject, key: string) => required(o, key, 'an integer', isInt);
export const reqNum = (o: JsonObject, key: string) => required(o, key, 'a number', isNum);
export const reqBool = (o: JsonObject, key: string) => required(o, key, 'a boolean', isBool);

/** The list under `key`, each item read by `item` (paths of its errors are prefixed); absent or null → undefined. */
export function optList<T>(o: JsonObject, key: string, item: (value: unknown) => T): T[] | undefined {
  const value = o[key];
  if (!isPresent(value)) return undefined;
  if (!Array.isArray(value)) throw new DecodeError('a list', value, [key]);
  return at(key, () => value.map((entry, index) => at(index, () => item(entry))));
}

export function reqList<T>(o: JsonObject, key: string, item: (value: unknown) => T): T[] {
  const list = optList(o, key, item);
  if (list === undefined) throw new DecodeError('a list', o[key], [key]);
  return list;
}

/** The object under `key` read by `read`; absent or null → undefined. */
export function optObject<T>(o: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = o[key];
  if (!isPresent(value)) return undefined;
  return at(key, () => read(value));
}

export function reqObject<T>(o: JsonObject, key: string, read: (value: unknown) => T): T {
  const value = optObject(o, key, read);
  if (value === undefined) throw new DecodeError('an object', o[key], [key]);
  return value;
}

/** Readers for list items. */
export const item = {
  string(value: unknown): string {
    if (!isString(value)) throw new DecodeError('a text', value);
    return value;
  },
  int(value: unknown): number {
    if (!isInt(value)) throw new DecodeError('an integer', value);
    return value;
  },
};
