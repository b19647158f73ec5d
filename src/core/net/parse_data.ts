/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The two envelope patterns the answer adapter writes. A success envelope carries the server's body
// as it came, in the place of "data".
const SUCCESS_HEAD = '{"code":0,"data":';
const SUCCESS_TAIL = ',"message":""}';

export function successEnvelope(payloadText: string): string {
  return SUCCESS_HEAD + payloadText + SUCCESS_TAIL;
}

export function errorEnvelope(code: number, message: string): string {
  return `{"code":${code},"message":${JSON.stringify(message)}}`;
}

/**
 * Decodes an answer text; the result must be a JSON object. A success envelope is decoded by its
 * parts, so a server body that is not one JSON value (say `1,"code":7`) fails instead of adding keys
 * to the envelope.
 */
export function parseData(text: string): JsonMap {
  if (text.startsWith(SUCCESS_HEAD) && text.endsWith(SUCCESS_TAIL)) {
    const data: unknown = JSON.parse(text.slice(SUCCESS_HEAD.length, text.length - SUCCESS_TAIL.length));
    return { code: 0, data, message: '' };
  }
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('answer is not a JSON object');
  return value;
}

/** The name of a failure, never its message (messages of JSON errors quote the text). */
export function failureName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
