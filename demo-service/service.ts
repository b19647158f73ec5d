import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountRoutes, seedAccounts } from './modules/account.ts';
import { runningBotRoutes } from './modules/running_bots.ts';
import { strategyActionRoutes } from './modules/strategy_actions.ts';
import { messageRoutes } from './modules/messages.ts';
import { loginRoutes, seedLogin } from './modules/login.ts';
import { keyRoutes } from './modules/keys.ts';
import { mineRoutes } from './modules/mine.ts';
import { fileParts, uploads } from './uploads.ts';
import { homeRoutes } from './modules/home.ts';
import { walletRoutes } from './modules/wallet.ts';
import { fastBindingRoutes } from './modules/fast_binding.ts';
import { copyTradingRoutes } from './modules/copy_trading.ts';
import { candleRoutes } from './modules/candles.ts';
import { DemoState } from './state.ts';
import {
  BodyTooLarge,
  isLoopbackAddress,
  isLoopbackHost,
  isSameOrigin,
  readBody,
  sendError,
  sendJson,
  setCors,
} from './http.ts';
import {
  IDEMPOTENCY_KEY_INVALID,
  IDEMPOTENCY_KEY_MAX_LENGTH,
  IDEMPOTENCY_KEY_REUSED,
  IdempotencyStore,
  bodyFingerprint,
  type Claim,
  type StoredAnswer,
} from './idempotency.ts';
import { manifestState, ossHandler } from './oss.ts';

/**
 * An in-memory stand-in for the REST service. Every call is a POST under `/api/`; answers are JSON
 * objects carrying their own "code". Tests steer it through `/api/__control/*`.
 */
export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

export interface RequestContext {
  path: string;
  body: Record<string, unknown>;
  /** The raw body, for multipart uploads. */
  raw: Buffer;
  contentType: string;
  token: string;
  state: DemoState;
  /** The signed-in account for the bearer token, if any. */
  user: ReturnType<DemoState['userForToken']>;
}

export interface Fault {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Close the socket without answering. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
  /**
   * Run the path's handler first (its effect is carried out), then answer with the fault's status
   * and body, or drop the connection: "carried out, then the answer lost".
   */
  after?: boolean;
}

/** The paths whose success changes the account, by the kind of effect the tests count. */
export const EFFECT_KINDS: Record<string, string> = {
  'v1/wallet/arbWithdraw': 'withdrawals',
  'v1/wallet/polygonWithdraw': 'withdrawals',
  'v1/wallet/tronWithdraw': 'withdrawals',
  'v1/account/payOfShop': 'purchases',
  'v1/strategy/addStrategy': 'botActions',
  'v1/strategy/updateOneStrategy': 'botActions',
  'v1/strategy/updateBatchStrategy': 'botActions',
  'v1/strategy/stopStrategy': 'botActions',
  'v1/strategy/closeStrategy': 'botActions',
  'v1/account/setStopProfit': 'botActions',
  'v1/key/addKey': 'keyBinds',
  'v1/key/updateKey': 'keyBinds',
  'v1/key/delKey': 'keyBinds',
  'v1/fast/oatuh/code': 'keyBinds',
  'v1/agency/withdraw': 'rewards',
  'v1/team/setCommision': 'partner',
  'v1/team/setInvitation': 'partner',
};

/**
 * The effects the service carried out, by path and kind: answers with code 0 (and no other `err_code`
 * than 0) on an effect path. A copy answered from the idempotency store is not counted again.
 */
export class EffectCounter {
  byPath: Record<string, number> = {};
  byKind: Record<string, number> = {};
  count(path: string, answer: unknown): void {
    const kind = EFFECT_KINDS[path];
    const a = answer as { code?: unknown; err_code?: unknown } | null;
    if (!kind || a?.code !== 0 || (a.err_code !== undefined && a.err_code !== 0)) return;
    this.byPath[path] = (this.byPath[path] ?? 0) + 1;
    this.byKind[kind] = (this.byKind[kind] ?? 0) + 1;
  }
  clear(): void {
    this.byPath = {};
    this.byKind = {};
  }
}

