import { parseData, SuccessBytes, type JsonMap } from './parse_data';
import {
  listHolder,
  type ColumnKind,
  type ColumnList,
  type ColumnLayout,
  type DecodeReply,
  type DecodeRequest,
  type BuiltRecords,
  type KeptList,
} from './json_worker';
import type { Fields } from '../json/entity';

/** Answer texts longer than this (UTF-16 code units) are decoded on the background worker. */
export const BACKGROUND_DECODE_LIMIT = 10240;

class DecodeFailure extends Error {
  name = 'DecodeFailure';
}

interface Pending {
  text: string | SuccessBytes;
  /** The byte count of a bytes answer when sent: moved to the worker, its bytes are gone here. */
  size: number;
  keep?: string;
  columns?: ColumnLayout;
  resolve(value: JsonMap): void;
  reject(e: unknown): void;
}

/** One background worker: the core one, or a module's entry worker that also builds its records. */
interface Lane {
  make(): Worker;
  worker?: Worker;
  broken: boolean;
  /**
   * The worker has answered once, so it runs: from then on an answer's bytes move to it instead of
   * being copied (bytes moved to a worker that never started could not be decoded here).
   */
  proven: boolean;
  pending: Map<number, Pending>;
}

const lane = (make: () => Worker): Lane => ({ make, broken: false, proven: false, pending: new Map() });

