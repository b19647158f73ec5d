import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { body } from '../../core/net/json_body';
import { ExceptionHandle } from '../../core/net/exception_handle';
import { codeText } from '../../core/i18n';
import { UserEntity } from '../../login/models/user_entity';
import type { PlayerIView } from '../iview/player_iview';

export class PlayerPresenter extends BasePagePresenter<PlayerIView> {
  getUserInfo(session: string): Promise<void> {
    return this.requestNetwork(
      UserEntity,
      (user) => {
        if (!user || user.code !== 0) {
          this.view.showToast(codeText(user?.code));
          this.view.getUserInfoFailed?.(user ? user.code : ExceptionHandle.parse_error);
          return;
        }
        this.view.setUser(user);
        this.view.getUserInfoSuccess?.();
      },
      body({ session }),
      'v1/account/userInfo',
      false,
      (code) => {
        if (code === 401) this.view.getUserInfoError?.();
        else this.view.getUserInfoFailed?.(code);
      },
    );
  }
}
