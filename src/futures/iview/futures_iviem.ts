import type { IMvpView } from '../../core/mvp/base_presenter';
import type { FuturesProvider } from '../provider/futures_provider';

/** The view side of the running-bot requests. */
export interface FuturesIviem extends IMvpView {
  readonly provider: FuturesProvider;
}
