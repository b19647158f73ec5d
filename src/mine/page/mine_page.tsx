/*
 * Runs the account tab. A load fetches the balances and then the user into the shared
 * PlayerProvider, from which the view draws, and ends by queuing a low-gas reminder. Some entries
 * push a page and repeat the load once it closes, while the settings page is followed by a refresh
 * of the overview alone. Loads do not overlap, and once the signedOut flag is set a load stops at
 * its next check.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import { definePage } from '../../core/mvp/page_state';
import { currentLanguage, tr } from '../../core/i18n';
import { PrefKeys } from '../../core/const/preference_keys';
import { clipboard, preferences } from '../../core/platform';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { PendingPrompt } from '../../core/routers/route_on_top';
import { LangUtils } from '../../core/utils/lang_utils';
import { Toast } from '../../core/utils/toast';
import { assetUrl, ImageUtils } from '../../core/widgets/image_utils';
import { JumpPromptDialog } from '../../core/widgets/jump_prompt_dialog';
import { LoadAssetImage, LoadImage } from '../../core/widgets/load_image';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import { OverViewPresenter } from '../../shared/presenter/over_view_presenter';
import type { OverViewIView } from '../../shared/iview/over_view_iview';
import type { OverViewEntity } from '../../home/models/over_view_entity';
import type { UserEntity } from '../../login/models/user_entity';
import type { BalanceIView } from '../../shared/iview/balance_iview';
import type { PlayerIView } from '../../shared/iview/player_iview';
import { BalancePresenter } from '../../shared/presenter/balance_presenter';
import { PlayerPresenter } from '../../shared/presenter/player_presenter';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { BalanceEntity } from '../models/balance_entity';
import { balanceText, commissionPercent, gasColor, gasPromptKey, gasToString, MASKED } from '../mine_utils';
import {
  MineFeedbackList,
  MineFeedbackPage,
  MinePartnerPage,
  MineSettingPage,
  MineWithdrawalPage,
} from '../mine_pages';
import { LinkItem } from '../widgets/link_item';
import styles from './mine_page.module.css';

/**
 * The order is part of the logic: openShortcut goes by position, with 0 for the deposit, 1 for the
 * withdrawal and anything else for the gas page. Moving an entry here without changing that method
 * would send taps to the wrong page.
 */
const SHORTCUTS = [
  { image: 'mine/recharge', label: 'mine.assets.ChargeMoney' },
  { image: 'mine/icon_item_withdraw', label: 'mine.assets.MentionMoney' },
  { image: 'mine/icon_home_vip', label: 'mine.assets.activationCode' },
] as const;

/** The account tab: who is signed in, the balances, shortcuts and the entries of the account area. */
export class MinePageState extends BasePageState implements PlayerIView, BalanceIView, OverViewIView {
  _presenter!: PlayerPresenter;
  _balancePresenter!: BalancePresenter;
  _overViewPresenter!: OverViewPresenter;
  /**
   * Kept in page state and not stored, so a newly created tab starts with the amounts visible.
   */
  _isShowAssets = true;
  /** The tab has sent the user to the login page; nothing more is asked of this account. */
  private signedOut = false;
  /**
   * The run in progress, or undefined when idle; initData hands it to callers that arrive
   * meanwhile.
   */
  private loading: Promise<void> | undefined;
  /**
   * The low-gas reminder waits while another page is on top: the tab reloads underneath when a
   * pushed page closes, and its reminder must not cover the page that replaced it (a withdrawal's log).
   */
  private readonly gasReminder = new PendingPrompt(() => this.context);

  get player(): PlayerProvider {
    return this.context.read(PlayerProvider);
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new PlayerPresenter();
    this._balancePresenter = new BalancePresenter();
    this._overViewPresenter = new OverViewPresenter();
    // The three presenters share this page as their view, which is why the class implements three
    // view interfaces.
    group.requestPresenter([this._presenter, this._balancePresenter, this._overViewPresenter]);
    return group;
  }

  initState(): void {
    super.initState();
    // Loading starts after the first frame, so the tab first appears with whatever the provider
    // already holds.
    this.addPostFrameCallback(() => void this.initData());
  }

  /** Balances, then the user (or the login page), then the low-gas prompt; one run at a time. */
  initData(): Promise<void> {
    // A second caller gets the promise of the current run, so two pages closing in quick
    // succession cause one load, and no extra run follows. The finally callback clears the field
    // after a failure as well; otherwise a rejected promise would be returned to later callers and
    // the tab could not load again.
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    // The balances come first because the reminder at the end of this method judges the gas amount
    // stored by assetSuccess.
    await this._balancePresenter.getBalance();
    // The page may be disposed or the session ended during the wait, so both are checked again
    // after the await.
    if (!this.mounted || this.signedOut) return;
    // Read after the balance request, so a token cleared while that request was running is seen
    // here as empty.
    const token = preferences().getString(PrefKeys.accessToken);
    if (token === '') {
      this.toLogin();
    } else {
      try {
        await this._presenter.getUserInfo(token);
      } catch {
        // Whatever makes getUserInfo reject leads here, not just a refused token.
        this.toLogin();
      }
    }
    // Neither login branch above returns, so this check is what keeps the reminder from being
    // queued after a redirect.
    if (!this.mounted || this.signedOut) return;
    // The gas amount is read inside _showDialog, when the prompt really opens, so a reminder that
    // had to wait uses the balance of that moment.
    this.gasReminder.show(() => this._showDialog());
  }

