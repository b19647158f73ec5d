/*
 * Lets the user edit two contact handles and copy those of the inviter. After the first frame the
 * state asks its presenter for the stored record; when the provider notifies, a listener copies
 * the user's own handles into the text controllers, while the view reads the inviter's handles
 * from the provider itself. Saving sends the controllers' current text through the same presenter,
 * and the success callback leaves the page and shows a toast.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import type { NotifierMap, OwnedNotifier } from '../../core/mvp/change_notifier_mixin';
import type { Listener } from '../../core/mvp/change_notifier';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { clipboard } from '../../core/platform';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Toast } from '../../core/utils/toast';
import { LoadAssetImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyButton } from '../../core/widgets/my_button';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import { MyTextField } from '../../login/widgets/my_text_field';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { ConnectIview } from '../iview/mine_iviews';
import { MineConnetPresenter } from '../presenter/mine_connet_presenter';
import { ConnectProvider } from '../provider/connect_provider';
import styles from './mine_forms.module.css';

/** The invitation code of users who were invited by nobody: they have no inviter to show. */
export const NO_INVITER = 'BTCBTC';

/** The user's Telegram and WhatsApp handles, and the inviter's. */
export class MineConnectState extends BasePageState implements ConnectIview {
  _senConnectPresenter!: MineConnetPresenter;
  /**
   * Holds the loaded record. Its notifications drive two things: `fillFields` for the inputs and
   * the view's `useListenable` for the inviter box.
   */
  readonly provider = new ConnectProvider();
  readonly telegram = new TextEditingController();
  readonly whatsApp = new TextEditingController();
  readonly telegramFocus = new FocusNode();
  readonly whatsAppFocus = new FocusNode();
  /**
   * Guards `save` against a second call while one is running. It is a plain field changed without
   * `setState`, so the button looks the same during a save.
   */
  private saving = false;

  /**
   * The presenter is kept in a field as well as in the group, because `initState` and `save` call
   * it directly.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._senConnectPresenter = new MineConnetPresenter();
    group.requestPresenter([this._senConnectPresenter]);
    return group;
  }

  /**
   * Lists the notifiers this state owns together with their listeners. Just the provider has one:
   * without `fillFields` here, a loaded record would never reach the inputs.
   */
  changeNotifier(): NotifierMap {
    return new Map<OwnedNotifier, Listener[]>([
      [this.telegram, []],
      [this.whatsApp, []],
      [this.telegramFocus, []],
      [this.whatsAppFocus, []],
      [this.provider, [this.fillFields]],
    ]);
  }

  initState(): void {
    super.initState();
    // The request waits for the first frame, so the page is drawn with empty fields first and
    // filled later.
    this.addPostFrameCallback(() => void this._senConnectPresenter.getConnect());
  }

  /** Each new record puts its own handles into the two fields. */
  private readonly fillFields = (): void => {
    // Replaces whatever the two fields hold at that moment. The inviter's handles are not copied,
    // as they are shown read-only.
    this.telegram.text = this.provider.connectEntity.my_telegram;
    this.whatsApp.text = this.provider.connectEntity.my_whatsApp;
  };

  /**
   * Sends both fields as they stand, with no check for emptiness: two blank fields send two empty
   * strings, which is how a handle is cleared.
   */
  save = async (): Promise<void> => {
    if (this.saving) return;
    this.saving = true;
    try {
      await this._senConnectPresenter.setConnect(this.telegram.text, this.whatsApp.text);
    } finally {
      // Runs after a failure too; otherwise one rejected save would block later ones for the life
      // of the page.
      this.saving = false;
    }
  };

  /**
   * The toast waits for the clipboard write to resolve, so a rejected write is not reported as
   * copied.
   */
  copy = async (text: string): Promise<void> => {
    await clipboard().write(text);
    Toast.show(tr('mine.rechargeable.toast'));
  };

  /**
   * `ConnectIview` callback for an accepted save. The toast call takes no context, so it does not
   * depend on the page that was just left.
   */
  setSuccess(): void {
    NavigatorUtils.goBack(this.context);
    Toast.show(tr('exchange.tactics.updateSuccessfully'));
  }
}

/**
 * An empty `value` shows the "not set" text and drops the copy button, so there is never an offer
 * to copy nothing.
 */
function InviterRow({ label, value, onCopy }: { label: string; value: string; onCopy: () => void }) {
  return (
    <div className={styles.cardRow}>
      <div className={styles.grow}>
        <div className={styles.note}>{label}</div>
        <div className={styles.yellow}>{value === '' ? tr('data.notSet') : value}</div>
      </div>
      {value !== '' && (
        <button type="button" className={styles.roundButton} aria-label="copy" onClick={onCopy}>
          <LoadAssetImage image="mine/copy" width={16} height={16} />
        </button>
      )}
    </div>
  );
}

function MineConnectView({ state }: { state: MineConnectState }) {
  // Subscribes the view to the provider, so the inviter rows are redrawn when the record arrives.
  const { connectEntity: c } = useListenable(state.provider);
  // Read once per build rather than subscribed to. A user whose code equals `NO_INVITER` gets no
  // inviter box, whatever the record contains.
  const invitation = state.context.read(PlayerProvider).user.invitation;
  return (
    <div className={styles.page} data-testid="mine-connect-page">
      <MyAppBar centerTitle={tr('mine.mineConnect')} />
      <div className={styles.body}>
        {invitation !== NO_INVITER && (
          <div className={styles.card} data-testid="inviter-box">
            <InviterRow
              label={tr('mine.SuperiorTelegram')}
              value={c.leader_telegram}
              onCopy={() => void state.copy(c.leader_telegram)}
            />
            <InviterRow
              label={tr('mine.SuperiorWhatsApp')}
              value={c.leader_whatsApp}
              onCopy={() => void state.copy(c.leader_whatsApp)}
            />
          </div>
        )}
        <MyTextField
          controller={state.telegram}
          focusNode={state.telegramFocus}
          hint={tr('mine.telegraminput')}
          maxLength={40}
          fieldKey="telegram-field"
        />
        <MyTextField
          controller={state.whatsApp}
          focusNode={state.whatsAppFocus}
          hint={tr('mine.whatsappinput')}
          maxLength={40}
          fieldKey="whatsapp-field"
        />
        <div className={styles.tipTitle}>{tr('common.tipTitle')}</div>
        <div className={styles.tip}>{tr('mine.contactInformation')}</div>
        <MyButton
          text={tr('mine.safe.safePasswordConfig')}
          minHeight={48}
          onPressed={() => void state.save()}
        />
      </div>
    </div>
  );
}

export const MineConnect = definePage(MineConnectState, MineConnectView);
