import { clock, type TimerHandle } from '../platform';
import type { NavigatorState, Route } from './navigator';

export interface OnTopContext {
  readonly navigator: NavigatorState;
  readonly route: Route | undefined;
}

/** True when nothing (no page, dialog or sheet) covers the context's route. */
export function isRouteOnTop({ navigator, route }: OnTopContext): boolean {
  return route !== undefined && navigator.top === route;
}

/**
 * Calls `onReturn` each time the context's page comes back after another page covered it (a
 * dialog over it is not a departure). Stops when the route leaves the stack or the returned
 * function is called.
 */
export function onRouteReturn(context: OnTopContext, onReturn: () => void): () => void {
  const { navigator, route } = context;
  if (!route) return () => undefined;
  let covered = navigator.topPage !== route;
  const listener = () => {
    if (!navigator.contains(route)) return stop();
    const shown = navigator.topPage === route;
    if (shown && covered) {
      covered = false;
      onReturn();
    } else if (!shown) {
      covered = true;
    }
  };
  const stop = () => navigator.removeListener(listener);
  navigator.addListener(listener);
  return stop;
}

/**
 * Runs `show` at once when the context's route is on top; else once, when the route is on top
 * again. A prompt that falls due while the user looks at another page waits for its own page, so it
 * never opens over a result the user is reading. Dropped when the route leaves the stack first;
 * the returned function drops it too. Without a route (a view outside the navigator) it runs now.
 */
export function showWhenOnTop(context: OnTopContext, show: () => void): () => void {
  const { navigator, route } = context;
  if (!route || isRouteOnTop(context)) {
    show();
    return () => undefined;
  }
  let pending = true;
  let check: TimerHandle | undefined;
  const listener = () => {
    if (!pending) return;
    if (!navigator.contains(route)) return stop();
    if (navigator.top !== route || check !== undefined) return;
    // Uncovered: wait out the turn, as a closing sheet may be followed at once by the page it chose.
    check = clock().setTimeout(() => {
      check = undefined;
      if (!pending) return;
      if (!navigator.contains(route)) return stop();
      if (navigator.top !== route) return;
      stop();
      show();
    }, 0);
  };
  const stop = () => {
    pending = false;
    if (check !== undefined) clock().clearTimeout(check);
    check = undefined;
    navigator.removeListener(listener);
  };
  navigator.addListener(listener);
  return stop;
}

/**
 * One prompt of a page that waits for its page to be on top (`showWhenOnTop`). A prompt that falls
 * due again while one waits replaces it, so it opens once; `cancel` (in the page's dispose) drops it.
 */
export class PendingPrompt {
  private drop: (() => void) | undefined;

  constructor(private readonly context: () => OnTopContext) {}

  /** Whether a prompt waits for its page. */
  get waiting(): boolean {
    return this.drop !== undefined;
  }

  show(open: () => void): void {
    this.cancel();
    let ran = false;
    const drop = showWhenOnTop(this.context(), () => {
      ran = true;
      this.drop = undefined;
      open();
    });
    if (!ran) this.drop = drop;
  }

  cancel(): void {
    this.drop?.();
    this.drop = undefined;
  }
}
