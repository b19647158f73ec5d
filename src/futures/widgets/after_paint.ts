import { afterNextPaint } from '../../core/utils/first_screen';

/**
 * Calls `task` once the next frame has been painted, or after `latestMs` when no frame comes
 * (a document in the background paints none). Gives back a function that cancels it.
 */
export function afterPaintOrSoon(task: () => void, latestMs: number): () => void {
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
