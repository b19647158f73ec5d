import { lazyPage } from '../core/routers/lazy_page';

/** The spot tab of the main page, fetched when first shown. */
export const SpotPage = lazyPage(() => import('./page/spot_page'), 'SpotPage');
