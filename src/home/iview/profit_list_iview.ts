/*
 * Lets code holding the view reach the page's ProfitListProvider without reassigning it.
 */
import type { IMvpView } from '../../core/mvp/base_presenter';
import type { ProfitListProvider } from '../provider/profit_list_provider';

export interface ProfitListIview extends IMvpView {
  readonly provider: ProfitListProvider;
}
