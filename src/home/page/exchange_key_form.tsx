import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { codeText, tr } from '../../core/i18n';
import { clipboard } from '../../core/platform';
import { showPlainToast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { JumpPromptDialog } from '../../core/widgets/jump_prompt_dialog';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyButton } from '../../core/widgets/my_button';
import { MyScrollView } from '../../core/widgets/my_scroll_view';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import { TextEditingController } from '../../core/widgets/text_field';
import type { UserEntity } from '../../login/models/user_entity';
import type { PlayerIView } from '../../shared/iview/player_iview';
import { PlayerPresenter } from '../../shared/presenter/player_presenter';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { ApiIview } from '../iview/api_iview';
import { ApiPresenter, type KeyEnds } from '../presenter/api_presenter';
import { reloadBoundUser, reloadUserAfterBinding } from '../presenter/binding_reload';
import { openConfigLink } from '../widgets/config_links';
import { KeyTextField } from '../widgets/secret_text_field';
import type { ExchangeKeySetting } from './exchange_key_settings';
import styles from './exchange_key_form.module.css';

export interface ExchangeKeyFormProps {
  /** What this exchange's form does differently. */
  setting: ExchangeKeySetting;
  /** False inside a fast-binding page, which shows its own app bar and tabs. */
  showAppBar?: boolean;
}

/**
 * The key form of one exchange: the API key, the secret and, where the exchange has one, the
 * passphrase or memo; the service's IP whitelist to copy; add the key, or replace the bound one.
 * After a bind the user is reloaded and the main page is left alone on the stack.
 */
export class ExchangeKeyFormState
  extends BasePageState<ExchangeKeyFormProps>
  implements ApiIview, PlayerIView
{
  readonly _apiKeyController = new TextEditingController();
  readonly _secretController = new TextEditingController();
  readonly _passPhraseController = new TextEditingController();
  /** The support link the failure dialog opens; taken from the site configuration at each build. */
  _contactUrl = '';
  _presenter!: PlayerPresenter;
  _apiPresenter!: ApiPresenter;
  /** True from a submit until its answer is handled, and for good once a key is bound. */
  busy = false;

  get setting(): ExchangeKeySetting {
    return this.widget.setting;
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._apiPresenter = new ApiPresenter();
    this._presenter = new PlayerPresenter();
    group.requestPresenter([this._apiPresenter, this._presenter]);
    return group;
  }

  changeNotifier(): NotifierMap {
    return new Map([
      [this._apiKeyController, undefined],
      [this._secretController, undefined],
      [this._passPhraseController, undefined],
    ]);
  }

  dispose(): void {
    // What was typed does not outlive the form.
    this.clearTyped();
    super.dispose();
  }

  /** The whitelist as this exchange wants it, from the overview held now. */
  whitelist(): string {
    return this.setting.whitelistText(this.context.read(PlayerProvider).overView.config.whitelist);
  }

  /** Called by the view at every build. */
  readConfig(): void {
    this._contactUrl = this.context.read(PlayerProvider).overView.config.telegram;
  }

  /** The submit button: an add when no key is bound, otherwise a replacement of the bound key. */
  submit(): void {
    if (this.busy) return;
    const isAdd = this.context.read(PlayerProvider).user.api === '';
    void this._addApi(isAdd);
  }

  async _addApi(isAdd: boolean): Promise<void> {
    const key = this._apiKeyController.text;
    const secret = this._secretController.text;
    const third = this._passPhraseController.text;
    if (key.length === 0) return showPlainToast(tr('mine.apiEditor.keyToast'));
    if (secret.length === 0) return showPlainToast(tr('mine.apiEditor.secretkeyToast'));
    if (this.setting.thirdField === 'memo' && third.length === 0)
      return showPlainToast(tr('mine.apiEditor.passMemoToast'));
    const passPhrase = this.setting.thirdField === 'none' ? '' : third;
    this.setState(() => (this.busy = true));
    const context = this.context;
    // These run on the account state and the navigator, also after the form was left.
    const ends: KeyEnds = {
      onDetachedDone: () => {
        showPlainToast(tr('mine.apiEditor.succeedToast'));
        void reloadBoundUser(context);
      },
      onUnknown: () => {
        showPlainToast(tr('common.outcomeUnknown'));
        void reloadBoundUser(context);
      },
    };
    try {
      if (isAdd) await this._apiPresenter.addKay(key, secret, this.setting.kind, passPhrase, ends);
      else await this._apiPresenter.updateKey(key, secret, this.setting.kind, passPhrase, ends);
    } finally {
      // A refusal or failure leaves the form as it was, ready for another try.
      if (!this.bound) this.setState(() => (this.busy = false));
    }
  }

  /** Set once the service accepted the key; the form then only waits to be left. */
  private bound = false;

  Success(code: number): void {
    if (code !== 0) {
      this._closeShowDialog(code);
      return;
    }
    this.bound = true;
    this.clearTyped();
    showPlainToast(tr('mine.apiEditor.succeedToast'));
    void reloadUserAfterBinding(this.context);
  }

  _closeShowDialog(code: number): void {
    const contact = this._contactUrl;
    void showElasticDialog(this.context.navigator, () => (
      <JumpPromptDialog
        title={tr('mine.safe.warmPrompt')}
        content={codeText(code)}
        showCancel
        confirmText="mine.contact"
        onPressed={() => void openConfigLink(contact, { support: true })}
      />
    ));
  }

  /** The reload of a bind runs in `reloadUserAfterBinding`; these serve the page's own presenter. */
  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  /** Copies exactly the whitelist text the row shows. */
  async copyWhitelist(): Promise<void> {
    try {
      await clipboard().write(this.whitelist());
    } catch {
      // The toast below is the only word either way; a refused clipboard is rare on the device.
    }
    showPlainToast(tr('mine.rechargeable.toast'));
  }

  openTutorial(): void {
    void Utils.launchWebURL(this.setting.tutorial);
  }

  private clearTyped(): void {
    this._apiKeyController.clear();
    this._secretController.clear();
    this._passPhraseController.clear();
  }
}

