import type { IMvpView } from '../../core/mvp/base_presenter';
import type { BalanceEntity } from '../../mine/models/balance_entity';

export interface BalanceIView extends IMvpView {
  /** The balances read; the pages that show or check them. */
  assetSuccess?(balance: BalanceEntity): void;
  /** A withdrawal carried out, told while its dialog is still open; the withdrawal dialog. */
  withdrawlSuccess?(): void;
}
