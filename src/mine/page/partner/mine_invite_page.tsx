/*
 * Shows the user's own invitation code and link with copy buttons, and lets an account that still
 * qualifies name its inviter. The typed code goes from the dialog through `send` to the presenter.
 * Success hides the button and requests the user record again; `setUser` stores a fresh record and
 * takes the page off the stack. Whether the button shows is decided at each build from the user
 * and the clock, and once it is hidden it does not come back.
 */
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { definePage } from '../../../core/mvp/page_state';
import { currentLanguage, tr } from '../../../core/i18n';
import { clock, tokenStore } from '../../../core/platform';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { JumpPromptDialog } from '../../../core/widgets/jump_prompt_dialog';
import { ImageUtils } from '../../../core/widgets/image_utils';
import { LoadAssetImage, LoadImage } from '../../../core/widgets/load_image';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { showElasticDialog } from '../../../core/widgets/show_elastic_dialog';
import { TextEditingController } from '../../../core/widgets/text_field';
import { bannerTag } from '../../../home/widgets/home_utils';
import type { UserEntity } from '../../../login/models/user_entity';
import type { PlayerIView } from '../../../shared/iview/player_iview';
import { PlayerPresenter } from '../../../shared/presenter/player_presenter';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import type { ConnectIview } from '../../iview/mine_iviews';
import { MineConnetPresenter } from '../../presenter/mine_connet_presenter';
import { ConnectProvider } from '../../provider/connect_provider';
import { copyText } from '../wallet/mine_deposit_page';
import { SetInvitationPresenter, type SetinvitationIview } from './partner_presenter';
import { isMoreThan7Days } from './partner_rules';
import styles from './partner.module.css';

/** The web site's address that invitation links start with, ending in "/". */
export function inviteBaseUrl(): string {
  // `||` rather than `??`, so an empty setting falls back to the default as well.
  const base = import.meta.env.VITE_INVITE_BASE_URL || 'https://orvane.app/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** The invitation link of an invitation code. */
export function invitationLink(ownInvite: string): string {
  // Encoding keeps a special character inside the `id` value: a code "A&B" gives "?id=A%26B"
  // instead of starting a second parameter. The base already ends in "/", so the query can follow
  // directly.
  return `${inviteBaseUrl()}?id=${encodeURIComponent(ownInvite)}`;
}

/**
 * Whether the user may still name an inviter: none named yet ("BTCBTC"), no partner, no gas, and
 * an account no more than seven days old.
 */
export function mayNameInviter(user: UserEntity, nowMs: number): boolean {
  // All four conditions must hold. A gas balance of 0 still passes, while 0.5 ends the right even
  // on a new account. The time is a parameter, so the rule itself reads no clock.
  return (
    user.invitation === 'BTCBTC' &&
    user.agency !== 1 &&
    user.gas <= 0 &&
    !isMoreThan7Days(user.regist_time, nowMs)
  );
}

/** The invitation code and link, and the naming of the account's inviter while it qualifies. */
export class MineInvitePageState
  extends BasePageState
  implements SetinvitationIview, PlayerIView, ConnectIview
{
  /** Once false it stays false for the life of the page. */
  showInviter = true;
  readonly inviterController = new TextEditingController();
  _setPresenter!: SetInvitationPresenter;
  _playerPresenter!: PlayerPresenter;
  _connectPresenter!: MineConnetPresenter;
  /** The contacts record the page asks for when it opens; nothing here shows it. */
  readonly provider = new ConnectProvider();

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._setPresenter = new SetInvitationPresenter();
    this._playerPresenter = new PlayerPresenter();
    this._connectPresenter = new MineConnetPresenter();
    group.requestPresenter([this._setPresenter, this._playerPresenter, this._connectPresenter]);
    return group;
  }

  initState(): void {
    super.initState();
    // The request waits until the first frame is done instead of starting while the page is still
    // being set up.
    this.addPostFrameCallback(() => void this._connectPresenter.getConnect());
  }

  /**
   * The page created both objects, so it releases them itself, before the base class finishes its
   * own cleanup.
   */
  dispose(): void {
    this.provider.dispose();
    this.inviterController.dispose();
    super.dispose();
  }

  get user(): UserEntity {
    return this.context.read(PlayerProvider).user;
  }

  /** Applies the hiding rule; called at every build. */
  inviterShown(): boolean {
    // The field is changed during a build without `setState`, which is enough because the same
    // build uses the returned value. Once false, the `&&` skips the rule, so a later user record
    // cannot bring the button back. An account that passes the age limit while the page is open
    // loses the button at the next build.
    if (this.showInviter && !mayNameInviter(this.user, clock().now())) this.showInviter = false;
    return this.showInviter;
  }

  /**
   * The text controller belongs to the page, not the dialog, which is how `send` can read what was
   * typed.
   */
  openInviter = (): void => {
    void showElasticDialog(
      this.context.navigator,
      () => (
        <JumpPromptDialog
          title={tr('mine.safe.warmPrompt')}
          content=""
          isInput
          hintText="common.tutorCode"
          controller={this.inviterController}
          showCancel
          confirmText="common.enter"
          onPressed={this.send}
        />
      ),
      { name: 'inviter' },
    );
  };

  send = (): void => {
    void this._setPresenter.setinvitation(this.inviterController.text);
  };

  /** The inviter was named (the contacts request, the only other caller's, is never a setting here). */
  setSuccess(): void {
    this.showToast(tr('exchange.handle.successfullySet'));
    // Hides the button at once, since the local user record still says that no inviter is named
    // until the new one arrives.
    this.setState(() => (this.showInviter = false));
    void this._playerPresenter.getUserInfo(tokenStore().get());
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
    // Removes this page's own route instead of popping the top one, so whatever lies above it
    // stays. The check covers an answer that arrives after the user has already left the page.
    const route = this.context.route;
    if (route && this.context.navigator.contains(route)) this.context.navigator.removeRoute(route);
  }
}

