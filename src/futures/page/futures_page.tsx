import { definePage } from '../../core/mvp/page_state';
import { RunningBotsTabState, RunningBotsTabView } from './running_bots_tab';

export class FuturesPageState extends RunningBotsTabState {
  readonly marketType = 2 as const;
}

export const FuturesPage = definePage(FuturesPageState, ({ state }) => (
  <RunningBotsTabView state={state} name="FuturesPage" />
));
