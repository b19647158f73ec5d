import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { tr } from '../../core/i18n';
import { showPlainToast } from '../../core/utils/toast';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { IllustrateDialog } from '../../core/widgets/illustrate_dialog';
import { JumpPromptDialog } from '../../core/widgets/jump_prompt_dialog';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import { FocusNode, numberFaultText, TextEditingController } from '../../core/widgets/text_field';
import type { CurrecyEntityItem } from '../../home/models/currecy_entity';
import type { BalanceIView } from '../../shared/iview/balance_iview';
import { BalancePresenter } from '../../shared/presenter/balance_presenter';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { hasBoundKey } from '../../shared/user_reload';
import type { BalanceEntity } from '../../mine/models/balance_entity';
import type { FuturesStrategyIview } from './futures_strategy_iview';
import type { FuturesEntityItem } from '../models/futures_entity';
import { FuturesStrategyPresenter } from './futures_strategy_presenter';
import type { BotFormSetting, FormContext } from './bot_forms';
import { passesGas, showGasPrompt } from './gas_prompt';
import { precondition } from './preconditions';
import {
  chosen,
  DIRECTIONS,
  LEVERAGES,
  MODES,
  slotKey,
  startTitle,
  TEXT_KEYS,
  type FormValues,
  type TextKey,
  type ToastText,
} from './form_values';
import { PeriodSheet } from './period_sheet';

/** What the six form pages are built with: the picked symbols (start) or the bot's record (update). */
export interface BotFormProps {
  symbols?: CurrecyEntityItem[];
  item?: FuturesEntityItem;
}

/** Opens the backtest page with a record; the backtest module gives the real page. */
export type BacktestOpener = (state: BotFormPageState, item: FuturesEntityItem) => void;

/**
 * The state shared by the futures CTA, trend and hedging start and update pages. Each page is
 * this state with its `setting` (what differs between the six forms, in `bot_forms.ts`); the
 * engine computes every fill, check and request from a snapshot of the form.
 */
