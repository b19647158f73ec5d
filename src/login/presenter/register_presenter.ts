import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { preferences } from '../../core/platform';
import { PrefKeys } from '../../core/const/preference_keys';
import { body } from '../../core/net/json_body';
import { showPlainToast } from '../../core/utils/toast';
import { Log } from '../../core/utils/log';
import { UserEntity } from '../models/user_entity';
import type { RegisterIView } from '../iview/register_iview';
import { requestAuthCode } from './auth_code';
import { finishSignIn } from './login_presenter';
import { signInBody } from './sign_in_body';

/** Registration, its code request, and the deletion of an account. */
export class RegisterPresenter extends BasePagePresenter<RegisterIView> {
  async register(mail: string, password: string, verification: string, invitation: string): Promise<void> {
    const params = await signInBody({ mail, password, verification, invitation });
    await this.requestNetwork(
      UserEntity,
      (user) => {
        if (user?.code === 0) return finishSignIn(this.view, user, () => this.view.registerSuccess());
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

  /** Settles once the token is gone and the view has been told. */
  async delete(mail: string, verification: string): Promise<void> {
    let deleted = false;
    await this.requestNetwork(
      UserEntity,
      (answer) => {
        if (answer?.code === 0) deleted = true;
        else showPlainToast(codeText(answer?.code));
      },
      body({ mail, verification, noAuth: 'true' }),
      'delAccount',
      true,
    );
    if (!deleted) return;
    // The token goes before the login page opens, so a restart lands on the login page.
    await preferences()
      .remove(PrefKeys.accessToken)
      .catch(() => Log.e('could not remove the access token'));
    if (!this.disposed) this.view.deleteSuccess();
  }
}
