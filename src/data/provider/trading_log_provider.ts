import { PagedList } from '../../core/mvp/paged_list';
import type { ExtraKeys } from '../../core/mvp/paged_list';
import { TradingLogEntity, type TradingLogEntityItem } from '../models/trading_log_entity';

/** Which trade records a log page lists. */
export type TradingLogQuery =
  | { readonly kind: 'all' }
  /** The records of one symbol of one market (1 spot, 2 futures). */
  | { readonly kind: 'symbol'; readonly type: 1 | 2; readonly symbol: string }
  /** The records of a copied leader, over the last 30 days. */
  | { readonly kind: 'leader'; readonly wid: number };

/** The request of each query: its path and the keys sent after "pageNum", in the server's order. */
export function tradingLogRequest(query: TradingLogQuery): { path: string; params: ExtraKeys } {
  switch (query.kind) {
    case 'all':
      return { path: 'v1/log/tradingLog', params: {} };
    case 'symbol':
      return { path: 'v1/log/tradingSymbol', params: { type: query.type, symbol: query.symbol } };
    case 'leader':
      return { path: 'v1/log/tradingModel', params: { day: 30, wid: query.wid } };
  }
}

/**
 * The trade records of one log page, on the shared paged list: page 0 replaces, later pages
 * append, the page number moves only when a page arrived, and only the newest refresh is applied.
 * Its presenter (`presenter`) goes into the page's presenter group.
 */
export class TradingLogProvider extends PagedList<TradingLogEntity> {
  constructor(readonly logQuery: TradingLogQuery) {
    const { path, params } = tradingLogRequest(logQuery);
    super({ path, entity: TradingLogEntity, params: () => params });
  }

  /** The records loaded so far, in the order their pages arrived. */
  get list(): TradingLogEntityItem[] {
    return this.items;
  }
}
