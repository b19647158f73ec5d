import { failureName, parseData, type JsonMap } from './parse_data';

/** Decodes long answer texts off the interface thread. */
export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply = { id: number; ok: true; value: JsonMap } | { id: number; ok: false; error: string };

export function decodeMessage({ id, text }: DecodeRequest): DecodeReply {
  try {
    return { id, ok: true, value: parseData(text) };
  } catch (e) {
    return { id, ok: false, error: failureName(e) };
  }
}

if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (e: MessageEvent<DecodeRequest>) => scope.postMessage(decodeMessage(e.data));
}
