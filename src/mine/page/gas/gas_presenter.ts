import { BasePagePresenter, type IMvpView } from '../../../core/mvp/base_presenter';
import { codeText } from '../../../core/i18n';
import { body } from '../../../core/net/json_body';
import { GasListEntity, GasPayEntity, type GasItemData } from '../../models/gas_entity';

export interface MineGasIView extends IMvpView {
  getGasSuccess(list: GasItemData[]): void;
  payGasSuccess(gas: number): void;
}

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

  payOfGas(id: number): Promise<void> {
    return this.requestNetwork(
      GasPayEntity,
      (answer) => {
        if (!answer || answer.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.payGasSuccess(answer.gas);
      },
      body({ id }),
      'v1/account/payOfShop',
      true,
    );
  }
}
