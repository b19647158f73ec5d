import type { IRouterProvider } from '../core/routers/i_router_provider';
import { lazyPage } from '../core/routers/lazy_page';
import { pageHandler } from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';

const LogPage = lazyPage(() => import('./page/log_page'), 'LogPage');

/** The trading-log tab, also reachable by path. */
export class DataRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/data', pageHandler(LogPage, {}));
  }
}
