import type { IMvpView } from '../../core/mvp/base_presenter';
import type { UserEntity } from '../models/user_entity';

/** The view side of `RegisterPresenter`: the registration and the account-deletion pages. */
export interface RegisterIView extends IMvpView {
  setUser?(user: UserEntity): void;
  registerSuccess?(): void;
  deleteSuccess?(): void;
}
