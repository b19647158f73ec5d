import { definePage } from '../../core/mvp/page_state';
import { RunningBotsTabState, RunningBotsTabView } from '../../futures/page/running_bots_tab';

export class SpotPageState extends RunningBotsTabState {
  readonly marketType = 1 as const;
}

export const SpotPage = definePage(SpotPageState, ({ state }) => (
  <RunningBotsTabView state={state} name="SpotPage" />
));
