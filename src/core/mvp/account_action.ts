import { isCancelled } from '../net/exception_handle';
import { accountSessions, sameAccount, type AccountSession } from './account_session';

/**
 * Requests that change the user's account: money (withdrawals, purchases, partner rewards and
 * commissions), bots (start, update, batch update, stop, close, stop-profit, copy) and keys (bind,
 * update, delete), the inviter and the deletion of the account. They are sent with
 * `BasePagePresenter.requestAccountAction`, never with `requestNetwork`, so every one of them gets
 * the same rules:
 *
 * - **Once per intent.** Each action holds locks (`actionLocks`): one per bot it acts on, or its
 *   path and target. All of them are taken at once, synchronously when the action is asked for (no
 *   re-render in between), app-wide, and held until the request settled: a second press in the
 *   same tick, a press after back closed the progress dialog, a press on a reopened page, or
 *   another action on one of the same bots is refused (`'busy'` and a toast).
 *   A page whose request follows a prompt takes the locks at the press with `reserve`, so ten
 *   presses open one prompt.
 * - **One idempotency key per intent.** The press also draws a fresh random key, sent as the
 *   `Idempotency-Key` header: a copy the HTTP stack resends by itself carries the same one, so
 *   the server can answer it without carrying the action out twice. No later press reuses it.
 * - **Its account's own.** An action, its locks and its toasts belong to the account that started
 *   it (`accountSessions`): another account signed in meanwhile is not blocked by it, and its late
 *   result is dropped unheard; the same account signed in again waits for it and hears it.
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
export type ActionGroup = 'wallet' | 'gas' | 'bots' | 'keys' | 'team' | 'account';

/** HTTP 401, as the request layer passes it on. */
const UNAUTHORIZED = 401;
/** The answer adapter's "not found": the server read the request and found nothing to act on. */
const NOT_FOUND = 404;

/**
 * What an error callback's code says of an account action. Transport failures and time-outs
 * (1000-1006, 9999) and every HTTP status but 200, 204 and a 404 the service's JSON explains
 * (whatever its body) leave the outcome unknown: no payload code was read. The answer adapter
 * gives an account action's 404 without that JSON (a proxy's page, an empty body) code 1003.
 */
export function outcomeOfError(code: number): Exclude<ActionOutcome, 'done'> {
  if (isCancelled(code)) return 'cancelled';
  if (code === UNAUTHORIZED) return 'signedOut';
  if (code === NOT_FOUND) return 'refused';
  return 'unknown';
}

/**
 * The lock names of account actions, built in one place so that two pages acting on the same
 * thing take the same lock.
 */
export const actionLocks = {
  /** One bot: its market (the strategy type) and its symbol. */
  bot(market: unknown, symbol: unknown): string {
    return `bot|${String(market)}|${String(symbol)}`;
  },
  /** Every bot of a single or bulk action, each with its own lock. */
  bots(market: unknown, symbols: readonly unknown[]): string[] {
    return [...new Set(symbols.map((s) => actionLocks.bot(market, s)))];
  },
  /** An action on the account or one target of it (a withdrawal, a purchase, a key, a partner). */
  of(path: string, ...targets: readonly unknown[]): string[] {
    return [[path, ...targets.map(String)].join('|')];
  },
};

/** The locks of an action: one name or several, all taken at once. */
export type ActionLocks = string | readonly string[];

/** One settled action, as listeners hear it. */
export interface SettledAction {
  readonly locks: readonly string[];
  readonly group: ActionGroup;
  readonly outcome: ActionOutcome;
}

/** Locks taken at a press, before the request is built (a prompt comes first). */
export interface ActionReservation {
  readonly locks: readonly string[];
  /** The idempotency key drawn at the press; the request sends it. */
  readonly idempotencyKey: string;
  /** The account whose press it was. */
  readonly owner: AccountSession | undefined;
  /** Gives the locks back when the user changed their mind (the prompt was cancelled). */
  release(): void;
}

