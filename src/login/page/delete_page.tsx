import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { showPlainToast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import { assetUrl } from '../../core/widgets/image_utils';
import { PlayerProvider } from '../../main/provider/player_provider';
import type { RegisterIView } from '../iview/register_iview';
import { RegisterPresenter } from '../presenter/register_presenter';
import { sendCodeFor } from './register_page';
import {
  CodeField,
  formNotifierMap,
  FormScrollView,
  MailField,
  SubmitButton,
} from '../widgets/sign_in_fields';
import styles from './login_forms.module.css';

/** Whether the deletion may be sent; the address's form is not tested. */
export function deleteFormValid(mail: string, code: string): boolean {
  return mail.length >= 8 && code.length === 6;
}

/** Deletes the account of a mail address once a mailed code confirms it. */
export class DeletePageState extends BasePageState implements RegisterIView {
  readonly mailController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly mailFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  deleteButtonFlag = false;
  _registerPresenter!: RegisterPresenter;
  private deleting = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._registerPresenter = new RegisterPresenter();
    group.requestPresenter([this._registerPresenter]);
    return group;
  }

  changeNotifier(): NotifierMap {
    return formNotifierMap(
      [this.mailController, this.codeController],
      [this.mailFocus, this.codeFocus],
      this._verify,
    );
  }

  readonly _verify = (): void => {
    const flag = deleteFormValid(this.mailController.text, this.codeController.text);
    if (flag !== this.deleteButtonFlag) this.setState(() => (this.deleteButtonFlag = flag));
  };

  readonly _sendCode = (): Promise<boolean> =>
    sendCodeFor(this.mailController.text, (mail) => this._registerPresenter.authCode(mail));

  /** The delete button. */
  async _register(): Promise<void> {
    if (this.deleting || !this.deleteButtonFlag) return;
    this.deleting = true;
    try {
      await this._registerPresenter.delete(this.mailController.text, this.codeController.text);
    } finally {
      this.deleting = false;
    }
  }

  setUser(): void {}

  registerSuccess(): void {}

  deleteSuccess(): void {
    // The deleted account's balances and overview must not show to whoever signs in next.
    this.context.read(PlayerProvider).reset();
    NavigatorUtils.push(this.context, '/login', { clearStack: true });
    showPlainToast(tr('mine.accounts.deleteSuccess'));
  }
}

function DeletePageView({ state }: { state: DeletePageState }) {
  const keyboard = Utils.getKeyboardActionsConfig(state.context, [state.mailFocus, state.codeFocus]);
  return (
    <div className={styles.page} data-testid="delete-page">
      <MyAppBar isBack={false} />
      <FormScrollView keyboard={keyboard}>
        <img
          className={`${styles.logo} ${styles.logoTop}`}
          src={assetUrl('assets/images/login/icon.png')}
          alt=""
        />
        <MailField controller={state.mailController} focusNode={state.mailFocus} />
        <div className={styles.gap12} />
        <CodeField
          controller={state.codeController}
          focusNode={state.codeFocus}
          codeRequest={state._sendCode}
        />
        <SubmitButton
          testId="delete"
          text={tr('mine.accounts.delete')}
          style={{ marginTop: 32 }}
          onPressed={state.deleteButtonFlag ? () => void state._register() : undefined}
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
