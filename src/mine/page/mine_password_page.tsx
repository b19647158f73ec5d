/*
 * Lets a signed-in user set a new password, confirmed by a mailed code. The view takes the
 * password and the code, and the page state turns a tap on the button into one presenter call. The
 * mail is not typed here: it comes from `PlayerProvider` and serves the display, the form check,
 * the code request and the change itself. On success the stored token is removed, the account
 * state is reset and the shared helper does the navigation.
 */
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { PrefKeys } from '../../core/const/preference_keys';
import { preferences } from '../../core/platform';
import { Utils } from '../../core/utils/utils';
import { assetUrl, ImageUtils } from '../../core/widgets/image_utils';
import { MyButton } from '../../core/widgets/my_button';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import type { ResetPasswordIView } from '../../shared/iview/reset_password_iview';
import {
  acceptsNewPassword,
  CodeFormState,
  resetFormValid,
  resetPasswordDone,
} from '../../shared/page/code_form_state';
import { ResetPasswordPresenter } from '../../shared/presenter/reset_password_presenter';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { PlayerProvider } from '../../shared/provider/player_provider';
import {
  CodeField,
  formNotifierMap,
  FormScrollView,
  PasswordField,
} from '../../login/widgets/sign_in_fields';
import styles from './mine_forms.module.css';

/**
 * Changes the signed-in account's password with a mailed code. Afterwards the old session is of
 * no use: its token and the account state go, and the login page is left alone on the stack.
 */
export class MinePasswordPageState extends CodeFormState implements ResetPasswordIView {
  readonly passwordController = new TextEditingController();
  readonly passwordFocus = new FocusNode();
  /**
   * Assigned in `createPresenter`, which therefore has to run before a code is requested or the
   * form is submitted.
   */
  _resetPasswordPresenter!: ResetPasswordPresenter;
  private changing = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._resetPasswordPresenter = new ResetPasswordPresenter();
    group.requestPresenter([this._resetPasswordPresenter]);
    return group;
  }

  /**
   * Both controllers and both focus nodes are handed over with `_verify` as their shared callback.
   * A field added to this form has to be listed here too, or its edits will not reach the check.
   */
  changeNotifier(): NotifierMap {
    return formNotifierMap(
      [this.passwordController, this.codeController],
      [this.passwordFocus, this.codeFocus],
      this._verify,
    );
  }

  /** The signed-in user's mail, read at each use. */
  get _email(): string {
    return this.context.read(PlayerProvider).user.mail;
  }

  /**
   * The mail is part of the check even though the user cannot edit it on this page.
   */
  protected formValid(): boolean {
    return resetFormValid(this._email, this.codeController.text, this.passwordController.text);
  }

  protected get codeMail(): string {
    return this._email;
  }

  protected requestCode(mail: string): Promise<boolean> {
    return this._resetPasswordPresenter.authCode(mail);
  }

  // Not `submitOnce`: the button shows the change in flight, so the busy flag re-renders.
  async _reset(): Promise<void> {
    // The view disables the button under the same conditions, but a tap can arrive before the
    // re-render, so they are tested again here.
    if (this.changing || !this.submitEnabled) return;
    const password = this.passwordController.text;
    // The text was read once into `password`, so the value checked here is the very one sent
    // below.
    if (!acceptsNewPassword(password)) return;
    this.setState(() => (this.changing = true));
    try {
      await this._resetPasswordPresenter.changePassword(this._email, password, this.codeController.text);
    } finally {
      // Success takes this page off the stack, so it may be gone by the time the call ends. A
      // failed call also passes here, which makes the button usable again.
      if (this.mounted) this.setState(() => (this.changing = false));
    }
  }

  get busy(): boolean {
    return this.changing;
  }

  resetPasswrodSuccess(): void {
    const context = this.context;
    // The old session must not sign in again at the next start.
    void preferences()
      .remove(PrefKeys.accessToken)
      .catch(() => undefined);
    // The token removal above is not awaited and its rejection is swallowed, so the reset and the
    // navigation go ahead without waiting for storage.
    context.read(PlayerProvider).reset();
    resetPasswordDone(context);
  }
}

function MinePasswordView({ state }: { state: MinePasswordPageState }) {
  const keyboard = Utils.getKeyboardActionsConfig(state.context, [state.passwordFocus, state.codeFocus]);
  // An undefined `onPressed` stands for the disabled button, both for an incomplete form and
  // during a running change.
  const enabled = state.submitEnabled && !state.busy;
  return (
    <div className={styles.page} data-testid="mine-password-page">
      <MyAppBar centerTitle={tr('mine.accounts.password')} />
      <FormScrollView keyboard={keyboard}>
        <img className={styles.appIcon} src={assetUrl(ImageUtils.getImgPath('login/icon'))} alt="" />
        <div className={styles.mail} data-testid="password-mail">
          {state._email}
        </div>
        <PasswordField
          controller={state.passwordController}
          focusNode={state.passwordFocus}
          clearButton={false}
        />
        <CodeField form={state} clearButton={false} />
        <div className={styles.submit}>
          <MyButton
            text={tr('mine.safe.safePasswordConfig')}
            minHeight={48}
            onPressed={enabled ? () => void state._reset() : undefined}
          />
        </div>
      </FormScrollView>
    </div>
  );
}

export const MinePasswordPage = definePage(MinePasswordPageState, MinePasswordView);
