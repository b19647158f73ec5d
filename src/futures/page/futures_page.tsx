import { definePage } from '../../core/mvp/page_state';
import { useAfterFirstPaint } from '../../core/utils/use_after_paint';
import { FUTURES_MARKET } from '../widgets/market_setting';
import { RunningBotsTabState, RunningBotsTabView } from '../widgets/running_bots_tab';
import styles from '../widgets/running_bots_tab.module.css';

/** The futures tab of the main page. */
export class FuturesPageState extends RunningBotsTabState {
  readonly market = FUTURES_MARKET;
}

function FuturesView({ state }: { state: FuturesPageState }) {
  // The commit that mounts the tab draws its frame; the summary and the list follow the frame's paint.
  const due = useAfterFirstPaint();
  if (!due)
    return (
      <section className={styles.page}>
        <div className={styles.topBar} />
      </section>
    );
  return <RunningBotsTabView state={state} name="FuturesPage" />;
}

export const FuturesPage = definePage(FuturesPageState, FuturesView);
