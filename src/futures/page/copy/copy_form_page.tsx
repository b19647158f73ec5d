import { tr } from '../../../core/i18n';
import { definePage } from '../../../core/mvp/page_state';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { doubleToString } from '../../../core/utils/number_text';
import { showPlainToast } from '../../../core/utils/toast';
import { JumpPromptDialog } from '../../../core/widgets/jump_prompt_dialog';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { MyScrollView } from '../../../core/widgets/my_scroll_view';
import { showElasticDialog } from '../../../core/widgets/show_elastic_dialog';
import { hasBoundKey } from '../../../shared/user_reload';
import type { FuturesCopyEntityItem } from '../../models/futures_copy_entity';
import type { FuturesEntityItem } from '../../models/futures_entity';
import type { StrategySettings } from '../../bot_form/futures_strategy_presenter';
import { CustomInputField } from '../../widgets/custom_input_field';
import { LeverageSlector } from '../../widgets/leverage_slector';
import { LEVERAGE_OPTIONS, optionIndex } from '../../widgets/strategy_options';
import { StrategyFormPageState, intOf, type MarketProps } from '../strategy/strategy_form';
import { ModeRow } from '../strategy/strategy_form_view';
import { FUTURES_STRATEGY, baseSymbol, type StrategyMarket } from '../../widgets/strategy_market';
import { botTitle } from '../../widgets/strategy_market';
import styles from '../strategy/strategy_pages.module.css';

/** The copy-trading strategy code. */
export const COPY_STRATEGY = 501;
/** A copy bot needs this much gas; the plain bots need 1. */
export const COPY_MIN_GAS = 20;

/** Copy bots are futures bots of one kind, 501; the form has no kind row. */
export const COPY_MARKET: StrategyMarket = {
  ...FUTURES_STRATEGY,
  kinds: [COPY_STRATEGY],
  kindLabels: ['home.trategyType501'],
  presets: [],
  switches: [],
  gridSwitchResetsFilter: false,
};

/** What the copy form starts from: the leaders to copy, or the running copy bot to change. */
export type CopyMode =
  { kind: 'start'; list: readonly FuturesCopyEntityItem[] } | { kind: 'update'; item: FuturesEntityItem };

export interface CopyFormPageProps extends MarketProps {
  mode: CopyMode;
}

/** "BTCUSDT" and "ETHUSDT" give "BTC ETH ": each leader's coin and a blank. */
export const leadersTitle = (list: readonly FuturesCopyEntityItem[]): string =>
  list.map((l) => `${baseSymbol(l.symbol)} `).join('');

/**
 * The least amount a copy of a leader takes: the leader's `min_usdt`, and never below 1 USDT,
 * since the service refuses a copy of 0 (a leader whose minimum is 0 or missing).
 */
export const copyMinimum = (minUsdt: number | undefined): number =>
  minUsdt !== undefined && Number.isFinite(minUsdt) && minUsdt > 1 ? minUsdt : 1;

/**
 * The prefilled amount: the least amount a copy takes, rounded up to a whole number (49.9 gives
 * 50, 0 gives 1), so the prefill itself passes the minimum check.
 */
export const prefillAmount = (minUsdt: number | undefined): string => String(Math.ceil(copyMinimum(minUsdt)));

/**
 * The copy start and update pages, one form with two modes. Start copies a leader (the first of
 * `list`; the others give only their symbols): a bound key, gas of 20, the leader's minimum
 * amount, then the add request. Update changes a running copy bot: gas of 20, the bot's minimum
 * amount, then always the update request, with every setting the form does not show sent as the
 * bot has it (its own margin call included).
 */
export class CopyFormPageState extends StrategyFormPageState<CopyFormPageProps> {
  titleText = '';

  get successToast(): string {
    return this.mode.kind === 'start'
      ? 'exchange.tactics.startingSuccess'
      : 'exchange.tactics.updateSuccessfully';
  }

  get mode(): CopyMode {
    return this.widget.mode;
  }

  /** The first leader of the start mode. */
  get leader(): FuturesCopyEntityItem | undefined {
    return this.mode.kind === 'start' ? this.mode.list[0] : undefined;
  }

  /** The least amount: the leader's (at least 1) on the start page, the bot's on the update page. */
  get minUsdt(): number {
    return this.mode.kind === 'start' ? copyMinimum(this.leader?.min_usdt) : this.mode.item.min_usdt;
  }

  initState(): void {
    super.initState();
    this.form.leverageIndex = 3;
  }

  protected afterFirstFrame(): void {
    const mode = this.mode;
    if (mode.kind === 'update') return this.choose((f) => f.applyRecord(mode.item));
    const leader = this.leader;
    this.setState(() => {
      if (leader) {
        this.form.usdtController.text = prefillAmount(leader.min_usdt);
        this.form.leverageIndex = optionIndex(LEVERAGE_OPTIONS.values, leader.leverage);
      }
      if (mode.list.length > 0) this.titleText = leadersTitle(mode.list);
    });
  }

