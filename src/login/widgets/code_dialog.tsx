import { BasePageState } from '../../core/mvp/base_page_state';
import { useListenable } from '../../core/mvp/change_notifier';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { tr } from '../../core/i18n';
import { Toast } from '../../core/utils/toast';
import { FocusNode, TextEditingController, unfocusPrimary } from '../../core/widgets/text_field';
import type { VerifyIview } from '../../shared/iview/verify_iview';
import type { VerifyPresenter } from '../../shared/presenter/verify_presenter';
import { CODE_LENGTH, CodeBoxesInput } from './code_boxes_input';
import { ResendCountdown } from './resend_countdown';
import styles from './code_dialog.module.css';

/** The address with "****" after its first three characters; the whole address stays. */
export function maskMail(mail: string): string {
  return `${mail.slice(0, 3)}****${mail.slice(3)}`;
}

/**
 * A dialog that has a code mailed to `mail` and sends it once the sixth box is typed. Subclasses
 * say what the code is sent with (`submitCode`) and create their presenters.
 */
export abstract class CodeDialogState<P extends { mail: string }>
  extends BasePageState<P>
  implements VerifyIview
{
  _verifyPresenter!: VerifyPresenter;
  readonly countdown = new ResendCountdown();
  readonly focusNode = new FocusNode();
  readonly inputController = new TextEditingController();
  /** A code is in flight; the sixth digit sends only once. */
  private sending = false;
  /** The code has done its work; no more are sent. */
  protected done = false;
  /** An "authCode" is in flight (back may have closed its progress dialog). */
  private requestingCode = false;

  /** Sends the typed code; errors it does not handle itself are its own to report. */
  protected abstract submitCode(code: string): Promise<void>;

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
    if (text.length === CODE_LENGTH && !this.sending && !this.done) {
      this.sending = true;
      try {
        await this.submitCode(text);
      } finally {
        this.sending = false;
      }
      // Closed meanwhile (the code was taken, or refused): nothing more to do.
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

  authCodeSuccess(): void {
    this.countdown.start();
    Toast.show(`${tr('mine.reset.codeToast')}...`);
  }

  authCodeFailed(): void {
    // The button was enabled when pressed and stays so.
  }
}

/** The masked address, the six boxes and the button that has the code mailed. */
export function CodeDialogBody({
  state,
  tipClassName,
}: {
  state: CodeDialogState<{ mail: string }>;
  tipClassName?: string;
}) {
  useListenable(state.countdown);
  return (
    <>
      <p className={tipClassName ? `${styles.tip} ${tipClassName}` : styles.tip}>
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
        disabled={!state.codeButtonEnabled}
        onClick={() => void state._sendCode()}
      >
        {state.countdown.label}
      </button>
    </>
  );
}
