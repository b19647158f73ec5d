import { tr } from '../../../core/i18n';
import { definePage } from '../../../core/mvp/page_state';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { JumpPromptDialog } from '../../../core/widgets/jump_prompt_dialog';
import { showElasticDialog } from '../../../core/widgets/show_elastic_dialog';
import type { CurrecyEntityItem } from '../../../home/models/currecy_entity';
import { showPlainToast } from '../../../core/utils/toast';
import { hasBoundKey } from '../../../shared/user_reload';
import { StrategyFormPageState, type MarketProps } from './strategy_form';
import { StrategyFormView } from './strategy_form_view';
import { FUTURES_STRATEGY, SPOT_STRATEGY } from '../../widgets/strategy_market';

export interface StrategyStartPageProps extends MarketProps {
  /** The symbols the bots start on; only each item's `symbol` is read. */
  symbols: CurrecyEntityItem[];
}

/** "BTCUSDT" and "ETHUSDT" give "BTC/ ETH/ ": each symbol with its quote as "/" and a blank. */
export function symbolsTitle(symbols: readonly CurrecyEntityItem[]): string {
  return symbols.map((s) => `${s.symbol.replaceAll('USDT', '/')} `).join('');
}

/**
 * Starts plain strategy bots of one market on one or more symbols at once. Checks, in order: a
 * bound exchange key, gas, at least one symbol, the amount, the order count and the kind's percentages; then one add
 * request for all symbols.
 */
export class StrategyStartPageState extends StrategyFormPageState<StrategyStartPageProps> {
  readonly successToast = 'exchange.tactics.startingSuccess';
  titleText = '';

  protected afterFirstFrame(): void {
    if (this.widget.symbols.length > 0)
      this.setState(() => (this.titleText += symbolsTitle(this.widget.symbols)));
  }

  get buttonText(): string {
    return tr(this.widget.symbols.length < 2 ? 'exchange.launch' : this.widget.market.multiLaunchLabel);
  }

  onKind = (index: number): void => this.choose((f) => f.applyPreset(index));

  launch = (): void => void this._launch();

  private async _launch(): Promise<void> {
    if (!(await hasBoundKey(this.context))) return this.mounted ? this._showKeyDialog() : undefined;
    if (!(await this.gasPasses())) return;
    // A start on no symbol acts on nothing: refused as the CTA start refuses it.
    if (this.widget.symbols.length === 0) return showPlainToast(tr('common.seleceSymbol'));
    if (!this.formPasses()) return;
    await this._futuresStrategyPresenter.addStrategys(
      { ...this.form.settings(0), symbols: this.widget.symbols.map((s) => s.symbol) },
      this.form.requestOptions,
    );
  }

  /** No exchange key is bound: offer the way to bind one. */
  _showKeyDialog(): void {
    void showElasticDialog(this.context.navigator, () => (
      <JumpPromptDialog
        title={tr('mine.safe.warmPrompt')}
        content={tr('exchange.bindContent')}
        showCancel
        onPressed={() => NavigatorUtils.push(this.context, '/api/import')}
      />
    ));
  }
}

const StrategyStartPage = definePage(StrategyStartPageState, ({ state }) => (
  <StrategyFormView
    form={state.form}
    title={state.titleText}
    buttonText={state.buttonText}
    onKind={state.onKind}
    onChoose={state.choose}
    onLaunch={state.launch}
  />
));

export const FuturesStrategyStartPage = ({ symbols }: { symbols: CurrecyEntityItem[] }) => (
  <StrategyStartPage symbols={symbols} market={FUTURES_STRATEGY} />
);

export const SpotStrategyStartPage = ({ symbols }: { symbols: CurrecyEntityItem[] }) => (
  <StrategyStartPage symbols={symbols} market={SPOT_STRATEGY} />
);
