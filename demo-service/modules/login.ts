/*
 * Answers the demo service's sign-in, registration, password-change and account-deletion requests
 * out of the shared state. Accounts live in state.users under their normalised mail, beside one
 * table of addresses that sign in with a code and one of codes handed out. The authCode route
 * fills the second table, and the routes that want proof of the address use the entry up through
 * takeCode, so a new authCode call has to precede each successful use. Refusals come back as a
 * code with a message; successes carry code 0.
 */
import type { Handler } from '../service.ts';
import type { DemoState } from '../state.ts';
import type { DemoUserRecord } from '../fixtures/account.ts';
import {
  DEMO_GOOGLE_TOKEN,
  DEMO_INVITATION_CODES,
  DEMO_MAIL_CODE,
  LoginCodes,
  guardedUser,
  registeredUser,
} from '../fixtures/login.ts';
import { DEMO_MAIL } from '../fixtures/account.ts';

/** Seeds the account whose sign-in needs a mailed code. */
export function seedLogin(state: DemoState): void {
  const g = guardedUser();
  // The record is stored under its mail as it stands, while the routes look accounts up through
  // key(), so a seeded mail must already be trimmed and lower-case to be found.
  state.users.set(g.mail, g);
  codeLogins(state).add(g.mail);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const key = (mail: unknown): string => text(mail).trim().toLowerCase();

/** Mails whose mail-and-password sign-in waits for a code. */
function codeLogins(state: DemoState): Set<string> {
  return state.table('codeLogins', () => new Set<string>());
}

/** The code last mailed to each address. */
function mailedCodes(state: DemoState): Map<string, string> {
  return state.table('mailedCodes', () => new Map<string, string>());
}

function signedIn(u: DemoUserRecord) {
  // The user's fields are spread first, so session and code win over fields of the same name.
  return { ...u.user, session: u.session, code: 0 };
}

/** Whether `code` is the one mailed to `mail`; a used code is gone. */
function takeCode(state: DemoState, mail: string, code: unknown): boolean {
  const codes = mailedCodes(state);
  // Leaving before the delete keeps the stored code usable after a mistyped one.
  if (!codes.has(mail) || codes.get(mail) !== text(code)) return false;
  codes.delete(mail);
  return true;
}

const fail = (code: number, message: string) => ({ code, message });
const OK = { code: 0, message: 'ok' };

function nextUserId(state: DemoState): number {
  let max = 1000;
  // An id that is not a number counts as 0, because a single NaN would turn the maximum into NaN.
  // With ids 1001 and 1004 the next is 1005; with none above 1000 it is 1001.
  for (const u of state.users.values()) max = Math.max(max, Number(u.user.id) || 0);
  return max + 1;
}

export const loginRoutes: Record<string, Handler> = {
  login: ({ body, state }) => {
    const u = state.users.get(key(body.mail));
    if (!u || u.password !== body.password) return fail(LoginCodes.wrongPassword, 'wrong mail or password');
    if (codeLogins(state).has(u.mail)) return fail(LoginCodes.needsCode, 'a mailed code is needed');
    return signedIn(u);
  },
  loginCode: ({ body, state }) => {
    const mail = key(body.mail);
    const u = state.users.get(mail);
    if (!u || u.password !== body.password) return fail(LoginCodes.wrongPassword, 'wrong mail or password');
    if (!takeCode(state, mail, body.authCode)) return fail(LoginCodes.wrongCode, 'wrong or expired code');
    return signedIn(u);
  },
  googleLogin: ({ body, state }) => {
    const u = state.users.get(DEMO_MAIL);
    if (!u || body.accessToken !== DEMO_GOOGLE_TOKEN) return fail(LoginCodes.googleRefused, 'Google refused');
    return signedIn(u);
  },
  authCode: ({ body, state }) => {
    const mail = key(body.mail);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(mail)) return fail(LoginCodes.notAnAddress, 'not a mail address');
    // No account is required here, since regist needs a code for an address that has none yet.
    mailedCodes(state).set(mail, DEMO_MAIL_CODE);
    // Instead of a mail: the code goes to the demo service's own console.
    if (!process.env.VITEST) console.log(`[demo-service] code for ${mail}: ${DEMO_MAIL_CODE}`);
    return OK;
  },
  regist: ({ body, state }) => {
    const mail = key(body.mail);
    if (state.users.has(mail)) return fail(LoginCodes.mailTaken, 'mail already registered');
    const invitation = text(body.invitation);
    const known =
      DEMO_INVITATION_CODES.includes(invitation) ||
      [...state.users.values()].some((u) => u.user.ownInvite === invitation);
    if (!known) return fail(LoginCodes.unknownInvitation, 'unknown invitation code');
    // Checked last, so that a taken address or an unknown invitation does not use up the mailed
    // code.
    if (!takeCode(state, mail, body.verification)) return fail(LoginCodes.wrongCode, 'wrong or expired code');
    const u = registeredUser(nextUserId(state), mail, text(body.password), invitation);
    state.users.set(mail, u);
    return signedIn(u);
  },
  setPassword: ({ body, state }) => {
    const mail = key(body.mail);
    const u = state.users.get(mail);
    if (!u) return fail(LoginCodes.unknownAccount, 'no account for this mail');
    if (!takeCode(state, mail, body.verification)) return fail(LoginCodes.wrongCode, 'wrong or expired code');
    u.password = text(body.password);
    return OK;
  },
  'v1/account/setPassword': ({ body, state, user }) => {
    if (!user) return fail(401, 'not signed in');
    const mail = key(body.mail);
    if (mail !== user.mail) return fail(LoginCodes.unknownAccount, 'not the signed-in account');
    if (!takeCode(state, mail, body.verification)) return fail(LoginCodes.wrongCode, 'wrong or expired code');
    user.password = text(body.password);
    return OK;
  },
  delAccount: ({ body, state }) => {
    const mail = key(body.mail);
    if (!state.users.has(mail)) return fail(LoginCodes.unknownAccount, 'no account for this mail');
    if (!takeCode(state, mail, body.verification)) return fail(LoginCodes.wrongCode, 'wrong or expired code');
    // The account's data goes with it: a later account with the same id starts empty.
    state.forget(state.users.get(mail)!);
    // This has to follow forget, which is given the record still in the map. If codeLogins kept
    // the address, a later account registered on it would be asked for a code at login.
    state.users.delete(mail);
    codeLogins(state).delete(mail);
    return OK;
  },
};
