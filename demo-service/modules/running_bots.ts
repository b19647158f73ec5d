import type { Handler } from '../service.ts';
import { profileOf, type DemoState } from '../state.ts';
import type { DemoUserRecord } from '../fixtures/account.ts';
import { positionsOf, seededAssets, seededTradingLog } from '../fixtures/running_bots.ts';
import { botTable } from './strategy_actions.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };
const REFUSED = { code: 1 };
/** Records per page of the trade logs. */
export const LOG_PAGE_SIZE = 20;

type Bot = Record<string, unknown>;

/** The account's own trade records. */
function tradingLog(state: DemoState, account: DemoUserRecord): Bot[] {
  return state.own(account, 'log.trading', seededTradingLog);
}

const market = (v: unknown): 1 | 2 | undefined => (v === 1 || v === 2 ? v : undefined);
const isPage = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function page(records: Bot[], pageNum: number) {
  const data = records.slice(pageNum * LOG_PAGE_SIZE, (pageNum + 1) * LOG_PAGE_SIZE);
  return { code: 0, data, sum: records.length };
}

export const runningBotRoutes: Record<string, Handler> = {
  // The account's bots: a stopped bot stays listed with "runing" 0 (its update page starts it
  // again); a closed one has left the table.
  'v1/strategy/runingStrategys': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const type = market(body.type);
    if (!type) return REFUSED;
    const data = [...botTable(state, user, type).values()];
    const positions = data.reduce((s, b) => s + Number(b.usdtTotal ?? 0), 0);
    return {
      code: 0,
      data,
      sum: data.length,
      assets: { ...seededAssets(profileOf(user), type), positions: Math.round(positions * 100) / 100 },
    };
  },

  // The exchange's view of the futures account: what the account's bots hold now.
  'v1/account/positions': ({ user, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const balance = seededAssets(profileOf(user), 2).balance;
    return { code: 0, positions: positionsOf(botTable(state, user, 2).values(), balance) };
  },

  // The account-wide percentage at which every bot of the market takes its profit.
  'v1/account/setStopProfit': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    const type = market(body.type);
    const percent = body.percent;
    if (!type || typeof percent !== 'number' || !Number.isFinite(percent) || percent < 0) return REFUSED;
    user.user[type === 2 ? 'futures_profit' : 'spot_profit'] = percent;
    return { code: 0 };
  },

  'v1/log/tradingLog': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    if (!isPage(body.pageNum)) return REFUSED;
    return page(tradingLog(state, user), body.pageNum);
  },

  'v1/log/tradingSymbol': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const type = market(body.type);
    if (!isPage(body.pageNum) || !type || typeof body.symbol !== 'string') return REFUSED;
    const records = tradingLog(state, user).filter((r) => r.type === type && r.symbol === body.symbol);
    return page(records, body.pageNum);
  },

  // A copied leader's trades of the last `day` days.
  'v1/log/tradingModel': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    if (!isPage(body.pageNum) || typeof body.wid !== 'number' || typeof body.day !== 'number') return REFUSED;
    const records = tradingLog(state, user).filter((r) => r.wid === body.wid);
    return page(records, body.pageNum);
  },
};