  /** After the settings page: the overview again, in the language now shown. */
  initDataOverView(): Promise<void> {
    return this._overViewPresenter.overView(
      LangUtils.getServerLangIndex(currentLanguage().replace('-', '_')),
    );
  }

  private toLogin(): void {
    // Lets the redirect happen at most once for this state. getUserInfoError may have set the flag
    // already, in which case the sign-in page is opened elsewhere and a second push would repeat
    // it.
    if (this.signedOut) return;
    this.signedOut = true;
    NavigatorUtils.push(this.context, '/login', { replace: true });
  }

  _showDialog(): void {
    // The key answers two questions: a missing one means the gas needs no prompt, and a present
    // one names the text to show.
    const key = gasPromptKey(this.player.balances.gas);
    if (!key) return;
    void showElasticDialog(
      this.context.navigator,
      () => (
        <JumpPromptDialog
          title={tr('mine.safe.warmPrompt')}
          content={tr(key)}
          showCancel
          onPressed={() => NavigatorUtils.push(this.context, '/mine/gas')}
        />
      ),
      { name: 'low-gas' },
    );
  }

  assetSuccess(balances: BalanceEntity): void {
    this.player.setBalances(balances);
  }

  setOverView(overview: OverViewEntity): void {
    this.player.setOverView(overview);
  }

  setUser(user: UserEntity): void {
    this.player.setUser(user);
  }

  /**
   * An error that leaves the token in place does not set the flag, so going to the login page is
   * then left to the catch in load.
   */
  getUserInfoError(): void {
    // A refused token ends the session in the navigator's one rule (sign-in page, account reset);
    // nothing more is asked or shown for this account.
    if (preferences().getString(PrefKeys.accessToken) === '') this.signedOut = true;
  }

  /**
   * An arrow field, because the view passes it directly as a click handler and it must keep its
   * this. The flag is not in the provider, so setState is what redraws the amounts.
   */
  toggleAssets = (): void => this.setState(() => (this._isShowAssets = !this._isShowAssets));

  copyInvite = async (): Promise<void> => {
    // The toast waits for the clipboard, so a rejected write shows no success message.
    await clipboard().write(this.player.user.ownInvite);
    Toast.show(tr('mine.rechargeable.toast'));
  };

  /** Pushes a page directly and loads the tab again once it has closed. */
  private async pushAndReload(build: () => ReactNode, name: string): Promise<void> {
    await NavigatorUtils.pushPage(this.context, build, { name });
    // If a load is already running, initData joins it instead of starting another.
    if (this.mounted) await this.initData();
  }

  /**
   * The index is the position in SHORTCUTS. Of the three, the withdrawal alone reloads the tab
   * when it closes; the other two are plain pushes.
   */
  openShortcut = (index: number): void => {
    if (index === 0) NavigatorUtils.push(this.context, '/mine/deposit');
    else if (index === 1) void this.pushAndReload(() => <MineWithdrawalPage />, 'MineWithdrawalPage');
    else NavigatorUtils.push(this.context, '/mine/gas');
  };

  openPartner = (): void => {
    // An agency of 1 marks a partner, the same test the view uses to choose the entry's title, so
    // title and target must change together.
    if (this.player.user.agency === 1) void this.pushAndReload(() => <MinePartnerPage />, 'MinePartnerPage');
    else NavigatorUtils.push(this.context, '/mine/apply');
  };

  openFeedback = (): void => {
    // The threshold matches the red dot in the view: a count of 0 opens MineFeedbackPage without a
    // dot, while 1 or more shows the dot and opens MineFeedbackList.
    if (this.player.user.feeback_count < 1)
      void this.pushAndReload(() => <MineFeedbackPage />, 'MineFeedbackPage');
    else void this.pushAndReload(() => <MineFeedbackList />, 'MineFeedbackList');
  };

  openSettings = async (): Promise<void> => {
    await NavigatorUtils.pushPage(this.context, () => <MineSettingPage />, { name: 'MineSettingPage' });
    // pushAndReload is not used here, so closing the settings asks for neither balances nor user
    // and queues no new reminder.
    if (this.mounted) await this.initDataOverView();
  };

  push = (path: string, args?: unknown): void => NavigatorUtils.push(this.context, path, { arguments: args });

