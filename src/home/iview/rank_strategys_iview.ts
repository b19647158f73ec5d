/*
 * Hands over the page's RankStrategysProvider through the view; the reference is read-only.
 */
import type { IMvpView } from '../../core/mvp/base_presenter';
import type { RankStrategysProvider } from '../provider/rank_strategys_provider';

export interface RankStrategysIview extends IMvpView {
  readonly provider: RankStrategysProvider;
}
