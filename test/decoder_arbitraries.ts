// Arbitrary JSON for the property tests of the reply decoders: any JSON value, anything at all, and
// bodies built from a model's own keys (nested a few levels) or a valid body with one value changed.
import fc from 'fast-check';

import { DecodeError } from '../src/app/json';

export function nearModel(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.constantFrom(...keys);
  const leaf = fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.integer(), fc.constantFrom(null, true, '', 1.5));
  const object = (value: fc.Arbitrary<unknown>) => fc.dictionary(key, value, { maxKeys: 8 });
  const { node } = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'xsmall', maxDepth: 3 },
      leaf,
      object(tie('node')),
      fc.array(object(tie('node')), { maxLength: 3 }),
    ),
  }));
  return fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.anything({ maxDepth: 2 }), object(node));
}

/** The path of every value inside `json` (itself included), in a fixed order. */
function nodes(json: unknown, out: unknown[][] = [], path: unknown[] = []): unknown[][] {
  out.push(path);
  if (json !== null && typeof json === 'object') {
    for (const [k, v] of Object.entries(json)) nodes(v, out, [...path, Array.isArray(json) ? Number(k) : k]);
  }
  return out;
}

function replaced(json: unknown, path: readonly unknown[], value: unknown): unknown {
  if (path.length === 0) return value;
  const copy = (Array.isArray(json) ? [...json] : { ...(json as object) }) as Record<
    string | number,
    unknown
  >;
  const [head, ...rest] = path as (string | number)[];
  copy[head] = replaced(copy[head], rest, value);
  return copy;
}

/** A valid body with one value somewhere inside it replaced by arbitrary JSON (or removed). */
export function mutated(valid: unknown): fc.Arbitrary<unknown> {
  const paths = nodes(valid);
  return fc
    .tuple(fc.nat({ max: paths.length - 1 }), fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(undefined)))
    .map(([n, value]) => replaced(valid, paths[n], value));
}

/**
 * `decode` returns an object or throws a `DecodeError`, whatever JSON it is given: any JSON, bodies made
 * of the model's keys, and (when given) a valid body with one value changed.
 */
export function assertModelOrDecodeError(
  decode: (json: unknown) => object,
  keys: readonly string[],
  valid?: unknown,
  numRuns = 300,
): void {
  const bodies = valid === undefined ? nearModel(keys) : fc.oneof(nearModel(keys), mutated(valid));
  fc.assert(
    fc.property(bodies, (json) => {
      try {
        expect(decode(json)).toBeInstanceOf(Object);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
      }
    }),
    { numRuns },
  );
}
