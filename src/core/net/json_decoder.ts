import { parseData, type JsonMap } from './parse_data';
import type { DecodeReply, DecodeRequest } from './json_worker';

/** Answer texts longer than this (UTF-16 code units) are decoded on the background worker. */
export const BACKGROUND_DECODE_LIMIT = 10240;

class DecodeFailure extends Error {
  name = 'DecodeFailure';
}

interface Pending {
  text: string;
  resolve(value: JsonMap): void;
  reject(e: unknown): void;
}

let worker: Worker | undefined;
let workerBroken = false;
let seq = 0;
const pending = new Map<number, Pending>();

function settleInPlace(p: Pending): void {
  try {
    p.resolve(parseData(p.text));
  } catch (e) {
    p.reject(e);
  }
}

function startWorker(): Worker | undefined {
  if (worker || workerBroken) return worker;
  if (typeof Worker === 'undefined') return undefined;
  try {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return undefined;
  }
  worker.onmessage = (e: MessageEvent<DecodeReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(new DecodeFailure(reply.error));
  };
  // A worker that cannot start (missing chunk, blocked by policy) must not lose answers: decode what
  // waits in place and stay in place from then on.
  worker.onerror = (e) => {
    e.preventDefault?.();
    workerBroken = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    waiting.forEach(settleInPlace);
  };
  return worker;
}

export const jsonDecoder = {
  /** Decodes on the calling thread. */
  inPlace(text: string): JsonMap {
    return parseData(text);
  },

  /** Decodes on the background worker; where no Worker exists, in place after the current task. */
  inBackground(text: string): Promise<JsonMap> {
    return new Promise<JsonMap>((resolve, reject) => {
      const p: Pending = { text, resolve, reject };
      const w = startWorker();
      if (!w) {
        queueMicrotask(() => settleInPlace(p));
        return;
      }
      const id = ++seq;
      pending.set(id, p);
      w.postMessage({ id, text } satisfies DecodeRequest);
    });
  },

  decode(text: string): JsonMap | Promise<JsonMap> {
    return text.length > BACKGROUND_DECODE_LIMIT ? jsonDecoder.inBackground(text) : jsonDecoder.inPlace(text);
  },
};

/** Test seam: forgets the worker so the next long answer starts a new one. */
export function resetJsonDecoder(): void {
  worker?.terminate();
  worker = undefined;
  workerBroken = false;
  pending.clear();
}