interface Entry {
  readonly locks: readonly string[];
  readonly owner: AccountSession | undefined;
  settled: Promise<ActionOutcome>;
  resolve: (o: ActionOutcome) => void;
  /** True once a request runs under the locks; a bare reservation is false. */
  sent: boolean;
}

/** A fresh idempotency key: random, never derived from what the action does. */
export function newIdempotencyKey(): string {
  return crypto.randomUUID();
}

const asLocks = (locks: ActionLocks): readonly string[] =>
  typeof locks === 'string' ? [locks] : [...new Set(locks)];

/** The app-wide table of account actions in flight, and the settle announcements. */
export class AccountActionRegistry {
  private readonly entries = new Set<Entry>();
  /** Each live reservation with the entry it holds: a look-alike object holds nothing. */
  private readonly held = new WeakMap<ActionReservation, Entry>();
  private readonly listeners = new Set<(e: SettledAction) => void>();

  private holder(lock: string, owner: AccountSession | undefined): Entry | undefined {
    for (const e of this.entries) if (e.locks.includes(lock) && sameAccount(e.owner, owner)) return e;
    return undefined;
  }

  /** Whether `lock` is held for the signed-in account: a request runs under it, or a press reserved it. */
  isInFlight(lock: string): boolean {
    return this.holder(lock, accountSessions.current) !== undefined;
  }

  /** Settles with the outcome once the action holding `lock` ends; undefined when none holds it. */
  whenSettled(lock: string): Promise<ActionOutcome> | undefined {
    return this.holder(lock, accountSessions.current)?.settled;
  }

  /**
   * Takes all `locks` for a press whose request comes later (after a prompt), or none of them:
   * undefined when one is held by this account. Pass the reservation to `requestAccountAction`,
   * or `release()` it.
   */
  reserve(locks: ActionLocks): ActionReservation | undefined {
    const names = asLocks(locks);
    const owner = accountSessions.current;
    if (names.some((l) => this.holder(l, owner))) return undefined;
    let resolve!: (o: ActionOutcome) => void;
    const settled = new Promise<ActionOutcome>((r) => (resolve = r));
    const entry: Entry = { locks: names, owner, settled, resolve, sent: false };
    this.entries.add(entry);
    const reservation: ActionReservation = {
      locks: names,
      idempotencyKey: newIdempotencyKey(),
      owner,
      release: () => {
        if (!this.entries.has(entry) || entry.sent) return;
        this.entries.delete(entry);
        this.held.delete(reservation);
        entry.resolve('cancelled');
      },
    };
    this.held.set(reservation, entry);
    return reservation;
  }

  /**
   * @internal The request starts under `locks`: under the reservation that holds exactly them, or
   * under locks taken now. Undefined (nothing may be sent) when one of them is held otherwise.
   */
  begin(locks: ActionLocks, reservation?: ActionReservation): ActionReservation | undefined {
    const names = asLocks(locks);
    const entry = reservation && this.held.get(reservation);
    if (reservation && entry && this.entries.has(entry) && !entry.sent && covers(entry.locks, names)) {
      entry.sent = true;
      return reservation;
    }
    const fresh = this.reserve(names);
    if (!fresh) return undefined;
    this.held.get(fresh)!.sent = true;
    return fresh;
  }

  /**
   * @internal The request under `reservation` ended: its locks are free. Listeners hear of it when
   * it belongs to the account signed in now (`announce`).
   */
  end(reservation: ActionReservation, group: ActionGroup, outcome: ActionOutcome, announce = true): void {
    const entry = this.held.get(reservation);
    if (!entry || !this.entries.has(entry)) return;
    this.entries.delete(entry);
    this.held.delete(reservation);
    entry.resolve(outcome);
    if (!announce) return;
    for (const l of [...this.listeners]) {
      try {
        l({ locks: entry.locks, group, outcome });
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

  /** Test seam: forgets every lock and listener. */
  resetForTests(): void {
    this.entries.clear();
    this.listeners.clear();
  }
}

function covers(held: readonly string[], wanted: readonly string[]): boolean {
  return held.length === wanted.length && wanted.every((l) => held.includes(l));
}

/** The one table of the app. */
export const accountActions = new AccountActionRegistry();
