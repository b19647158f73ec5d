import { startTransition, useEffect, useState } from 'react';
import { afterPaintOrSoon } from './first_screen';

/**
 * False while a page draws its frame; true from the task after that frame has been painted, set
 * as a transition so the rest of the page renders in slices. An unmounted page is never updated.
 */
export function useAfterFirstPaint(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => (due ? undefined : afterPaintOrSoon(() => startTransition(() => setDue(true)))), [due]);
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
    return afterPaintOrSoon(() => setShown(() => value));
  }, [value, shown]);
  return shown;
}
