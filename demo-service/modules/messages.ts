import type { Handler } from '../service.ts';
import type { AccountProfile, DemoState } from '../state.ts';
import type { DemoUserRecord } from '../fixtures/account.ts';
import { mailItemDataJson } from '../fixtures/entities/message.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };

/** The server decides the page size; the client only knows "sum". */
export const MAIL_PAGE_SIZE = 10;
export const SEEDED_MAIL_COUNT = 23;
/** The service's answer to an id that names no record of the account. */
export const MAIL_NOT_FOUND = 10050;

type Mail = Record<string, unknown>;

const SUBJECTS: [string, (symbol: string) => string][] = [
  ['Bot started', (s) => `<p>Your <b>${s}</b> bot\\tstarted and placed its first order.</p>`],
  ['Bot stopped', (s) => `<p>Your <b>${s}</b> bot stopped after reaching its take-profit.</p>`],
  ['Gas running low', () => '<p>Less than <b>5 gas</b> is left. Top up to keep your bots running.</p>'],
  ['Deposit received', () => '<p>A deposit of <b>120 USDT</b> on TRON has been credited.</p>'],
];
const SYMBOLS = ['BTCUSDT', 'ETHUSDT', 'SOLUSDT', 'XRPUSDT', 'DOGEUSDT'];

/** The demo account's mails, newest first; the three newest are unread. */
export function seedMails(count = SEEDED_MAIL_COUNT): Mail[] {
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    const [subject, body] = SUBJECTS[n % SUBJECTS.length];
    const symbol = SYMBOLS[n % SYMBOLS.length];
    return {
      ...mailItemDataJson,
      id: 700 + n,
      title: `#${n} ${subject}`,
      content: body(symbol),
      readed: i < 3 ? 0 : 1,
      time: 1766200000 - i * 3600,
    };
  });
}

/** The second seeded account's mails: two of its four are unread. */
export const GUARD_MAIL_COUNT = 4;
export const GUARD_UNREAD = 2;

function guardMails(): Mail[] {
  const texts: [string, string][] = [
    ['Bot started', '<p>Your <b>BTCUSDT</b> bot started and placed its first order.</p>'],
    ['Bot started', '<p>Your <b>SOLUSDT</b> grid bot started and placed its first order.</p>'],
    ['Deposit received', '<p>A deposit of <b>50 USDT</b> on TRON has been credited.</p>'],
    ['Welcome', '<p>Your account is ready. Bind an exchange key to start your first bot.</p>'],
  ];
  return texts.map(([subject, content], i) => ({
    ...mailItemDataJson,
    id: 810 + GUARD_MAIL_COUNT - i,
    title: subject,
    content,
    readed: i < GUARD_UNREAD ? 0 : 1,
    time: 1766150000 - i * 86_400,
  }));
}

function seedsOf(profile: AccountProfile): Mail[] {
  return profile === 'demo' ? seedMails() : profile === 'guard' ? guardMails() : [];
}

/** The account's own mails; nobody reads or marks another account's. */
function mails(state: DemoState, account: DemoUserRecord): Mail[] {
  return state.own(account, 'mails', seedsOf);
}

/** A page number as the client sends it: a whole number from 0. */
function pageNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export const messageRoutes: Record<string, Handler> = {
  'v1/message/mails': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const page = pageNumber(body.pageNum);
    if (page === undefined) return { code: 400, message: '"pageNum" must be a whole number from 0' };
    const all = mails(state, user);
    return {
      code: 0,
      data: all.slice(page * MAIL_PAGE_SIZE, (page + 1) * MAIL_PAGE_SIZE),
      sum: all.length,
      sumUnRead: all.filter((m) => m.readed === 0).length,
    };
  },
  // The read mark of mails; the account's unread count follows the mails left unread.
  'v1/message/readMails': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    if (!Array.isArray(body.ids) || !body.ids.every((id) => typeof id === 'number'))
      return { code: 400, message: '"ids" must be a list of mail ids' };
    const all = mails(state, user);
    // An id that is not one of the account's own mails (another account's, or none) is not found,
    // and the request marks nothing.
    const ids = body.ids as number[];
    if (!ids.every((id) => all.some((m) => Number(m.id) === id)))
      return { code: MAIL_NOT_FOUND, message: 'no such mail' };
    for (const mail of all) if (ids.includes(Number(mail.id))) mail.readed = 1;
    user.user.mail_count = all.filter((m) => m.readed === 0).length;
    return { code: 0 };
  },
};
