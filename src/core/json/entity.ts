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

type ScalarName = 'int' | 'double' | 'String' | 'bool';

/** A scalar field: the compiled readers take its common values directly and leave the rest to `read`. */
interface ScalarField<V> extends Field<V> {
  readonly scalar: ScalarName;
  readonly fallback: V;
}

function scalar<V>(type: ScalarName, fallback: V): ScalarField<V> {
  return {
    scalar: type,
    fallback,
    read: (json, key) => (jsonConvert.convert(type as 'int', json[key]) as V | undefined) ?? fallback,
    init: () => fallback,
  };
}

export const int = (fallback = 0): Field<number> => scalar('int', fallback);
export const dbl = (fallback = 0): Field<number> => scalar('double', fallback);
export const str = (fallback = ''): Field<string> => scalar('String', fallback);
export const bool = (fallback = false): Field<boolean> => scalar('bool', fallback);

/** A number or text that stays absent when missing, null or not coercible. */
export const optInt = (): Field<number | undefined> => scalar<number | undefined>('int', undefined);
export const optStr = (): Field<string | undefined> => scalar<string | undefined>('String', undefined);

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
  const listType = listOf(type);
  return {
    read: (json, key) => jsonConvert.convert(listType, json[key]) ?? fallback(),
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
  /**
   * The record of row `row` of columns packed by `packRecords` (values already read as `fromJson`
   * reads them); undefined for a type that has no written-out placing (not scalars only).
   */
  fromColumns<T>(
    this: new (init?: Partial<Shape<F>>) => T,
    columns: RecordColumns,
    row: number,
  ): T | undefined;
}

/**
 * Records' values in columns, in the fields' order: the number fields (booleans as 0 / 1) of each
 * row in `numbers`, its texts in `texts`. Crossing threads, a transferred array of numbers and one
 * array of texts cost far less than an object per record.
 */
export interface RecordColumns {
  numbers: Float64Array;
  texts: (string | null)[];
  /** Per row, how many numbers and texts it takes. */
  numberFields: number;
  textFields: number;
}

/** How a type's records pack into columns: which fields are texts, in the fields' order. */
export function columnsOf(fields: Fields): { keys: string[]; texts: boolean[] } | undefined {
  const keys = Object.keys(fields);
  if (!keys.every((key) => isScalar(fields[key]))) return undefined;
  return { keys, texts: keys.map((key) => (fields[key] as ScalarField<unknown>).scalar === 'String') };
}

/**
 * Packs records' values (as `plainValuesOf` gives them) into columns for `fromColumns`; undefined
 * when a value does not fit (an absent optional field, a value of another kind).
 */
export function packRecords(fields: Fields, rows: readonly Target[]): RecordColumns | undefined {
  const layout = columnsOf(fields);
  if (!layout) return undefined;
  const textFields = layout.texts.filter(Boolean).length;
  const numberFields = layout.keys.length - textFields;
  const numbers = new Float64Array(rows.length * numberFields);
  const texts = new Array<string | null>(rows.length * textFields);
  let n = 0;
  let t = 0;
  for (const row of rows) {
    for (let k = 0; k < layout.keys.length; k++) {
      const v = row[layout.keys[k]];
      if (layout.texts[k]) {
        if (typeof v !== 'string') return undefined;
        texts[t++] = v;
      } else if (typeof v === 'number') numbers[n++] = v;
      else if (typeof v === 'boolean') numbers[n++] = v ? 1 : 0;
      else return undefined;
    }
  }
  return { numbers, texts, numberFields, textFields };
}

export type Target = Record<string, unknown>;

/** What a written-out reader may ask of a field: its reading, its starting value, a scalar's fallback. */
export interface ReaderField {
  read(json: JsonMap, key: string): unknown;
  init(): unknown;
  readonly fallback?: unknown;
}

/**
 * One entity type's reader and builder, written out field by field in a `<file>.readers.ts` beside
 * the entity's own file (which imports it, so the readers come with the module that needs them): named
 * stores keep the records' shape fixed (a loop of computed stores turns records of many fields into
 * slow dictionaries, and runs several times slower), and the scalars' common values skip the
 * converter. `shape` names the fields they were written for; a type whose fields differ from it is
 * read the plain way instead.
 */
export interface WrittenReader {
  readonly shape: string;
  read(self: Target, json: JsonMap, f: readonly ReaderField[]): void;
  build(self: Target, given: Target | undefined, f: readonly ReaderField[]): void;
  /** A type of scalars only: the record's values from columns (see `RecordColumns`), row at `n` / `t`. */
  place?(self: Target, numbers: Float64Array, n: number, texts: readonly (string | null)[], t: number): void;
}

