import { failureName, isJsonMap, parseData, SuccessBytes, type JsonMap } from './parse_data';
import type { RecordColumns } from '../json/entity';

/**
 * Decodes long answer texts off the interface thread. With `keep`, the answer's list (its `data`,
 * or the `data` of the server body the envelope carries as its `data`) is
 * compared with the list of the slot's previous answer: only the elements that changed cross back
 * to the interface thread, which keeps the others' objects (see `json_decoder.ts`).
 */
export interface DecodeRequest {
  id: number;
  /** The answer's text; or, for a success envelope still in bytes, its server body's `bytes`. */
  text?: string;
  bytes?: Uint8Array;
  charset?: string;
  /** The slot of answers whose `data` lists are compared (one per path). */
  keep?: string;
  /**
   * False when the interface thread holds no previous list of the slot (another worker served it,
   * or a failure dropped it): the list is then compared with nothing and crosses whole.
   */
  known?: boolean;
  /** The fields the answer's list is sent back in, as columns (see `decodeInColumns`). */
  columns?: ColumnLayout;
}

/**
 * For each element of `data`, the index of the same element in the slot's previous list, or -1:
 * then it is the next one of `value.data`, which holds only those.
 */
export interface KeptList {
  same: number[];
  /** The records the slot's maker built of changed elements on the worker (see `BuiltRecords`). */
  records?: BuiltRecords;
}

/**
 * Records built on the worker of some of the changed elements: row r of `columns` (and of `marks`,
 * the entity's own per-row flags) is the record of the element at `at[r]` of `value.data`, where a
 * 0 stands in for it (it is not copied twice). The other changed elements cross as they came and
 * are read on the interface thread, with the reader's coercions and log lines.
 */
export interface BuiltRecords {
  at: number[];
  columns: RecordColumns;
  marks?: Uint8Array;
}

/** Builds the records of those of a slot's changed elements that read plainly, or undefined. */
export type RecordMaker = (elements: readonly unknown[]) => BuiltRecords | undefined;

/** Per slot, the maker a worker entry module registered for the changed elements of its lists. */
const recordMakers = new Map<string, RecordMaker>();

/**
 * On this worker, the changed elements of `slot`'s lists are built into records' columns by `make`
 * before they cross: the interface thread places them into records with no reading. Called by the
 * worker entry module of the layer that owns the entity (core knows no entity of a module).
 */
export function buildKeptRecords(slot: string, make: RecordMaker): void {
  recordMakers.set(slot, make);
}

/** The object that holds the answer's list under `data`: the envelope or the body inside it. */
export function listHolder(value: JsonMap): JsonMap | undefined {
  if (Array.isArray(value.data)) return value;
  if (isJsonMap(value.data) && Array.isArray(value.data.data)) return value.data;
  return undefined;
}

export type DecodeReply =
  | { id: number; ok: true; value: JsonMap; kept?: KeptList; columns?: ColumnList }
  | { id: number; ok: false; error: string; crashed?: { bytes?: Uint8Array } };

/** The request's answer decoded. */
function parseRequest({ text, bytes, charset }: DecodeRequest): JsonMap {
  return parseData(bytes ? new SuccessBytes(bytes, charset) : (text ?? ''));
}

/** Per slot, each element text of the previous list with its index there. */
const previous = new Map<string, Map<string, number>>();

export function decodeMessage(request: DecodeRequest): DecodeReply {
  if (request.columns && request.keep === undefined) return decodeInColumns(request, request.columns);
  const { id, keep } = request;
  let value: JsonMap;
  try {
    value = parseRequest(request);
  } catch (e) {
    if (keep !== undefined) previous.delete(keep);
    return { id, ok: false, error: failureName(e) };
  }
  if (keep === undefined) return { id, ok: true, value };
  const holder = listHolder(value);
  if (!holder) {
    previous.delete(keep);
    return { id, ok: true, value };
  }
  const data = holder.data as unknown[];
  const before = request.known === false ? undefined : previous.get(keep);
  const now = new Map<string, number>();
  const taken = new Set<number>();
  const same: number[] = [];
  const fresh: unknown[] = [];
  data.forEach((element, i) => {
    const key = JSON.stringify(element);
    if (!now.has(key)) now.set(key, i);
    const j = before?.get(key);
    // An element the previous list held once is reused once; a second copy comes fresh.
    if (j !== undefined && !taken.has(j)) {
      taken.add(j);
      same.push(j);
    } else {
      same.push(-1);
      fresh.push(element);
    }
  });
  previous.set(keep, now);
  const records = recordMakers.get(keep)?.(fresh);
  if (records) for (const k of records.at) fresh[k] = 0;
  holder.data = fresh;
  return { id, ok: true, value, kept: records ? { same, records } : { same } };
}

