/*
 * Signs the user in with mail and password or through Google and lets them choose the language.
 * Both ways share one flag, signingIn, so only one attempt runs at a time, and both hand over to
 * LoginPresenter. The presenter answers through the view's callbacks: setUser and loginSuccess
 * after a sign-in, or showVerifyDialog when a further check is needed. The controllers feed
 * _verify, which decides whether the login button is enabled. A chosen language is stored first
 * and then applied to the running app.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { setLanguage, tr } from '../../core/i18n';
import { preferences, systemBars } from '../../core/platform';
import { googleSignIn, type GoogleSignInClient } from '../../core/platform/google_sign_in';
import { PrefKeys } from '../../core/const/preference_keys';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { LangUtils } from '../../core/utils/lang_utils';
import { Log } from '../../core/utils/log';
import { Toast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import { assetUrl } from '../../core/widgets/image_utils';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { UserEntity } from '../models/user_entity';
import type { LoginIView } from '../iview/login_iview';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginVerifyDialog } from '../widgets/login_verify_dialog';
import { LanguageSheet } from '../widgets/language_sheet';
import {
  formNotifierMap,
  FormLogo,
  FormScrollView,
  MailField,
  PasswordField,
  SubmitButton,
} from '../widgets/sign_in_fields';
import styles from './login_forms.module.css';
import { markFirstScreenUsable } from '../../core/utils/first_screen';

// The chooser is left (popup closed, a second popup asked for): no message.
const GOOGLE_CANCELLED = ['popup-closed-by-user', 'cancelled-popup-request'];

/**
 * A thrown value need not be an Error; a plain text is used as it is, so the search for the cancel
 * codes works for both.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Whether the mail and password are long enough to try a login. */
export function loginFormValid(mail: string, password: string): boolean {
  return mail.length >= 11 && password.length >= 6;
}

/** Sign-in with mail and password or Google, the language choice, and the ways to sign up or reset. */
export class LoginPageState extends BasePageState implements LoginIView {
  readonly mailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly mailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  /**
   * Taken once, when the state is created; a client installed later does not reach a page that is
   * already open.
   */
  readonly googleClient: GoogleSignInClient = googleSignIn();
  /**
   * False to match the empty fields; _verify changes it from then on.
   */
  loginButtonFlag = false;
  languageName = 'English';
  _loginPresenter!: LoginPresenter;
  /** A sign-in is under way; the buttons take no second tap meanwhile. */
  private signingIn = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._loginPresenter = new LoginPresenter();
    group.requestPresenter([this._loginPresenter]);
    return group;
  }

  /**
   * Both fields share one listener. _verify is an arrow function kept in a field, so it can be
   * passed on its own and still find this state.
   */
  changeNotifier(): NotifierMap {
    return formNotifierMap(
      [this.mailController, this.passwordController],
      [this.mailFocus, this.passwordFocus],
      this._verify,
    );
  }

  initState(): void {
    super.initState();
    // Shows the language stored earlier. With nothing usable stored, such as 'xx_YY', no name is
    // found and 'English' is shown.
    this.languageName = LangUtils.getNameByTag(preferences().getString(PrefKeys.locale)) ?? 'English';
    // Waits for the first frame, so the screen is reported as usable only once it has been drawn.
    this.addPostFrameCallback(() => {
      void systemBars.showAll();
      // Signed out, this is the first screen the user can act on.
      markFirstScreenUsable();
    });
  }

  readonly _verify = (): void => {
    const flag = loginFormValid(this.mailController.text, this.passwordController.text);
    // Redraws only when the answer changes. With an 11-character mail, the first five letters of
    // the password cause no redraw and the sixth causes one.
    if (flag !== this.loginButtonFlag) this.setState(() => (this.loginButtonFlag = flag));
  };

  async _login(): Promise<void> {
    // There is no await between this check and setting the flag, so a second tap finds it already
    // set, even before the page is redrawn.
    if (this.signingIn || !this.loginButtonFlag) return;
    this.signingIn = true;
    try {
      // An answer that refuses the login is not an exception: its message is shown elsewhere. The
      // catch below is for calls that fail before giving an answer, for example when the device
      // facts were not read.
      await this._loginPresenter.login(this.mailController.text, this.passwordController.text);
    } catch {
      Toast.show(tr('common.login') + tr('common.fail'));
    } finally {
      // Runs after success and failure alike, so the user can try again.
      this.signingIn = false;
    }
  }

  /**
   * Goes from account to access token to the service, and stops at the first step that yields
   * nothing. It does not depend on loginButtonFlag, because the two fields play no part here.
   */
  async _handleGoogleSignIn(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const account = await this.googleClient.signIn();
      // No account means the chooser was closed: not an error, so no message. The finally block
      // still clears the flag.
      if (!account) return;
      const auth = await account.authentication();
      // Thrown to reach the catch below, so a missing token is logged and shown like any other
      // failure.
      if (!auth.accessToken) throw new Error('Google sign-in gave no access token');
      await this._loginPresenter.googleLogin(auth.accessToken);
    } catch (e) {
      const text = errorText(e);
      // Looks for the code anywhere in the text, because it may come with a prefix, as in
      // 'auth/cancelled-popup-request'.
      if (GOOGLE_CANCELLED.some((c) => text.includes(c))) return;
      // Only the error text is logged, not the account or its token.
      Log.e(`Google Sign in error: ${text}`);
      Toast.show(`${tr('common.login')}${tr('common.fail')}:${text}`);
    } finally {
      this.signingIn = false;
    }
  }

  _handleAppleSignIn(): void {}

  _showLanguageBottomSheet(): void {
    // Takes the focus from the text fields before the sheet opens over them.
    NavigatorUtils.unfocus();
    void showModalBottomSheet(
      this.context.navigator,
      (close) => (
        <LanguageSheet
          selectedName={this.languageName}
          onSelected={(i) => {
            // The new name shows at once, while the sheet stays open until the locale is stored
            // and the texts are switched. The index counts in the order of LangUtils.langNames,
            // which must match the order getLocaleByIndex uses.
            this.setState(() => (this.languageName = LangUtils.langNames[i]));
            void this._updateLocaleLang(i).then(() => close());
          }}
          onCancel={() => close()}
        />
      ),
      { backgroundColor: 'var(--color-canvas)', radius: 10, name: 'language' },
    );
  }

  /** Stores the locale of the picker's entry and switches the app to it. */
  async _updateLocaleLang(index: number): Promise<void> {
    const locale = LangUtils.getLocaleByIndex(index);
    // The tag is stored before the switch, under the same key initState reads when the page is
    // opened again. The sixth entry, index 5, stores 'it_IT'.
    await preferences().setString(PrefKeys.locale, locale.tag);
    await setLanguage(locale.tag);
  }

  /**
   * Shares the user with the rest of the app; the page keeps no copy.
   */
  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  loginSuccess(): void {
    // Clears the stack, so going back from the main page does not lead to the login form.
    NavigatorUtils.push(this.context, '/orvane', { clearStack: true });
    Toast.show(tr('common.loginSuccess'));
  }

  showVerifyDialog(): void {
    NavigatorUtils.unfocus();
    // The texts are copied now, so the dialog keeps the mail and password that were just tried,
    // even if it is built again after the fields change.
    const mail = this.mailController.text;
    const password = this.passwordController.text;
    void showElasticDialog(
      this.context.navigator,
      () => <LoginVerifyDialog mail={mail} password={password} />,
      {
        barrierDismissible: false,
        name: 'loginVerify',
      },
    );
  }
}

