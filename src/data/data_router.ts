import type { IRouterProvider } from '../core/routers/i_router_provider';
import { pageHandler } from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';

// The trading-log tab: the same page class the main page shows, so building it replaces both ways in.
import { LogPage } from './page/log_page';

/** The trading-log tab, also reachable by path. */
export class DataRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/data', pageHandler(LogPage, {}));
  }
}
