/*
 * Binds the futures route names to their pages and says how each page gets its props from the
 * route's arguments. Most bot pages are wrapped in lazyPage, so their modules are imported on
 * demand instead of with this router. The argument handlers are given either a prop name with an
 * instance guard, or a function that turns the handler context into props. Names without a page of
 * their own here go to the shared reservedHandler.
 */
import type { IRouterProvider } from '../core/routers/i_router_provider';
import { lazyPage } from '../core/routers/lazy_page';
import {
  argumentHandler,
  instanceOf,
  listArgumentHandler,
  pageHandler,
  requiredArgumentHandler,
  requiredListArgumentHandler,
  reservedHandler,
} from '../core/routers/route_arguments';
import type { HandlerContext, Router } from '../core/routers/router';
import { CurrecyEntityItem } from '../home/models/currecy_entity';
import { FuturesCopyEntityItem } from './models/futures_copy_entity';
import { FuturesEntityItem } from './models/futures_entity';
import { FuturesCopyListPage, FuturesCopyStartPage } from './page/copy/copy_pages';
import { FuturesPage } from './futures_tab';
import { FuturesUpdatebatchstrategyPage } from './registry/bot_pages';
import { isPlainMap, symbolList } from './registry/symbol_list';

// Pages of this module that are not built yet; each is replaced by importing the real page here.
const FuturesPageInfo = lazyPage<'FuturesPageInfo', { item: FuturesEntityItem }>(
  () => import('./page/strategy/strategy_info_page'),
  'FuturesPageInfo',
);
/**
 * The string must name an export of the imported module, so renaming the page there means changing
 * it here too. The explicit type arguments state the props, and 'symbols' is the same name the
 * route below passes.
 */
const FuturesStrategyStartPage = lazyPage<'FuturesStrategyStartPage', { symbols: CurrecyEntityItem[] }>(
  () => import('./page/strategy/strategy_start_page'),
  'FuturesStrategyStartPage',
);

const FuturesCtaStartPage = lazyPage(() => import('./page/futures_cta_start_page'), 'FuturesCtaStartPage');
const FuturesTrendStartPage = lazyPage(
  () => import('./page/futures_trend_start_page'),
  'FuturesTrendStartPage',
);
const FuturesStrategyHedgingStartPage = lazyPage(
  () => import('./page/futures_strategy_hedging_start_page'),
  'FuturesStrategyHedgingStartPage',
);
const FuturesCtaUpdatePage = lazyPage(() => import('./page/futures_cta_update_page'), 'FuturesCtaUpdatePage');
const FuturesStrategyHedgingUpdatePage = lazyPage(
  () => import('./page/futures_strategy_hedging_update_page'),
  'FuturesStrategyHedgingUpdatePage',
);

/**
 * One guard serves both the single-record info route and the batch update list.
 */
const isBot = instanceOf(FuturesEntityItem);

/** A map as decoded from JSON, not a record of some other class. */
function botRecord(context: HandlerContext): { item: FuturesEntityItem } | undefined {
  const value = context.settings.arguments;
  // An existing record is passed on as the same instance, so it is tested before the map case,
  // which builds a new one.
  if (value instanceof FuturesEntityItem) return { item: value };
  // A map such as { strategy: 601 } is parsed into a record; anything else gives undefined,
  // leaving the handler to deal with the lack of props.
  return isPlainMap(value) ? { item: FuturesEntityItem.fromJson(value) } : undefined;
}

const isSymbol = instanceOf(CurrecyEntityItem);
const isLeader = instanceOf(FuturesCopyEntityItem);

/** The futures pages, with the start pages of the signal and hedging bots. */
export class FuturesRouter implements IRouterProvider {
  initRouter(router: Router): void {
    // FuturesPage is already lazy in futures_tab, where its loader waits for a paint first, so it
    // is not wrapped again here.
    router.define('/futures', pageHandler(FuturesPage, {}));
    router.define('/futures/info', requiredArgumentHandler(FuturesPageInfo, 'item', isBot));
    router.define('futures/Strategy', listArgumentHandler(FuturesStrategyStartPage, 'symbols', isSymbol));
    // The hedging, CTA and trend start pages share symbolList to build their props, so a change to
    // it affects all three routes.
    router.define('futures/hedging/page', argumentHandler(FuturesStrategyHedgingStartPage, symbolList));
    router.define('futures/copystart', listArgumentHandler(FuturesCopyStartPage, 'list', isLeader));
    // Detail, update and log pages of the bots are pushed directly by the screens that show them.
    router.define('futures/strategy/oper', reservedHandler);
    // Both update routes, this one and the CTA one, go through botRecord and so accept a record or
    // a decoded map.
    router.define('futures/hedging/updatapage', argumentHandler(FuturesStrategyHedgingUpdatePage, botRecord));
    router.define('futures/copy/oper', reservedHandler);
    router.define('futures/cta/update', argumentHandler(FuturesCtaUpdatePage, botRecord));
    router.define('futures/strategy/updatapage', reservedHandler);
    router.define('futures/cta', argumentHandler(FuturesCtaStartPage, symbolList));
    router.define('futures/trend', argumentHandler(FuturesTrendStartPage, symbolList));
    router.define('futures/log', reservedHandler);
    router.define('futures/CopyList', pageHandler(FuturesCopyListPage));
    // Unlike the update routes, this one is given only the isBot guard and no parser, so pass
    // FuturesEntityItem instances rather than maps.
    router.define(
      'futures/updateBatchStrategy',
      requiredListArgumentHandler(FuturesUpdatebatchstrategyPage, 'items', isBot),
    );
    router.define('futures/hedging/info', reservedHandler);
    router.define('futures/copy/details', reservedHandler);
    router.define('futures/copy/info', reservedHandler);
    // This name and the next begin with a capital F, while others here are lower case or have a
    // leading slash; copy a name exactly when pushing it.
    router.define('Futures/trend/info', reservedHandler);
    router.define('Futures/cat/info', reservedHandler);
  }
}
