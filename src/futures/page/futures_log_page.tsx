import { definePage } from '../../core/mvp/page_state';
import {
  TradingLogPageState,
  TradingLogView,
  type TradingLogQuery,
} from '../../data/widgets/trading_log_page';

export interface FuturesLogPageProps {
  /** The futures symbol, shown in the title. */
  symbol: string;
  /** The copied leader's id; below 1, the records of `symbol` are listed. */
  wid: number;
}

/** The trade records of one futures symbol, or of the leader a copy-trading bot follows. */
export class FuturesLogPageState extends TradingLogPageState<FuturesLogPageProps> {
  logQuery(): TradingLogQuery {
    const { symbol, wid } = this.widget;
    return wid >= 1 ? { kind: 'leader', wid } : { kind: 'symbol', type: 2, symbol };
  }
}

export const FuturesLogPage = definePage(FuturesLogPageState, ({ state }) => (
  <TradingLogView state={state} symbol={state.widget.symbol} />
));
