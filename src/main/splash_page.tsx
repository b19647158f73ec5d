import { BasePageState } from '../core/mvp/base_page_state';
import { PowerPresenter } from '../core/mvp/base_presenter';
import { definePage } from '../core/mvp/page_state';
import { ACCESS_TOKEN_KEY, clock, preferences, splash, type TimerHandle } from '../core/platform';
import { Log } from '../core/utils/log';
import { tr } from '../core/i18n';
import { ExceptionHandle } from '../core/net/exception_handle';
import { NavigatorUtils } from '../core/routers/navigator_utils';
import { ActivityIndicator } from '../core/widgets/activity_indicator';
import { MyButton } from '../core/widgets/my_button';
import type { UserEntity } from '../login/models/user_entity';
import type { PlayerIView } from '../shared/iview/player_iview';
import { PlayerPresenter } from '../shared/presenter/player_presenter';
import { PlayerProvider } from '../shared/provider/player_provider';
import { dropSessionRequests, firstPagesReady, takeEarlySession } from './startup_requests';
import { markFirstScreenUsable } from '../core/utils/first_screen';
import styles from './splash_page.module.css';

/** After this long without an answer the splash shows a spinner. */
export const SPLASH_SPINNER_MS = 2000;
/** After this long without an answer the splash also offers retry and login, while it waits on. */
export const SPLASH_CHOICES_MS = 15_000;

/** Codes of a request that never reached the server or got no answer from it. */
const UNREACHED = new Set([
  ExceptionHandle.net_error,
  ExceptionHandle.socket_error,
  ExceptionHandle.connect_timeout_error,
  ExceptionHandle.send_timeout_error,
  ExceptionHandle.receive_timeout_error,
]);

/**
 * What the splash shows: nothing over the logo at first; a spinner once the user request has taken
 * a while; the spinner with the retry and login choices once it takes long; the choices with what
 * went wrong once it failed.
 */
export type SplashPhase = 'quiet' | 'waiting' | 'slow' | 'failed';

/**
 * The first page: without a stored token it goes to the login page; with one it asks for the user
 * and goes to the main page, or back to login when the token is refused. Any other failure releases
 * the splash and offers a retry, keeping the token. A late good answer still leads to the main page.
 */
export class SplashPageState extends BasePageState implements PlayerIView {
  _presenter!: PlayerPresenter;
  phase: SplashPhase = 'quiet';
  /** The code of the last failure (a transport code, or the server's own). */
  failureCode = 0;
  private asking = false;
  /** Set once a way on (main page or login) has been taken. */
  private leaving = false;
  private timers: TimerHandle[] = [];

  get failed(): boolean {
    return this.phase === 'failed';
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new PlayerPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.initSplash());
  }

  /** The text of the failure view: unreachable, or answered with something unusable. */
  get failureText(): string {
    return UNREACHED.has(this.failureCode) ? tr('common.startFailed') : tr('common.startBadAnswer');
  }

  async initSplash(): Promise<void> {
    if (!this.mounted || this.leaving) return;
    const early = takeEarlySession();
    const token = preferences().getString(ACCESS_TOKEN_KEY) || early;
    if (!token) {
      splash().release();
      NavigatorUtils.push(this.context, '/login', { replace: true });
      return;
    }
    if (this.asking) {
      // A retry while the request still runs waits on for it: no second request.
      this.setState(() => (this.phase = 'waiting'));
      this.startTimers(0);
      return;
    }
    this.asking = true;
    this.failureCode = 0;
    // A retry shows the spinner at once; the first ask keeps the logo quiet for a moment.
    const retry = this.phase !== 'quiet';
    this.setState(() => (this.phase = retry ? 'waiting' : 'quiet'));
    this.startTimers(retry ? 0 : SPLASH_SPINNER_MS);
    try {
      await this._presenter.getUserInfo(token);
    } catch {
      this.asking = false;
      this.cancelTimers();
      dropSessionRequests();
      splash().release();
      NavigatorUtils.push(this.context, '/login', { replace: true });
      return;
    }
    this.asking = false;
    this.cancelTimers();
    // Still here: the request failed in a way that is not a refused token.
    if (this.mounted && !this.leaving) {
      dropSessionRequests();
      splash().release();
      this.setState(() => (this.phase = 'failed'));
      // Its retry and login choices are what the user can act on now.
      this.addPostFrameCallback(markFirstScreenUsable);
    }
  }

  private startTimers(spinnerAfter: number): void {
    this.cancelTimers();
    const c = clock();
    if (spinnerAfter > 0) {
      this.timers.push(
        c.setTimeout(() => {
          if (!this.asking || this.leaving) return;
          splash().release();
          this.setState(() => (this.phase = 'waiting'));
        }, spinnerAfter),
      );
    }
    this.timers.push(
      c.setTimeout(() => {
        if (!this.asking || this.leaving) return;
        splash().release();
        this.setState(() => (this.phase = 'slow'));
      }, SPLASH_CHOICES_MS),
    );
  }

  private cancelTimers(): void {
    this.timers.forEach((t) => clock().clearTimeout(t));
    this.timers = [];
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  getUserInfoSuccess(): void {
    this.leaving = true;
    this.cancelTimers();
    void firstPagesReady().then(() => {
      if (!this.mounted) return;
      splash().release();
      NavigatorUtils.push(this.context, '/orvane', { replace: true });
    });
  }

  getUserInfoError(): void {
    // The server refused the stored token. With a readable body the session rule has usually
    // forgotten it and opened the login page already (this page is then gone); a 401 without one
    // (a proxy's page) leaves the token with the request client, but at start-up it is no better:
    // forget it and sign in again.
    this.leaving = true;
    this.cancelTimers();
    dropSessionRequests();
    splash().release();
    if (preferences().getString(ACCESS_TOKEN_KEY) !== '') {
      preferences()
        .remove(ACCESS_TOKEN_KEY)
        .catch(() => Log.e('could not delete the refused access token'));
    }
    NavigatorUtils.push(this.context, '/login', { replace: true });
  }

  getUserInfoFailed(code: number): void {
    this.failureCode = code;
  }

  toLogin(): void {
    this.leaving = true;
    this.cancelTimers();
    NavigatorUtils.push(this.context, '/login', { replace: true });
  }

  dispose(): void {
    this.cancelTimers();
    // Whatever took this page's place (the session rule's sign-in page, when the refusal of the
    // stored token arrives before this page reads its answer) is what the user must see.
    if (splash().held) splash().release();
    super.dispose();
  }
}

function SplashPageView({ state }: { state: SplashPageState }) {
  const { phase } = state;
  const choices = phase === 'slow' || phase === 'failed';
  return (
    <div className={styles.page}>
      {phase !== 'quiet' && (
        <div className={styles.failed}>
          <img className={styles.logo} src="assets/images/splash/logo.png" alt="" />
          {phase !== 'failed' && (
            <div className={styles.spinner}>
              <ActivityIndicator radius={14} />
            </div>
          )}
          {choices && (
            <p data-testid="splash-message">
              {phase === 'failed' ? state.failureText : tr('common.startSlow')}
            </p>
          )}
          {choices && (
            <>
              <MyButton text={tr('common.retry')} onPressed={() => void state.initSplash()} />
              <MyButton
                text={tr('common.toLogin')}
                backgroundColor="transparent"
                textColor="#B7BDC6"
                onPressed={() => state.toLogin()}
              />
            </>
          )}
        </div>
      )}
    </div>
  );
}

export const SplashPage = definePage(SplashPageState, SplashPageView);
