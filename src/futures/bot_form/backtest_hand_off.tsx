import { placeholderPage } from '../../core/routers/placeholder_page';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import type { NavigationContext } from '../../core/routers/router';
import type { FuturesEntityItem } from '../models/futures_entity';
import type { BacktestOpener } from './bot_form_page_state';

// The backtest module builds this page; until then its labelled placeholder shows the record.
const BacktestingTabPage = placeholderPage<{ item: FuturesEntityItem }>('BacktestingTabPage');

/** Pushes the backtest page of the record on a plain page route (forms and detail pages). */
export function pushBacktest(context: NavigationContext, item: FuturesEntityItem): void {
  void NavigatorUtils.pushPage(context, () => <BacktestingTabPage item={item} />, {
    name: 'BacktestingTabPage',
    arguments: item,
  });
}

export const openBacktest: BacktestOpener = (state, item) => pushBacktest(state.context, item);
