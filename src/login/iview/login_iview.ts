import type { IMvpView } from '../../core/mvp/base_presenter';
import type { UserEntity } from '../models/user_entity';

/** The view side of `LoginPresenter`: the login page and the login verification dialog. */
export interface LoginIView extends IMvpView {
  setUser(user: UserEntity): void;
  loginSuccess(): void;
  showVerifyDialog?(): void;
  loginAnCodeFailed?(): void;
}
