import type { IMvpView } from '../../core/mvp/base_presenter';
import type { OkxStateEntity, StateEntity } from '../models/state_entity';

/** The fast-binding pages; each does nothing for the operations its presenter never calls. */
export interface StateIview extends IMvpView {
  /** A Bybit, HTX or KuCoin state answer with code 0. */
  Success?(entity: StateEntity): void;
  /** The OKX state answer with code 0. */
  okxSuccess?(entity: OkxStateEntity): void;
  /** Every answer of the code request: the binding's result code, 0 when the key is bound. */
  FaseSuccess(code: number): void;
}
