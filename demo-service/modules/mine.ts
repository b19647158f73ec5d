/*
 * Serves an account's own pages: photo, nickname, contact handles, notices and support tickets.
 * Each route first turns away a caller who is not signed in, then checks the body, and only then
 * changes anything. Contacts are kept per account, while tickets and notice readers sit in tables
 * shared by the accounts and are narrowed by the caller's user id. Uploaded files go to the common
 * uploads store, and the routes hand back the path under which they were stored.
 */
import type { Handler, RequestContext } from '../service.ts';
import type { DemoState } from '../state.ts';
import type { DemoUserRecord } from '../fixtures/account.ts';
import { fileParts, storedName, uploads } from '../uploads.ts';
import { demoFeedbacks, demoNotices, type DemoTicket } from '../fixtures/mine.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };
/** The server decides the page size; the client only knows "sum". */
export const MINE_PAGE_SIZE = 10;

/**
 * Nothing is converted: the text "3" and the number 2.5 both give undefined, which lets callers
 * choose between refusing and a default.
 */
const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * Page 2 of 23 rows is slice(20, 30), which yields the last 3 rows with sum 23. A page past the
 * end is no error: it answers code 0 with an empty list, and sum still gives the full count.
 */
function page<T>(rows: T[], pageNum: unknown) {
  const n = int(pageNum);
  if (n === undefined || n < 0) return { code: 400, message: '"pageNum" must be a whole number from 0' };
  return { code: 0, data: rows.slice(n * MINE_PAGE_SIZE, (n + 1) * MINE_PAGE_SIZE), sum: rows.length };
}

/** The account's own contact handles, and its leader's. */
const contacts = (state: DemoState, account: DemoUserRecord) =>
  state.own(account, 'contacts', () => ({
    my_telegram: '',
    my_whatsApp: '',
    leader_telegram: '@orvane_lead',
    leader_whatsApp: '',
  }));

/**
 * One list holds the tickets of the different accounts, so routes that show or change a ticket go
 * through ownTickets or ownTicket.
 */
const tickets = (state: DemoState) => state.table<DemoTicket[]>('feedbacks', demoFeedbacks);
/** The tickets of one account: nobody sees, answers or closes another account's ticket. */
const ownTickets = (state: DemoState, user: { user: Record<string, unknown> }) =>
  tickets(state).filter((t) => t.player_id === Number(user.user.id));
/**
 * The id is compared strictly, so a number sent as text finds nothing. Another account's ticket
 * and an id that does not exist both give undefined, and the caller cannot tell them apart.
 */
const ownTicket = (state: DemoState, user: { user: Record<string, unknown> }, id: unknown) =>
  ownTickets(state, user).find((t) => t.id === id);
/** Who has read each notice, by account id: each account's read mark, and the notice's reader count. */
const noticeReaders = (state: DemoState) =>
  state.table('noticeReaders', () => new Map<number, Set<number>>());

/** Takes the one "upload" file part of a multipart body. */
function uploaded(ctx: RequestContext, folder: string): { path: string } | { error: object } {
  if (!ctx.contentType.includes('multipart/form-data'))
    return { error: { code: 400, message: 'multipart expected' } };
  const file = fileParts(ctx.raw, ctx.contentType).find((p) => p.field === 'upload');
  // A missing part and an empty file are refused before anything is put into uploads.
  if (!file || file.bytes.length === 0) return { error: { code: 400, message: 'no "upload" part' } };
  const path = storedName(folder, file.fileName);
  // Stored under the very path that is returned, so the path the client receives is also the key
  // to the bytes.
  uploads.set(path, { bytes: file.bytes, contentType: file.contentType });
  return { path };
}

/** The staff's first answer to a new ticket. */
const STAFF_ANSWER = 'Thanks, we have received your ticket and will look into it.';

