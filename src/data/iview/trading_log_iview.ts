import type { IMvpView } from '../../core/mvp/base_presenter';
import type { TradingLogProvider } from '../provider/trading_log_provider';

/** The view side of a trade-log page: the page's own list of records. */
export interface TradingLogIMvpView extends IMvpView {
  readonly provider: TradingLogProvider;
}
