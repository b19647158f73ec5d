import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { FocusNode, TextEditingController, unfocusPrimary } from '../../core/widgets/text_field';
import { Toast } from '../../core/utils/toast';
import { PlayerProvider } from '../../main/provider/player_provider';
import type { UserEntity } from '../models/user_entity';
import type { LoginIView } from '../iview/login_iview';
import type { VerifyIview } from '../iview/verify_iview';
import { LoginPresenter } from '../presenter/login_presenter';
import { VerifyPresenter } from '../presenter/verify_presenter';
import { CODE_LENGTH, CodeBoxesInput } from './code_boxes_input';
import { ResendCountdown } from './resend_countdown';
import styles from './login_verify_dialog.module.css';

/** The address with "****" after its first three characters; the whole address stays. */
export function maskMail(mail: string): string {
  return `${mail.slice(0, 3)}****${mail.slice(3)}`;
}

export interface LoginVerifyDialogProps {
  mail: string;
  password: string;
}

/**
 * The dialog a login opens when the server wants a mailed code: the user has the code mailed,
 * types it into six boxes, and the sixth digit finishes the login with "loginCode".
 */
export class LoginVerifyDialogState
  extends BasePageState<LoginVerifyDialogProps>
  implements LoginIView, VerifyIview
{
  _loginPresenter!: LoginPresenter;
  _verifyPresenter!: VerifyPresenter;
  readonly countdown = new ResendCountdown();
  readonly focusNode = new FocusNode();
  readonly inputController = new TextEditingController();
  /** A "loginCode" is in flight; the sixth digit sends only once. */
  private sending = false;
  /** An "authCode" is in flight (back may have closed its progress dialog). */
  private requestingCode = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._loginPresenter = new LoginPresenter();
    this._verifyPresenter = new VerifyPresenter();
    group.requestPresenter([this._loginPresenter, this._verifyPresenter]);
    return group;
  }

  changeNotifier(): NotifierMap {
    const map: NotifierMap = new Map();
    map.set(this.inputController, []);
    map.set(this.focusNode, []);
    return map;
  }

  dispose(): void {
    this.countdown.dispose();
    super.dispose();
  }

  get codeButtonEnabled(): boolean {
    return this.countdown.codeButtonEnabled && !this.requestingCode;
  }

  async _sendCode(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    this.setState(() => (this.requestingCode = true));
    try {
      await this._verifyPresenter.authCode(this.widget.mail);
    } finally {
      this.setState(() => (this.requestingCode = false));
    }
  }

  async _onChange(text: string): Promise<void> {
    if (text.length === CODE_LENGTH && !this.sending) {
      this.sending = true;
      try {
        await this._loginPresenter.loginCode(this.widget.mail, this.widget.password, text);
      } catch {
        Toast.show(tr('common.login') + tr('common.fail'));
      } finally {
        this.sending = false;
      }
      // Closed meanwhile (signed in, or the code was refused): nothing more to do.
      if (!this.mounted) return;
      this.addPostFrameCallback(() => this.inputController.clear());
    }
    this.setState();
  }

  /** Closes this dialog by its own route, whatever stands above it. */
  close(): void {
    unfocusPrimary();
    const route = this.context.route;
    if (route && this.context.navigator.contains(route)) this.context.navigator.removeRoute(route);
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  loginSuccess(): void {
    NavigatorUtils.push(this.context, '/orvane', { clearStack: true });
    Toast.show(tr('login.loginSuccess'));
  }

  showVerifyDialog(): void {}

  loginAnCodeFailed(): void {
    this.close();
  }

  authCodeSuccess(): void {
    this.countdown.start();
    Toast.show(`${tr('mine.reset.codeToast')}...`);
  }

  authCodeFailed(): void {
    // The button was enabled when pressed and stays so.
  }
}

function LoginVerifyDialogView({ state }: { state: LoginVerifyDialogState }) {
  useListenable(state.countdown);
  const enabled = state.codeButtonEnabled;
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
      <p className={styles.tip}>
        {tr('login.loginVerifTip')}
        {maskMail(state.widget.mail)}
      </p>
      <div className={styles.codeArea}>
        <CodeBoxesInput
          controller={state.inputController}
          focusNode={state.focusNode}
          label={tr('mine.invite.click')}
          onChanged={(text) => void state._onChange(text)}
        />
      </div>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.send}
        data-testid="sendCode"
        disabled={!enabled}
        onClick={() => void state._sendCode()}
      >
        {state.countdown.label}
      </button>
    </div>
  );
}

export const LoginVerifyDialog = definePage(LoginVerifyDialogState, LoginVerifyDialogView);
