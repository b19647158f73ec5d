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

/** What the success envelope carries for an answer with an empty body. */
export const NO_ANSWER = '"无返回信息"';

/**
 * The success envelope around a server body still held as the bytes that came: the text is made
 * only where the answer is read, on the JSON worker for a long one, so the interface thread never
 * holds (or copies) the text of a long answer.
 */
export class SuccessBytes {
  constructor(
    readonly bytes: Uint8Array,
    /** The body's character set, as its Content-Type names it. */
    readonly charset = 'utf-8',
  ) {}

  /** The length of the envelope's text, in bytes rather than characters. */
  get length(): number {
    return SUCCESS_HEAD.length + this.bytes.byteLength + SUCCESS_TAIL.length;
  }
}

/** The bytes of a transport's binary answer (an ArrayBuffer, a typed array, a node Buffer), or undefined. */
export function bytesOf(data: unknown): Uint8Array | undefined {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Tested by tag: a buffer made in another realm (a test's DOM) is no instance of this one's.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  return undefined;
}

/**
 * The text of an answer's bytes, as a browser reads a text answer: in its named character set
 * (UTF-8 when it names none or one unknown here), a byte-order mark dropped, bad bytes replaced.
 */
export function textOfBytes(bytes: Uint8Array, charset = 'utf-8'): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(bytes);
}

/** The character set a Content-Type names, or undefined. */
export function charsetOf(contentType: unknown): string | undefined {
  if (typeof contentType !== 'string') return undefined;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  return m?.[1];
}

/** The character set an answer's headers name (the client's header object or a plain record). */
export function charsetOfHeaders(headers: unknown): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  return charsetOf(typeof h.get === 'function' ? h.get('content-type') : h['content-type']);
}

/** The server body of an answer held as bytes, as text: an empty body reads as the adapter's stand-in. */
export function bodyTextOf(answer: SuccessBytes): string {
  return textOfBytes(answer.bytes, answer.charset) || NO_ANSWER;
}

/** The decoded success envelope around a server body's text. */
export function parseSuccessBody(body: string): JsonMap {
  const data: unknown = JSON.parse(body);
  return { code: 0, data, message: '' };
}

export function errorEnvelope(code: number, message: string): string {
  return `{"code":${code},"message":${JSON.stringify(message)}}`;
}

/**
 * Decodes an answer text; the result must be a JSON object. A success envelope is decoded by its
 * parts, so a server body that is not one JSON value (say `1,"code":7`) fails instead of adding keys
 * to the envelope.
 */
export function parseData(text: string | SuccessBytes): JsonMap {
  if (typeof text !== 'string') return parseSuccessBody(bodyTextOf(text));
  if (text.startsWith(SUCCESS_HEAD) && text.endsWith(SUCCESS_TAIL))
    return parseSuccessBody(text.slice(SUCCESS_HEAD.length, text.length - SUCCESS_TAIL.length));
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('answer is not a JSON object');
  return value;
}

/** The name of a failure, never its message (messages of JSON errors quote the text). */
export function failureName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
