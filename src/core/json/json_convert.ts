import { Log } from '../utils/log';
import { isJsonMap, type JsonMap } from '../net/parse_data';
import { LIST_ENTITY_TABLE, SINGLE_ENTITY_TABLE } from './convert_tables';

export type { JsonMap };

/**
 * An entity type the converter can be asked for: a class with a `fromJson` factory that builds an
 * instance of it. (The instance type is taken from the constructor, so `T` is inferred at call sites.)
 */
export interface EntityClass<T> {
  /** The name the converter's tables know the type by. */
  readonly typeName: string;
  fromJson(json: JsonMap): unknown;
  new (...args: never[]): T;
}

/** "A list of X", for list fields read through the converter. */
export class ListOf<T> {
  constructor(readonly element: EntityClass<T>) {}
}

export const listOf = <T>(element: EntityClass<T>): ListOf<T> => new ListOf(element);

interface Scalars {
  int: number;
  double: number;
  String: string;
  bool: boolean;
}
export type ScalarName = keyof Scalars;

export type TypeKey = ScalarName | EntityClass<unknown> | ListOf<unknown>;

/** A value the converter could not coerce; it becomes the field's default and one log line. */
class ConvertFailure extends Error {
  name = 'ConvertFailure';
}

const SINGLE_ENTITIES = new Set(SINGLE_ENTITY_TABLE);
const LIST_ENTITIES = new Set(LIST_ENTITY_TABLE);

const INT_TEXT = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL_TEXT = /^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)$/;

/** The value's text form: numbers as JavaScript writes them, objects and arrays as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value) ?? String(value);
  return String(value);
}

function parseIntText(text: string): number | undefined {
  const s = text.trim();
  if (!INT_TEXT.test(s)) return undefined;
  const sign = s.startsWith('-') ? -1 : 1;
  const digits = s.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(digits) ? parseInt(digits.slice(2), 16) : Number(digits);
  return sign * n + 0;
}

function parseDecimalText(text: string): number | undefined {
  const s = text.trim();
  return DECIMAL_TEXT.test(s) ? Number(s) : undefined;
}

function asInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value + 0;
  const text = textForm(value);
  const i = parseIntText(text);
  if (i !== undefined) return i;
  const d = parseDecimalText(text);
  if (d === undefined) return undefined;
  if (!Number.isFinite(d)) throw new ConvertFailure('a decimal that is not finite has no integer');
  return Math.trunc(d) + 0;
}

function asDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  const d = parseDecimalText(textForm(value));
  if (d === undefined) throw new ConvertFailure(`a ${typeof value} that is no decimal`);
  return d;
}

function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  if (text === '0') return false;
  if (text === '1') return true;
  return text === 'true';
}

function typeName(type: TypeKey): string {
  if (typeof type === 'string') return type;
  if (type instanceof ListOf) return `List<${type.element.typeName}>`;
  return type.typeName;
}

/**
 * Turns decoded JSON values into the typed values of the entities, leniently: texts become numbers and
 * truth values, numbers become texts, decimals become integers. A failure inside a value it converts
 * never escapes: it gives nothing and one console line.
 */
export class JsonConvert {
  convert(type: 'int' | 'double', value: unknown): number | undefined;
  convert(type: 'String', value: unknown): string | undefined;
  convert(type: 'bool', value: unknown): boolean | undefined;
  convert<T>(type: ListOf<T>, value: unknown): T[] | undefined;
  convert<T>(type: EntityClass<T>, value: unknown): T | undefined;
  convert(type: TypeKey, value: unknown): unknown {
    if (value === null || value === undefined) return undefined;
    return this.asT(type, value);
  }

  asT(type: TypeKey, value: unknown): unknown {
    try {
      switch (type) {
        case 'int':
          return asInt(value);
        case 'double':
          return asDouble(value);
        case 'String':
          return textForm(value);
        case 'bool':
          return asBool(value);
        default:
          return JsonConvert.fromJsonAsT(type, value);
      }
    } catch (e) {
      Log.e(
        `asT<${typeName(type)}> ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`,
        'JsonConvert',
      );
      return undefined;
    }
  }

  /** Builds an entity (or a list of entities) from a JSON value; throws when the value cannot be read. */
  static fromJsonAsT<M>(type: EntityClass<M>, json: unknown): M | undefined;
  static fromJsonAsT<M>(type: ListOf<M>, json: unknown): M[] | undefined;
  static fromJsonAsT(type: EntityClass<unknown> | ListOf<unknown>, json: unknown): unknown;
  static fromJsonAsT(type: EntityClass<unknown> | ListOf<unknown>, json: unknown): unknown {
    if (Array.isArray(json)) return JsonConvert._getListChildType(type, json);
    if (!isJsonMap(json))
      throw new ConvertFailure(`a ${json === null ? 'null' : typeof json} where an object is needed`);
    return JsonConvert._fromJsonSingle(type, json);
  }

  private static _fromJsonSingle(type: EntityClass<unknown> | ListOf<unknown>, json: JsonMap): unknown {
    if (type instanceof ListOf || !SINGLE_ENTITIES.has(type.typeName)) return undefined;
    return type.fromJson(json);
  }

  private static _getListChildType(type: EntityClass<unknown> | ListOf<unknown>, data: unknown[]): unknown {
    if (!(type instanceof ListOf)) return undefined;
    const element = type.element;
    if (!LIST_ENTITIES.has(element.typeName)) return undefined;
    return data.map((value, i) => {
      if (!isJsonMap(value)) throw new ConvertFailure(`list element ${i} is not an object`);
      return element.fromJson(value);
    });
  }
}

export const jsonConvert = new JsonConvert();
