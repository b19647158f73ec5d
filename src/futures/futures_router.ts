import type { IRouterProvider } from '../core/routers/i_router_provider';
import { placeholderPage } from '../core/routers/placeholder_page';
import {
  instanceOf,
  listArgumentHandler,
  pageHandler,
  requiredArgumentHandler,
  requiredListArgumentHandler,
  reservedHandler,
} from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';
import { CurrecyEntityItem } from '../home/models/currecy_entity';
import { FuturesCopyEntityItem } from './models/futures_copy_entity';
import { FuturesEntityItem } from './models/futures_entity';
import { FuturesPage } from './page/futures_page';
import { FuturesUpdatebatchstrategyPage } from './page/bot_pages';

// Pages of this module that are not built yet; each is replaced by importing the real page here.
const FuturesPageInfo = placeholderPage<{ item: FuturesEntityItem }>('FuturesPageInfo');
const FuturesStrategyStartPage = placeholderPage<{ symbols: CurrecyEntityItem[] }>(
  'FuturesStrategyStartPage',
);
const FuturesStrategyHedgingStartPage = placeholderPage<{ symbols: CurrecyEntityItem[] }>(
  'FuturesStrategyHedgingStartPage',
);
const FuturesCopyStartPage = placeholderPage<{ list: FuturesCopyEntityItem[] }>('FuturesCopyStartPage');
const FuturesCtaStartPage = placeholderPage<{ symbols: CurrecyEntityItem[] }>('FuturesCtaStartPage');
const FuturesTrendStartPage = placeholderPage<{ symbols: CurrecyEntityItem[] }>('FuturesTrendStartPage');
const FuturesCopyListPage = placeholderPage('FuturesCopyListPage');

const isBot = instanceOf(FuturesEntityItem);
const isSymbol = instanceOf(CurrecyEntityItem);
const isLeader = instanceOf(FuturesCopyEntityItem);

/** The futures pages, with the start pages of the signal and hedging bots. */
export class FuturesRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/futures', pageHandler(FuturesPage));
    router.define('/futures/info', requiredArgumentHandler(FuturesPageInfo, 'item', isBot));
    router.define('futures/Strategy', listArgumentHandler(FuturesStrategyStartPage, 'symbols', isSymbol));
    router.define(
      'futures/hedging/page',
      listArgumentHandler(FuturesStrategyHedgingStartPage, 'symbols', isSymbol),
    );
    router.define('futures/copystart', listArgumentHandler(FuturesCopyStartPage, 'list', isLeader));
    // Detail, update and log pages of the bots are pushed directly by the screens that show them.
    router.define('futures/strategy/oper', reservedHandler);
    router.define('futures/hedging/updatapage', reservedHandler);
    router.define('futures/copy/oper', reservedHandler);
    router.define('futures/cta/update', reservedHandler);
    router.define('futures/strategy/updatapage', reservedHandler);
    router.define('futures/cta', listArgumentHandler(FuturesCtaStartPage, 'symbols', isSymbol));
    router.define('futures/trend', listArgumentHandler(FuturesTrendStartPage, 'symbols', isSymbol));
    router.define('futures/log', reservedHandler);
    router.define('futures/CopyList', pageHandler(FuturesCopyListPage));
    router.define(
      'futures/updateBatchStrategy',
      requiredListArgumentHandler(FuturesUpdatebatchstrategyPage, 'items', isBot),
    );
    router.define('futures/hedging/info', reservedHandler);
    router.define('futures/copy/details', reservedHandler);
    router.define('futures/copy/info', reservedHandler);
    router.define('Futures/trend/info', reservedHandler);
    router.define('Futures/cat/info', reservedHandler);
  }
}
