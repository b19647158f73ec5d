import { ExceptionHandle } from '../net/exception_handle';

/**
 * Requests that change the user's account: money (withdrawals, purchases, partner rewards and
 * commissions), bots (start, update, batch update, stop, close, stop-profit, copy) and keys (bind,
 * update, delete), and the inviter. They are sent with `BasePagePresenter.requestAccountAction`,
 * never with `requestNetwork`, so every one of them gets the same rules:
 *
 * - **Once per intent.** Each action has a key (its path and what it acts on). The key is taken
 *   synchronously when the action is asked for (no re-render in between), app-wide, and held until
 *   the request settled: a second press in the same tick, a press after back closed the progress
 *   dialog, or a press on a reopened page is refused (`'busy'` and a toast).
 *   A page whose request follows a prompt takes the key at the press with `reserve`, so ten presses
 *   open one prompt.
 * - **To its end.** The request has no cancel token: closing its dialog or leaving its page never
 *   aborts it. Its handlers run whatever became of the page; `live` tells them whether the page is
 *   still there. A handler called with `live === false` touches only what outlives the page: the
 *   app-wide holders (balances, gas, user), the navigator, toasts, and the settle event.
 * - **Unknown is unknown.** An error without a readable answer (`outcomeOfError`: every code but
 *   1007, 401 and 404) may hide a request the server carried out. It is never sent again by the
 *   framework; `onUnknown` reloads what the action may have changed and says so.
 * - **Everyone hears the end.** Each settled action is announced on `accountActions`
 *   (`addSettledListener`) with its group, so a page that shows what it changed (running bots,
 *   balances) reloads it even when the action was sent from a page that is gone.
 */

/** How an account action ended. */
export type ActionOutcome =
  /** The server carried it out (answer read, payload code 0). */
  | 'done'
  /** The server refused it (a payload code other than 0, or "not found"): nothing changed. */
  | 'refused'
  /** No answer was read: it may or may not have been carried out. */
  | 'unknown'
  /** The request was cancelled before it left (not used by account actions themselves). */
  | 'cancelled'
  /** HTTP 401: the session is gone; the sign-out rule takes over. */
  | 'signedOut';

/** What a call of `requestAccountAction` gives back: its outcome, or `busy` when it was not sent. */
export type AccountActionResult = ActionOutcome | 'busy';

/** What an action changes, so the pages that show it know to reload. */
export type ActionGroup = 'wallet' | 'gas' | 'bots' | 'keys' | 'team';

/** HTTP 401, as the request layer passes it on. */
const UNAUTHORIZED = 401;
/** The answer adapter's "not found": the server read the request and found nothing to act on. */
const NOT_FOUND = 404;

/**
 * What an error callback's code says of an account action. Transport failures and time-outs
 * (1000-1006, 9999) and every HTTP status but 200, 204 and 404 (whatever its body) leave the
 * outcome unknown: no payload code was read.
 */
export function outcomeOfError(code: number): Exclude<ActionOutcome, 'done'> {
  if (code === ExceptionHandle.cancel_error) return 'cancelled';
  if (code === UNAUTHORIZED) return 'signedOut';
  if (code === NOT_FOUND) return 'refused';
  return 'unknown';
}

/** One settled action, as listeners hear it. */
export interface SettledAction {
  readonly key: string;
  readonly group: ActionGroup;
  readonly outcome: ActionOutcome;
}

/** A key taken at a press, before the request is built (a prompt comes first). */
export interface ActionReservation {
  readonly key: string;
  /** Gives the key back when the user changed their mind (the prompt was cancelled). */
  release(): void;
}

interface Entry {
  settled: Promise<ActionOutcome>;
  resolve: (o: ActionOutcome) => void;
  /** True once a request runs under the key; a bare reservation is false. */
  sent: boolean;
}

/** The app-wide table of account actions in flight, and the settle announcements. */
export class AccountActionRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<(e: SettledAction) => void>();

  /** Whether `key` is held: a request runs under it, or a press reserved it. */
  isInFlight(key: string): boolean {
    return this.entries.has(key);
  }

  /** Settles with the outcome once the action under `key` ends; undefined when none is held. */
  whenSettled(key: string): Promise<ActionOutcome> | undefined {
    return this.entries.get(key)?.settled;
  }

  /**
   * Takes `key` for a press whose request comes later (after a prompt). Undefined when the key is
   * held. Pass the reservation to `requestAccountAction`, or `release()` it.
   */
  reserve(key: string): ActionReservation | undefined {
    if (this.entries.has(key)) return undefined;
    let resolve!: (o: ActionOutcome) => void;
    const settled = new Promise<ActionOutcome>((r) => (resolve = r));
    const entry: Entry = { settled, resolve, sent: false };
    this.entries.set(key, entry);
    return {
      key,
      release: () => {
        if (this.entries.get(key) !== entry || entry.sent) return;
        this.entries.delete(key);
        entry.resolve('cancelled');
      },
    };
  }

  /** @internal The request starts under a key reserved by `reservation` (or takes it now). */
  begin(key: string, reservation?: ActionReservation): boolean {
    const held = this.entries.get(key);
    if (held && !(reservation && reservation.key === key && !held.sent)) return false;
    if (!held) this.reserve(key);
    this.entries.get(key)!.sent = true;
    return true;
  }

  /** @internal The request under `key` ended: the key is free and listeners hear of it. */
  end(key: string, group: ActionGroup, outcome: ActionOutcome): void {
    const entry = this.entries.get(key);
    this.entries.delete(key);
    entry?.resolve(outcome);
    for (const l of [...this.listeners]) {
      try {
        l({ key, group, outcome });
      } catch (e) {
        console.error('settled-action listener failed', e instanceof Error ? e.name : typeof e);
      }
    }
  }

  /** Hears every settled action; returns the function that stops it. */
  addSettledListener(listener: (e: SettledAction) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test seam: forgets every key and listener. */
  resetForTests(): void {
    this.entries.clear();
    this.listeners.clear();
  }
}

/** The one table of the app. */
export const accountActions = new AccountActionRegistry();
