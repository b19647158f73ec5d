import type { IRouterProvider } from '../core/routers/i_router_provider';
import { placeholderPage } from '../core/routers/placeholder_page';
import { pageHandler } from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';

// Replaced by importing the real page here once it is built.
const LogPage = placeholderPage('LogPage');

/** The trading-log tab, also reachable by path. */
export class DataRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/data', pageHandler(LogPage));
  }
}
