import { actionLocks, type AccountActionResult } from '../../../core/mvp/account_action';
import { BasePagePresenter, type IMvpView } from '../../../core/mvp/base_presenter';
import { codeText } from '../../../core/i18n';
import { body } from '../../../core/net/json_body';
import { GasListEntity, GasPayEntity, type GasItemData } from '../../models/gas_entity';

export interface MineGasIView extends IMvpView {
  getGasSuccess(list: GasItemData[]): void;
}

/** What happens once a purchase settled; runs also after the shop was left, so it must outlive it. */
export interface PurchaseEnds {
  /** Bought: `gas` is the account's gas after it; `live` whether the shop is still open. */
  onDone(gas: number, live: boolean): void;
  /** No answer was read: the package may have been bought. */
  onUnknown(): void;
}

/** One purchase at a time, whichever package: each spends the same balance. */
export const PURCHASE_PATH = 'v1/account/payOfShop';

/** The shop list and the purchase of one package. */
export class MineGasPresenter extends BasePagePresenter<MineGasIView> {
  getGasList(): Promise<void> {
    return this.requestNetwork(
      GasListEntity,
      (answer) => {
        if (!answer || answer.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.getGasSuccess(answer.data);
      },
      body({}),
      'v1/account/shopList',
    );
  }

  /** Buys one package: an account action, never aborted by leaving the shop. */
  payOfGas(id: number, ends: PurchaseEnds): Promise<AccountActionResult> {
    return this.requestAccountAction({
      locks: actionLocks.of(PURCHASE_PATH),
      group: 'gas',
      entity: GasPayEntity,
      path: PURCHASE_PATH,
      params: body({ id }),
      onDone: (answer, live) => ends.onDone(answer!.gas, live),
      onUnknown: () => ends.onUnknown(),
    });
  }
}
