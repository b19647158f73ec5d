import type { Handler, RequestContext } from '../service.ts';
import type { DemoState } from '../state.ts';
import { balanceEntityJson } from '../fixtures/entities/site.ts';
import { runningBots } from './strategy.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };
/** The service's answer to a request it cannot carry out (a rule broken, a bot unknown). */
export const STRATEGY_REFUSED = { code: 1 };
const OK = { code: 0 };

/** The least amount per order the service accepts. */
export const MIN_ORDER_USDT = 20;

type Bot = Record<string, unknown>;

/** The bots the start, update, stop and close paths act on, per market, keyed by symbol. */
export function botTable(state: DemoState, type: 1 | 2): Map<string, Bot> {
  return state.table(
    `strategy.bots.${type}`,
    () => new Map(runningBots(type).map((b) => [String(b.symbol), b])),
  );
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isSymbols = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((s) => typeof s === 'string' && s !== '');

function market(body: Record<string, unknown>): 1 | 2 | undefined {
  return body.type === 1 || body.type === 2 ? body.type : undefined;
}

const SETTINGS_INTS = [
  'filter',
  'free',
  'leverage',
  'multiple',
  'orderCount',
  'smart',
  'state',
  'strategy',
  'usdt',
];
const SETTINGS_NUMS = ['margin', 'marginCall', 'profit', 'profitCall', 'takeGains'];

/** Whether the body carries every setting of the start and update requests with its wire type. */
function settingsValid(body: Record<string, unknown>): boolean {
  return (
    SETTINGS_INTS.every((k) => isInt(body[k])) &&
    SETTINGS_NUMS.every((k) => isNum(body[k])) &&
    (body.direction === undefined || isInt(body.direction)) &&
    (body.params === undefined || typeof body.params === 'string') &&
    (body.usdt as number) >= MIN_ORDER_USDT
  );
}

function settingsOf(body: Record<string, unknown>): Bot {
  const keys = [...SETTINGS_INTS, ...SETTINGS_NUMS, 'direction', 'params'];
  return Object.fromEntries(keys.filter((k) => body[k] !== undefined).map((k) => [k, body[k]]));
}

/** Runs `act` for a signed-in caller with a known market, else answers the failure. */
function signedIn(act: (ctx: RequestContext, type: 1 | 2) => unknown): Handler {
  return (ctx) => {
    if (!ctx.user) return NOT_SIGNED_IN;
    const type = market(ctx.body);
    return type ? act(ctx, type) : STRATEGY_REFUSED;
  };
}

export const strategyActionRoutes: Record<string, Handler> = {
  'v1/account/assets': ({ user }) => {
    if (!user) return NOT_SIGNED_IN;
    return { ...balanceEntityJson, gas: user.user.gas, balance: user.user.balance, code: 0 };
  },

  // Starts a bot on every symbol; refused as a whole when one already runs or a setting is off.
  // A stopped bot's symbol starts again: the record keeps its results and takes the new settings.
  'v1/strategy/addStrategy': signedIn(({ body, state }, type) => {
    if (!isSymbols(body.symbols) || body.symbols.length === 0 || !settingsValid(body))
      return STRATEGY_REFUSED;
    const bots = botTable(state, type);
    if (body.symbols.some((s) => bots.get(s) && bots.get(s)!.runing !== 0)) return STRATEGY_REFUSED;
    const now = Math.floor(Date.now() / 1000);
    for (const symbol of body.symbols) {
      const stopped = bots.get(symbol);
      if (stopped) {
        Object.assign(stopped, settingsOf(body), { runing: 1 });
        continue;
      }
      bots.set(symbol, {
        symbol,
        type,
        ...settingsOf(body),
        usdtTotal: 0,
        totalGains: 0,
        runing: 1,
        create_time: now,
      });
    }
    return OK;
  }),

  'v1/strategy/updateOneStrategy': signedIn(({ body, state }, type) => {
    if (typeof body.symbol !== 'string' || 'symbols' in body || !settingsValid(body)) return STRATEGY_REFUSED;
    const bot = botTable(state, type).get(body.symbol);
    if (!bot) return STRATEGY_REFUSED;
    Object.assign(bot, settingsOf(body), { runing: 1 });
    return OK;
  }),

  'v1/strategy/updateBatchStrategy': signedIn(({ body, state }, type) => {
    const ints = ['direction', 'leverage', 'orderCount', 'state', 'usdt'];
    if (!isSymbols(body.symbols) || !ints.every((k) => isInt(body[k]))) return STRATEGY_REFUSED;
    if ((body.usdt as number) < MIN_ORDER_USDT) return STRATEGY_REFUSED;
    const bots = botTable(state, type);
    if (body.symbols.some((s) => !bots.has(s))) return STRATEGY_REFUSED;
    for (const s of body.symbols)
      Object.assign(bots.get(s)!, Object.fromEntries(ints.map((k) => [k, body[k]])));
    return OK;
  }),

  // Closing sells the bot's positions (as the command says) and removes the bot.
  'v1/strategy/closeStrategy': signedIn(({ body, state }, type) => {
    const cmd = body.cmd;
    if (!isSymbols(body.symbols) || !isInt(cmd) || cmd < 100 || cmd > 104) return STRATEGY_REFUSED;
    const bots = botTable(state, type);
    if (body.symbols.some((s) => !bots.has(s))) return STRATEGY_REFUSED;
    for (const s of body.symbols) bots.delete(s);
    return OK;
  }),

  // Stopping keeps the positions open and leaves the bot listed as not running.
  'v1/strategy/stopStrategy': signedIn(({ body, state }, type) => {
    if (!isSymbols(body.symbols)) return STRATEGY_REFUSED;
    const bots = botTable(state, type);
    if (body.symbols.some((s) => !bots.has(s))) return STRATEGY_REFUSED;
    for (const s of body.symbols) bots.get(s)!.runing = 0;
    return OK;
  }),
};
