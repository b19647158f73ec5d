import { BasePageState } from '../../core/mvp/base_page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { showPlainToast, Toast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';

/** How long the weak-password toast stays. */
export const WEAK_PASSWORD_TOAST_MS = 5000;

/** A code request of a form page: only with a mail of at least 8 characters. */
export async function sendCodeFor(
  mail: string,
  request: (mail: string) => Promise<boolean>,
): Promise<boolean> {
  if (mail.length >= 8) return request(mail);
  showPlainToast(tr('login.inputUserName'));
  return false;
}

/** Whether a new password is complex enough to send; a weak one is refused with a lasting toast. */
export function acceptsNewPassword(password: string): boolean {
  if (Utils.checkPasswordComplexity(password)) return true;
  Toast.controller.show(tr('mine.reset.registPlaceholder'), { duration: WEAK_PASSWORD_TOAST_MS });
  return false;
}

/**
 * An account form confirmed by a mailed code (registration, reset, deletion, password change): the
 * code field, the submit flag that follows the form's check, and the code request. Subclasses say
 * what the form's check is, which mail the code goes to and which presenter asks for it.
 */
export abstract class CodeFormState extends BasePageState {
  readonly codeController = new TextEditingController();
  readonly codeFocus = new FocusNode();
  /** The form passes its check: the submit button takes taps. */
  submitEnabled = false;
  /** A submission is in flight; a second tap sends nothing. */
  private submitting = false;

  /** Whether the fields as typed may be sent. */
  protected abstract formValid(): boolean;

  /** The mail the code goes to. */
  protected abstract get codeMail(): string;

  /** Has the code mailed; true once it was. */
  protected abstract requestCode(mail: string): Promise<boolean>;

  readonly _verify = (): void => {
    const flag = this.formValid();
    if (flag !== this.submitEnabled) this.setState(() => (this.submitEnabled = flag));
  };

  readonly _sendCode = (): Promise<boolean> => sendCodeFor(this.codeMail, (mail) => this.requestCode(mail));

  /** Runs `action` while the form passes its check and no other submission is in flight. */
  protected async submitOnce(action: () => Promise<void>): Promise<void> {
    if (this.submitting || !this.submitEnabled) return;
    this.submitting = true;
    try {
      await action();
    } finally {
      this.submitting = false;
    }
  }
}

/** Whether the reset form may be sent; the address's form is not tested. */
export function resetFormValid(mail: string, code: string, password: string): boolean {
  return mail.length >= 8 && code.length === 6 && password.length >= 8;
}

/** The end of a password reset or change: the login page alone on the stack, with its toast. */
export function resetPasswordDone(context: Parameters<typeof NavigatorUtils.push>[0]): void {
  NavigatorUtils.push(context, '/login', { clearStack: true });
  showPlainToast(tr('mine.reset.succeedToast'));
}
