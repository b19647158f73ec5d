import { BasePageState } from '../../../core/mvp/base_page_state';
import { accountActions } from '../../../core/mvp/account_action';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { codeText, tr } from '../../../core/i18n';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { showPlainToast } from '../../../core/utils/toast';
import { Utils } from '../../../core/utils/utils';
import { JumpPromptDialog } from '../../../core/widgets/jump_prompt_dialog';
import { LoadAssetImage } from '../../../core/widgets/load_image';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { showElasticDialog } from '../../../core/widgets/show_elastic_dialog';
import { TabBar, TabBarView, TabController } from '../../../core/widgets/tab_view';
import type { UserEntity } from '../../../login/models/user_entity';
import type { PlayerIView } from '../../../shared/iview/player_iview';
import { PlayerPresenter } from '../../../shared/presenter/player_presenter';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import type { StateIview } from '../../iview/state_iview';
import { reloadBoundUser } from '../../presenter/binding_reload';
import { KEY_ACTION } from '../../presenter/api_presenter';
import { StatePresenter } from '../../presenter/state_presenter';
import { openConfigLink } from '../../widgets/config_links';
import { ExchangeKeyForm } from '../exchange_key_form';
import type { FastBindingSetting } from './fast_binding_settings';
import styles from './fast_api_page.module.css';

export interface FastApiPageProps {
  setting: FastBindingSetting;
}

/**
 * What the four fast-binding pages share: the app bar, the two tabs (the quick authorisation and
 * the exchange's key form), the state request after the first frame, and the result of the
 * binding in a dialog. After a success the user is reloaded on a presenter no page owns, and
 * "common.enter" waits for that reload before it leaves the main page alone on the stack.
 */
export abstract class FastApiPageState
  extends BasePageState<FastApiPageProps>
  implements StateIview, PlayerIView
{
  readonly _tabController = new TabController(2);
  /** The support link of the failure dialog; taken from the site configuration at each build. */
  _telegramLink = '';
  _presenter!: PlayerPresenter;
  _apiPresenter!: StatePresenter;
  /** The reload after a success; settles with false when the token was refused. */
  private reload: Promise<boolean> | undefined;

  get setting(): FastBindingSetting {
    return this.widget.setting;
  }

  /** Whether the state answer gave what the authorisation needs. */
  abstract get stateReady(): boolean;
  /** Whether the card's button takes a tap now. */
  abstract get canAuthorize(): boolean;
  /** The card's button. */
  abstract authorize(): void;

  /** Set once the service reported the key bound; the page then only waits to be left. */
  get bound(): boolean {
    return this.reload !== undefined;
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._apiPresenter = new StatePresenter();
    this._presenter = new PlayerPresenter();
    group.requestPresenter([this._apiPresenter, this._presenter]);
    return group;
  }

  /** Redraws the button when a key action ends, whichever page sent it. */
  private stopListening: (() => void) | undefined;

  initState(): void {
    super.initState();
    this.stopListening = accountActions.addSettledListener((e) => {
      if (e.group === 'keys' && this.mounted) this.setState();
    });
    this.addPostFrameCallback(() => void this.setting.requestState(this._apiPresenter));
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this._tabController.dispose();
    super.dispose();
  }

  /** Whether the result request (or another key action) is on its way; the key lock tells. */
  get resultPending(): boolean {
    return accountActions.isInFlight(KEY_ACTION);
  }

  /** Called by the view at every build. */
  readConfig(): void {
    this._telegramLink = this.context.read(PlayerProvider).overView.config.telegram;
  }

  /**
   * Asks the service for the binding's result; the answer arrives as `FaseSuccess`. The request
   * runs to its end also when the page is left: a key bound then is announced and the user
   * reloaded; an answer never read reloads the user, who tells whether a key is bound.
   */
  protected async checkResult(): Promise<void> {
    if (!this.mounted || this.bound) return;
    const context = this.context;
    await this._apiPresenter.fastOatuh({
      onDetachedDone: () => {
        showPlainToast(tr('mine.apiEditor.succeedToast'));
        void reloadBoundUser(context);
      },
      onUnknown: () => {
        showPlainToast(tr('common.outcomeUnknown'));
        void reloadBoundUser(context);
      },
    });
    if (this.mounted) this.setState();
  }

  FaseSuccess(code: number): void {
    let text: string;
    if (code === 0) {
      if (!this.bound) this.reload = reloadBoundUser(this.context);
      text = tr('mine.apiEditor.succeedToast');
    } else {
      text = codeText(code);
    }
    this.setState();
    this._closeShowDialog(text, code);
  }

  _closeShowDialog(message: string, code: number): void {
    const contact = this._telegramLink;
    void showElasticDialog(this.context.navigator, () => (
      <JumpPromptDialog
        title={tr('mine.safe.warmPrompt')}
        content={message}
        showCancel={code !== 0}
        onPressed={() =>
          code === 0 ? void this.enterMain() : void openConfigLink(contact, { support: true })
        }
      />
    ));
  }

  /** The success dialog's button: once the reload has run to its end, the main page alone. */
  private async enterMain(): Promise<void> {
    const reloaded = await this.reload;
    if (reloaded) NavigatorUtils.push(this.context, '/orvane', { clearStack: true });
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  openTutorial(): void {
    void Utils.launchWebURL(this.setting.tutorial);
  }
}

function QuickAuthorizationCard({ state }: { state: FastApiPageState }) {
  const { setting } = state;
  return (
    <div className={styles.card} data-state-ready={state.stateReady}>
      <div className={styles.intro}>
        <h2 className={styles.introTitle}>{tr('mine.bindAuthTitle')}</h2>
        <p className={styles.introText}>{tr(setting.descriptionKey)}</p>
      </div>
      <div className={styles.pair}>
        <figure className={styles.party}>
          <LoadAssetImage image={setting.logo} width={56} height={56} />
          <figcaption>{setting.title}</figcaption>
        </figure>
        <svg className={styles.arrows} viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path d="M7 7h11l-3-3 1.4-1.4L21.8 8l-5.4 5.4L15 12l3-3H7V7zm10 10H6l3 3-1.4 1.4L2.2 16l5.4-5.4L9 12l-3 3h11v2z" />
        </svg>
        <figure className={styles.party}>
          <LoadAssetImage image="login/icon" width={56} height={56} />
          <figcaption>OrvaneBot</figcaption>
        </figure>
      </div>
      <MyButton
        text={tr('mine.fastAuth')}
        onPressed={state.canAuthorize ? () => state.authorize() : undefined}
      />
    </div>
  );
}

export function FastApiPageView({ state }: { state: FastApiPageState }) {
  const { setting } = state;
  state.readConfig();
  return (
    <div className={styles.page} data-exchange={setting.keyForm.kind}>
      <MyAppBar
        centerTitle={setting.title}
        actionName={tr('mine.apiEditor.operationguide')}
        onPressed={() => state.openTutorial()}
      />
      <TabBar controller={state._tabController} labels={['mine.quick', 'mine.normal']} />
      <TabBarView
        controller={state._tabController}
        pages={[
          { build: () => <QuickAuthorizationCard state={state} />, keepAlive: true },
          { build: () => <ExchangeKeyForm setting={setting.keyForm} showAppBar={false} />, keepAlive: true },
        ]}
      />
    </div>
  );
}
