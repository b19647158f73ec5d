import { isJsonMap, type JsonMap } from '../net/parse_data';
import { jsonConvert, listOf, type EntityClass } from './json_convert';

/**
 * How one field of an entity is read from its answer, what a hand-built record starts with, and how
 * the field is written back. Fields bear the names of their JSON keys, letter for letter.
 */
export interface Field<V> {
  read(json: JsonMap, key: string): V;
  init(): V;
  write?: (value: V) => unknown;
}

// Field<any> so that fields of every value type fit one record of fields.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fields = Record<string, Field<any>>;

export type Shape<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer V> ? V : never };

/** Something with a `toJson`, as every entity has. */
interface Writable {
  toJson(): JsonMap;
}

const writeEntity = (v: Writable | undefined): unknown => v?.toJson();

function scalar<V>(type: 'int' | 'double' | 'String' | 'bool', fallback: V): Field<V> {
  return {
    read: (json, key) => (jsonConvert.convert(type as 'int', json[key]) as V | undefined) ?? fallback,
    init: () => fallback,
  };
}

export const int = (fallback = 0): Field<number> => scalar('int', fallback);
export const dbl = (fallback = 0): Field<number> => scalar('double', fallback);
export const str = (fallback = ''): Field<string> => scalar('String', fallback);
export const bool = (fallback = false): Field<boolean> => scalar('bool', fallback);

/** A number or text that stays absent when missing, null or not coercible. */
export const optInt = (): Field<number | undefined> => ({
  read: (json, key) => jsonConvert.convert('int', json[key]),
  init: () => undefined,
});
export const optStr = (): Field<string | undefined> => ({
  read: (json, key) => jsonConvert.convert('String', json[key]),
  init: () => undefined,
});

/** A nested entity read through the converter; anything else gives the default. */
export function obj<T extends Writable>(type: EntityClass<T>, fallback: () => T): Field<T> {
  return {
    read: (json, key) => jsonConvert.convert(type, json[key]) ?? fallback(),
    init: fallback,
    write: writeEntity,
  };
}

/** A nested entity that stays absent when missing, null or not an object. */
export function optObj<T extends Writable>(type: EntityClass<T>): Field<T | undefined> {
  return {
    read: (json, key) => jsonConvert.convert(type, json[key]),
    init: () => undefined,
    write: writeEntity,
  };
}

const writeList = (list: Writable[]): unknown => list.map((e) => e.toJson());

/** A list of entities read through the converter: a malformed list becomes the default as a whole. */
export function list<T extends Writable>(type: EntityClass<T>, fallback: () => T[] = () => []): Field<T[]> {
  return {
    read: (json, key) => jsonConvert.convert(listOf(type), json[key]) ?? fallback(),
    init: fallback,
    write: writeList,
  };
}

/** Thrown by the entities' own readings; it fails the whole answer (code 1001). */
export class EntityReadError extends Error {
  name = 'EntityReadError';
}

/**
 * A list the record reads itself: missing or null gives an empty list; a value that is not an array,
 * or an element that is not an object or fails to read, fails the whole answer.
 */
export function strictList<T extends Writable>(type: EntityClass<T>): Field<T[]> {
  return {
    read: (json, key) => {
      const value = json[key];
      if (value === null || value === undefined) return [];
      if (!Array.isArray(value)) throw new EntityReadError(`"${key}" is not an array`);
      return value.map((element, i) => {
        if (!isJsonMap(element)) throw new EntityReadError(`"${key}"[${i}] is not an object`);
        return type.fromJson(element) as T;
      });
    },
    init: () => [],
    write: writeList,
  };
}

/** A field with a reading of its own. */
export function custom<V>(
  read: (value: unknown, key: string) => V,
  init: () => V,
  write?: (value: V) => unknown,
): Field<V> {
  return { read: (json, key) => read(json[key], key), init, write };
}

export interface EntityBase<F extends Fields> {
  new (init?: Partial<Shape<F>>): Shape<F> & Writable;
  readonly typeName: string;
  readonly fields: F;
  fromJson<T>(this: new (init?: Partial<Shape<F>>) => T, json: JsonMap): T;
}

/**
 * The base class of an entity with the given fields, read in the given order. `typeName` is the
 * class's own name, the one the converter's tables use:
 *
 *   export class AssetsEntity extends entity('AssetsEntity', { balance: dbl(), positions: dbl() }) {}
 *
 * `new AssetsEntity({ balance: 5 })` builds one by hand, every other field at its starting value.
 */
export function entity<F extends Fields>(typeName: string, fields: F): EntityBase<F> {
  class Entity {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init?: Partial<Shape<F>>) {
      const self = this as Record<string, unknown>;
      const given = init as Record<string, unknown> | undefined;
      for (const key of Object.keys(fields))
        self[key] = given && key in given ? given[key] : fields[key].init();
    }

    static fromJson(this: new (init?: Partial<Shape<F>>) => unknown, json: JsonMap): unknown {
      const values: Record<string, unknown> = {};
      for (const key of Object.keys(fields)) values[key] = fields[key].read(json, key);
      return new this(values as Partial<Shape<F>>);
    }

    toJson(): JsonMap {
      const self = this as Record<string, unknown>;
      const out: JsonMap = {};
      for (const key of Object.keys(fields)) {
        const write = fields[key].write;
        out[key] = write ? write(self[key]) : self[key];
      }
      return out;
    }
  }
  return Entity as unknown as EntityBase<F>;
}
