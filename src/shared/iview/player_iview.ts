import type { IMvpView } from '../../core/mvp/base_presenter';
import type { UserEntity } from '../../login/models/user_entity';

export interface PlayerIView extends IMvpView {
  setUser(user: UserEntity): void;
  getUserInfoSuccess?(): void;
  /**
   * The token was refused (401). The navigator's session rule already ends the session (sign-in
   * page, account reset); a page implements this only to stop its own work.
   */
  getUserInfoError?(): void;
  /**
   * The user request failed in a way that is not a refused token: the transport's code, or the
   * answer's own code when the server answered with one (1001 when it answered nothing usable).
   */
  getUserInfoFailed?(code: number): void;
}
