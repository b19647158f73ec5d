import { lazyPage } from '../core/routers/lazy_page';

/**
 * The home tab: the main page shows it and "/home/page" builds it, the same page either way. Its code
 * comes apart from the splash's; start-up fetches it beside the user request.
 */
export const HomePage = lazyPage(() => import('./page/home_page'), 'HomePage');
