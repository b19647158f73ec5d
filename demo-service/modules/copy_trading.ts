/*
 * Answers the leader and follower lists of copy trading from fixed seeds. Each route checks
 * sign-in, then the types and ranges of its fields, and builds records from the seeds on each
 * request. Lists go through `page`, which cuts out one page and reports the full count.
 */
import type { Handler } from '../service.ts';
import { followersOf, leaderRecord, leaderSeeds } from '../fixtures/copy_trading.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };
const REFUSED = { code: 1 };
/** Records per page of the leader and follower lists. */
export const COPY_PAGE_SIZE = 10;

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function page<T>(records: T[], pageNum: number) {
  // Pages count from 0: page 1 holds records 10 to 19. A page past the end has empty data but
  // still the full `sum`.
  return {
    code: 0,
    data: records.slice(pageNum * COPY_PAGE_SIZE, (pageNum + 1) * COPY_PAGE_SIZE),
    sum: records.length,
  };
}

export const copyTradingRoutes: Record<string, Handler> = {
  // "wid" 0 pages through every leader; a leader's id gives that one leader (no paging) over "day" days.
  'v1/widthTrading/widthList': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    const { day, wid } = body;
    if (!isCount(day) || day < 1 || day > 365 || !isCount(wid)) return REFUSED;
    if (wid === 0) {
      if (!isCount(body.pageNum)) return REFUSED;
      return page(
        leaderSeeds.map((s) => leaderRecord(s, day)),
        body.pageNum,
      );
    }
    const seed = leaderSeeds.find((s) => s.id === wid);
    // An unknown leader id is an empty result with code 0, not a refusal.
    return seed ? { code: 0, data: [leaderRecord(seed, day)], sum: 1 } : { code: 0, data: [], sum: 0 };
  },

  'v1/widthTrading/widthMembers': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    if (!isCount(body.pageNum) || !isCount(body.wid) || typeof body.symbol !== 'string') return REFUSED;
    const seed = leaderSeeds.find((s) => s.id === body.wid);
    return page(seed ? followersOf(seed) : [], body.pageNum);
  },
};
