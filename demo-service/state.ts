import { demoUser, type DemoUserRecord } from './fixtures/account.ts';

/** The service's in-memory data. Modules keep their own tables on it. */
export class DemoState {
  users = new Map<string, DemoUserRecord>();
  /** Free-form tables that modules add. */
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
}

export { demoUser };
