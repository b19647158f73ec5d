/*
 * Runs the form that replaces a forgotten password. It has the same shape as the registration
 * page: the state owns the controllers and focus nodes, `changeNotifier` ties them to `_verify`,
 * and the view enables its button from `submitEnabled`. `_reset` checks the password once more
 * before `ResetPasswordPresenter` sends it with the mail and the mailed code. Success ends in
 * `resetPasswordDone`, shared through the `code_form_state` module.
 */
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { Utils } from '../../core/utils/utils';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import type { ResetPasswordIView } from '../../shared/iview/reset_password_iview';
import { ResetPasswordPresenter } from '../../shared/presenter/reset_password_presenter';
import {
  CodeField,
  formNotifierMap,
  FormLogo,
  FormScrollView,
  MailField,
  PasswordField,
  SubmitButton,
} from '../widgets/sign_in_fields';
import {
  acceptsNewPassword,
  CodeFormState,
  resetFormValid,
  resetPasswordDone,
} from '../../shared/page/code_form_state';
import styles from './login_forms.module.css';

/** Sets a new password for an account by its mail and a mailed code, without being signed in. */
export class ResetPasswordPageState extends CodeFormState implements ResetPasswordIView {
  readonly mailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly mailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  /**
   * Set by `createPresenter`; `requestCode` and `_reset` would fail on undefined if they ran
   * earlier.
   */
  _resetPasswordPresenter!: ResetPasswordPresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._resetPasswordPresenter = new ResetPasswordPresenter();
    group.requestPresenter([this._resetPasswordPresenter]);
    return group;
  }

  /**
   * The mailed code's controller and focus node come from the base class and have to be listed
   * with the page's own, so that edits of the code are wired to `_verify` as well.
   */
  changeNotifier(): NotifierMap {
    return formNotifierMap(
      [this.mailController, this.codeController, this.passwordController],
      [this.mailFocus, this.passwordFocus, this.codeFocus],
      this._verify,
    );
  }

  protected formValid(): boolean {
    // The code comes before the password here, while `resetPassword` below takes the password
    // first. Both are strings, so a mix-up would compile.
    return resetFormValid(this.mailController.text, this.codeController.text, this.passwordController.text);
  }

  /**
   * Read from the controller on each access, so a code request uses the address as it stands then.
   */
  protected get codeMail(): string {
    return this.mailController.text;
  }

  protected requestCode(mail: string): Promise<boolean> {
    return this._resetPasswordPresenter.authCode(mail);
  }

  /**
   * There is no catch here, unlike in the registration page's `_register`: a rejected request
   * passes on to `submitOnce`.
   */
  _reset(): Promise<void> {
    return this.submitOnce(async () => {
      // Read once, so the password that is checked is the very one that is sent, even if the field
      // changes in between.
      const password = this.passwordController.text;
      // A second gate after `formValid`: a password turned down here ends the submission normally,
      // with no request sent.
      if (!acceptsNewPassword(password)) return;
      await this._resetPasswordPresenter.resetPassword(
        this.mailController.text,
        password,
        this.codeController.text,
      );
    });
  }

  resetPasswrodSuccess(): void {
    resetPasswordDone(this.context);
  }
}

function ResetPasswordPageView({ state }: { state: ResetPasswordPageState }) {
  const keyboard = Utils.getKeyboardActionsConfig(state.context, [
    state.mailFocus,
    state.passwordFocus,
    state.codeFocus,
  ]);
  // Without a handler the button has nothing to run, so `_reset` is reachable from it only while
  // `submitEnabled` is true.
  return (
    <div className={styles.page} data-testid="reset-password-page">
      <MyAppBar title={tr('mine.reset.title')} />
      <FormScrollView keyboard={keyboard}>
        <FormLogo />
        <MailField controller={state.mailController} focusNode={state.mailFocus} />
        <div className={styles.gap16} />
        <PasswordField controller={state.passwordController} focusNode={state.passwordFocus} />
        <CodeField form={state} />
        <SubmitButton
          testId="confirm"
          text={tr('mine.safe.safePasswordConfig')}
          onPressed={state.submitEnabled ? () => void state._reset() : undefined}
        />
      </FormScrollView>
    </div>
  );
}

export const ResetPasswordPage = definePage(ResetPasswordPageState, ResetPasswordPageView);
