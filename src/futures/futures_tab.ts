import { lazyPage } from '../core/routers/lazy_page';
import { paintedOrSoon } from '../core/utils/first_screen';

/**
 * The futures tab, for the main page and the "/futures" path alike, fetched when first shown.
 * The fetch starts after the tap's frame is painted: the import inserts the tab's stylesheets,
 * which in the tap's own task would hold it up together with the tab switch.
 */
export const FuturesPage = lazyPage(async () => {
  await paintedOrSoon();
  return import('./page/futures_page');
}, 'FuturesPage');
