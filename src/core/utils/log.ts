/**
 * The console logger. Messages longer than the line limit are printed in pieces between a start
 * and an end marker line. It only ever receives texts the caller chose: never tokens, bodies or
 * headers.
 */
export class Log {
  static tag = 'OrvaneBot';
  static maxLen = 512;
  /** Debug lines print in development only; start-up switches the debug printer off otherwise. */
  static debugEnabled = (import.meta.env?.DEV ?? false) && import.meta.env?.MODE !== 'test';

  static init(maxLen = 512, tag = Log.tag): void {
    Log.maxLen = maxLen;
    Log.tag = tag;
  }

  /** The lines one message is printed as. */
  static lines(msg: string, maxLen = Log.maxLen): string[] {
    if (msg.length <= maxLen) return [msg];
    const out = ['┌─── log start'];
    for (let i = 0; i < msg.length; i += maxLen) out.push(msg.slice(i, i + maxLen));
    out.push('└─── log end');
    return out;
  }

  static d(msg: string, tag = Log.tag): void {
    if (!Log.debugEnabled) return;
    for (const line of Log.lines(msg)) console.debug(`[${tag}] ${line}`);
  }

  static e(msg: string, tag = Log.tag): void {
    for (const line of Log.lines(msg)) console.error(`[${tag}] ${line}`);
  }
}
