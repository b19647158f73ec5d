import type { IRouterProvider } from '../core/routers/i_router_provider';
import { lazyPage } from '../core/routers/lazy_page';
import {
  argumentHandler,
  instanceOf,
  listArgumentHandler,
  requiredArgumentHandler,
  requiredListArgumentHandler,
  reservedHandler,
} from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';
import { FuturesEntityItem } from '../futures/models/futures_entity';
import { CurrecyEntityItem } from '../home/models/currecy_entity';
import { SpotUpdatebatchstrategyPage } from '../futures/registry/bot_pages';
import { symbolList } from '../futures/registry/symbol_list';

const SpotCtaStartPage = lazyPage(() => import('./page/spot_cta_start_page'), 'SpotCtaStartPage');

// Pages of this module that are not built yet; each is replaced by importing the real page here.
const SpotInfoPage = lazyPage<'SpotInfoPage', { item: FuturesEntityItem }>(
  () => import('../futures/page/strategy/strategy_info_page'),
  'SpotInfoPage',
);
const SpotStrategyStartPage = lazyPage<'SpotStrategyStartPage', { symbols: CurrecyEntityItem[] }>(
  () => import('../futures/page/strategy/strategy_start_page'),
  'SpotStrategyStartPage',
);

const isBot = instanceOf(FuturesEntityItem);
const isSymbol = instanceOf(CurrecyEntityItem);

/** The spot pages. The spot tab itself is hosted by the main page and has no path. */
export class SpotRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/spot/info', requiredArgumentHandler(SpotInfoPage, 'item', isBot));
    router.define('spot/Strategy', listArgumentHandler(SpotStrategyStartPage, 'symbols', isSymbol));
    // The log, update and CTA detail pages are pushed directly by the screens that show them.
    router.define('spot/strategy/oper', reservedHandler);
    router.define('spot/log', reservedHandler);
    router.define('spot/cta', argumentHandler(SpotCtaStartPage, symbolList));
    router.define('spot/cta/update', reservedHandler);
    router.define(
      'spot/updateBatch/strategy',
      requiredListArgumentHandler(SpotUpdatebatchstrategyPage, 'items', isBot),
    );
    router.define('spot/cat/info', reservedHandler);
  }
}
