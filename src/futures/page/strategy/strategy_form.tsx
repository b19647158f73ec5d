import { tr } from '../../../core/i18n';
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import type { NotifierMap } from '../../../core/mvp/change_notifier_mixin';
import { doubleToString, tryParseDouble, tryParseInt } from '../../../core/utils/number_text';
import { showPlainToast } from '../../../core/utils/toast';
import { passesGas, showGasPrompt } from '../../bot_form/gas_prompt';
import { returnToMainTab } from './return_to_tab';
import { numberFaultText, TextEditingController } from '../../../core/widgets/text_field';
import { amountValue } from '../../bot_form/form_values';
import type { BalanceIView } from '../../../shared/iview/balance_iview';
import { BalancePresenter } from '../../../shared/presenter/balance_presenter';
import type { BalanceEntity } from '../../../mine/models/balance_entity';
import type { FuturesStrategyIview } from '../../bot_form/futures_strategy_iview';
import type { FuturesEntityItem } from '../../models/futures_entity';
import {
  FuturesStrategyPresenter,
  type StrategyOptions,
  type StrategySettings,
} from '../../bot_form/futures_strategy_presenter';
import {
  DIRECTION_OPTIONS,
  LEVERAGE_OPTIONS,
  STATE_OPTIONS,
  optionIndex,
  optionValue,
} from '../../widgets/strategy_options';
import { KIND_ROLES, kindRole, type KindRole, type StrategyMarket } from '../../widgets/strategy_market';

/** The least amount per order the service takes, in whole USDT. */
export const MIN_ORDER_USDT = 20;

/** A text read as a whole number, 0 when it is none (an empty field counts as 0). */
export const intOf = (text: string): number => tryParseInt(text) ?? 0;
/** A text read as a number with a fraction, 0 when it is none. */
export const doubleOf = (text: string): number => tryParseDouble(text) ?? 0;

/**
 * The checks every bot form shares after its preconditions: the amount per order (a whole number
 * of at most 9 digits, as its message says), then the order count. Gives the toast key of the
 * first that fails.
 */
export function orderProblem(usdtText: string, orderCountText: string): string | undefined {
  if ((amountValue(usdtText) ?? 0) < MIN_ORDER_USDT) return 'exchange.tactics.usdtToast';
  if (orderCountText === '') return 'exchange.tactics.orderCountToast';
  return undefined;
}

/**
 * The values of a plain strategy form (start and update pages of both markets): seven text
 * controllers, the chosen option indices and the values no control shows. A record value that is
 * in none of the lists selects nothing and is sent as it is until the user picks an option.
 */
export class StrategyForm {
  readonly usdtController = new TextEditingController('20');
  readonly orderCountController = new TextEditingController('7');
  readonly profitController = new TextEditingController('');
  readonly profitCallController = new TextEditingController('');
  readonly marginController = new TextEditingController('');
  readonly marginCallController = new TextEditingController('');
  readonly takeGainsController = new TextEditingController('');
  strategyIndex = 0;
  leverageIndex = 2;
  directionIndex = 2;
  stateIndex = 1;
  multiple = 1;
  free = 1;
  smart = 1;
  filter = 0;
  /** The record's own values, sent while its value is in no option list. */
  private readonly own: { strategy: number; leverage: number; direction: number; state: number };

  constructor(readonly market: StrategyMarket) {
    this.own = { strategy: market.kinds[0], leverage: 5, direction: 0, state: 1 };
  }

  get controllers(): TextEditingController[] {
    return [
      this.usdtController,
      this.orderCountController,
      this.profitController,
      this.profitCallController,
      this.marginController,
      this.marginCallController,
      this.takeGainsController,
    ];
  }

  /** The strategy code the form sends. */
  get strategy(): number {
    return optionValue(this.market.kinds, this.strategyIndex, this.own.strategy);
  }

  get role(): KindRole {
    return kindRole(this.market, this.strategy);
  }

