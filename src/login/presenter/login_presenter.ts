import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { preferences } from '../../core/platform';
import { PrefKeys } from '../../core/const/preference_keys';
import { showPlainToast } from '../../core/utils/toast';
import { Log } from '../../core/utils/log';
import { UserEntity } from '../models/user_entity';
import type { LoginIView } from '../iview/login_iview';
import { signInBody } from '../../shared/presenter/sign_in_body';

/** The server holds a mail-and-password login back until a mailed code confirms it. */
export const LOGIN_NEEDS_CODE = 20015;

/** Stores the answer's token, hands the user to the view and tells it the sign-in is done. */
export function finishSignIn(
  view: { setUser?(user: UserEntity): void },
  user: UserEntity,
  done: () => void,
): void {
  preferences()
    .setString(PrefKeys.accessToken, user.session)
    .catch(() => Log.e('could not store the access token'));
  view.setUser?.(user);
  done();
}

/**
 * The three sign-in requests. Each rejects without sending anything when the app version or the
 * device facts are not available; otherwise it settles when the request has ended.
 */
export class LoginPresenter extends BasePagePresenter<LoginIView> {
  async login(mail: string, password: string): Promise<void> {
    const params = await signInBody({ mail, password });
    await this.requestNetwork(
      UserEntity,
      (user) => {
        if (user?.code === 0) return finishSignIn(this.view, user, () => this.view.loginSuccess());
        if (user?.code === LOGIN_NEEDS_CODE) return this.view.showVerifyDialog?.();
        showPlainToast(codeText(user?.code));
      },
      params,
      'login',
      true,
    );
  }

  async loginCode(mail: string, password: string, authCode: string): Promise<void> {
    const params = await signInBody({ mail, password, authCode });
    await this.requestNetwork(
      UserEntity,
      (user) => {
        if (user?.code === 0) return finishSignIn(this.view, user, () => this.view.loginSuccess());
        this.view.loginAnCodeFailed?.();
        showPlainToast(codeText(user?.code));
      },
      params,
      'loginCode',
      true,
    );
  }

  async googleLogin(accessToken: string): Promise<void> {
    const params = await signInBody({ accessToken });
    await this.requestNetwork(
      UserEntity,
      (user) => {
        if (user?.code === 0) return finishSignIn(this.view, user, () => this.view.loginSuccess());
        showPlainToast(codeText(user?.code));
      },
      params,
      'googleLogin',
      true,
    );
  }
}
