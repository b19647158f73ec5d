import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText, tr } from '../../core/i18n';
import { actionLocks } from '../../core/mvp/account_action';
import { tokenStore } from '../../core/platform';
import { body } from '../../core/net/json_body';
import { showPlainToast } from '../../core/utils/toast';
import { Log } from '../../core/utils/log';
import { UserEntity } from '../models/user_entity';
import type { RegisterIView } from '../iview/register_iview';
import { requestAuthCode } from '../../shared/presenter/auth_code';
import { finishSignIn } from './login_presenter';
import { signInBody } from '../../shared/presenter/sign_in_body';

const DELETE_PATH = 'delAccount';

/** Registration, its code request, and the deletion of an account. */
export class RegisterPresenter extends BasePagePresenter<RegisterIView> {
  async register(mail: string, password: string, verification: string, invitation: string): Promise<void> {
    const params = await signInBody({ mail, password, verification, invitation });
    await this.requestNetwork(
      UserEntity,
      (user) => {
        if (user?.code === 0) return finishSignIn(this.view, user, () => this.view.registerSuccess?.());
        showPlainToast(codeText(user?.code));
      },
      params,
      'regist',
      true,
    );
  }

  authCode(mail: string): Promise<boolean> {
    return requestAuthCode(this, mail, true);
  }

  /**
   * Deletes the account: an account action, so leaving the page never aborts it nor drops its
   * answer. Once the service deleted it, the token goes from the token store (before the login
   * page opens, so a restart lands there too) and the view is told, or a toast says it when the
   * page is gone. Settles once that is done.
   */
  async delete(mail: string, verification: string): Promise<void> {
    let removed: Promise<void> | undefined;
    await this.requestAccountAction({
      locks: actionLocks.of(DELETE_PATH, mail),
      group: 'account',
      entity: UserEntity,
      path: DELETE_PATH,
      params: body({ mail, verification, noAuth: 'true' }),
      onDone: (_answer, live) => {
        removed = tokenStore()
          .remove()
          .catch(() => Log.e('could not remove the access token'))
          .then(() => {
            if (live && !this.disposed) this.view.deleteSuccess?.();
            else showPlainToast(tr('mine.accounts.deleteSuccess'));
          });
      },
      onRefused: (code) => showPlainToast(codeText(code)),
      onUnknown: () => this.actionToast(tr('common.outcomeUnknown')),
    });
    await removed;
  }
}
