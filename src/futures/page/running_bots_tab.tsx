/*
 * Ties a polling chain, a presenter and a listenable provider together in one tab state, and
 * renders the provider as a bot count and a balance. The chain's callback reads _futuresPresenter
 * when it fires, so createPresenter has to run before the first refresh.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import { RefreshChain } from '../../core/mvp/refresh_chain';
import { TabPlaceholder } from '../../core/widgets/tab_placeholder';
import { FuturesProvider } from '../provider/futures_provider';
import { FuturesPresenter } from '../presenter/futures_presenter';
import type { FuturesIviem } from '../iview/futures_iviem';

/**
 * A market tab that lists the running bots and refreshes them every 5 s while it is the selected
 * tab. The spot and futures tabs differ only in their market type.
 */
export abstract class RunningBotsTabState extends BasePageState implements FuturesIviem {
  abstract readonly marketType: 1 | 2;
  readonly provider = new FuturesProvider();
  _futuresPresenter!: FuturesPresenter;
  private readonly chain = new RefreshChain(() =>
    this._futuresPresenter.runingStrategys(this.marketType, false),
  );

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._futuresPresenter = new FuturesPresenter();
    group.requestPresenter([this._futuresPresenter]);
    return group;
  }

  startTimer(): void {
    this.chain.start();
  }

  stopTimer(): void {
    this.chain.stop();
  }

  dispose(): void {
    // The chain is told to stop before the base class and the provider are disposed, so the
    // provider is the last thing to go.
    this.stopTimer();
    super.dispose();
    this.provider.dispose();
  }
}

export function RunningBotsTabView({ state, name }: { state: RunningBotsTabState; name: string }) {
  // The destructured fields below are plain reads; this subscription is what re-renders the view
  // when the provider notifies.
  useListenable(state.provider);
  const { runingStrategysList, assets } = state.provider;
  return (
    <TabPlaceholder name={name}>
      <p data-testid="running-count">
        {runingStrategysList.length} running · balance {assets.balance}
      </p>
    </TabPlaceholder>
  );
}
