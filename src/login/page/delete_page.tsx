/*
 * Asks for a mail address and a mailed code and then deletes that account. The state holds the
 * mail field itself and gets the code field, the code request and the submit handling from
 * CodeFormState, to which it supplies the form check, the address and the call that sends a code.
 * The delete button passes both texts to the presenter, which reports back through deleteSuccess.
 * That callback clears the player's data before the login page replaces every other page.
 */
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { showPlainToast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { RegisterIView } from '../iview/register_iview';
import { RegisterPresenter } from '../presenter/register_presenter';
import {
  CodeField,
  formNotifierMap,
  FormLogo,
  FormScrollView,
  MailField,
  SubmitButton,
} from '../widgets/sign_in_fields';
import { CodeFormState } from '../../shared/page/code_form_state';
import styles from './login_forms.module.css';

/** Whether the deletion may be sent; the address's form is not tested. */
export function deleteFormValid(mail: string, code: string): boolean {
  // The mail has a lower limit, the code an exact length: 'abcdefgh' with '123456' passes, while
  // 'abcdefg' or '12345' makes it false.
  return mail.length >= 8 && code.length === 6;
}

/** Deletes the account of a mail address once a mailed code confirms it. */
export class DeletePageState extends CodeFormState implements RegisterIView {
  readonly mailController = new TextEditingController();
  readonly mailFocus = new FocusNode();
  /**
   * Set in createPresenter; requestCode and _register rely on that having run.
   */
  _registerPresenter!: RegisterPresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._registerPresenter = new RegisterPresenter();
    group.requestPresenter([this._registerPresenter]);
    return group;
  }

  /**
   * Ties both fields to _verify, so the form is checked again as the user types.
   */
  changeNotifier(): NotifierMap {
    return formNotifierMap(
      [this.mailController, this.codeController],
      [this.mailFocus, this.codeFocus],
      this._verify,
    );
  }

  protected formValid(): boolean {
    return deleteFormValid(this.mailController.text, this.codeController.text);
  }

  protected get codeMail(): string {
    return this.mailController.text;
  }

  /**
   * The answer tells the base class whether a code was sent.
   */
  protected requestCode(mail: string): Promise<boolean> {
    return this._registerPresenter.authCode(mail);
  }

  /** The delete button. */
  _register(): Promise<void> {
    // The request is wrapped in a function, so nothing is sent unless submitOnce runs it, and the
    // texts are read at that moment.
    return this.submitOnce(() =>
      this._registerPresenter.delete(this.mailController.text, this.codeController.text),
    );
  }

  deleteSuccess(): void {
    // The deleted account's balances and overview must not show to whoever signs in next.
    this.context.read(PlayerProvider).reset();
    // The old pages belong to the deleted account, so the stack is cleared and there is no way
    // back to them. The token is not handled here; it must already be removed when this runs.
    NavigatorUtils.push(this.context, '/login', { clearStack: true });
    showPlainToast(tr('mine.accounts.deleteSuccess'));
  }
}

/**
 * Without an onPressed handler the button is disabled, which is how submitEnabled reaches the
 * user.
 */
function DeletePageView({ state }: { state: DeletePageState }) {
  const keyboard = Utils.getKeyboardActionsConfig(state.context, [state.mailFocus, state.codeFocus]);
  return (
    <div className={styles.page} data-testid="delete-page">
      <MyAppBar isBack={false} />
      <FormScrollView keyboard={keyboard}>
        <FormLogo top />
        <MailField controller={state.mailController} focusNode={state.mailFocus} />
        <div className={styles.gap12} />
        <CodeField form={state} />
        <SubmitButton
          testId="delete"
          text={tr('mine.accounts.delete')}
          style={{ marginTop: 32 }}
          onPressed={state.submitEnabled ? () => void state._register() : undefined}
        />
        <div className={styles.warning}>
          <h2 className={styles.warningTitle}>{tr('common.tipTitle')}</h2>
          <p className={styles.warningText}>{tr('mine.accounts.deleteTip')}</p>
        </div>
      </FormScrollView>
    </div>
  );
}

export const DeletePage = definePage(DeletePageState, DeletePageView);
