import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { definePage } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { doubleToString } from '../../../core/utils/number_text';
import { Toast } from '../../../core/utils/toast';
import { LoadAssetImage } from '../../../core/widgets/load_image';
import { unfocusPrimary } from '../../../core/widgets/text_field';
import { CodeDialogBody, CodeDialogState } from '../../../login/widgets/code_dialog';
import type { VerifyIview } from '../../../shared/iview/verify_iview';
import { VerifyPresenter } from '../../../shared/presenter/verify_presenter';
import type { BalanceIView } from '../../../shared/iview/balance_iview';
import { BalancePresenter } from '../../../shared/presenter/balance_presenter';
import styles from './mine_withdrawal_dialog.module.css';

export interface MineWithdrawalDialogProps {
  mail: string;
  network: string;
  address: string;
  amount: number;
  /** Runs once the server has accepted the withdrawal, also after the dialog closed; the opener closes it. */
  onWithdrawn: () => void;
  /** Runs when no answer was read (it may have been carried out), also after the dialog closed. */
  onOutcomeUnknown: () => void;
}

/**
 * Confirms a withdrawal with a mailed code: the user has the code mailed, types it into six boxes,
 * and the sixth digit sends the withdrawal once.
 */
export class MineWithdrawalDialogState
  extends CodeDialogState<MineWithdrawalDialogProps>
  implements BalanceIView, VerifyIview
{
  _balancePresenter!: BalancePresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._balancePresenter = new BalancePresenter();
    this._verifyPresenter = new VerifyPresenter();
    group.requestPresenter([this._balancePresenter, this._verifyPresenter]);
    return group;
  }

  async _sendCode(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    await super._sendCode();
    if (this.mounted && !this.focusNode.hasFocus) setTimeout(() => this.focusNode.requestFocus(), 0);
  }

  protected async submitCode(code: string): Promise<void> {
    const { network, address, amount, onWithdrawn, onOutcomeUnknown } = this.widget;
    try {
      await this._balancePresenter.withdrawal(network, address, code, amount, {
        onDone: onWithdrawn,
        onUnknown: () => {
          // The same body is never sent again from this dialog: the log must tell first.
          this.done = true;
          onOutcomeUnknown();
        },
      });
    } catch (e) {
      Toast.show(e instanceof Error ? e.message : String(e));
    }
  }

  withdrawlSuccess(): void {
    this.done = true;
    unfocusPrimary();
  }
}

function MineWithdrawalDialogView({ state }: { state: MineWithdrawalDialogState }) {
  const { network, address, amount } = state.widget;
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
      <CodeDialogBody state={state} />
    </div>
  );
}

export const MineWithdrawalDialog = definePage(MineWithdrawalDialogState, MineWithdrawalDialogView);
