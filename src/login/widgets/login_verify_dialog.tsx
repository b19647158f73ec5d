/*
 * Finishes a login that needs a mailed code. One state object is the view of two presenters:
 * createPresenter puts a login and a verify presenter into one group, and both then work for this
 * dialog. A typed code goes through submitCode to loginCode, together with the mail and password
 * from the props, and the view methods below carry out the result by storing the user, leaving for
 * the next page or closing the dialog.
 */
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Toast } from '../../core/utils/toast';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { UserEntity } from '../models/user_entity';
import type { LoginIView } from '../iview/login_iview';
import type { VerifyIview } from '../../shared/iview/verify_iview';
import { LoginPresenter } from '../presenter/login_presenter';
import { VerifyPresenter } from '../../shared/presenter/verify_presenter';
import { CodeDialogBody, CodeDialogState } from './code_dialog';
import styles from './login_verify_dialog.module.css';

export interface LoginVerifyDialogProps {
  mail: string;
  password: string;
}

/**
 * The dialog a login opens when the server wants a mailed code: the user has the code mailed,
 * types it into six boxes, and the sixth digit finishes the login with "loginCode".
 */
export class LoginVerifyDialogState
  extends CodeDialogState<LoginVerifyDialogProps>
  implements LoginIView, VerifyIview
{
  /**
   * Set in createPresenter, which therefore has to run before submitCode.
   */
  _loginPresenter!: LoginPresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._loginPresenter = new LoginPresenter();
    this._verifyPresenter = new VerifyPresenter();
    group.requestPresenter([this._loginPresenter, this._verifyPresenter]);
    return group;
  }

  protected async submitCode(code: string): Promise<void> {
    try {
      await this._loginPresenter.loginCode(this.widget.mail, this.widget.password, code);
    } catch {
      // Any rejection of loginCode ends here: the error is dropped for a general text, submitCode
      // still resolves, and this branch leaves the dialog open.
      Toast.show(tr('common.login') + tr('common.fail'));
    }
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  loginSuccess(): void {
    // No close() here, unlike in loginAnCodeFailed: the push asks for the whole stack to be
    // cleared.
    NavigatorUtils.push(this.context, '/orvane', { clearStack: true });
    Toast.show(tr('login.loginSuccess'));
  }

  /**
   * Closes without a toast, so a message about the failure has to come from elsewhere.
   */
  loginAnCodeFailed(): void {
    this.close();
  }
}

function LoginVerifyDialogView({ state }: { state: LoginVerifyDialogState }) {
  return (
    <div className={styles.card} data-testid="login-verify-dialog">
      <div className={styles.header}>
        <h2 className={styles.title}>{tr('login.loginVerification')}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('common.close')}
          onClick={() => state.close()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.5" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="1.5" />
          </svg>
        </button>
      </div>
      <CodeDialogBody state={state} tipClassName={styles.tipClamp} />
    </div>
  );
}

export const LoginVerifyDialog = definePage(LoginVerifyDialogState, LoginVerifyDialogView);
