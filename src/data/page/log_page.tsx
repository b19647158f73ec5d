import { lazyPage } from '../../core/routers/lazy_page';

/**
 * The trading-log tab, for the main page and the "/data" path alike. Its code is fetched when it is
 * first shown: the tab drives no timers, so nothing waits for its state before then.
 */
export const LogPage = lazyPage(() => import('./trading_log_tab'), 'LogPage');
