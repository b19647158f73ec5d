import { lazyPage } from '../core/routers/lazy_page';

/**
 * The main page, with the home tab and the parsers of their answers. Start-up fetches it beside the
 * user request, so the splash's first frame evaluates none of it.
 */
export const MainPage = lazyPage(() => import('./main_page'), 'Main');