  /** The four percentage fields are fixed by the service for this kind: read-only and hinted. */
  get isDeployment(): boolean {
    return this.role.deployment;
  }

  /** A start page's kind tap: the preset's texts, then its flags, then the kind. */
  applyPreset(index: number): void {
    const p = this.market.presets[index];
    if (!p) return;
    this.profitController.text = p.profit;
    this.profitCallController.text = p.profitCall;
    this.marginController.text = p.margin;
    this.marginCallController.text = p.marginCall;
    this.orderCountController.text = p.orderCount;
    this.free = p.free;
    this.smart = p.smart;
    this.multiple = p.multiple;
    this.strategyIndex = index;
  }

  /** An update page's kind tap: no text changes, only the kind's flags. */
  switchKind(index: number): void {
    const s = this.market.switches[index];
    if (!s) return;
    this.smart = s.smart;
    if (s.resetCoverAndFree) {
      this.multiple = 0;
      this.free = 0;
    }
    if (this.market.gridSwitchResetsFilter && !KIND_ROLES[index].dca) this.filter = 0;
    this.strategyIndex = index;
  }

  /** Fills the form from a bot record (the update pages). */
  applyRecord(item: FuturesEntityItem): void {
    this.own.strategy = item.strategy;
    this.own.leverage = item.leverage;
    this.own.direction = item.direction;
    this.own.state = item.state;
    this.strategyIndex = optionIndex(this.market.kinds, item.strategy);
    this.leverageIndex = optionIndex(LEVERAGE_OPTIONS.values, item.leverage);
    this.directionIndex = optionIndex(DIRECTION_OPTIONS.values, item.direction);
    this.stateIndex = optionIndex(STATE_OPTIONS.values, item.state);
    this.multiple = item.multiple;
    this.free = item.free;
    this.filter = item.filter;
    this.smart = item.smart;
    this.profitController.text = doubleToString(item.profit);
    this.profitCallController.text = doubleToString(item.profitCall);
    this.marginController.text = doubleToString(item.margin);
    this.marginCallController.text = doubleToString(item.marginCall);
    this.takeGainsController.text = doubleToString(item.takeGains);
    this.usdtController.text = String(item.usdt);
    this.orderCountController.text = String(item.orderCount);
  }

  /** The toast key of the first failing form check (amount, order count, the kind's percentages). */
  problem(): string | undefined {
    const first = orderProblem(this.usdtController.text, this.orderCountController.text);
    if (first || !this.role.percentagesRequired) return first;
    const required: [TextEditingController, string][] = [
      [this.profitController, 'exchange.tactics.profitToast'],
      [this.profitCallController, 'exchange.tactics.profitCallToast'],
      [this.marginController, 'exchange.tactics.marginToast'],
      [this.marginCallController, 'exchange.tactics.marginCallToast'],
    ];
    return required.find(([c]) => c.text === '')?.[1];
  }

  /** The settings the start and update requests send; the page supplies `filter` and `type`. */
  settings(filter: number, type: number = this.market.type): StrategySettings {
    const futures = this.market.directionAndLeverage;
    return {
      type,
      direction: futures
        ? optionValue(DIRECTION_OPTIONS.values, this.directionIndex, this.own.direction)
        : -1,
      filter,
      free: this.free,
      leverage: futures
        ? optionValue(LEVERAGE_OPTIONS.values, this.leverageIndex, this.own.leverage)
        : this.market.fixedLeverage,
      margin: doubleOf(this.marginController.text),
      marginCall: doubleOf(this.marginCallController.text),
      profit: doubleOf(this.profitController.text),
      profitCall: doubleOf(this.profitCallController.text),
      takeGains: doubleOf(this.takeGainsController.text),
      multiple: this.multiple,
      orderCount: intOf(this.orderCountController.text),
      smart: this.smart,
      state: optionValue(STATE_OPTIONS.values, this.stateIndex, this.own.state),
      strategy: this.strategy,
      usdt: intOf(this.usdtController.text),
    };
  }