/** How a field of a list answered in columns is read: the fast forms the entity readers take as they are. */
export type ColumnKind = 'int' | 'double' | 'String';

/** The fields, by JSON key, a list is sent back in. */
export interface ColumnLayout {
  keys: string[];
  kinds: ColumnKind[];
}

/**
 * A `data` list sent back as columns: a copy of thousands of small objects costs the interface
 * thread more than the few arrays they fit in. Rows are in the list's order, fields in the layout's.
 */
export interface ColumnList {
  length: number;
  /** Each row's number fields; NaN where the value was missing or null (JSON has no NaN). */
  numbers: Float64Array;
  /** Each row's text fields; null where the value was missing or null. */
  texts: (string | null)[];
  /** Rows with a value of another type (say a number as text), ascending: their cells are unset. */
  oddAt: number[];
  /** Those rows' elements as decoded, for the entity's own reader with its coercion and log lines. */
  odd: JsonMap[];
}

/**
 * Decodes an answer whose `data` list goes back as columns. A list with an element that is not an
 * object goes back as it is, as does an answer without a list: the reader's rules for those stay
 * the interface thread's.
 */
export function decodeInColumns(request: DecodeRequest, layout: ColumnLayout): DecodeReply {
  const { id } = request;
  let value: JsonMap;
  try {
    value = parseRequest(request);
  } catch (e) {
    return { id, ok: false, error: failureName(e) };
  }
  const holder = listHolder(value);
  if (!holder) return { id, ok: true, value };
  const data = holder.data as unknown[];
  if (!data.every(isJsonMap)) return { id, ok: true, value };
  const { keys, kinds } = layout;
  const numberFields = kinds.filter((k) => k !== 'String').length;
  const numbers = new Float64Array(data.length * numberFields);
  const texts: (string | null)[] = new Array<string | null>(data.length * (kinds.length - numberFields));
  const oddAt: number[] = [];
  const odd: JsonMap[] = [];
  let n = 0;
  let t = 0;
  for (let i = 0; i < data.length; i++) {
    const element = data[i] as JsonMap;
    const n0 = n;
    const t0 = t;
    let plain = true;
    for (let k = 0; k < keys.length; k++) {
      const v = element[keys[k]];
      if (kinds[k] === 'String') {
        if (v === null || v === undefined) texts[t++] = null;
        else if (typeof v === 'string') texts[t++] = v;
        else plain = false;
      } else if (v === null || v === undefined) numbers[n++] = NaN;
      else if (typeof v === 'number') numbers[n++] = v;
      else plain = false;
      if (!plain) break;
    }
    if (!plain) {
      oddAt.push(i);
      odd.push(element);
      n = n0 + numberFields;
      t = t0 + kinds.length - numberFields;
      for (let j = t0; j < t; j++) texts[j] = null;
    }
  }
  holder.data = [];
  return { id, ok: true, value, columns: { length: data.length, numbers, texts, oddAt, odd } };
}

/** Test seam: forgets every slot's previous list (and, with `makers`, the registered record makers). */
export function resetKeptLists(makers = false): void {
  previous.clear();
  if (makers) recordMakers.clear();
}

/** The reply's arrays of numbers, moved to the interface thread rather than copied. */
export function transferOf(reply: DecodeReply & { ok: true }): ArrayBuffer[] {
  const out: ArrayBuffer[] = [];
  if (reply.columns) out.push(reply.columns.numbers.buffer as ArrayBuffer);
  const built = reply.kept?.records;
  if (built) {
    out.push(built.columns.numbers.buffer as ArrayBuffer);
    if (built.marks) out.push(built.marks.buffer as ArrayBuffer);
  }
  return out;
}

/** The worker's reply to one request, with the buffers that move back rather than copy. */
export function answerTo(request: DecodeRequest): { reply: DecodeReply; transfer: ArrayBuffer[] } {
  try {
    const reply = decodeMessage(request);
    return { reply, transfer: reply.ok ? transferOf(reply) : [] };
  } catch (error) {
    // A fault of this worker's own code: the answer's bytes go back (they were moved here), so
    // the interface thread decodes it itself and stops sending here.
    const { id, bytes } = request;
    const reply: DecodeReply = { id, ok: false, error: failureName(error), crashed: { bytes } };
    return { reply, transfer: bytes ? [bytes.buffer as ArrayBuffer] : [] };
  }
}

if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (e: MessageEvent<DecodeRequest>) => {
    const { reply, transfer } = answerTo(e.data);
    scope.postMessage(reply, transfer);
  };
}
