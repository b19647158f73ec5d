import type { IRouterProvider } from '../core/routers/i_router_provider';
import { lazyPage } from '../core/routers/lazy_page';
import { pageHandler, reservedHandler } from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';
// The home tab: the same page class the main page shows, so building it replaces both ways in.
import { HomePage } from './home_tab';

// The rankings and the profit page.
const ProfitPage = lazyPage(() => import('./page/profit_page'), 'ProfitPage');
const RankPage = lazyPage(() => import('./page/rank_page'), 'RankPage');
const RankStrategysPage = lazyPage(() => import('./page/rank_strategys_page'), 'RankStrategysPage');

// The exchange key pages: the list, the links and the ten key forms (one chunk for all ten).
const ApiImportPage = lazyPage(() => import('./page/api_import_page'), 'ApiImportPage');
const ExchangeLinksPage = lazyPage(() => import('./page/exchange_links_page'), 'ExchangeLinksPage');
const keyForms = () => import('./page/exchange_key_pages');
const OkxPage = lazyPage(keyForms, 'OkxPage');
const BinancePage = lazyPage(keyForms, 'BinancePage');
const BybitPage = lazyPage(keyForms, 'BybitPage');
const BitgetPage = lazyPage(keyForms, 'BitgetPage');
const HtxPage = lazyPage(keyForms, 'HtxPage');
const KucoinPage = lazyPage(keyForms, 'KucoinPage');
const GateioPage = lazyPage(keyForms, 'GateioPage');
const BitmartPage = lazyPage(keyForms, 'BitmartPage');
const CoinwPage = lazyPage(keyForms, 'CoinwPage');
const BingxPage = lazyPage(keyForms, 'BingxPage');
// The fast-binding pages: the three browser ones share a chunk, OKX has its own.
const fastBrowser = () => import('./page/fast_binding/fast_browser_api_page');
const FastBybitApiPage = lazyPage(fastBrowser, 'FastBybitApiPage');
const FastHtxApiPage = lazyPage(fastBrowser, 'FastHtxApiPage');
const FastKucoinApiPage = lazyPage(fastBrowser, 'FastKucoinApiPage');
const FastOkxApiPage = lazyPage(() => import('./page/fast_binding/fast_okx_api_page'), 'FastOkxApiPage');

/**
 * Where the key list sends an exchange, by its name lower-cased without dots; the key list pushes
 * "/" followed by the path. A name not listed opens nothing.
 */
export const exchangeKeyPaths: Readonly<Record<string, string>> = Object.freeze({
  binance: 'home/binance',
  okx: 'home/fast/okxApi',
  bybit: 'home/fast/BybitApi',
  bitget: 'home/bitget',
  htx: 'home/fast/htxApi',
  coinw: 'home/coinw',
  bingx: 'home/bingx',
  gateio: 'home/gateio',
  kucoin: 'home/fast/kuCoinApi',
  bitmart: 'home/bitmartPage',
});

/** The path of an exchange's key page, or undefined when the exchange has none. */
export function exchangeKeyPath(exchangeName: string): string | undefined {
  const key = exchangeName.toLowerCase().replace(/\./g, '');
  return Object.prototype.hasOwnProperty.call(exchangeKeyPaths, key)
    ? `/${exchangeKeyPaths[key]}`
    : undefined;
}

/** The home area: overview, rankings, profit and the exchange key pages. */
export class HomeRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/home/page', pageHandler(HomePage));
    router.define('/echange/links', pageHandler(ExchangeLinksPage, {}));
    router.define('/api/import', pageHandler(ApiImportPage, {}));
    router.define('/home/profit', pageHandler(ProfitPage, {}));
    router.define('/home/rank', pageHandler(RankPage, {}));
    // Opened by path, the four forms that also sit inside a fast-binding page show their own app bar.
    router.define('home/okx', pageHandler(OkxPage, { showAppBar: true }));
    router.define('home/binance', pageHandler(BinancePage, {}));
    router.define('home/bybit', pageHandler(BybitPage, { showAppBar: true }));
    router.define('home/bitget', pageHandler(BitgetPage, {}));
    router.define('home/htx', pageHandler(HtxPage, { showAppBar: true }));
    router.define('home/kucion', pageHandler(KucoinPage, { showAppBar: true }));
    router.define('home/gateio', pageHandler(GateioPage, {}));
    router.define('home/fast/BybitApi', pageHandler(FastBybitApiPage, {}));
    router.define('home/fast/htxApi', pageHandler(FastHtxApiPage, {}));
    router.define('home/fast/kuCoinApi', pageHandler(FastKucoinApiPage, {}));
    router.define('home/fast/okxApi', pageHandler(FastOkxApiPage, {}));
    router.define('home/bitmartPage', pageHandler(BitmartPage, {}));
    router.define('home/coinw', pageHandler(CoinwPage, {}));
    router.define('home/bingx', pageHandler(BingxPage, {}));
    router.define('/home/rankStrategys', pageHandler(RankStrategysPage, {}));
    // The candle and backtest pages are pushed directly with their bot record.
    router.define('home/kLinePage', reservedHandler);
    router.define('home/backtestingPage', reservedHandler);
    router.define('home/backtestingPageTab', reservedHandler);
  }
}
