import type { Handler, RequestContext } from '../service.ts';
import type { DemoState } from '../state.ts';
import type { DemoUserRecord } from '../fixtures/account.ts';
import { balanceEntityJson } from '../fixtures/entities/site.ts';
import { stopped, withMarket } from '../fixtures/running_bots.ts';
import { runningBots } from './strategy.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };
/** The service's answer to a request it cannot carry out (a rule broken, a bot unknown). */
export const STRATEGY_REFUSED = { code: 1 };
const OK = { code: 0 };

/** The least amount per order the service accepts. */
export const MIN_ORDER_USDT = 20;

type Bot = Record<string, unknown>;

/** An account's bots that the start, update, stop and close paths act on, per market, keyed by symbol. */
export function botTable(state: DemoState, account: DemoUserRecord, type: 1 | 2): Map<string, Bot> {
  return state.own(
    account,
    `strategy.bots.${type}`,
    (profile) => new Map(runningBots(profile, type).map((b) => [String(b.symbol), b])),
  );
}

/** A new bot's id: above every id the account's bots of both markets hold. */
function nextBotId(state: DemoState, account: DemoUserRecord): number {
  let max = 7000;
  for (const type of [1, 2] as const)
    for (const b of botTable(state, account, type).values()) max = Math.max(max, Number(b.id) || 0);
  return max + 1;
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
function signedIn(act: (ctx: RequestContext, type: 1 | 2, user: DemoUserRecord) => unknown): Handler {
  return (ctx) => {
    if (!ctx.user) return NOT_SIGNED_IN;
    const type = market(ctx.body);
    return type ? act(ctx, type, ctx.user) : STRATEGY_REFUSED;
  };
}

export const strategyActionRoutes: Record<string, Handler> = {
  'v1/account/assets': ({ user }) => {
    if (!user) return NOT_SIGNED_IN;
    return { ...balanceEntityJson, gas: user.user.gas, balance: user.user.balance, code: 0 };
  },

  // Starts a bot on every symbol; refused as a whole when one already runs or a setting is off.
  // A stopped bot's symbol starts again: the record keeps its results and takes the new settings.
  'v1/strategy/addStrategy': signedIn(({ body, state }, type, user) => {
    if (!isSymbols(body.symbols) || body.symbols.length === 0 || !settingsValid(body))
      return STRATEGY_REFUSED;
    const bots = botTable(state, user, type);
    if (body.symbols.some((s) => bots.get(s) && bots.get(s)!.runing !== 0)) return STRATEGY_REFUSED;
    const now = Math.floor(Date.now() / 1000);
    for (const symbol of body.symbols) {
      const stoppedBot = bots.get(symbol);
      if (stoppedBot) {
        // Started again: it waits for its first order.
        Object.assign(stoppedBot, settingsOf(body), { runing: 1, hint: 0 });
        continue;
      }
      bots.set(
        symbol,
        withMarket(
          {
            id: nextBotId(state, user),
            symbol,
            type,
            strategy: Number(body.strategy),
            hint: 0,
            count: 0,
            ...settingsOf(body),
            usdtTotal: 0,
            totalGains: 0,
            runing: 1,
            create_time: now,
          },
          type,
        ),
      );
    }
    return OK;
  }),

  'v1/strategy/updateOneStrategy': signedIn(({ body, state }, type, user) => {
    if (typeof body.symbol !== 'string' || 'symbols' in body || !settingsValid(body)) return STRATEGY_REFUSED;
    const bot = botTable(state, user, type).get(body.symbol);
    if (!bot) return STRATEGY_REFUSED;
    // An update of a stopped bot starts it again, waiting for its first order.
    Object.assign(bot, settingsOf(body), bot.runing === 0 ? { runing: 1, hint: 0 } : { runing: 1 });
    return OK;
  }),

  'v1/strategy/updateBatchStrategy': signedIn(({ body, state }, type, user) => {
    const ints = ['direction', 'leverage', 'orderCount', 'state', 'usdt'];
    if (!isSymbols(body.symbols) || !ints.every((k) => isInt(body[k]))) return STRATEGY_REFUSED;
    if ((body.usdt as number) < MIN_ORDER_USDT) return STRATEGY_REFUSED;
    const bots = botTable(state, user, type);
    if (body.symbols.some((s) => !bots.has(s))) return STRATEGY_REFUSED;
    for (const s of body.symbols)
      Object.assign(bots.get(s)!, Object.fromEntries(ints.map((k) => [k, body[k]])));
    return OK;
  }),

  // Closing sells the bot's positions (as the command says) and removes the bot.
  'v1/strategy/closeStrategy': signedIn(({ body, state }, type, user) => {
    const cmd = body.cmd;
    if (!isSymbols(body.symbols) || !isInt(cmd) || cmd < 100 || cmd > 104) return STRATEGY_REFUSED;
    const bots = botTable(state, user, type);
    if (body.symbols.some((s) => !bots.has(s))) return STRATEGY_REFUSED;
    for (const s of body.symbols) bots.delete(s);
    return OK;
  }),

  // A stopped bot finishes its orders and holds no position; it stays listed as not running.
  'v1/strategy/stopStrategy': signedIn(({ body, state }, type, user) => {
    if (!isSymbols(body.symbols)) return STRATEGY_REFUSED;
    const bots = botTable(state, user, type);
    if (body.symbols.some((s) => !bots.has(s))) return STRATEGY_REFUSED;
    for (const s of body.symbols) bots.set(s, stopped(bots.get(s)!));
    return OK;
  }),
};
