import { DEMO_ID, DEMO_MAIL, demoUser, type DemoUserRecord } from './fixtures/account.ts';
import { GUARDED_ID, GUARDED_MAIL } from './fixtures/login.ts';

/**
 * Which seed an account's own data starts from: the demo account's full set, the second seeded
 * account's small one, or nothing at all for an account made by registration.
 */
export type AccountProfile = 'demo' | 'guard' | 'fresh';

/** The service's in-memory data. Modules keep their own tables on it. */
export class DemoState {
  users = new Map<string, DemoUserRecord>();
  /**
   * Free-form tables that modules add: the site's data, shared by every account, and under
   * "account.<id>" each account's own tables (bots, logs, mails...). A handler reaches an account's
   * tables only through the account its token signs in, so no request sees or changes another
   * account's data. Clearing the map reseeds everything at next use.
   */
  tables = new Map<string, unknown>();

  reset(): void {
    this.users.clear();
    this.tables.clear();
  }

  userForToken(token: string): DemoUserRecord | undefined {
    if (!token) return undefined;
    for (const u of this.users.values()) if (u.session === token) return u;
    return undefined;
  }

  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init());
    return this.tables.get(name) as T;
  }

  /** One of the account's own tables, seeded from its profile at first use. */
  own<T>(account: DemoUserRecord, name: string, init: (profile: AccountProfile) => T): T {
    const tables = this.table(`account.${Number(account.user.id)}`, () => new Map<string, unknown>());
    if (!tables.has(name)) tables.set(name, init(profileOf(account)));
    return tables.get(name) as T;
  }

  /** Drops every table of a deleted account, so a later account never inherits its data. */
  forget(account: DemoUserRecord): void {
    this.tables.delete(`account.${Number(account.user.id)}`);
  }
}

/** The seeded accounts by their id and mail; a later account that reuses either starts empty. */
export function profileOf(account: DemoUserRecord): AccountProfile {
  const id = Number(account.user.id);
  if (account.mail === DEMO_MAIL && id === DEMO_ID) return 'demo';
  if (account.mail === GUARDED_MAIL && id === GUARDED_ID) return 'guard';
  return 'fresh';
}

export { demoUser };