/**
 * `label` is a translation key, used for both the visible caption and the button's accessible
 * name. The copied text is exactly the `value` on display.
 */
function CopyRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.copyRow}>
      <div className={styles.copyTexts}>
        <span className={styles.secondary}>{tr(label)}</span>
        <span className={styles.copyValue} data-testid={testId}>
          {value}
        </span>
      </div>
      <button
        type="button"
        className={styles.copyButton}
        aria-label={tr(label)}
        onClick={() => void copyText(value)}
      >
        <LoadAssetImage image="mine/copy" width={16} height={16} />
      </button>
    </div>
  );
}

function MineInvitePageView({ state }: { state: MineInvitePageState }) {
  const user = state.user;
  // The banner lookup takes the tag with an underscore, so "en-US" is passed as "en_US".
  const tag = bannerTag(currentLanguage().replace('-', '_'));
  // Called once per build, because the call can change the page's state as well as report it.
  const shown = state.inviterShown();
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('mine.invite1')} />
      <div className={styles.scroll}>
        <LoadImage
          image={ImageUtils.bannerPath(`${tag}/banner3`)}
          height={200}
          fit="cover"
          className={styles.banner}
          onTap={() => NavigatorUtils.push(state.context, '/mine/apply')}
          alt={tr('mine.applyPartner')}
        />
        <div className={styles.inviteCard}>
          <CopyRow label="mine.invite.code" value={user.ownInvite} testId="invite-code" />
          <CopyRow label="mine.invite.link" value={invitationLink(user.ownInvite)} testId="invite-link" />
        </div>
      </div>
      {shown && (
        <div className={styles.bottom}>
          <MyButton
            text={tr('common.tutor')}
            backgroundColor="var(--color-primary)"
            textColor="#000000"
            onPressed={state.openInviter}
          />
        </div>
      )}
    </div>
  );
}

export const MineInvitePage = definePage(MineInvitePageState, MineInvitePageView);
