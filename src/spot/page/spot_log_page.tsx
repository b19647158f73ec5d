/*
 * Supplies the shared trading log with a query by symbol in market type 1; the page's symbol prop
 * feeds both that query and the view.
 */
import { definePage } from '../../core/mvp/page_state';
import {
  TradingLogPageState,
  TradingLogView,
  type TradingLogQuery,
} from '../../data/widgets/trading_log_page';

/** The trade records of one spot symbol. */
export class SpotLogPageState extends TradingLogPageState<{ symbol: string }> {
  logQuery(): TradingLogQuery {
    return { kind: 'symbol', type: 1, symbol: this.widget.symbol };
  }
}

export const SpotLogPage = definePage(SpotLogPageState, ({ state }) => (
  <TradingLogView state={state} symbol={state.widget.symbol} listKey="spot_log_list" />
));
