import type { IMvpView } from '../../core/mvp/base_presenter';
import type { BacktestingProvider } from '../provider/backtesting_provider';

/** The backtest page as its presenter sees it: the result holder and the progress dialog. */
export interface BacktestingIview extends IMvpView {
  backtestingProvider(): BacktestingProvider;
}
