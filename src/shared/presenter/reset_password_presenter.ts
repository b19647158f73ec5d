/*
 * Both password requests go through send(), which reports success to the view on code 0 and shows
 * a plain toast for any other answer. They differ in path, in the noAuth field and in the isShow
 * flag; the code request is handed to requestAuthCode together with this presenter.
 */
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body, type JsonBody } from '../../core/net/json_body';
import { showPlainToast } from '../../core/utils/toast';
import { UserEntity } from '../../login/models/user_entity';
import type { ResetPasswordIView } from '../iview/reset_password_iview';
import { requestAuthCode } from './auth_code';

/** The password reset before sign-in, the password change of a signed-in user, and their code request. */
export class ResetPasswordPresenter extends BasePagePresenter<ResetPasswordIView> {
  resetPassword(mail: string, password: string, verification: string): Promise<void> {
    return this.send(body({ mail, password, verification, noAuth: 'true' }), 'setPassword', true);
  }

  changePassword(mail: string, password: string, verification: string): Promise<void> {
    return this.send(body({ mail, password, verification }), 'v1/account/setPassword', false);
  }

  authCode(mail: string): Promise<boolean> {
    return requestAuthCode(this, mail, false);
  }

  private send(params: JsonBody, url: string, isShow: boolean): Promise<void> {
    return this.requestNetwork(
      UserEntity,
      (answer) => {
        // An absent answer has no code equal to 0, so it takes the toast path like a refusal.
        if (answer?.code === 0) return this.view.resetPasswrodSuccess();
        showPlainToast(codeText(answer?.code));
      },
      params,
      url,
      isShow,
    );
  }
}
