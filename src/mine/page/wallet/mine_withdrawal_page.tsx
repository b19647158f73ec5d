import { definePage, PageState } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { Route } from '../../../core/routers/navigator';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { doubleToString } from '../../../core/utils/number_text';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { MyScrollView } from '../../../core/widgets/my_scroll_view';
import { showElasticDialog } from '../../../core/widgets/show_elastic_dialog';
import { DECIMAL_RULE, type NumberTextRule } from '../../../core/utils/input_formatters';
import { FocusNode, NumberFaultHint, TextEditingController } from '../../../core/widgets/text_field';
import { Toast } from '../../../core/utils/toast';
import { MyTextField } from '../../../login/widgets/my_text_field';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import { reloadBalances } from './balance_reload';
import { MineWithdrawalDialog } from './mine_withdrawal_dialog';
import {
  addressProblemText,
  CHAINS,
  checkWithdrawal,
  withdrawalFee,
  type ChainIndex,
  type WithdrawalCheck,
} from './wallet_rules';
import { UsdtChainPicker } from './usdt_chain_picker';
import styles from './wallet.module.css';

/**
 * The routes of the withdrawal pages and code dialogs open now (a reopened page beside the one that
 * sent): a withdrawal that settles replaces every one of them by the log.
 */
const openWithdrawalRoutes = new Set<Route>();

/** The amount: plain decimal text of at most six characters typed (the all-link may set a longer one). */
const AMOUNT_RULE: NumberTextRule = { ...DECIMAL_RULE, maxLength: 6 };

/** Sends USDT from the balance to an outside address on one of three chains, after a mailed code. */
export class MineWithdrawalPageState extends PageState {
  _curIndex: ChainIndex = 0;
  _withdrawal = 0;
  _isNext = false;
  readonly addressController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly addressFocus = new FocusNode();
  readonly amountFocus = new FocusNode();
  private dialogOpen = false;

  initState(): void {
    if (this.context.route) openWithdrawalRoutes.add(this.context.route);
    // First, so the check already reads the trimmed text.
    this.addressController.addListener(this._trimAddress);
    this.addressController.addListener(this._verify);
    this.amountController.addListener(this._verify);
  }

  dispose(): void {
    if (this.context.route) openWithdrawalRoutes.delete(this.context.route);
    this.addressController.removeListener(this._trimAddress);
    this.addressController.removeListener(this._verify);
    this.amountController.removeListener(this._verify);
    for (const n of [this.addressController, this.amountController, this.addressFocus, this.amountFocus])
      n.dispose();
  }

  get player(): PlayerProvider {
    return this.context.read(PlayerProvider);
  }

  get _isTron(): boolean {
    return this.player.overView.config.tron_on === 1;
  }

  get _usebleSum(): number {
    return this.player.overView.config.leastCost;
  }

  get _free(): number {
    return withdrawalFee(this.player.overView.config, this._curIndex);
  }

  get _usdtbalance(): number {
    return this.player.balances.balance;
  }

  get network(): string {
    return CHAINS[this._curIndex].label;
  }

  /** The withdrawal rules applied to the fields and chain as they are now. */
  private _check(): WithdrawalCheck {
    return checkWithdrawal({
      index: this._curIndex,
      address: this.addressController.text,
      amountText: this.amountController.text,
      amountFault: this.amountController.numberFault !== undefined,
      leastCost: this._usebleSum,
      balance: this._usdtbalance,
      fee: this._free,
    });
  }

  /**
   * An address holds no blanks: a pasted or copied one often brings a line break or a blank at an
   * end, which would keep Next disabled for no visible reason.
   */
  _trimAddress = (): void => {
    const text = this.addressController.text;
    const trimmed = text.trim();
    if (trimmed !== text) this.addressController.text = trimmed;
  };

  /** Why the address is refused, shown under its field; "" while it is empty or valid. */
  get addressProblem(): string {
    return addressProblemText(this._curIndex, this.addressController.text);
  }

  /** The form's check, run on every change of a field and of the chain. */
  _verify = (): void => {
    const check = this._check();
    this.setState(() => {
      this._isNext = check.valid;
      this._withdrawal = check.received;
    });
  };

  choose(index: ChainIndex): void {
    this._curIndex = index;
    this._verify();
  }

  all = (): void => {
    this.amountController.text = doubleToString(this._usdtbalance);
  };