export interface LoggedRequest {
  path: string;
  body: unknown;
  authorization: string;
  contentType: string;
  /** The body as sent, for checks of the exact wire text (cut at `LIMITS.logBody`). */
  text: string;
  /** The request's `Idempotency-Key` header, '' without one. */
  idempotencyKey: string;
  /** Answered from the idempotency store: a copy of an intent already carried out. */
  replayed: boolean;
  aborted: boolean;
  at: number;
}

/** The caps on what a request may send and what the service keeps of it. */
export const LIMITS = {
  jsonBody: 1024 * 1024,
  /** Picture uploads: a phone's photo as taken. */
  multipartBody: 20 * 1024 * 1024,
  /** A fault may carry a long answer to give back (a bench's list of 10,000 symbols). */
  controlBody: 4 * 1024 * 1024,
  /** The request log keeps the last this many requests. */
  logEntries: 2000,
  /** A logged body longer than this keeps its size only. */
  logBody: 32 * 1024,
};

/** Answers with an uploaded picture kept in memory; false when there is none under `path`. */
function serveUpload(path: string, res: ServerResponse): boolean {
  const file = uploads.get(path);
  if (!file) return false;
  res.statusCode = 200;
  res.setHeader('Content-Type', file.contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(file.bytes);
  return true;
}

/** Answers with a fault's status and body, or drops the connection; false when it has neither. */
function answerFault(fault: Fault, req: IncomingMessage, res: ServerResponse): boolean {
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  res.statusCode = fault.status ?? 200;
  res.setHeader('Content-Type', fault.contentType ?? 'application/json; charset=utf-8');
  res.end(fault.body ?? '');
  return true;
}

/** Module route tables: each module of the service adds its paths here. */
const routeTables: Record<string, Handler>[] = [
  accountRoutes,
  runningBotRoutes,
  strategyActionRoutes,
  walletRoutes,
  messageRoutes,
  keyRoutes,
  loginRoutes,
  mineRoutes,
  homeRoutes,
  fastBindingRoutes,
  copyTradingRoutes,
  candleRoutes,
];

export interface DemoServiceOptions {
  /** Where a handler's failure is reported; the client only ever gets a generic answer. */
  onError?: (error: unknown, path: string) => void;
  /** Other caps than `LIMITS`. */
  limits?: Partial<typeof LIMITS>;
}

const INTERNAL_ERROR: StoredAnswer = {
  status: 500,
  body: { code: 500, message: 'the service could not carry out this request' },
};

type Parsed = { value: Record<string, unknown> } | { error: string };

/** A JSON body as the object every call takes; empty is `{}`. */
function parseJsonObject(raw: Buffer): Parsed {
  if (!raw.length) return { value: {} };
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    return { error: 'the body is not valid JSON' };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return { error: 'the body must be a JSON object' };
  return { value: value as Record<string, unknown> };
}

/** A percent-decoded path, or undefined for a malformed one. */
function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** Why a control request is refused: the control path answers only this machine and its own pages. */
function controlRefusal(req: IncomingMessage): string | undefined {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'the control path answers only this machine';
  // A page of another site whose name was rebound to 127.0.0.1 still sends its own name as Host.
  if (!isLoopbackHost(req.headers.host)) return 'the control path answers only a loopback host name';
  const origin = req.headers.origin;
  if (origin !== undefined && !isSameOrigin(origin, req.headers.host))
    return 'the control path answers only its own origin';
  if (req.method !== 'POST') return 'control calls are POST';
  return undefined;
}

export function createDemoService(options: DemoServiceOptions = {}) {
  const onError =
    options.onError ??
    ((error: unknown, path: string) => console.error(`demo service: ${path} failed`, error));
  const limits = { ...LIMITS, ...options.limits };
  const state = new DemoState();
  seedAccounts(state);
  seedLogin(state);
  const routes = new Map<string, Handler>();
  for (const table of routeTables) for (const [p, h] of Object.entries(table)) routes.set(p, h);
  const faults = new Map<string, Fault>();
  const log: LoggedRequest[] = [];
  const effects = new EffectCounter();
  const idempotency = new IdempotencyStore();

  function remember(entry: LoggedRequest): void {
    log.push(entry);
    if (log.length > limits.logEntries) log.splice(0, log.length - limits.logEntries);
  }

  /** Reads a body within its cap; answers the refusal itself and gives undefined when there is none. */
  async function bodyWithin(req: IncomingMessage, res: ServerResponse, limit: number) {
    try {
      return await readBody(req, limit);
    } catch (e) {
      if (e instanceof BodyTooLarge) sendError(res, 413, `the body is larger than ${limit} bytes`);
      return undefined;
    }
  }

  async function control(path: string, req: IncomingMessage, res: ServerResponse) {
    // A host server's own CORS layer (Vite's allows local origins) may have run first.
    for (const name of res.getHeaderNames()) if (name.startsWith('access-control-')) res.removeHeader(name);
    const refusal = controlRefusal(req);
    if (refusal) return sendError(res, 403, refusal);
    const raw = await bodyWithin(req, res, limits.controlBody);
    if (!raw) return;
    const parsed = parseJsonObject(raw);
    if ('error' in parsed) return sendError(res, 400, parsed.error);
    const body = parsed.value;
    switch (path) {
      case 'fault':
        if (typeof body.path !== 'string' || typeof body.fault !== 'object' || body.fault === null)
          return sendError(res, 400, '"path" (a text) and "fault" (an object) expected');
        faults.set(body.path, { ...(body.fault as Fault) });
        return sendJson(res, 200, { ok: true });
      case 'clearFaults':
        faults.clear();
        return sendJson(res, 200, { ok: true });
      case 'manifest':
        manifestState.override = body.status
          ? { status: Number(body.status), body: String(body.body ?? '') }
          : undefined;
        return sendJson(res, 200, { ok: true });
      case 'effects':
        return sendJson(res, 200, { byPath: effects.byPath, byKind: effects.byKind });
      case 'reset':
        manifestState.override = undefined;
        faults.clear();
        log.length = 0;
        effects.clear();
        idempotency.clear();
        state.reset();
        uploads.clear();
        seedAccounts(state);
        seedLogin(state);
        return sendJson(res, 200, { ok: true });
      case 'log':
        return sendJson(res, 200, { requests: log });
      case 'clearLog':
        log.length = 0;
        return sendJson(res, 200, { ok: true });
      default:
        return sendError(res, 404, 'unknown control');
    }
  }

  /** The fault for this request, if any, counted against its `times`. */
  function takeFault(path: string): Fault | undefined {
    const key = faults.has(path) ? path : '*';
    const fault = faults.get(key);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(key);
    }
    return fault;
  }

  /** Carries a call out: the handler's answer, 404 for an unknown path, a generic 500 for a failure. */
  async function carryOut(ctx: RequestContext): Promise<StoredAnswer> {
    const handler = routes.get(ctx.path);
    if (!handler) return { status: 404, body: { code: 404, message: 'Not Found' } };
    try {
      const answer = await handler(ctx);
      if (answer === undefined) throw new Error('the handler answered nothing');
      effects.count(ctx.path, answer);
      return { status: 200, body: answer };
    } catch (e) {
      onError(e, ctx.path);
      return INTERNAL_ERROR;
    }
  }

  async function api(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const authorization = String(req.headers.authorization ?? '');
    const contentType = String(req.headers['content-type'] ?? '');
    const keyHeader = req.headers['idempotency-key'];
    const idempotencyKey = keyHeader === undefined ? undefined : String(keyHeader);
    const multipart = contentType.includes('multipart');
    const entry: LoggedRequest = {
      path,
      body: null,
      authorization,
      contentType,
      text: '',
      idempotencyKey: idempotencyKey ?? '',
      replayed: false,
      aborted: false,
      at: Date.now(),
    };
    remember(entry);
    // A client that gives up before the answer shows up in the log as aborted.
    req.on('aborted', () => (entry.aborted = true));
    res.on('close', () => {
      if (!res.writableFinished) entry.aborted = true;
    });
    const raw = await bodyWithin(req, res, multipart ? limits.multipartBody : limits.jsonBody);
    if (!raw) return;
    const small = raw.length <= limits.logBody;
    // Uploads are logged by their size and file parts, never by their bytes.
    if (!multipart) entry.text = raw.subarray(0, limits.logBody).toString('utf8');
    let body: Record<string, unknown> = {};
    if (contentType.includes('application/json')) {
      const parsed = parseJsonObject(raw);
      if ('error' in parsed) return sendError(res, 400, parsed.error);
      body = parsed.value;
    }
    entry.body = multipart
      ? {
          multipart: raw.length,
          files: fileParts(raw, contentType).map(({ field, fileName }) => ({ field, fileName })),
        }
      : small
        ? body
        : { bytes: raw.length };

    const token = authorization.startsWith('Bearer ') ? authorization.slice(7) : '';
    let claim: Claim | undefined;
    if (idempotencyKey !== undefined) {
      if (!idempotencyKey || idempotencyKey.length > IDEMPOTENCY_KEY_MAX_LENGTH)
        return sendError(
          res,
          IDEMPOTENCY_KEY_INVALID,
          `an Idempotency-Key has 1 to ${IDEMPOTENCY_KEY_MAX_LENGTH} characters`,
        );
      const account = state.userForToken(token);
      const scope = account ? `account:${account.mail}` : `token:${token}`;
      claim = await idempotency.claim(scope, path, idempotencyKey, bodyFingerprint(raw));
      if (claim.kind === 'reused')
        return sendError(res, IDEMPOTENCY_KEY_REUSED, 'this Idempotency-Key was used for another request');
      entry.replayed = claim.kind === 'replay';
    }

    const first = claim?.kind === 'first' ? claim : undefined;
    try {
      const fault = takeFault(path);
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // Lost on its way in: nothing was carried out, so the key stays free for the copy.
      if (fault && !fault.after && answerFault(fault, req, res)) return;
      let answer: StoredAnswer;
      if (claim?.kind === 'replay') answer = claim.answer;
      else {
        answer = await carryOut({
          path,
          body,
          raw,
          contentType,
          token,
          state,
          user: state.userForToken(token),
        });
        first?.settle(answer);
      }
      // Carried out; the answer is lost on its way back.
      if (fault?.after && answerFault(fault, req, res)) return;
      if (!res.writableEnded) sendJson(res, answer.status, answer.body);
    } finally {
      first?.settle(undefined);
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendError(res, 400, 'malformed address');
      return true;
    }
    if (url.pathname.startsWith('/oss/')) {
      setCors(req, res);
      const file = decodePath(url.pathname.slice('/oss/'.length));
      if (file === undefined) sendError(res, 400, 'malformed path');
      else if (!serveUpload(file, res)) await ossHandler(url.pathname.slice('/oss/'.length), req, res);
      return true;
    }
    if (!url.pathname.startsWith('/api/')) return false;
    const path = decodePath(url.pathname.slice('/api/'.length));
    if (path === undefined) {
      sendError(res, 400, 'malformed path');
      return true;
    }
    if (path.startsWith('__control/')) {
      await control(path.slice('__control/'.length), req, res);
      return true;
    }
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return true;
    }
    if (req.method === 'GET' && path.startsWith('download/')) {
      if (!serveUpload(path.slice('download/'.length), res)) await ossHandler('images/' + path, req, res);
      return true;
    }
    await api(path, req, res);
    return true;
  }

  /**
   * Handles one HTTP request; returns false when the address is not the service's. Never rejects:
   * whatever goes wrong inside is answered with a generic JSON error.
   */
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    try {
      return await route(req, res);
    } catch (e) {
      onError(e, req.url ?? '');
      if (!res.headersSent) sendJson(res, INTERNAL_ERROR.status, INTERNAL_ERROR.body);
      else res.destroy();
      return true;
    }
  }

  return { handle, state, log, faults, effects, idempotency, paths: [...routes.keys()] };
}

export type DemoService = ReturnType<typeof createDemoService>;
