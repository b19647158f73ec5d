import { lazyPage } from '../core/routers/lazy_page';

/** The futures tab, for the main page and the "/futures" path alike, fetched when first shown. */
export const FuturesPage = lazyPage(() => import('./page/futures_page'), 'FuturesPage');
