/*
 * Fetches the user of a session and sorts the outcome into view calls: a code 0 answer stores the
 * user before success is reported, a 401 has its own callback, and other failures pass on their
 * code.
 */
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { ExceptionHandle } from '../../core/net/exception_handle';
import { codeText } from '../../core/i18n';
import { UserEntity } from '../../login/models/user_entity';
import type { PlayerIView } from '../iview/player_iview';
import { USER_INFO_PATH, userInfoBody } from './request_bodies';

export class PlayerPresenter extends BasePagePresenter<PlayerIView> {
  getUserInfo(session: string): Promise<void> {
    return this.requestNetwork(
      UserEntity,
      (user) => {
        if (!user || user.code !== 0) {
          this.view.showToast(codeText(user?.code));
          // Without a readable answer there is no code to pass on, so parse_error takes its place.
          this.view.getUserInfoFailed?.(user ? user.code : ExceptionHandle.parse_error);
          return;
        }
        this.view.setUser(user);
        this.view.getUserInfoSuccess?.();
      },
      userInfoBody(session),
      USER_INFO_PATH,
      false,
      (code) => {
        if (code === 401) this.view.getUserInfoError?.();
        else this.view.getUserInfoFailed?.(code);
      },
    );
  }
}
