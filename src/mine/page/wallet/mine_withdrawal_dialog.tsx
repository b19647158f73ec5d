import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { useListenable } from '../../../core/mvp/change_notifier';
import type { NotifierMap } from '../../../core/mvp/change_notifier_mixin';
import { definePage } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { doubleToString } from '../../../core/utils/number_text';
import { Toast } from '../../../core/utils/toast';
import { LoadAssetImage } from '../../../core/widgets/load_image';
import { FocusNode, TextEditingController, unfocusPrimary } from '../../../core/widgets/text_field';
import { CODE_LENGTH, CodeBoxesInput } from '../../../login/widgets/code_boxes_input';
import { maskMail } from '../../../login/widgets/login_verify_dialog';
import { ResendCountdown } from '../../../login/widgets/resend_countdown';
import type { VerifyIview } from '../../../login/iview/verify_iview';
import { VerifyPresenter } from '../../../login/presenter/verify_presenter';
import type { BalanceIView } from '../../../main/iview/balance_iview';
import { BalancePresenter } from '../../../main/presenter/balance_presenter';
import type { BalanceEntity } from '../../models/balance_entity';
import styles from './mine_withdrawal_dialog.module.css';

export interface MineWithdrawalDialogProps {
  mail: string;
  network: string;
  address: string;
  amount: number;
  /** Runs once the server has accepted the withdrawal; the opener closes the dialog. */
  onWithdrawn: () => void;
}

/**
 * Confirms a withdrawal with a mailed code: the user has the code mailed, types it into six boxes,
 * and the sixth digit sends the withdrawal once.
 */
export class MineWithdrawalDialogState
  extends BasePageState<MineWithdrawalDialogProps>
  implements BalanceIView, VerifyIview
{
  _balancePresenter!: BalancePresenter;
  _verifyPresenter!: VerifyPresenter;
  readonly countdown = new ResendCountdown();
  readonly focusNode = new FocusNode();
  readonly inputController = new TextEditingController();
  /** A withdrawal is in flight, or done: the code is sent once. */
  private sending = false;
  private done = false;
  private requestingCode = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._balancePresenter = new BalancePresenter();
    this._verifyPresenter = new VerifyPresenter();
    group.requestPresenter([this._balancePresenter, this._verifyPresenter]);
    return group;
  }

  changeNotifier(): NotifierMap {
    const map: NotifierMap = new Map();
    map.set(this.inputController, []);
    map.set(this.focusNode, []);
    return map;
  }

  dispose(): void {
    this.countdown.dispose();
    super.dispose();
  }

  get codeButtonEnabled(): boolean {
    return this.countdown.codeButtonEnabled && !this.requestingCode;
  }

  async _sendCode(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    this.setState(() => (this.requestingCode = true));
    try {
      await this._verifyPresenter.authCode(this.widget.mail);
    } finally {
      this.setState(() => (this.requestingCode = false));
    }
    if (this.mounted && !this.focusNode.hasFocus) setTimeout(() => this.focusNode.requestFocus(), 0);
  }

  async _onChange(text: string): Promise<void> {
    if (text.length === CODE_LENGTH && !this.sending && !this.done) {
      this.sending = true;
      const { network, address, amount } = this.widget;
      try {
        await this._balancePresenter.withdrawal(network, address, text, amount);
      } catch (e) {
        Toast.show(e instanceof Error ? e.message : String(e));
      } finally {
        this.sending = false;
      }
      if (!this.mounted) return;
      this.addPostFrameCallback(() => this.inputController.clear());
    }
    this.setState();
  }

  close(): void {
    unfocusPrimary();
    const route = this.context.route;
    if (route && this.context.navigator.contains(route)) this.context.navigator.removeRoute(route);
  }

  withdrawlSuccess(): void {
    this.done = true;
    Toast.show(tr('mine.assetsBring.withdrawToast'));
    unfocusPrimary();
    this.widget.onWithdrawn();
  }

  assetSuccess(_balance: BalanceEntity): void {}

  authCodeSuccess(): void {
    this.countdown.start();
    Toast.show(`${tr('mine.reset.codeToast')}...`);
  }

  authCodeFailed(): void {}
}

function MineWithdrawalDialogView({ state }: { state: MineWithdrawalDialogState }) {
  useListenable(state.countdown);
  const { mail, network, address, amount } = state.widget;
  return (
    <div className={styles.card} data-testid="withdrawal-dialog">
      <div className={styles.header}>
        <h2 className={styles.title}>{tr('mine.assetsBring.walletTitle')}</h2>
        <button
          type="button"
          className={styles.close}
          data-testid="dialog_close"
          aria-label={tr('common.close')}
          onClick={() => state.close()}
        >
          <LoadAssetImage image="login/qyg_shop_icon_delete" width={16} />
        </button>
      </div>
      <dl className={styles.facts}>
        <dt>{tr('mine.network')}</dt>
        <dd data-testid="confirm-network">{network}</dd>
        <dt>{tr('mine.address')}</dt>
        <dd data-testid="confirm-address">{address}</dd>
        <dt>{tr('mine.assets.amount')}</dt>
        <dd data-testid="confirm-amount">{`${doubleToString(amount)} USDT`}</dd>
      </dl>
      <p className={styles.tip}>
        {tr('login.loginVerifTip')}
        {maskMail(mail)}
      </p>
      <div className={styles.codeArea}>
        <CodeBoxesInput
          controller={state.inputController}
          focusNode={state.focusNode}
          label={tr('mine.invite.click')}
          onChanged={(text) => void state._onChange(text)}
        />
      </div>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.send}
        data-testid="sendCode"
        disabled={!state.codeButtonEnabled}
        onClick={() => void state._sendCode()}
      >
        {state.countdown.label}
      </button>
    </div>
  );
}

export const MineWithdrawalDialog = definePage(MineWithdrawalDialogState, MineWithdrawalDialogView);
