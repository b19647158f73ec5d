/*
 * Sends the account-assets and withdrawal requests and turns each answer into one view call: the
 * success callback for code 0, otherwise a toast with the code's text.
 */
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

export class BalancePresenter extends BasePagePresenter<BalanceIView> {
  getBalance(): Promise<void> {
    return this.requestNetwork(
      BalanceEntity,
      (balance) => {
        // A missing answer takes the toast path too, with `codeText` receiving `undefined`.
        if (!balance || balance.code !== 0) return this.view.showToast(codeText(balance?.code));
        this.view.assetSuccess(balance);
      },
      body({}),
      'v1/account/assets',
    );
  }

  withdrawal(network: string, to: string, code: string, money: number): Promise<void> {
    // The lookup is case-sensitive: `TRC20` gives `v1/wallet/tronWithdraw`, while `trc20` finds
    // nothing and throws at the call itself, before any request and not as a rejected promise.
    const path = WITHDRAWAL_PATHS[network];
    // Only the three chains exist; an unknown name would otherwise post to no path at all.
    if (!path) throw new Error(`unknown network ${network}`);
    return this.requestNetwork(
      BalanceEntity,
      (answer) => {
        if (!answer || answer.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.withdrawlSuccess();
      },
      body({ to, money: double(money), code }),
      path,
      true,
    );
  }
}
