/*
 * Exposes the page's RankListProvider through the view, as a read-only reference.
 */
import type { IMvpView } from '../../core/mvp/base_presenter';
import type { RankListProvider } from '../provider/rank_list_provider';

export interface RankListIview extends IMvpView {
  readonly provider: RankListProvider;
}
