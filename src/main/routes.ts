import { createElement } from 'react';
import { MainPage } from './first_pages';
import { LoginRouter } from '../login/login_router';
import { HomeRouter } from '../home/home_router';
import { SpotRouter } from '../spot/spot_router';
import { FuturesRouter } from '../futures/futures_router';
import { DataRouter } from '../data/data_router';
import { MineRouter } from '../mine/mine_router';
import { appRouter } from '../core/routers/app_router';
import { lazyPage } from '../core/routers/lazy_page';
import type { IRouterProvider } from '../core/routers/i_router_provider';
import { NotFoundPage } from '../core/routers/not_found_page';
import { listArgumentHandler, pageHandler } from '../core/routers/route_arguments';
import { placeholderPage } from '../core/routers/placeholder_page';
import type { Parameters, Router } from '../core/routers/router';

// The web view is opened from a few links only, so its code is fetched when it is first shown.
const WebViewPage = lazyPage(() => import('./web_view_page'), 'WebViewPage');

const DevPlaceholderPage = placeholderPage<{ symbols: unknown[] }>('DevPlaceholderPage');
const anyValue = (_value: unknown): _value is unknown => true;

const first = (parameters: Parameters, name: string): string => parameters.get(name)?.[0] ?? '';

/** The route table: the root paths and every module's paths, on the application's one router. */
export class Routes {
  static readonly main = '/orvane';
  static readonly webViewPage = '/webView';
  static readonly devPlaceholder = '/dev/placeholder';

  private static _listRouter: IRouterProvider[] | undefined;

  static get router(): Router {
    return appRouter();
  }

  /** The module routers, in the order their paths were registered. */
  static get listRouter(): readonly IRouterProvider[] {
    Routes._listRouter ??= [];
    return Routes._listRouter;
  }

  /** Builds the table; running it again leaves the same table. */
  static initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      console.debug('Page Not Found');
      return createElement(NotFoundPage);
    };
    router.define(Routes.main, pageHandler(MainPage));
    router.define(Routes.webViewPage, (_context, parameters) =>
      createElement(WebViewPage, { title: first(parameters, 'title'), url: first(parameters, 'url') }),
    );
    // Development and end-to-end builds keep one labelled placeholder with its navigation links, so
    // the navigator can be driven by path once every real page is built.
    if (import.meta.env.DEV || import.meta.env.VITE_E2E === '1')
      router.define(Routes.devPlaceholder, listArgumentHandler(DevPlaceholderPage, 'symbols', anyValue));
    const list: IRouterProvider[] = [
      new LoginRouter(),
      new HomeRouter(),
      new SpotRouter(),
      new FuturesRouter(),
      new DataRouter(),
      new MineRouter(),
    ];
    Routes._listRouter = list;
    for (const provider of list) provider.initRouter(router);
  }
}
