import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { BacktestingTabPage } from '../../home/registry/candle_pages';
import type { BacktestOpener } from './bot_form_page_state';

/** Pushes the backtest page of the record on a plain page route. */
export const openBacktest: BacktestOpener = (state, item) => {
  void NavigatorUtils.pushPage(state.context, () => <BacktestingTabPage item={item} />, {
    name: 'BacktestingTabPage',
    arguments: item,
  });
};
