// What the written-out readers (`<file>.readers.ts` beside each entity file, written by
// entity_readers.test.ts) share: the scalar values each kind takes as they are (or with a plain
// step), the checks the converter would make without its dispatch. Anything else (texts to coerce,
// failures to log) goes to the field's own `read`. The value is loaded at the call site.
import type { JsonMap } from '../net/parse_data';
import type { ReaderField as F, Target } from './entity';

export const readInt = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : v == null ? f.fallback : f.read(json, key);
export const readDouble = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'number' ? v : v == null ? f.fallback : f.read(json, key);
export const readString = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'string' ? v : v == null ? f.fallback : f.read(json, key);
export const readBool = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'boolean' ? v : typeof v === 'number' ? v === 1 : v == null ? f.fallback : f.read(json, key);
/** A hand-built record's field: the given value, else the field's starting one. */
export const given_ = (given: Target | undefined, key: string, f: F): unknown =>
  given && key in given ? given[key] : f.init();

/**
 * A number of a record's columns as JSON would have given it: a small integer as an integer. Read
 * from a Float64Array every value comes boxed, and a boxed value stored in a field made each field
 * of every later record a box of its own; the value itself is the same (-0 stays -0).
 */
export const placed_ = (v: number): number => ((v | 0) === v && (v !== 0 || 1 / v > 0) ? v | 0 : v);
