/**
 * A small tagged console logger. Every line is cut to 512 characters so a long answer or stack never
 * floods the console. Debug lines are off unless switched on (start-up switches the debug printer off).
 * Callers never pass tokens, headers, bodies or answer texts here.
 */
export const LOG_LINE_LIMIT = 512;

type Sink = (line: string) => void;

function emit(sink: Sink, tag: string, msg: string): void {
  for (const line of msg.split('\n')) sink(`[${tag}] ${line}`.slice(0, LOG_LINE_LIMIT));
}

export const Log = {
  debugEnabled: false,
  d(msg: string, tag = 'net'): void {
    if (Log.debugEnabled) emit((l) => console.debug(l), tag, msg);
  },
  e(msg: string, tag = 'net'): void {
    emit((l) => console.error(l), tag, msg);
  },
};
