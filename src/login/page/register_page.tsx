/*
 * Runs the sign-up form. The state owns the text controllers and focus nodes, the view draws them,
 * and `changeNotifier` ties them to `_verify`, with `formValid` as this form's own test. Pressing
 * submit runs `_register`, which passes the four texts to `RegisterPresenter`. On answer code 0
 * the presenter calls back into the state: `setUser` first, then `registerSuccess`, which leaves
 * for '/orvane'. An invite code in the route fills the invitation field and locks it.
 */
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { routeMapArgument } from '../../core/routers/map_arguments';
import { showPlainToast, Toast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { UserEntity } from '../models/user_entity';
import type { RegisterIView } from '../iview/register_iview';
import { RegisterPresenter } from '../presenter/register_presenter';
import { MyTextField } from '../widgets/my_text_field';
import {
  CodeField,
  formNotifierMap,
  FormLogo,
  FormScrollView,
  MailField,
  PasswordField,
  SubmitButton,
} from '../widgets/sign_in_fields';
import { CodeFormState } from '../../shared/page/code_form_state';
import styles from './login_forms.module.css';

export interface RegisterForm {
  mail: string;
  password: string;
  invitation: string;
  code: string;
}

/** Whether the registration form may be sent. No complexity rule applies to the password here. */
export function registerFormValid({ mail, password, invitation, code }: RegisterForm): boolean {
  return (
    Utils.isValidEmail(mail) &&
    mail.length >= 8 &&
    invitation.length >= 6 &&
    password.length >= 8 &&
    code.length === 6
  );
}

/** Creates an account from a mail, a password, an invitation code and a mailed code. */
export class RegisterPageState extends CodeFormState implements RegisterIView {
  readonly mailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly invitationController = new TextEditingController();
  readonly mailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly invitationFocus = new FocusNode();
  /**
   * Turns false once the route has supplied an invite code; nothing in this class sets it back.
   */
  invitationEditable = true;
  /**
   * Assigned in `createPresenter`, so that has to run before `requestCode` or `_register`; the `!`
   * keeps the compiler from checking this.
   */
  _registerPresenter!: RegisterPresenter;

  /**
   * The same instance goes into the field and into the group, so the calls made here reach the
   * presenter that was registered with this view.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._registerPresenter = new RegisterPresenter();
    group.requestPresenter([this._registerPresenter]);
    return group;
  }

  /**
   * `codeController` and `codeFocus` are inherited from `CodeFormState`; the others are declared
   * above. A field added to the form has to be listed here too, or its edits are not wired to
   * `_verify`.
   */
  changeNotifier(): NotifierMap {
    return formNotifierMap(
      [this.mailController, this.codeController, this.passwordController, this.invitationController],
      [this.mailFocus, this.passwordFocus, this.invitationFocus, this.codeFocus],
      this._verify,
    );
  }

  initState(): void {
    super.initState();
    // The route's arguments never change, so reading them once is reading them on every build.
    const code = routeMapArgument(this.context, 'InviteCode', '');
    // An empty result, which is also the fallback passed above, leaves the field blank and open
    // for typing.
    if (code !== '') {
      this.invitationController.text = code;
      this.setState(() => (this.invitationEditable = false));
    }
  }

  protected formValid(): boolean {
    return registerFormValid({
      mail: this.mailController.text,
      password: this.passwordController.text,
      invitation: this.invitationController.text,
      code: this.codeController.text,
    });
  }

  protected get codeMail(): string {
    return this.mailController.text;
  }

  protected requestCode(mail: string): Promise<boolean> {
    return this._registerPresenter.authCode(mail);
  }

  /**
   * The catch covers a rejected call, for example when `signInBody` cannot build the request. An
   * answer with a code other than 0 is handled in the presenter's callback, which shows that
   * code's own text.
   */
  _register(): Promise<void> {
    return this.submitOnce(async () => {
      try {
        // The order is mail, password, mailed code, invitation. All four are strings, so the
        // compiler would not notice two of them swapped.
        await this._registerPresenter.register(
          this.mailController.text,
          this.passwordController.text,
          this.codeController.text,
          this.invitationController.text,
        );
      } catch {
        Toast.show(tr('common.regist') + tr('common.fail'));
      }
    });
  }

  /**
   * `finishSignIn` calls this before `registerSuccess`, so the provider has the user before the
   * next page is opened.
   */
  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  registerSuccess(): void {
    NavigatorUtils.push(this.context, '/orvane', { clearStack: true });
    showPlainToast(tr('common.registeredSuccessfully'));
  }
}

function RegisterPageView({ state }: { state: RegisterPageState }) {
  const keyboard = Utils.getKeyboardActionsConfig(state.context, [
    state.mailFocus,
    state.passwordFocus,
    state.invitationFocus,
  ]);
  // One flag drives four things: the title, the back button, whether the invitation can be edited,
  // and its clear button.
  const editable = state.invitationEditable;
  const toLogin = () => NavigatorUtils.push(state.context, '/login');
  // While `submitEnabled` is false the button gets no handler at all. `void` drops the promise of
  // `_register`, which turns a failed request into a toast itself.
  return (
    <div className={styles.page} data-testid="register-page">
      <MyAppBar title={editable ? tr('common.regist') : ''} isBack={editable} />
      <FormScrollView keyboard={keyboard}>
        <FormLogo />
        <MailField controller={state.mailController} focusNode={state.mailFocus} />
        <PasswordField controller={state.passwordController} focusNode={state.passwordFocus} />
        <MyTextField
          controller={state.invitationController}
          focusNode={state.invitationFocus}
          hint={tr('common.code')}
          keyboardType="text"
          maxLength={6}
          enabled={editable}
          clearButton={editable}
          keyPrefix="invite"
          fieldKey="invite"
        />
        <CodeField form={state} />
        <SubmitButton
          testId="register"
          text={tr('login.registration')}
          onPressed={state.submitEnabled ? () => void state._register() : undefined}
        />
        <div className={styles.links}>
          <button
            type="button"
            className={`${styles.link} ${styles.linkGrey}`}
            data-testid="hasAccount"
            onClick={toLogin}
          >
            {`${tr('mine.have')} OrvaneBot ${tr('mine.account')}?`}
          </button>
          <span className={styles.bar} />
          <button
            type="button"
            className={`${styles.link} ${styles.linkPrimary}`}
            data-testid="gologin"
            onClick={toLogin}
          >
            {tr('login.login')}
          </button>
        </div>
      </FormScrollView>
    </div>
  );
}

export const RegisterPage = definePage(RegisterPageState, RegisterPageView);
