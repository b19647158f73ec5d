import { actionLocks, type AccountActionResult } from '../../core/mvp/account_action';
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { body, double } from '../../core/net/json_body';
import { codeText } from '../../core/i18n';
import { BalanceEntity } from '../../mine/models/balance_entity';
import type { BalanceIView } from '../iview/balance_iview';

/** The withdrawal path of each chain the withdrawal dialog offers. */
export const WITHDRAWAL_PATHS: Record<string, string> = {
  Polygon: 'v1/wallet/polygonWithdraw',
  Arbitrum: 'v1/wallet/arbWithdraw',
  TRC20: 'v1/wallet/tronWithdraw',
};

/** One withdrawal at a time, whichever chain: each spends the same balance. */
export const WITHDRAWAL_KEY = 'v1/wallet/withdraw';

/** What happens once a withdrawal settled; runs also after its dialog and page have gone. */
export interface WithdrawalEnds {
  onDone(): void;
  onUnknown(): void;
}

export class BalancePresenter extends BasePagePresenter<BalanceIView> {
  getBalance(): Promise<void> {
    return this.requestNetwork(
      BalanceEntity,
      (balance) => {
        if (!balance || balance.code !== 0) return this.view.showToast(codeText(balance?.code));
        this.view.assetSuccess?.(balance);
      },
      body({}),
      'v1/account/assets',
    );
  }

  /**
   * Sends a withdrawal: an account action, one at a time on any chain, never aborted by its dialog
   * or page closing. `ends` is called whatever became of the dialog (it must outlive it): `onDone`
   * when the server carried it out, `onUnknown` when no answer was read and the withdrawal log
   * must tell. A refusal (a wrong code, a low balance) is the "codes." toast, and the dialog takes
   * another code.
   */
  withdrawal(
    network: string,
    to: string,
    code: string,
    money: number,
    ends: WithdrawalEnds,
  ): Promise<AccountActionResult> {
    const path = WITHDRAWAL_PATHS[network];
    // Only the three chains exist; an unknown name would otherwise post to no path at all.
    if (!path) throw new Error(`unknown network ${network}`);
    return this.requestAccountAction({
      locks: actionLocks.of(WITHDRAWAL_KEY),
      group: 'wallet',
      entity: BalanceEntity,
      path,
      params: body({ to, money: double(money), code }),
      onDone: (_answer, live) => {
        if (live) this.view.withdrawlSuccess?.();
        ends.onDone();
      },
      onUnknown: () => ends.onUnknown(),
    });
  }
}