export type WrittenReaders = Readonly<Record<string, WrittenReader>>;

const WRITTEN = new Map<string, WrittenReader>();

/** Called by the written-out readers' files, before the entity classes they serve are defined. */
export function registerReaders(readers: WrittenReaders): void {
  for (const name of Object.keys(readers)) WRITTEN.set(name, readers[name]);
}

/** The written-out reader registered for a type name, if any. */
export function writtenReaderOf(typeName: string): WrittenReader | undefined {
  return WRITTEN.get(typeName);
}

let writtenReaders = true;

/**
 * With `false`, every entity reads its answers the plain way: each field's own `read`, collected
 * and then handed to the constructor. The written-out readers must give exactly the same records,
 * failures and log lines; the tests compare the two.
 */
export function setCompiledReaders(on: boolean): void {
  writtenReaders = on;
}

// What `fromJson` hands the constructor in the place of the starting values.
const READING: unique symbol = Symbol('reading');
// What `fromColumns` hands it; the columns and row are in `placing`.
const PLACING: unique symbol = Symbol('placing');
const placing: { columns: RecordColumns | undefined; row: number } = { columns: undefined, row: 0 };

const isScalar = (field: Field<unknown>): field is ScalarField<unknown> => 'scalar' in field;

/**
 * The values `type.fromJson` would read from `json`, as a plain object in the fields' order, when
 * every field takes the common form the written-out readers take directly (a number, a text, a
 * boolean of its kind, or missing / null for the fallback); undefined when any field needs its own
 * reading (coercion, a log line, a nested entity), which is then left to `fromJson`. For building
 * records off the interface thread: no log line is ever written here.
 */
export function plainValuesOf(type: { readonly fields: Fields }, json: JsonMap): Target | undefined {
  const fields = type.fields;
  const out: Target = {};
  for (const key in fields) {
    const field = fields[key];
    if (!isScalar(field)) return undefined;
    const v = json[key];
    if (v === null || v === undefined) out[key] = field.fallback;
    else if (field.scalar === 'int') {
      if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
      out[key] = Math.trunc(v) + 0;
    } else if (field.scalar === 'double') {
      if (typeof v !== 'number') return undefined;
      out[key] = v;
    } else if (field.scalar === 'String') {
      if (typeof v !== 'string') return undefined;
      out[key] = v;
    } else if (typeof v === 'boolean') out[key] = v;
    else if (typeof v === 'number') out[key] = v === 1;
    else return undefined;
  }
  return out;
}

/** The fields' names and kinds, as a written-out reader states them: "symbol:String price:double data:*". */
export function shapeOf(fields: Fields): string {
  return Object.keys(fields)
    .map((key) => `${key}:${isScalar(fields[key]) ? fields[key].scalar : '*'}`)
    .join(' ');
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
  const keys = Object.keys(fields);
  const written = WRITTEN.get(typeName);
  // Looked up here, once per type: no code is built or parsed while the app reads its answers.
  const use = written && written.shape === shapeOf(fields) ? written : undefined;
  const f: readonly ReaderField[] = keys.map((key) => fields[key]);

  class Entity {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init?: Partial<Shape<F>> | typeof READING | typeof PLACING, json?: JsonMap) {
      const self = this as Target;
      if (init === PLACING) {
        const { columns: c, row } = placing;
        use!.place!(self, c!.numbers, row * c!.numberFields, c!.texts, row * c!.textFields);
      } else if (init === READING) {
        if (use) use.read(self, json!, f);
        else for (const key of keys) self[key] = fields[key].read(json!, key);
      } else if (use) use.build(self, init as Target | undefined, f);
      else {
        const given = init as Target | undefined;
        for (const key of keys) self[key] = given && key in given ? given[key] : fields[key].init();
      }
    }

    static fromJson(this: new (init?: unknown, json?: JsonMap) => unknown, json: JsonMap): unknown {
      if (writtenReaders) return new this(READING, json);
      const values: Record<string, unknown> = {};
      for (const key of keys) values[key] = fields[key].read(json, key);
      return new this(values);
    }

    static fromColumns(
      this: new (init?: unknown, json?: JsonMap) => unknown,
      columns: RecordColumns,
      row: number,
    ): unknown {
      if (!use?.place) return undefined;
      placing.columns = columns;
      placing.row = row;
      try {
        return new this(PLACING);
      } finally {
        placing.columns = undefined;
      }
    }

    toJson(): JsonMap {
      const self = this as Target;
      const out: JsonMap = {};
      for (const key of keys) {
        const write = fields[key].write;
        out[key] = write ? write(self[key]) : self[key];
      }
      return out;
    }
  }
  return Entity as unknown as EntityBase<F>;
}
