import type { IMvpView } from '../../core/mvp/base_presenter';
import type { CurrencyListProvider } from '../provider/currency_list_provider';

/** A page that owns a symbol list (the home page, the backtest page). */
export interface CurrencyListIview extends IMvpView {
  readonly provider: CurrencyListProvider;
}