export abstract class BotFormPageState<P extends BotFormProps = BotFormProps>
  extends BasePageState<P>
  implements BalanceIView, FuturesStrategyIview
{
  abstract readonly setting: BotFormSetting;
  /** The backtest hand-off of the CTA pages. */
  openBacktest?: BacktestOpener;

  readonly controllers = Object.fromEntries(TEXT_KEYS.map((k) => [k, new TextEditingController()])) as Record<
    TextKey,
    TextEditingController
  >;
  readonly focusNodes = Object.fromEntries(TEXT_KEYS.map((k) => [k, new FocusNode()])) as Record<
    TextKey,
    FocusNode
  >;

  assets: BalanceEntity | undefined;
  title = '';
  /** The form's values besides its texts (which live in the controllers). */
  values!: FormValues;
  /** A submission is running (a balance being fetched, a request in flight): taps wait. */
  busy = false;

  _futuresStrategyPresenter!: FuturesStrategyPresenter;
  _balancePresenter!: BalancePresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._futuresStrategyPresenter = new FuturesStrategyPresenter();
    this._balancePresenter = new BalancePresenter();
    group.requestPresenter([this._futuresStrategyPresenter, this._balancePresenter]);
    return group;
  }

  changeNotifier(): NotifierMap {
    const map: NotifierMap = new Map();
    for (const k of TEXT_KEYS) map.set(this.controllers[k], undefined);
    for (const k of TEXT_KEYS) map.set(this.focusNodes[k], undefined);
    return map;
  }

  initState(): void {
    super.initState();
    this.values = this.setting.initial();
    this.writeTexts(this.values);
    this.addPostFrameCallback(() => {
      void this._balancePresenter.getBalance();
      const symbols = this.formContext().symbols;
      this.setState(() => {
        if (this.setting.isStart && symbols.length > 0) this.title += startTitle(symbols);
        this.apply(this.setting.open(this.snapshot(), this.formContext()));
      });
    });
  }

  // ---- what the view reads ----

  get player(): PlayerProvider {
    return this.context.read(PlayerProvider);
  }

  formContext(): FormContext {
    return {
      symbols: (this.widget.symbols ?? []).map((s) => s.symbol),
      record: this.widget.item,
      presets: this.player.overView.strategys,
    };
  }

  /** The form as the engine sees it: the current texts with the other values. */
  snapshot(): FormValues {
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, this.controllers[k].text])) as Record<
      TextKey,
      string
    >;
    return { ...this.values, texts };
  }

  /** The start button of the start pages names several bots when several symbols were picked. */
  get buttonLabel(): string {
    if (!this.setting.isStart)
      return this.setting.alwaysUpdates || this.widget.item?.runing === 1
        ? 'exchange.update'
        : 'exchange.launch';
    if ((this.widget.symbols?.length ?? 0) < 2) return 'exchange.launch';
    return this.setting.market === 'spot'
      ? 'exchange.tactictCheck.transactions'
      : 'exchange.tactictCheck.futurestions';
  }

  // ---- changes from the user ----

  private writeTexts(next: FormValues): void {
    for (const k of TEXT_KEYS)
      if (this.controllers[k].text !== next.texts[k]) this.controllers[k].text = next.texts[k];
  }

  private apply(next: FormValues): void {
    this.values = next;
    this.writeTexts(next);
  }

  private change(fn: (v: FormValues) => FormValues): void {
    this.setState(() => this.apply(fn(this.snapshot())));
  }

  pickCode = (index: number) => this.change((v) => this.setting.pickCode(v, index, this.formContext()));
  switchSmart = (on: boolean) => this.change((v) => this.setting.switchSmart(v, on, this.formContext()));
  setLeverage = (i: number) => this.change((v) => ({ ...v, leverage: chosen(LEVERAGES, i) }));
  setDirection = (i: number) => this.change((v) => ({ ...v, direction: chosen(DIRECTIONS, i) }));
  setMode = (i: number) => this.change((v) => ({ ...v, mode: chosen(MODES, i) }));
  setMultiple = (i: number) => this.change((v) => ({ ...v, multiple: i }));
  setFree = (i: number) => this.change((v) => ({ ...v, free: i }));
  setFilter = (on: boolean) => this.change((v) => ({ ...v, filter: on ? 1 : 0 }));
  amountChanged = () => this.change((v) => this.setting.editAmount(v));

  // ---- dialogs ----

  _illustrateDialog = () => {
    const [title, text] =
      this.setting.family === 'hedging'
        ? ['data.firstOrderDoubled', 'data.firstOrderDoubledDes']
        : ['exchange.tactics.intelligent', 'tradestrategy.smartDesc'];
    void showElasticDialog(this.context.navigator, () => (
      <IllustrateDialog title={tr(title)} content={tr(text)} />
    ));
  };

  /** The gas prompt; the balance held is dropped, so the next press asks for it again. */
  _showDialog = () => showGasPrompt(this);

  forgetBalance(): void {
    this.assets = undefined;
  }

  _showAPiDialog = () => {
    void showElasticDialog(this.context.navigator, () => (
      <JumpPromptDialog
        title={tr('mine.safe.warmPrompt')}
        content={tr('exchange.bindContent')}
        showCancel
        onPressed={() => NavigatorUtils.push(this.context, '/api/import')}
      />
    ));
  };

  _showLanguageBottomSheet = async () => {
    const period = await showModalBottomSheet<string>(
      this.context.navigator,
      (close) => <PeriodSheet onPick={close} />,
      { name: 'period' },
    );
    if (period !== undefined && this.mounted) this.setState(() => (this.values = { ...this.values, period }));
  };

  // ---- submission ----

  /** Form checks and the success note use the toast host's own toast. */
  private showCheckToast(toast: ToastText): void {
    showPlainToast(tr(toast.key) + (toast.suffix ?? ''));
  }

  /** The texts the request reads: every field but the slots the chosen code does not show. */
  private sentKeys(): TextKey[] {
    const slots = new Set(this.slotFields().map((f) => f.key));
    return TEXT_KEYS.filter((k) => !k.startsWith('param') || slots.has(k));
  }

  /**
   * A text the user left invalid ("12.5" in a whole-number field) is never sent as some other
   * number: its explanation shows and its field takes the focus.
   */
  private passesNumberRule(): boolean {
    const key = this.sentKeys().find((k) => this.controllers[k].numberFault);
    if (key === undefined) return true;
    this.focusNodes[key].requestFocus();
    showPlainToast(numberFaultText(this.controllers[key]) ?? '');
    return false;
  }

  /** The form's own checks; a failure shows its toast and moves the focus to its field. */
  private passesChecks(): boolean {
    // Checked again after the preconditions: the user may have typed while they waited.
    if (!this.passesNumberRule()) return false;
    const result = this.setting.check(this.snapshot(), this.formContext());
    if (result.ok) return true;
    if (result.focus) this.focusNodes[result.focus].requestFocus();
    if (result.toast) this.showCheckToast(result.toast);
    return false;
  }

  /**
   * Bound key, then gas through the gas step all bot forms share (the balance asked for first
   * when none is held; a failed balance ends the tap).
   */
  private async passesPreconditions(): Promise<boolean> {
    const player = this.player;
    if (this.setting.isStart) {
      // A user read before a bind may lack the key: with a reload owed, the user is asked for first.
      await hasBoundKey(this.context);
      if (!this.mounted) return false;
    }
    const outcome = precondition({
      needsKey: this.setting.isStart,
      freeGasExempt: this.setting.freeGasExempt,
      api: player.user.api,
      freeGasTime: player.overView.config.free_gas_time,
      gas: this.assets?.gas,
    });
    if (outcome === 'keyPrompt') this._showAPiDialog();
    if (outcome !== 'needBalance' && outcome !== 'gasPrompt') return outcome === 'pass';
    return passesGas(this);
  }

  fetchBalance(): Promise<void> {
    return this._balancePresenter.getBalance();
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    try {
      await run();
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  _addStrategy = () =>
    this.guarded(async () => {
      if (!this.passesNumberRule()) return;
      if (!(await this.passesPreconditions())) return;
      if (!this.passesChecks()) return;
      const req = this.setting.request(this.snapshot(), this.formContext());
      // Spot bots trade one way: their bodies carry no "direction".
      const options = { params: req.params, isShowDirection: this.setting.market !== 'spot' };
      if (req.action === 'addStrategys') await this._futuresStrategyPresenter.addStrategys(req.args, options);
      else await this._futuresStrategyPresenter.updateStrategy(req.args, options);
    });

  /** The CTA pages' backtest: only the form's checks, no key and no gas. */
  _backtestIng = () => {
    if (!this.setting.backtest || this.busy || !this.passesChecks()) return;
    const item = this.setting.backtest(this.snapshot(), this.formContext());
    this.openBacktest?.(this, item);
  };

  // ---- view callbacks ----

  assetSuccess(balance: BalanceEntity): void {
    this.setState(() => (this.assets = balance));
  }

  startUpSuccess(): void {
    // The main page replaces the whole stack, so back never returns to the sent form.
    const pageIndex = this.setting.market === 'spot' ? 1 : 2;
    NavigatorUtils.push(this.context, '/orvane', { clearStack: true, arguments: { pageIndex } });
    showPlainToast(tr(this.setting.successToast));
  }

  /** The slot fields shown for the chosen code, with their controllers. */
  slotFields() {
    return this.setting.slots(this.values, this.formContext()).map((spec) => ({
      spec,
      key: slotKey(spec.slot),
    }));
  }
}
