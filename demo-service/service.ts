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
import { readBody, sendJson, setCors } from './http.ts';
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
};

/** The effects the service carried out (answers with code 0 on an effect path), by path and kind. */
export class EffectCounter {
  byPath: Record<string, number> = {};
  byKind: Record<string, number> = {};
  count(path: string, answer: unknown): void {
    const kind = EFFECT_KINDS[path];
    if (!kind || (answer as { code?: unknown } | null)?.code !== 0) return;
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
  /** The body as sent, for checks of the exact wire text. */
  text: string;
  aborted: boolean;
  at: number;
}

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

export function createDemoService() {
  const state = new DemoState();
  seedAccounts(state);
  seedLogin(state);
  const routes = new Map<string, Handler>();
  for (const table of routeTables) for (const [p, h] of Object.entries(table)) routes.set(p, h);
  const faults = new Map<string, Fault>();
  const log: LoggedRequest[] = [];
  const effects = new EffectCounter();

  async function control(path: string, req: IncomingMessage, res: ServerResponse) {
    const raw = await readBody(req);
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    switch (path) {
      case 'fault':
        faults.set(String(body.path), body.fault as Fault);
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
        return sendJson(res, 404, { error: 'unknown control' });
    }
  }

  /** Handles one HTTP request; returns false when the address is not the service's. */
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/oss/')) {
      setCors(req, res);
      if (serveUpload(decodeURIComponent(url.pathname.slice('/oss/'.length)), res)) return true;
      return ossHandler(url.pathname.slice('/oss/'.length), req, res);
    }
    if (!url.pathname.startsWith('/api/')) return false;
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return true;
    }
    const path = decodeURIComponent(url.pathname.slice('/api/'.length));
    if (path.startsWith('__control/')) {
      await control(path.slice('__control/'.length), req, res);
      return true;
    }
    if (req.method === 'GET' && path.startsWith('download/')) {
      if (serveUpload(path.slice('download/'.length), res)) return true;
      return ossHandler('images/' + path, req, res);
    }
    const authorization = String(req.headers.authorization ?? '');
    const contentType = String(req.headers['content-type'] ?? '');
    const entry: LoggedRequest = {
      path,
      body: null,
      authorization,
      contentType,
      text: '',
      aborted: false,
      at: Date.now(),
    };
    log.push(entry);
    // A client that gives up before the answer shows up in the log as aborted.
    req.on('aborted', () => (entry.aborted = true));
    res.on('close', () => {
      if (!res.writableFinished) entry.aborted = true;
    });
    const raw = await readBody(req).catch(() => Buffer.alloc(0));
    let body: Record<string, unknown> = {};
    if (contentType.includes('application/json') && raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = {};
      }
    }
    // Uploads are logged by their size and file parts, never by their bytes.
    entry.body = contentType.includes('multipart')
      ? {
          multipart: raw.length,
          files: fileParts(raw, contentType).map(({ field, fileName }) => ({ field, fileName })),
        }
      : body;
    if (!contentType.includes('multipart')) entry.text = raw.toString('utf8');

    const fault = faults.get(path) ?? faults.get('*');
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(faults.has(path) ? path : '*');
      }
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (!fault.after && answerFault(fault, req, res)) return true;
    }

    const handler = routes.get(path);
    if (!handler) {
      sendJson(res, 404, { code: 404, message: 'Not Found' });
      return true;
    }
    const token = authorization.startsWith('Bearer ') ? authorization.slice(7) : '';
    try {
      const answer = await handler({
        path,
        body,
        raw,
        contentType,
        token,
        state,
        user: state.userForToken(token),
      });
      effects.count(path, answer);
      // Carried out; the answer is lost on its way back.
      if (fault?.after && answerFault(fault, req, res)) return true;
      if (!res.writableEnded) sendJson(res, 200, answer);
    } catch (e) {
      sendJson(res, 500, { code: 500, message: String(e) });
    }
    return true;
  }

  return { handle, state, log, faults, effects };
}

export type DemoService = ReturnType<typeof createDemoService>;
