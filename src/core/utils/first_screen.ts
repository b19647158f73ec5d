/**
 * Work that can wait until the first usable screen is up (the home tab with its data, or the login
 * page) runs in idle time after it, so start-up spends the main thread only on what the user sees.
 */

type IdleHandle = (cb: () => void, opts?: { timeout: number }) => unknown;

let usable = false;
const waiting: Array<() => void> = [];

/** Runs `task` when the browser is idle (at the latest after `timeoutMs`). */
export function scheduleIdle(task: () => void, timeoutMs = 2000): void {
  const ric = (globalThis as { requestIdleCallback?: IdleHandle }).requestIdleCallback;
  if (ric) ric(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 1);
}

/** Called once the first usable screen has drawn; later calls do nothing. */
export function markFirstScreenUsable(): void {
  if (usable) return;
  usable = true;
  for (const task of waiting.splice(0)) scheduleIdle(task);
}

export function isFirstScreenUsable(): boolean {
  return usable;
}

/** Runs `task` in idle time once the first usable screen is up (at once in idle time if it is). */
export function afterFirstScreen(task: () => void): void {
  if (usable) scheduleIdle(task);
  else waiting.push(task);
}

/** Tests: back to a fresh start. */
export function resetFirstScreenForTests(): void {
  usable = false;
  waiting.length = 0;
}

/**
 * Runs `task` in a task of its own once the next frame has been painted, so what the current task
 * rendered reaches the screen first. Gives back a function that cancels it while it waits.
 */
export function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) task();
    }, 0);
  };
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  let frame: number | undefined;
  if (raf) frame = raf(run);
  else run();
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
  };
}

/** The longest work waiting for a paint waits when no frame comes (a document in the background). */
export const PAINT_WAIT_MS = 250;

/**
 * Calls `task` once the next frame has been painted, or after `latestMs` when no frame comes
 * (a document in the background paints none). Gives back a function that cancels it.
 */
export function afterPaintOrSoon(task: () => void, latestMs = PAINT_WAIT_MS): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  const cancelPaint = afterNextPaint(run);
  const late = setTimeout(run, latestMs);
  const cancel = () => {
    done = true;
    cancelPaint();
    clearTimeout(late);
  };
  return cancel;
}

/** Settles once the next frame has been painted, or soon when none comes. */
export const paintedOrSoon = (): Promise<void> =>
  new Promise<void>((resolve) => void afterPaintOrSoon(resolve));

export interface FirstCallAfterPaint<A extends unknown[]> {
  /** Calls `send`; the first call waits for the next paint, later ones go at once. */
  call(...args: A): Promise<void>;
  /** The first call is still waiting for its paint. */
  readonly waiting: boolean;
  /** Drops a first call still waiting (its page closed); it settles sending nothing. */
  cancel(): void;
}

/**
 * `send` whose first call waits for the paint of the frame it was made in: a page's first request
 * costs about as much as mounting the page, and in the mounting task the two held up its frame
 * together. A call made while the first waits is sent at once and stands for the first, so nothing
 * goes twice.
 */
export function firstCallAfterPaint<A extends unknown[]>(
  send: (...args: A) => Promise<void>,
): FirstCallAfterPaint<A> {
  let used = false;
  let pending: { settle: (to: Promise<void>) => void; cancel: () => void } | undefined;
  const release = (to: Promise<void>) => {
    const first = pending;
    pending = undefined;
    first?.cancel();
    first?.settle(to);
  };
  return {
    call(...args: A): Promise<void> {
      if (used) {
        const sent = send(...args);
        release(sent);
        return sent;
      }
      used = true;
      return new Promise<void>((settle) => {
        pending = { settle, cancel: afterPaintOrSoon(() => release(send(...args))) };
      });
    },
    get waiting() {
      return pending !== undefined;
    },
    cancel: () => release(Promise.resolve()),
  };
}
