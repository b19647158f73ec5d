import { startTransition, useEffect, useState } from 'react';
import { afterPaintOrSoon } from './first_screen';

/** How long a page waits for its frame's paint before drawing the rest anyway (a hidden document). */
const FRAME_WAIT_MS = 250;

/**
 * False while a page draws its frame; true from the task after that frame has been painted, set
 * as a transition so the rest of the page renders in slices. An unmounted page is never updated.
 */
export function useAfterFirstPaint(): boolean {
  const [due, setDue] = useState(false);
  useEffect(
    () => (due ? undefined : afterPaintOrSoon(() => startTransition(() => setDue(true)), FRAME_WAIT_MS)),
    [due],
  );
  return due;
}

/**
 * `value` one paint late: the first value at once, each later one in the task after the next
 * paint, so what it feeds is rendered after the rest of the change has reached the screen. Only
 * the newest value is ever shown.
 */
export function usePaintedValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterPaintOrSoon(() => setShown(() => value), FRAME_WAIT_MS);
  }, [value, shown]);
  return shown;
}
