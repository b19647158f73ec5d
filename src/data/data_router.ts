import type { IRouterProvider } from '../core/routers/i_router_provider';
import { pageHandler } from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';
// The main page holds this tab already, so the path builds the same page class without a chunk of its own.
import { LogPage } from './page/log_page';

/** The trading-log tab, also reachable by path. */
export class DataRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/data', pageHandler(LogPage, {}));
  }
}
