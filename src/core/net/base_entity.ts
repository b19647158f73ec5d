import './base_entity.readers';
import { entity, int } from '../json/entity';
import { JsonConvert, type EntityClass } from '../json/json_convert';
import type { JsonMap } from './parse_data';

/** The entity type a request's payload is built into. */
export type EntityType<T> = EntityClass<T>;

class EnvelopeError extends Error {
  name = 'EnvelopeError';
}

/** The decoded envelope of every answer: result code, message and the typed payload. */
export class BaseEntity<T> {
  constructor(
    public code: number | undefined,
    public message: string,
    /** Absent when the answer had no "data", a JSON null, or nothing the converter could build. */
    public data?: T,
  ) {}

  static fromJson<T>(json: JsonMap, type: EntityType<T>): BaseEntity<T> {
    const code = json.code;
    if (code !== null && code !== undefined && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new EnvelopeError('"code" is not an integer');
    }
    const message = json.message;
    if (typeof message !== 'string') throw new EnvelopeError('"message" is not a text');
    const data = 'data' in json ? BaseEntity._generateOBJ(type, json.data) : undefined;
    return new BaseEntity<T>(code ?? undefined, message, data);
  }

  private static _generateOBJ<T>(type: EntityType<T>, value: unknown): T | undefined {
    if (value === null) return undefined;
    return JsonConvert.fromJsonAsT(type, value);
  }
}

/** The payload of requests whose answer carries nothing but the server's result code. */
export class ResponseEntity extends entity('ResponseEntity', { code: int() }) {}
