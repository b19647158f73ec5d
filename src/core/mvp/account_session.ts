import { Toast } from '../utils/toast';

/**
 * One signed-in session. Its account is its user id, known once the user answer came in (a session
 * resumed from a stored token runs a moment before that). Two sessions of the same user id are the
 * same account: an action of the first still binds the second.
 */
export interface AccountSession {
  readonly userId: number | undefined;
}

class Session implements AccountSession {
  constructor(public userId: number | undefined) {}
}

/** Whether `a` and `b` are the same account (no session at all counts as one "nobody" account). */
export function sameAccount(a: AccountSession | undefined, b: AccountSession | undefined): boolean {
  if (a === b) return true;
  return a?.userId !== undefined && a.userId === b?.userId;
}

/**
 * Who is signed in, for the account actions: each action belongs to the session that started it,
 * so another account never waits for it nor hears of it. The account state holder tells it of
 * every user answer and every sign-out.
 */
export class AccountSessions {
  // At start-up the stored token's account, whoever that is until its user answer comes.
  private _current: Session | undefined = new Session(undefined);

  get current(): AccountSession | undefined {
    return this._current;
  }

  /** Whether an action started by `owner` belongs to whoever is signed in now. */
  isCurrent(owner: AccountSession | undefined): boolean {
    return sameAccount(owner, this._current);
  }

  /** The user answer of the signed-in account: a sign-in starts a session, a resumed one learns its id. */
  identified(userId: number): void {
    const current = this._current;
    if (current && current.userId === undefined) {
      current.userId = userId;
      return;
    }
    if (current?.userId === userId) return;
    // A sign-in (or another account's answer): what the last account was told goes with it.
    this._current = new Session(userId);
    Toast.dismissAll();
  }

  /** Signed out (by the user, by a deletion or by the server's refusal). */
  signedOut(): void {
    this._current = undefined;
  }

  /** Test seam: back to the start-up state. */
  resetForTests(): void {
    this._current = new Session(undefined);
  }
}

/** The one holder of the app. */
export const accountSessions = new AccountSessions();
