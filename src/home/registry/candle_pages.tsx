import { lazyPage } from '../../core/routers/lazy_page';
import type { NavigationContext } from '../../core/routers/router';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { paintedOrSoon } from '../../core/utils/first_screen';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';

// The candle pages have no path: the bot pages push them directly with a bot record. Their code
// (chart engine and gains chart included) loads the first time one opens, once the tap's frame (the
// pushed route's spinner) has been painted: the import inserts the page's stylesheets, which in the
// tap's own task would hold up the push.
export const KLinePage = lazyPage(async () => {
  await paintedOrSoon();
  return import('../page/k_line_page');
}, 'KLinePage');
export const BacktestingTabPage = lazyPage(async () => {
  await paintedOrSoon();
  return import('../page/backtesting_tab_page');
}, 'BacktestingTabPage');

/** Opens the live candles of a running bot (its detail pages). */
export function openKLinePage(context: NavigationContext, item: FuturesEntityItem): Promise<unknown> {
  return NavigatorUtils.pushPage(context, () => <KLinePage item={item} />, { name: 'KLinePage' });
}

/** Opens the backtest of a bot's settings (the CTA start, update and detail pages). */
export function openBacktesting(context: NavigationContext, item: FuturesEntityItem): Promise<unknown> {
  return NavigatorUtils.pushPage(context, () => <BacktestingTabPage item={item} />, {
    name: 'BacktestingTabPage',
  });
}
