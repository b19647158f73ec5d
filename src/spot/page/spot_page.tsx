import { definePage } from '../../core/mvp/page_state';
import { SPOT_MARKET } from '../../futures/widgets/market_setting';
import { RunningBotsTabState, RunningBotsTabView } from '../../futures/widgets/running_bots_tab';

/** The spot tab of the main page: the futures tab with the spot market's setting. */
export class SpotPageState extends RunningBotsTabState {
  readonly market = SPOT_MARKET;
}

export const SpotPage = definePage(SpotPageState, ({ state }) => (
  <RunningBotsTabView state={state} name="SpotPage" />
));
