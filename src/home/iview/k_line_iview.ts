import type { IMvpView } from '../../core/mvp/base_presenter';
import type { KLineProvider } from '../provider/k_line_provider';

/** The candle pages: the presenter reaches the page's own candle state through it. */
export interface KLineIview extends IMvpView {
  kLineProvider(): KLineProvider;
}
