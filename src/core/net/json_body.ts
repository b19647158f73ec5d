import { Log } from '../utils/log';

/**
 * Request bodies. JavaScript has one number type, but the server tells integers and decimals apart,
 * so a value meant as a decimal is wrapped with `double(…)` and always goes out with a fractional part
 * (25 is written 25.0). Keys go out in the order the presenter wrote them.
 *
 *   body({ to, money: double(25), code })  →  {"to":"…","money":25.0,"code":"…"}
 */
export class Double {
  constructor(readonly value: number) {}
}

export const double = (value: number): Double => new Double(value);

export type BodyValue =
  string | number | boolean | null | Double | JsonBody | BodyValue[] | { [key: string]: BodyValue };

export class JsonBody {
  constructor(readonly fields: Readonly<Record<string, BodyValue>>) {}

  /** The JSON text sent on the wire. */
  encode(): string {
    return encodeValue(this.fields, '');
  }
}

export function body(fields: Record<string, BodyValue> = {}): JsonBody {
  return new JsonBody(fields);
}

/** A programming error in a request map: loud in development, logged (by path only) in a release. */
function refuse(what: string, path: string): void {
  const msg = `request body: ${what} at "${path || '(root)'}"`;
  if (import.meta.env.DEV) throw new TypeError(msg);
  Log.e(msg, 'json_body');
}

// Keys that look like array indices are reordered by every JavaScript object, so their order could
// not be kept.
const INDEX_LIKE = /^(0|[1-9]\d*)$/;

function encodeNumber(n: number, path: string, asDouble: boolean): string {
  if (!Number.isFinite(n)) {
    refuse('a number that is not finite', path);
    return 'null';
  }
  const text = String(n);
  return asDouble && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function encodeValue(value: BodyValue | undefined, path: string): string {
  if (value === undefined) {
    refuse('undefined value', path);
    return 'null';
  }
  if (value === null) return 'null';
  if (value instanceof Double) return encodeNumber(value.value, path, true);
  if (value instanceof JsonBody) return encodeValue(value.fields, path);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return encodeNumber(value, path, false);
  }
  if (Array.isArray(value)) return `[${value.map((v, i) => encodeValue(v, `${path}[${i}]`)).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const at = path ? `${path}.${key}` : key;
    if (INDEX_LIKE.test(key)) refuse('an index-like key, whose order cannot be kept', at);
    const v = value[key];
    if (v === undefined) {
      refuse('undefined value', at);
      continue;
    }
    parts.push(`${JSON.stringify(key)}:${encodeValue(v, at)}`);
  }
  return `{${parts.join(',')}}`;
}