function ExchangeKeyFormView({ state }: { state: ExchangeKeyFormState }) {
  const { setting, showAppBar = true } = state.widget;
  state.readConfig();
  const whitelist = state.whitelist();
  return (
    <div className={styles.page} data-exchange={setting.kind}>
      {showAppBar && (
        <MyAppBar
          centerTitle={setting.title}
          actionName={tr('mine.apiEditor.operationguide')}
          onPressed={() => state.openTutorial()}
        />
      )}
      <MyScrollView
        className={styles.scroll}
        padding={{ left: 16, right: 16, top: 8, bottom: 32 }}
        crossAxisAlignment="stretch"
      >
        <div className={styles.tips}>
          <p className={styles.highlight}>{tr('mine.apiEditor.api_tip0')}</p>
          <p>{tr('mine.apiEditor.api_tip1')}</p>
        </div>
        <KeyTextField
          label={tr('mine.apiEditor.aPIKey')}
          hint="mine.apiEditor.placeholder"
          controller={state._apiKeyController}
          testId="api-key"
        />
        <KeyTextField
          label={tr('mine.apiEditor.secretKey')}
          hint="mine.apiEditor.placeholder1"
          controller={state._secretController}
          secret
          testId="api-secret"
        />
        {setting.thirdField !== 'none' && (
          <KeyTextField
            label={setting.thirdField === 'memo' ? 'Memo' : tr('mine.apiEditor.passPhrase')}
            hint={
              setting.thirdField === 'memo'
                ? 'mine.apiEditor.passMemoToast'
                : 'mine.apiEditor.passPhraseToast'
            }
            controller={state._passPhraseController}
            secret
            testId="api-third"
          />
        )}
        <div className={styles.submit}>
          <MyButton text={tr('mine.api.toLead')} onPressed={state.busy ? undefined : () => state.submit()} />
        </div>
        <p className={styles.label}>{tr('mine.apiEditor.apiIp')}</p>
        <div className={styles.whitelist}>
          <span className={styles.highlight} data-testid="whitelist">
            {whitelist}
          </span>
          <button
            type="button"
            className={styles.copy}
            aria-label={tr('mine.apiEditor.copy')}
            onClick={() => void state.copyWhitelist()}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                d="M8 3h10a2 2 0 0 1 2 2v12h-2V5H8V3zm-3 4h10a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zm0 2v11h10V9H5z"
                fill="currentColor"
              />
            </svg>
          </button>
        </div>
        <p className={styles.label}>{tr('common.tipTitle')}</p>
        <p className={styles.text}>{tr('mine.apiEditor.api_tip4')}</p>
      </MyScrollView>
    </div>
  );
}

/**
 * The reusable key form: `<ExchangeKeyForm setting={EXCHANGE_KEY_SETTINGS.okx} showAppBar={false} />`
 * is the second tab of a fast-binding page.
 */
export const ExchangeKeyForm = definePage(ExchangeKeyFormState, ExchangeKeyFormView);
