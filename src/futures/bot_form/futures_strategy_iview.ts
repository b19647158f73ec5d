import type { IMvpView } from '../../core/mvp/base_presenter';

/** The view side of the strategy requests (start, update, batch update, close, stop). */
export interface FuturesStrategyIview extends IMvpView {
  /** Called once for each request the server answered with code 0. */
  startUpSuccess?(): void;
}