/**
 * Draws the form from the state and holds nothing of its own. The login button gets a handler only
 * while loginButtonFlag is true; the Google button has one at all times and relies on signingIn to
 * ignore extra taps.
 */
function LoginPageView({ state }: { state: LoginPageState }) {
  const keyboard = Utils.getKeyboardActionsConfig(state.context, [state.mailFocus, state.passwordFocus]);
  return (
    <div className={styles.page} data-testid="login-page">
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.language}
          data-testid="language"
          onClick={() => state._showLanguageBottomSheet()}
        >
          <img src={assetUrl('assets/images/login/icon_mine_language.png')} alt="" width={24} height={24} />
          <span>{state.languageName}</span>
        </button>
      </div>
      <FormScrollView keyboard={keyboard}>
        <FormLogo top />
        <MailField controller={state.mailController} focusNode={state.mailFocus} fieldKey="phone" />
        <PasswordField controller={state.passwordController} focusNode={state.passwordFocus} />
        <SubmitButton
          testId="login"
          text={tr('login.login')}
          onPressed={state.loginButtonFlag ? () => void state._login() : undefined}
        />
        <div className={styles.separator}>
          <span>{tr('login.or')}</span>
        </div>
        <button type="button" className={styles.social} onClick={() => void state._handleGoogleSignIn()}>
          <img
            src={assetUrl('assets/images/login/login_icon_google_normal.png')}
            alt=""
            width={20}
            height={20}
          />
          <span>{tr('login.googleLogin')}</span>
        </button>
        <button type="button" className={styles.social} hidden onClick={() => state._handleAppleSignIn()}>
          <img
            src={assetUrl('assets/images/login/ant-design_apple-filled.png')}
            alt=""
            width={20}
            height={20}
          />
          <span>{tr('login.appleLogin')}</span>
        </button>
        <div className={styles.links}>
          <button
            type="button"
            className={`${styles.link} ${styles.linkPrimary}`}
            data-testid="noAccountRegister"
            onClick={() => NavigatorUtils.push(state.context, '/login/register')}
          >
            {tr('login.registration')}
          </button>
          <span className={styles.bar} />
          <button
            type="button"
            className={`${styles.link} ${styles.linkGrey}`}
            data-testid="forgotPassword"
            onClick={() => NavigatorUtils.push(state.context, '/login/resetPassword')}
          >
            {tr('login.forget')}
          </button>
        </div>
      </FormScrollView>
    </div>
  );
}

export const LoginPage = definePage(LoginPageState, LoginPageView);
