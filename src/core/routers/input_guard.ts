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

/**
 * The quiet time before a route takes pointer input: after a pushed route's entry (and after its
 * content first draws), and after a pop for the route it reveals.
 */
export const INPUT_SETTLE_MS = 300;

/**
 * The least time from the tap that opened or revealed a route to the first tap the route takes:
 * impatient repeats of a tap reach about this far (a system's double-tap timeout is only 300 ms).
 */
export const REPEAT_TAP_MS = 700;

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
