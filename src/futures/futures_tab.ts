import { lazyPage } from '../core/routers/lazy_page';
import { afterFirstScreen } from '../core/utils/first_screen';

/**
 * The futures tab, for the main page and the "/futures" path alike. Its code is fetched in idle
 * time once the first screen is up, so the tap that first shows the tab draws it at once instead
 * of waiting for the code and inserting its style sheets in the tap's task.
 */
export const FuturesPage = lazyPage(() => import('./page/futures_page'), 'FuturesPage');

afterFirstScreen(() => void FuturesPage.preload().catch(() => undefined));
