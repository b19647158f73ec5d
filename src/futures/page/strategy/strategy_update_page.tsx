import { tr } from '../../../core/i18n';
import { definePage } from '../../../core/mvp/page_state';
import { showPlainToast } from '../../../core/utils/toast';
import type { FuturesEntityItem } from '../../models/futures_entity';
import { StrategyFormPageState, type MarketProps } from './strategy_form';
import { StrategyFormView } from './strategy_form_view';
import { FUTURES_STRATEGY, SPOT_STRATEGY, botTitle } from '../../widgets/strategy_market';

export interface StrategyUpdatePageProps extends MarketProps {
  /** The bot; read, never changed. */
  item: FuturesEntityItem;
}

/**
 * Changes one plain strategy bot of either market, filled from its record: a running bot
 * (`runing` 1, also when the answer had no such key) gets the update request, any other is
 * started again with the add request on its one symbol. No exchange-key check here.
 */
export class StrategyUpdatePageState extends StrategyFormPageState<StrategyUpdatePageProps> {
  readonly successToast = 'exchange.tactics.updateSuccessfully';

  protected afterFirstFrame(): void {
    this.choose((f) => f.applyRecord(this.widget.item));
  }

  get running(): boolean {
    return this.widget.item.runing === 1;
  }

  onKind = (index: number): void => this.choose((f) => f.switchKind(index));

  launch = (): void => void this._addStrategy();

  async _addStrategy(): Promise<void> {
    const { item } = this.widget;
    // Never act on the "BTCUSDT" a record without a symbol reads.
    if (item.symbolMissing) return showPlainToast(tr('exchange.symbolMissing'));
    if (!(await this.gasPasses()) || !this.formPasses()) return;
    const presenter = this._futuresStrategyPresenter;
    const options = this.form.requestOptions;
    if (this.running) {
      await presenter.updateStrategy(
        { ...this.form.settings(this.form.filter, item.type), symbol: item.symbol },
        options,
      );
    } else {
      // A restart keeps the record's own filter, whatever a kind switch did to the form's.
      await presenter.addStrategys(
        { ...this.form.settings(item.filter, item.type), symbols: [item.symbol] },
        options,
      );
    }
  }
}

const StrategyUpdatePage = definePage(StrategyUpdatePageState, ({ state }) => (
  <StrategyFormView
    form={state.form}
    title={botTitle(state.widget.item, state.widget.market)}
    buttonText={tr(state.running ? 'exchange.update' : 'exchange.launch')}
    onKind={state.onKind}
    onChoose={state.choose}
    onLaunch={state.launch}
  />
));

export const FuturesStrategyUpdatePage = ({ item }: { item: FuturesEntityItem }) => (
  <StrategyUpdatePage item={item} market={FUTURES_STRATEGY} />
);

export const SpotStrategyUpdatePage = ({ item }: { item: FuturesEntityItem }) => (
  <StrategyUpdatePage item={item} market={SPOT_STRATEGY} />
);
