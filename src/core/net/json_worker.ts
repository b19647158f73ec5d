import { failureName, isJsonMap, parseData, type JsonMap } from './parse_data';

/**
 * Decodes long answer texts off the interface thread. With `keep`, the answer's list (its `data`,
 * or the `data` of the server body the envelope carries as its `data`) is
 * compared with the list of the slot's previous answer: only the elements that changed cross back
 * to the interface thread, which keeps the others' objects (see `json_decoder.ts`).
 */
export interface DecodeRequest {
  id: number;
  text: string;
  /** The slot of answers whose `data` lists are compared (one per path). */
  keep?: string;
}

/**
 * For each element of `data`, the index of the same element in the slot's previous list, or -1:
 * then it is the next one of `value.data`, which holds only those.
 */
export interface KeptList {
  same: number[];
}

/** The object that holds the answer's list under `data`: the envelope or the body inside it. */
export function listHolder(value: JsonMap): JsonMap | undefined {
  if (Array.isArray(value.data)) return value;
  if (isJsonMap(value.data) && Array.isArray(value.data.data)) return value.data;
  return undefined;
}

export type DecodeReply =
  { id: number; ok: true; value: JsonMap; kept?: KeptList } | { id: number; ok: false; error: string };

/** Per slot, each element text of the previous list with its index there. */
const previous = new Map<string, Map<string, number>>();

export function decodeMessage({ id, text, keep }: DecodeRequest): DecodeReply {
  let value: JsonMap;
  try {
    value = parseData(text);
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
  const before = previous.get(keep);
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
  holder.data = fresh;
  return { id, ok: true, value, kept: { same } };
}

/** Test seam: forgets every slot's previous list. */
export function resetKeptLists(): void {
  previous.clear();
}

if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (e: MessageEvent<DecodeRequest>) => scope.postMessage(decodeMessage(e.data));
}
