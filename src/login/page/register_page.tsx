import { BasePageState } from '../../core/mvp/base_page_state';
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
import { assetUrl } from '../../core/widgets/image_utils';
import { PlayerProvider } from '../../main/provider/player_provider';
import type { UserEntity } from '../models/user_entity';
import type { RegisterIView } from '../iview/register_iview';
import { RegisterPresenter } from '../presenter/register_presenter';
import { MyTextField } from '../widgets/my_text_field';
import {
  CodeField,
  formNotifierMap,
  FormScrollView,
  MailField,
  PasswordField,
  SubmitButton,
} from '../widgets/sign_in_fields';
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

/** A code request of a form page: only with a mail of at least 8 characters. */
export async function sendCodeFor(
  mail: string,
  request: (mail: string) => Promise<boolean>,
): Promise<boolean> {
  if (mail.length >= 8) return request(mail);
  showPlainToast(tr('login.inputUserName'));
  return false;
}

/** Creates an account from a mail, a password, an invitation code and a mailed code. */
export class RegisterPageState extends BasePageState implements RegisterIView {
  readonly mailController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly invitationController = new TextEditingController();
  readonly mailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly invitationFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  registerButtonFlag = false;
  invitationEditable = true;
  _registerPresenter!: RegisterPresenter;
  private registering = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._registerPresenter = new RegisterPresenter();
    group.requestPresenter([this._registerPresenter]);
    return group;
  }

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
    if (code !== '') {
      this.invitationController.text = code;
      this.setState(() => (this.invitationEditable = false));
    }
  }

  readonly _verify = (): void => {
    const flag = registerFormValid({
      mail: this.mailController.text,
      password: this.passwordController.text,
      invitation: this.invitationController.text,
      code: this.codeController.text,
    });
    if (flag !== this.registerButtonFlag) this.setState(() => (this.registerButtonFlag = flag));
  };

  readonly _sendCode = (): Promise<boolean> =>
    sendCodeFor(this.mailController.text, (mail) => this._registerPresenter.authCode(mail));

  async _register(): Promise<void> {
    if (this.registering || !this.registerButtonFlag) return;
    this.registering = true;
    try {
      await this._registerPresenter.register(
        this.mailController.text,
        this.passwordController.text,
        this.codeController.text,
        this.invitationController.text,
      );
    } catch {
      Toast.show(tr('common.regist') + tr('common.fail'));
    } finally {
      this.registering = false;
    }
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  registerSuccess(): void {
    NavigatorUtils.push(this.context, '/orvane', { clearStack: true });
    showPlainToast(tr('common.registeredSuccessfully'));
  }

  deleteSuccess(): void {}
}

function RegisterPageView({ state }: { state: RegisterPageState }) {
  const keyboard = Utils.getKeyboardActionsConfig(state.context, [
    state.mailFocus,
    state.passwordFocus,
    state.invitationFocus,
  ]);
  const editable = state.invitationEditable;
  const toLogin = () => NavigatorUtils.push(state.context, '/login');
  return (
    <div className={styles.page} data-testid="register-page">
      <MyAppBar title={editable ? tr('common.regist') : ''} isBack={editable} />
      <FormScrollView keyboard={keyboard}>
        <img className={styles.logo} src={assetUrl('assets/images/login/icon.png')} alt="" />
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
        <CodeField
          controller={state.codeController}
          focusNode={state.codeFocus}
          codeRequest={state._sendCode}
        />
        <SubmitButton
          testId="register"
          text={tr('login.registration')}
          onPressed={state.registerButtonFlag ? () => void state._register() : undefined}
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
