/*
 * Stores the demo user in the state's user map under its mail, and answers the profile request
 * with the signed-in user's record spread beside code 0.
 */
import type { Handler } from '../service.ts';
import type { DemoState } from '../state.ts';
import { demoUser } from '../fixtures/account.ts';

export function seedAccounts(state: DemoState): void {
  const u = demoUser();
  state.users.set(u.mail, u);
}

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };

export const accountRoutes: Record<string, Handler> = {
  'v1/account/userInfo': ({ user }) => {
    if (!user) return NOT_SIGNED_IN;
    return { ...user.user, code: 0 };
  },
};
