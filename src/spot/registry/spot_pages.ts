import { lazyPage } from '../../core/routers/lazy_page';

/** The spot pages other modules open, loaded when first opened. */
export const SpotLogPage = lazyPage(() => import('../page/spot_log_page'), 'SpotLogPage');