const coreLane = lane(() => new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' }));
let seq = 0;

/**
 * Paths whose answers keep their `data` lists: an element equal to one of the path's previous
 * answer is that very object again, so what it is built into can be kept too (a list refresh then
 * redraws only the rows that changed). Only elements compared on the worker are kept.
 */
const keptPaths = new Set<string>();
/** Per kept path, the `data` list of its last answer decoded on the worker. */
const keptLists = new Map<string, unknown[]>();

/**
 * How the changed elements of a kept path's lists become records on the worker: `worker` starts a
 * worker entry module that registers its record maker (`buildKeptRecords` of `json_worker.ts`) for
 * the path, and `adopt` places each row of the columns it built into a record on this side.
 */
export interface KeptRecords {
  worker: () => Worker;
  /** The record of row `row` of what the worker built. */
  adopt: (built: BuiltRecords, row: number) => object;
}

const keptRecords = new Map<string, { adopt: KeptRecords['adopt']; lane: Lane }>();

/**
 * Answers of `path` keep the elements of their `data` list that did not change; with `records`,
 * the changed ones come back from that worker as records (a worker that fails leaves the path to
 * the core worker and the entity's own reader).
 */
export function keepAnswerLists(path: string, records?: KeptRecords): void {
  keptPaths.add(path);
  if (records) keptRecords.set(path, { adopt: records.adopt, lane: lane(records.worker) });
}

function keptSlot(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const path = url.split('?')[0];
  for (const p of keptPaths) if (path.endsWith(p)) return p;
  return undefined;
}

/** Element objects of kept lists, each with the record it was built into once read. */
const keptElements = new WeakMap<object, { record?: unknown }>();

/**
 * The record an element of a kept list is built into: built once, then the same record for as long
 * as later answers hand over the same element. Anything else is built anew at every call.
 */
export function recordOfElement<T>(json: JsonMap, build: () => T, isRecord: (r: unknown) => r is T): T {
  const entry = keptElements.get(json);
  if (!entry) return build();
  if (isRecord(entry.record)) return entry.record;
  const record = build();
  entry.record = record;
  return record;
}

/** Per rebuilt `data` list, the list it was rebuilt from and where each element stood there. */
const keptOrders = new WeakMap<readonly unknown[], KeptOrder>();

export interface KeptOrder {
  /** The `data` list of the path's previous answer. */
  before: readonly unknown[];
  /** Per element, its index in `before`, or -1 for an element that changed or is new. */
  same: readonly number[];
}

/**
 * For a `data` list of a kept path rebuilt from its previous answer, that list and where each
 * element stood in it: what was built of the previous list can be taken over for the elements that
 * did not change, and only the others built. Undefined for any other list.
 */
export function keptOrderOf(data: unknown): KeptOrder | undefined {
  return Array.isArray(data) ? keptOrders.get(data) : undefined;
}

/** Rebuilds the full `data` list from the slot's previous list and the elements that changed. */
function restoreList(slot: string, value: JsonMap, kept: KeptList): void {
  const holder = listHolder(value);
  if (!holder) return void keptLists.delete(slot);
  const before = keptLists.get(slot) ?? [];
  const fresh = holder.data as unknown[];
  const { same, records } = kept;
  const adopt = records && keptRecords.get(slot)?.adopt;
  const at = adopt ? records.at : [];
  let f = 0;
  let r = 0;
  const data = new Array<unknown>(same.length);
  for (let i = 0; i < same.length; i++) {
    const j = same[i];
    if (j >= 0) {
      data[i] = before[j];
      continue;
    }
    let element: unknown;
    if (r < at.length && at[r] === f) {
      // Built on the worker: the element is its own record from now on.
      element = adopt!(records!, r++);
      keptElements.set(element as object, { record: element });
    } else {
      element = fresh[f];
      if (typeof element === 'object' && element !== null) keptElements.set(element, {});
    }
    f++;
    data[i] = element;
  }
  holder.data = data;
  keptLists.set(slot, data);
  // Only the newest list tells where its elements stood: older lists are let go.
  keptOrders.delete(before);
  keptOrders.set(data, { before, same });
}

/** Paths whose answers' `data` lists come back from the worker as columns, with their fields. */
const columnPaths = new Map<string, ColumnLayout>();

/**
 * Answers of `path` send their `data` list back from the worker as columns of the fields of
 * `element` (an entity of number and text fields only), which the interface thread turns back into
 * the elements the entity's reader reads as before. A path whose lists are kept is not sent so.
 */
export function answerListInColumns(
  path: string,
  element: { readonly typeName: string; readonly fields: Fields },
): void {
  const keys = Object.keys(element.fields);
  const kinds = keys.map((key) => {
    const kind = (element.fields[key] as { scalar?: string }).scalar;
    if (kind !== 'int' && kind !== 'double' && kind !== 'String') {
      throw new Error(`${element.typeName}.${key} cannot be sent as a column`);
    }
    return kind as ColumnKind;
  });
  columnPaths.set(path, { keys, kinds });
}

function columnLayoutOf(url: string | undefined): ColumnLayout | undefined {
  if (!url || columnPaths.size === 0) return undefined;
  const path = url.split('?')[0];
  for (const [p, layout] of columnPaths) if (path.endsWith(p)) return layout;
  return undefined;
}

/**
 * Puts the `data` list back from its columns: one plain element per row (a missing or null value
 * as null, which the readers take for their fallback), and each odd row's element as it came.
 */
function restoreColumns(value: JsonMap, layout: ColumnLayout, columns: ColumnList): void {
  const holder = listHolder(value);
  if (!holder) return;
  const { keys, kinds } = layout;
  const { length, numbers, texts, oddAt, odd } = columns;
  const numberFields = kinds.filter((k) => k !== 'String').length;
  const textFields = kinds.length - numberFields;
  const data = new Array<JsonMap>(length);
  let o = 0;
  for (let i = 0, n = 0, t = 0; i < length; i++, n = i * numberFields, t = i * textFields) {
    if (o < oddAt.length && oddAt[o] === i) {
      data[i] = odd[o++];
      continue;
    }
    const row: JsonMap = {};
    for (let k = 0; k < keys.length; k++) {
      if (kinds[k] === 'String') row[keys[k]] = texts[t++];
      else {
        const v = numbers[n++];
        row[keys[k]] = v === v ? v : null;
      }
    }
    data[i] = row;
  }
  holder.data = data;
}

function settleInPlace(p: Pending): void {
  try {
    // Bytes that moved to a worker which then failed are lost: a failure, never an empty answer.
    if (typeof p.text !== 'string' && p.text.bytes.byteLength !== p.size)
      throw new DecodeFailure('answer lost with its worker');
    p.resolve(parseData(p.text));
  } catch (e) {
    p.reject(e);
  }
}

/** A worker that failed: what waits for it is decoded in place, and so is all that comes later. */
function breakLane(l: Lane, worker: Worker): void {
  l.broken = true;
  worker.terminate();
  l.worker = undefined;
  const waiting = [...l.pending.values()];
  l.pending.clear();
  keptLists.clear();
  waiting.forEach(settleInPlace);
}

function startWorker(l: Lane): Worker | undefined {
  if (l.worker || l.broken) return l.worker;
  if (typeof Worker === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = l.make();
  } catch {
    l.broken = true;
    return undefined;
  }
  l.worker = worker;
  worker.onmessage = (e: MessageEvent<DecodeReply>) => {
    const reply = e.data;
    l.proven = true;
    const p = l.pending.get(reply.id);
    if (!p) return;
    if (!reply.ok && reply.crashed) {
      // The worker's own code failed on this answer and handed its bytes back.
      const back = reply.crashed.bytes;
      if (back && typeof p.text !== 'string') p.text = new SuccessBytes(back, p.text.charset);
      p.size = back?.byteLength ?? p.size;
      breakLane(l, worker);
      return;
    }
    l.pending.delete(reply.id);
    // The worker's previous list of a slot follows every reply; so does this side's.
    if (p.keep !== undefined) {
      if (reply.ok && reply.kept) restoreList(p.keep, reply.value, reply.kept);
      else keptLists.delete(p.keep);
    }
    if (reply.ok && reply.columns && p.columns) restoreColumns(reply.value, p.columns, reply.columns);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(new DecodeFailure(reply.error));
  };
  // A worker that cannot start (missing chunk, blocked by policy) must not lose answers: decode what
  // waits in place and stay in place from then on (a module's worker hands its paths to core's).
  worker.onerror = (e) => {
    e.preventDefault?.();
    breakLane(l, worker);
  };
  return worker;
}

/** The worker a text of `keep`'s slot goes to: its module's while that one works, else core's. */
function laneOf(keep: string | undefined): Lane {
  const own = keep === undefined ? undefined : keptRecords.get(keep)?.lane;
  return own && !own.broken ? own : coreLane;
}

export const jsonDecoder = {
  /** Decodes on the calling thread. */
  inPlace(text: string | SuccessBytes): JsonMap {
    return parseData(text);
  },

  /**
   * Decodes on the background worker; where no Worker exists, in place after the current task.
   * `url` names the path, for the paths whose answers keep their lists.
   */
  inBackground(text: string | SuccessBytes, url?: string): Promise<JsonMap> {
    return new Promise<JsonMap>((resolve, reject) => {
      const keep = keptSlot(url);
      const columns = keep === undefined ? columnLayoutOf(url) : undefined;
      const size = typeof text === 'string' ? 0 : text.bytes.byteLength;
      const p: Pending = { text, size, keep, columns, resolve, reject };
      let l = laneOf(keep);
      let w = startWorker(l);
      if (!w && l !== coreLane) w = startWorker((l = coreLane));
      if (!w) {
        queueMicrotask(() => settleInPlace(p));
        return;
      }
      const id = ++seq;
      l.pending.set(id, p);
      const known = keep !== undefined && keptLists.has(keep);
      if (typeof text === 'string') {
        w.postMessage({ id, text, keep, known, columns } satisfies DecodeRequest);
        return;
      }
      const { bytes, charset } = text;
      // The bytes move rather than copy once the worker is known to run; a view of part of a
      // larger buffer (a node pool's) moves as a copy of its own part.
      const whole =
        bytes.byteOffset === 0 &&
        bytes.byteLength === bytes.buffer.byteLength &&
        Object.prototype.toString.call(bytes.buffer) === '[object ArrayBuffer]';
      const own = whole ? bytes : bytes.slice();
      const request: DecodeRequest = { id, bytes: own, charset, keep, known, columns };
      w.postMessage(request, l.proven ? [own.buffer as ArrayBuffer] : []);
    });
  },

  decode(text: string | SuccessBytes, url?: string): JsonMap | Promise<JsonMap> {
    return text.length > BACKGROUND_DECODE_LIMIT
      ? jsonDecoder.inBackground(text, url)
      : jsonDecoder.inPlace(text);
  },
};

/** Test seam: forgets the worker so the next long answer starts a new one. */
export function resetJsonDecoder(): void {
  for (const l of [coreLane, ...[...keptRecords.values()].map((r) => r.lane)]) {
    l.worker?.terminate();
    l.worker = undefined;
    l.broken = false;
    l.proven = false;
    l.pending.clear();
  }
  keptLists.clear();
}