export const mineRoutes: Record<string, Handler> = {
  'v1/account/upload': (ctx) => {
    if (!ctx.user) return NOT_SIGNED_IN;
    const r = uploaded(ctx, 'photos');
    // uploaded() reports failure by returning an error object instead of throwing, so this test
    // has to come before r.path is used.
    if ('error' in r) return r.error;
    ctx.user.user.photo = r.path;
    return { code: 0, url: r.path };
  },
  'v1/account/setNick': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    const nick = body.nick;
    // The length counts UTF-16 units: eight plain letters fit, while many emoji take up two each.
    if (typeof nick !== 'string' || nick.length === 0 || nick.length > 8) return { code: 10040, nick: '' };
    user.user.nickname = nick;
    return { code: 0, nick };
  },
  'v1/account/getContacts': ({ user, state }) => {
    if (!user) return NOT_SIGNED_IN;
    return { code: 0, ...contacts(state, user) };
  },
  'v1/account/setContacts': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    // Both handles are needed in each request; an empty text is accepted and clears the handle.
    if (typeof body.telegram !== 'string' || typeof body.whatsApp !== 'string')
      return { code: 400, message: 'handles must be texts' };
    // The lines below write into this object directly, so the change lasts because it is the
    // account's stored record. The leader's handles are returned but not touched.
    const c = contacts(state, user);
    c.my_telegram = body.telegram;
    c.my_whatsApp = body.whatsApp;
    return { code: 0, ...c };
  },
  // The notice list and, with "ids", the notices' read marks.
  'v1/message/notices': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const readers = noticeReaders(state);
    const me = Number(user.user.id);
    // A list of ids turns the request into a marking one: it answers without notices and needs no
    // pageNum, even when the list is empty.
    if (Array.isArray(body.ids)) {
      // An account's read mark counts once, however often it reads the notice.
      for (const id of body.ids)
        if (typeof id === 'number') readers.set(id, (readers.get(id) ?? new Set<number>()).add(me));
      return { code: 0 };
    }
    const kind = int(body.kind) ?? 0;
    // The count is worked out on copies for each request: a notice with a view_count of 120 and
    // two accounts in its reader set shows 122. Adding to the notice itself would count the same
    // readers again next time.
    const rows = demoNotices(kind).map((n) => ({
      ...n,
      view_count: Number(n.view_count) + (readers.get(Number(n.id))?.size ?? 0),
    }));
    return page(rows, body.pageNum);
  },
  'v1/message/uploadFeedback': (ctx) => {
    if (!ctx.user) return NOT_SIGNED_IN;
    const r = uploaded(ctx, 'feedback');
    if ('error' in r) return r.error;
    return { code: 0, screenshot: r.path };
  },
  'v1/message/feedbackAdd': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const type = int(body.type);
    if (typeof body.desc !== 'string' || body.desc === '' || type === undefined || type < 1 || type > 5)
      return { code: 400, message: 'a ticket needs "desc" and "type" 1 to 5' };
    if (!Array.isArray(body.screenshots) || !body.screenshots.every((s) => typeof s === 'string'))
      return { code: 400, message: '"screenshots" must be a list of paths' };
    const all = tickets(state);
    // The highest id in the shared list decides, not the caller's own tickets, so two accounts do
    // not get the same number. An empty list gives 101, a highest id of 140 gives 141. Closing a
    // ticket keeps it in the list and so frees no id.
    const id = Math.max(100, ...all.map((t) => t.id)) + 1;
    // One clock reading in seconds serves the ticket and its first message; the staff answer is
    // stamped a second later, so it also comes second by time.
    const time = Math.floor(Date.now() / 1000);
    // Put at the front, so that the newest ticket opens page 0 of the list; the filter in
    // ownTickets keeps this order.
    all.unshift({
      id,
      type,
      desc: body.desc,
      screenshots: body.screenshots as string[],
      exchange: String(body.exchange ?? ''),
      symbol: String(body.symbol ?? ''),
      kind: 0,
      player_id: Number(user.user.id),
      star: 0,
      status: 0,
      time,
      chats: [
        { content: body.desc, images: '', time, system: false },
        { content: STAFF_ANSWER, images: '', time: time + 1, system: true },
      ],
    });
    return { code: 0 };
  },
  'v1/message/feedbacks': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    // Picks out the list fields, leaving the chats and screenshots to feedbackDetail.
    const rows = ownTickets(state, user).map(({ id, desc, status, type, time }) => ({
      id,
      desc,
      status,
      type,
      time,
    }));
    return page(rows, body.pageNum);
  },
  'v1/message/feedbackDetail': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const ticket = ownTicket(state, user, body.id);
    if (!ticket) return { code: 10050, message: 'no such ticket' };
    return { code: 0, data: ticket };
  },
  'v1/message/feedbackReply': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const ticket = ownTicket(state, user, body.id);
    if (!ticket) return { code: 10050, message: 'no such ticket' };
    // Tested before the content, so a closed ticket answers 10051 even to an empty reply.
    if (ticket.status === 2) return { code: 10051, message: 'ticket closed' };
    if (typeof body.content !== 'string' || body.content === '')
      return { code: 400, message: '"content" is empty' };
    ticket.chats.push({
      content: body.content,
      images: '',
      time: Math.floor(Date.now() / 1000),
      system: false,
    });
    return { code: 0, data: ticket };
  },
  'v1/message/feedbackClose': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const ticket = ownTicket(state, user, body.id);
    if (!ticket) return { code: 10050, message: 'no such ticket' };
    // Status 2 is what feedbackReply refuses. Closing a ticket twice does no harm and answers code
    // 0 again.
    ticket.status = 2;
    return { code: 0 };
  },
};
