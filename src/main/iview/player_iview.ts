/*
 * The calls a view must accept: receiving a user, and hearing success or failure.
 */
import type { IMvpView } from '../../core/mvp/base_presenter';
import type { UserEntity } from '../../login/models/user_entity';

export interface PlayerIView extends IMvpView {
  setUser(user: UserEntity): void;
  getUserInfoSuccess(): void;
  getUserInfoError(): void;
}
