import type { IMvpView } from '../../core/mvp/base_presenter';
import type { BalanceEntity } from '../../mine/models/balance_entity';

export interface BalanceIView extends IMvpView {
  assetSuccess(balance: BalanceEntity): void;
  withdrawlSuccess(): void;
}
