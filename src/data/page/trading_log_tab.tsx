import { definePage } from '../../core/mvp/page_state';
import type { TradingLogQuery } from '../provider/trading_log_provider';
import { TradingLogPageState, TradingLogView } from '../widgets/trading_log_page';

/** The trading-log tab of the main page: every trade record of the user's bots. */
export class LogPageState extends TradingLogPageState {
  logQuery(): TradingLogQuery {
    return { kind: 'all' };
  }
}

export const LogPage = definePage(LogPageState, ({ state }) => (
  <TradingLogView state={state} description listKey="trading_log_list" />
));
