/*
 * Answers the home screen's requests from fixtures, after checking sign-in. Loosely typed request
 * fields pass through `int`, so a missing or odd value becomes a default instead of an error. Only
 * the symbol list reads live state: it takes the account's bot table so the symbols can reflect
 * its own bots.
 */
import type { Handler } from '../service.ts';
import { overview, profitRows, rankList, rankStrategys, tradeSymbols } from '../fixtures/home.ts';
import { botTable } from './strategy_actions.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };

/**
 * "30" becomes 30, while undefined, 1.5 or "abc" give the fallback. Null and an empty string
 * convert to 0, so they do not.
 */
const int = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
};

/** The home area: overview, symbol lists, rankings and profit. */
export const homeRoutes: Record<string, Handler> = {
  'v1/account/overview': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    return overview(int(body.lang, 0), Math.floor(Date.now() / 1000));
  },
  'v1/strategy/tradeStrategys': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const type = int(body.type, 2) === 1 ? 1 : 2;
    const running = new Set([...botTable(state, user, type).keys()]);
    return { code: 0, data: tradeSymbols(type, running) };
  },
  'v1/account/rank': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    const kind = int(body.kind, 0);
    if (kind < 0 || kind > 2) return { code: 0, data: [], rank_time: 0 };
    return { code: 0, data: rankList(kind, int(body.quantity, 30)), rank_time: 3600 };
  },
  'v1/strategy/rankStrategys': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    // Unreadable codes become 0 and keep their place, so `sum` equals the number of codes
    // requested.
    const codes = Array.isArray(body.strategys) ? body.strategys.map((c) => int(c, 0)) : [];
    const day = int(body.day, 15);
    return { code: 0, data: rankStrategys(codes, day), sum: codes.length };
  },
  'v1/account/profit': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    return { code: 0, data: profitRows(int(body.kind, 3)) };
  },
};