  get buttonText(): string {
    const mode = this.mode;
    if (mode.kind === 'update') return tr('exchange.update');
    return tr(mode.list.length < 2 ? 'exchange.launch' : 'exchange.tactictCheck.futurestions');
  }

  /** The shared gas step asks 20 for copying. */
  protected get minGas(): number {
    return COPY_MIN_GAS;
  }

  /** The one form check of a copy: the amount reaches the least amount. */
  protected formPasses(): boolean {
    if (!this.numbersPass()) return false;
    const min = this.minUsdt;
    if (min > intOf(this.form.usdtController.text)) {
      showPlainToast(tr('exchange.pairItem.strategyHintHelp3', { usdt: doubleToString(min) }));
      return false;
    }
    return true;
  }

  /** The settings sent: a leader's leverage that no option offers is sent as it is until one is picked. */
  settings(): StrategySettings {
    const s = this.form.settings(0, COPY_MARKET.type);
    const leader = this.leader;
    if (leader && this.form.leverageIndex < 0) s.leverage = leader.leverage;
    return s;
  }

  launch = (): void => void this._addStrategy();

  async _addStrategy(): Promise<void> {
    const mode = this.mode;
    const presenter = this._futuresStrategyPresenter;
    if (mode.kind === 'start') {
      const leader = this.leader;
      if (!leader) return showPlainToast(tr('exchange.tactics.valueMissing'));
      if (!(await hasBoundKey(this.context))) return this.mounted ? this._showKeyDialog() : undefined;
      if (!(await this.gasPasses()) || !this.formPasses()) return;
      await presenter.addStrategys(
        { ...this.settings(), symbols: mode.list.map((l) => l.symbol) },
        { params: String(leader.id) },
      );
      return;
    }
    const { item } = mode;
    // Never change the "BTCUSDT" a record without a symbol reads.
    if (item.symbolMissing) return showPlainToast(tr('exchange.symbolMissing'));
    if (!(await this.gasPasses()) || !this.formPasses()) return;
    await presenter.updateStrategy({ ...this.settings(), symbol: item.symbol }, { params: item.params });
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

function CopyFormView({ state }: { state: CopyFormPageState }) {
  const { form, mode } = state;
  const leader = state.leader;
  // The leader's settings are shown as hints of the locked fields; the bot's fill them.
  const hint = (v: number | undefined) => (v === undefined ? '' : doubleToString(v));
  const title = mode.kind === 'update' ? botTitle(mode.item, COPY_MARKET) : state.titleText;
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <MyScrollView padding={{ horizontal: 12, bottom: 24 }} crossAxisAlignment="stretch">
        <div className={styles.card}>
          <CustomInputField
            label="exchange.tactics.rderAmount"
            unit="USDT"
            help="tradestrategy.usdtDesc"
            controller={form.usdtController}
            integerOnly
          />
        </div>
        <h2 className={styles.heading}>{tr('exchange.tactics.strategyType')}</h2>
        <div className={styles.card} data-testid="copy-parameters">
          <LeverageSlector
            title={tr('exchange.details.leverage')}
            help="tradestrategy.leverageDesc"
            values={LEVERAGE_OPTIONS.values}
            selected={form.leverageIndex}
            onChanged={(i) => state.choose((f) => (f.leverageIndex = i))}
          />
          <ModeRow selected={form.stateIndex} onChanged={(i) => state.choose((f) => (f.stateIndex = i))} />
          <CustomInputField
            label="exchange.tactics.profitName"
            hint={mode.kind === 'update' ? form.profitController.text : hint(leader?.profit)}
            unit="%"
            help="tradestrategy.profitDesc"
            controller={form.profitController}
            enabled={false}
          />
          <CustomInputField
            label="exchange.handle.precentoss"
            hint={mode.kind === 'update' ? '' : hint(leader?.loss)}
            unit="%"
            help="tradestrategy.precentossDes"
            controller={form.marginController}
            enabled={false}
          />
          <CustomInputField
            label="exchange.tactics.marginCallName"
            hint={mode.kind === 'update' ? form.marginCallController.text : hint(leader?.profit_call)}
            unit="%"
            help="tradestrategy.classicMarginCallDesc"
            controller={form.marginCallController}
            enabled={false}
          />
        </div>
      </MyScrollView>
      <div className={styles.bottomBar}>
        <MyButton
          text={state.buttonText}
          minHeight={40}
          fontSize={18}
          radius={4}
          backgroundColor="var(--color-green)"
          textColor="#ffffff"
          onPressed={state.launch}
        />
      </div>
    </div>
  );
}

const CopyFormPage = definePage(CopyFormPageState, CopyFormView);

/** Copies a leader (the card passes one; the route may pass several, whose symbols all start). */
export const FuturesCopyStartPage = ({ list }: { list: FuturesCopyEntityItem[] }) => (
  <CopyFormPage market={COPY_MARKET} mode={{ kind: 'start', list }} />
);

/** Changes a running copy bot. */
export const FuturesCopyUpdatePage = ({ item }: { item: FuturesEntityItem }) => (
  <CopyFormPage market={COPY_MARKET} mode={{ kind: 'update', item }} />
);