  dispose(): void {
    // A reminder still waiting for the tab to be on top is dropped; left alone it could try to
    // open a dialog from a disposed page.
    this.gasReminder.cancel();
    super.dispose();
  }
}

function MineView({ state }: { state: MinePageState }) {
  // Two things redraw this view: the provider when user or balances change, and setState when the
  // eye is tapped.
  const player = useListenable(state.player);
  const { user, balances } = player;
  const shown = state._isShowAssets;
  const partner = user.agency === 1;
  // The icon path doubles as the React key further down, so two entries must not share an icon.
  // Entries without a dot field pass undefined to LinkItem.
  const links = [
    { icon: 'mine/icon_mine_invitation', title: 'mine.invite1', onTap: () => state.push('/mine/invite') },
    {
      icon: 'mine/icon_mine_pantner',
      title: partner ? 'mine.partner' : 'mine.applyPartner',
      onTap: state.openPartner,
    },
    {
      icon: 'mine/feedback',
      title: 'mine.feedBackTitle',
      onTap: state.openFeedback,
      dot: user.feeback_count >= 1,
    },
    { icon: 'mine/connect', title: 'mine.mineConnect', onTap: () => state.push('mine/Connect') },
    {
      icon: 'mine/mail',
      title: 'data.information',
      // The dot on this entry counts mails, so the tap opens the mails tab and not the notices.
      onTap: () => state.push('/mine/msg', { pageIndex: 1 }),
      dot: user.mail_count >= 1,
    },
    { icon: 'mine/setup', title: 'common.setup', onTap: () => void state.openSettings() },
    {
      icon: 'mine/icon_mine_account_security',
      title: 'mine.accounts.title',
      onTap: () => state.push('/mine/safe'),
    },
    { icon: 'mine/icon_mine_about', title: 'mine.about', onTap: () => state.push('/mine/about') },
  ];
  // The gas colour is computed from the real amount even while the figure is masked, so hiding the
  // amounts changes the text but not the colour. The commission line is drawn for partners alone.
  return (
    <div className={styles.page} data-testid="mine-page">
      <div className={styles.topBar} />
      <header className={styles.header}>
        <LoadImage image={ImageUtils.getPhoto(user.photo)} width={80} height={80} className={styles.photo} />
        <div className={styles.who}>
          <div className={styles.nickname} data-testid="mine-nickname">
            {user.nickname}
          </div>
          {partner && (
            <div className={styles.grey} data-testid="mine-commission">
              {shown
                ? `${tr('mine.commission')}:${commissionPercent(user.commision)}`
                : `${tr('mine.commission')}:${MASKED}`}
            </div>
          )}
          <div className={styles.idLine}>
            <span className={styles.grey}>ID:{user.ownInvite}</span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="copy"
              onClick={() => void state.copyInvite()}
            >
              <LoadAssetImage image="mine/copy" width={16} height={16} />
            </button>
          </div>
        </div>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.edit}`}
          aria-label="edit"
          onClick={() => state.push('/mine/info')}
        >
          <LoadAssetImage image="mine/icon_mine_edit" width={20} height={20} />
        </button>
      </header>
      <section
        className={styles.assets}
        style={{ backgroundImage: `url(${assetUrl(ImageUtils.getImgPath('mine/assBack'))})` }}
      >
        <button
          type="button"
          className={`${styles.iconButton} ${styles.eye}`}
          aria-label={shown ? 'hide amounts' : 'show amounts'}
          data-testid="assets-eye"
          onClick={state.toggleAssets}
        >
          <LoadAssetImage image={shown ? 'mine/eye_open' : 'mine/eye_close'} width={20} height={20} />
        </button>
        <div className={styles.amounts}>
          <div>
            <div className={styles.label}>{tr('mine.asset')}</div>
            <div className={styles.amount} data-testid="mine-balance">
              {balanceText(balances.balance, shown)}
            </div>
          </div>
          <div>
            <div className={styles.label}>{tr('mine.gasAsset')}</div>
            <div className={styles.amount} data-testid="mine-gas" style={{ color: gasColor(balances.gas) }}>
              {shown ? gasToString(balances.gas) : MASKED}
            </div>
          </div>
        </div>
        <div className={styles.shortcuts}>
          {SHORTCUTS.map((s, i) => (
            // The whole cell, picture and label, takes the tap: the 40 × 40 picture alone is too small a target.
            <button
              key={s.label}
              type="button"
              className={styles.shortcut}
              data-testid="mine-shortcut"
              onClick={() => state.openShortcut(i)}
            >
              <LoadAssetImage image={s.image} width={40} height={40} />
              <span>{tr(s.label)}</span>
            </button>
          ))}
        </div>
      </section>
      <nav className={styles.links}>
        {links.map((l) => (
          <LinkItem key={l.icon} icon={l.icon} title={tr(l.title)} onTap={l.onTap} showRedDot={l.dot} />
        ))}
      </nav>
    </div>
  );
}

export const MinePage = definePage(MinePageState, MineView);