  /** Spot requests carry no "direction" key. */
  get requestOptions(): StrategyOptions {
    return { isShowDirection: this.market.directionAndLeverage };
  }
}

/** Props every page of a market takes besides its own values. */
export interface MarketProps {
  market: StrategyMarket;
}

/**
 * The state shared by the start and update pages: the form, the strategy and balance presenters,
 * the balance, the gas prompt and the return to the market's tab. Each page adds its launch.
 */
export abstract class StrategyFormPageState<P extends MarketProps>
  extends BasePageState<P>
  implements FuturesStrategyIview, BalanceIView
{
  form!: StrategyForm;
  /** The balance answer; unset until it arrives (and again after a visit to the gas shop). */
  assets: BalanceEntity | undefined;
  _futuresStrategyPresenter!: FuturesStrategyPresenter;
  _balancePresenter!: BalancePresenter;
  private balanceRequest: Promise<void> | undefined;
  /** A press is waiting for the balance; further presses are ignored until it goes on. */
  private pressWaiting = false;

  /** The toast shown after a success. */
  abstract readonly successToast: string;

  initState(): void {
    this.form = new StrategyForm(this.widget.market);
    super.initState();
    this.addPostFrameCallback(() => {
      void this.requestBalance();
      this.afterFirstFrame();
    });
  }

  /** The page's own first-frame work (title, record). */
  protected afterFirstFrame(): void {}

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._futuresStrategyPresenter = new FuturesStrategyPresenter();
    this._balancePresenter = new BalancePresenter();
    group.requestPresenter([this._futuresStrategyPresenter, this._balancePresenter]);
    return group;
  }

  changeNotifier(): NotifierMap {
    return new Map(this.form.controllers.map((c) => [c, []]));
  }

  assetSuccess(balance: BalanceEntity): void {
    this.setState(() => (this.assets = balance));
  }

  startUpSuccess(): void {
    returnToMainTab(this.context, this.widget.market.tabIndex, this.successToast);
  }

  /** Rebuilds after `fn` changed the form. */
  choose = (fn: (form: StrategyForm) => void): void => this.setState(() => fn(this.form));

  private requestBalance(): Promise<void> {
    this.balanceRequest ??= this._balancePresenter.getBalance().finally(() => {
      this.balanceRequest = undefined;
    });
    return this.balanceRequest;
  }

  /** The least gas a bot of this form needs. */
  protected get minGas(): number {
    return 1;
  }

  /**
   * The gas precondition, the step all bot forms share. A balance that has not arrived, whose
   * request failed or that a gas prompt made stale is asked for again here (under the progress
   * dialog) and the press goes on when it arrives; a failure shows its toast. Gas below
   * `minGas` opens the gas prompt.
   */
  protected async gasPasses(): Promise<boolean> {
    if (!this.assets && this.pressWaiting) return false;
    return passesGas(this, this.minGas);
  }

  /** The balance asked for at a press: under the progress dialog, further presses ignored meanwhile. */
  async fetchBalance(): Promise<void> {
    this.pressWaiting = true;
    this.showProgress();
    try {
      await this.requestBalance();
    } finally {
      this.pressWaiting = false;
      this.closeProgress();
    }
  }

  /** The gas prompt; the balance held is dropped, so the next press asks for it again. */
  _showDialog(): void {
    showGasPrompt(this);
  }

  forgetBalance(): void {
    this.assets = undefined;
  }

  /**
   * No text the user left invalid ("12.5" in a whole-number field) is sent as some other number:
   * false after showing why.
   */
  protected numbersPass(): boolean {
    const fault = numberFaultText(...this.form.controllers);
    if (fault !== undefined) showPlainToast(fault);
    return fault === undefined;
  }

  /** The form's own checks; false after showing the failing one's toast. */
  protected formPasses(): boolean {
    if (!this.numbersPass()) return false;
    const problem = this.form.problem();
    if (problem) showPlainToast(tr(problem));
    return problem === undefined;
  }
}
