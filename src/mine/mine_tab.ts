import { lazyPage } from '../core/routers/lazy_page';

/**
 * The account tab, for the main page and the "/mine" path alike. Its code is fetched when it is
 * first shown; the tab is rebuilt at every visit, so nothing holds its state before then.
 */
export const MinePage = lazyPage(() => import('./page/mine_page'), 'MinePage');
