/** The entry transitions of a route. */
export type EntryTransition = 'page' | 'fade' | 'elastic' | 'sheet' | 'none';

/** How long each entry transition of navigator.module.css runs. */
export const ENTRY_MS: Readonly<Record<EntryTransition, number>> = {
  page: 300,
  fade: 150,
  elastic: 550,
  sheet: 250,
  none: 0,
};

/** The quiet time after a route's entry before it takes pointer input. */
export const INPUT_SETTLE_MS = 300;

let enabled = true;

export function inputGuardOn(): boolean {
  return enabled;
}

/**
 * Test seam: component tests tap right after a push through synthetic events, so their setup
 * turns the guard off; the guard's own tests turn it back on.
 */
export function setInputGuardEnabled(on: boolean): void {
  enabled = on;
}