  next = (): void => {
    this._verify();
    const check = this._check();
    if (!check.valid || check.amount === undefined || this.dialogOpen) return;
    NavigatorUtils.unfocus();
    const page = this.context.route;
    const navigator = this.context.navigator;
    const mail = this.player.user.mail;
    const network = this.network;
    const address = this.addressController.text;
    const amount = check.amount;
    const player = this.player;
    this.dialogOpen = true;
    // Runs however the withdrawal ended, also after the dialog or this page closed: the balances
    // are asked for again and a withdrawal page still open (this one or a reopened one) gives
    // way to the log, so back never returns to a code entry.
    const settled = (toastKey: string) => () => {
      void reloadBalances(player);
      Toast.show(tr(toastKey));
      const open = navigator.routes.filter((r) => r === page || openWithdrawalRoutes.has(r));
      if (open.length === 0) return;
      NavigatorUtils.push({ navigator }, 'mine/withdrawal/log');
      for (const r of open) navigator.removeRoute(r);
    };
    const closed = showElasticDialog(
      navigator,
      () => (
        <MineWithdrawalDialog
          mail={mail}
          network={network}
          address={address}
          amount={amount}
          onWithdrawn={settled('mine.assetsBring.withdrawToast')}
          onOutcomeUnknown={settled('mine.assetsBring.withdrawUnknown')}
        />
      ),
      { barrierDismissible: false, name: 'withdrawal' },
    );
    const dialog: Route | undefined = navigator.top;
    if (dialog) openWithdrawalRoutes.add(dialog);
    void closed.finally(() => {
      this.dialogOpen = false;
      if (dialog) openWithdrawalRoutes.delete(dialog);
    });
  };
}

function MineWithdrawalPageView({ state }: { state: MineWithdrawalPageState }) {
  const network = state.network;
  return (
    <div className={styles.page}>
      <MyAppBar
        centerTitle={tr('mine.assets.MentionMoney')}
        actionImg="common/log"
        onPressed={() => NavigatorUtils.push(state.context, 'mine/withdrawal/log')}
      />
      <MyScrollView
        className={styles.scroll}
        padding={{ left: 16, right: 16, top: 8, bottom: 24 }}
        crossAxisAlignment="stretch"
      >
        <UsdtChainPicker
          shows={(i) => i !== 2 || state._isTron}
          selected={state._curIndex}
          onChoose={(i) => state.choose(i)}
        />
        <div className={styles.field}>
          <MyTextField
            controller={state.addressController}
            focusNode={state.addressFocus}
            maxLength={120}
            clearButton
            keyPrefix="address"
            fieldKey="address"
            hint={tr('mine.assetsBring.walletAddrToast', { network })}
          />
          {state.addressProblem !== '' && (
            <p className={styles.fieldError} aria-live="polite" data-testid="address-problem">
              {state.addressProblem}
            </p>
          )}
        </div>
        <div className={`${styles.field} ${styles.amountRow}`}>
          <MyTextField
            controller={state.amountController}
            focusNode={state.amountFocus}
            numberRule={AMOUNT_RULE}
            clearButton
            keyPrefix="coin"
            fieldKey="coin"
            hint={`${tr('mine.assetsBring.detail')} : ${state._usebleSum} USDT`}
          />
          <button type="button" className={styles.link} onClick={state.all}>
            {tr('mine.assetsBring.all')}
          </button>
        </div>
        <NumberFaultHint controller={state.amountController} testId="coin-fault" />
        <p className={styles.line} data-testid="usable">
          {`${tr('mine.assetsBring.usebleSum')} : ${doubleToString(state._usdtbalance)}`}
        </p>
        <p className={styles.line} data-testid="fee">
          {`${tr('mine.assetsBring.serviceCharge')} : ${doubleToString(state._free)} USDT`}
        </p>
        <div className={styles.noteBox}>
          <div>{`${tr('mine.assetsBring.detail')}: ${state._usebleSum} USDT-${network}`}</div>
          <div>{tr('mine.assetsBring.detail1')}</div>
        </div>
        <div className={styles.received}>
          <span>{tr('mine.assetsBring.theAccountNumber')}</span>
          <span className={styles.receivedValue} data-testid="received">
            {`${doubleToString(state._withdrawal)} USDT`}
          </span>
        </div>
      </MyScrollView>
      <div className={styles.bottom}>
        <MyButton
          text={tr('mine.assetsBring.next')}
          backgroundColor="var(--color-primary)"
          textColor="#000000"
          disabledBackgroundColor="var(--color-panel-alt)"
          onPressed={state._isNext ? state.next : undefined}
        />
      </div>
    </div>
  );
}

export const MineWithdrawalPage = definePage(MineWithdrawalPageState, MineWithdrawalPageView);
