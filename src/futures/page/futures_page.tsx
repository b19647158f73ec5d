/*
 * Binds the shared running-bots tab to the futures market: the state supplies the market setting,
 * and the base class and shared view do the rest.
 */
import { definePage } from '../../core/mvp/page_state';
import { FUTURES_MARKET } from '../widgets/market_setting';
import { RunningBotsTabState, RunningBotsTabView } from '../widgets/running_bots_tab';

/** The futures tab of the main page. */
export class FuturesPageState extends RunningBotsTabState {
  readonly market = FUTURES_MARKET;
}

export const FuturesPage = definePage(FuturesPageState, ({ state }) => (
  <RunningBotsTabView state={state} name="FuturesPage" />
));
