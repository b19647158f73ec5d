import { BasePageState } from '../core/mvp/base_page_state';
import { PowerPresenter } from '../core/mvp/base_presenter';
import { definePage } from '../core/mvp/page_state';
import { preferences, splash } from '../core/platform';
import { tr } from '../core/i18n';
import { NavigatorUtils } from '../core/routers/navigator_utils';
import { MyButton } from '../core/widgets/my_button';
import type { UserEntity } from '../login/models/user_entity';
import type { PlayerIView } from './iview/player_iview';
import { PlayerPresenter } from './presenter/player_presenter';
import { PlayerProvider } from './provider/player_provider';
import styles from './splash_page.module.css';

/**
 * The first page: without a stored token it goes to the login page; with one it asks for the user
 * and goes to the main page, or back to login when the token is refused. Any other failure releases
 * the splash and offers a retry, keeping the token.
 */
export class SplashPageState extends BasePageState implements PlayerIView {
  _presenter!: PlayerPresenter;
  failed = false;
  private asking = false;
  /** Set once a way on (main page or login) has been taken. */
  private leaving = false;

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

  async initSplash(): Promise<void> {
    const token = preferences().getString('accessToken');
    if (!token) {
      splash().release();
      NavigatorUtils.push(this.context, '/login', { replace: true });
      return;
    }
    if (this.asking) return;
    this.asking = true;
    this.setState(() => (this.failed = false));
    try {
      await this._presenter.getUserInfo(token);
    } catch {
      splash().release();
      NavigatorUtils.push(this.context, '/login', { replace: true });
      return;
    } finally {
      this.asking = false;
    }
    // Still here: the request failed in a way that is not a refused token.
    if (this.mounted && !this.leaving) {
      splash().release();
      this.setState(() => (this.failed = true));
    }
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  getUserInfoSuccess(): void {
    this.leaving = true;
    splash().release();
    NavigatorUtils.push(this.context, '/orvane', { replace: true });
  }

  getUserInfoError(): void {
    this.leaving = true;
    splash().release();
    void preferences().remove('accessToken');
    this.context.read(PlayerProvider).reset();
    NavigatorUtils.push(this.context, '/login', { replace: true });
  }

  toLogin(): void {
    this.leaving = true;
    NavigatorUtils.push(this.context, '/login', { replace: true });
  }
}

function SplashPageView({ state }: { state: SplashPageState }) {
  return (
    <div className={styles.page}>
      {state.failed && (
        <div className={styles.failed}>
          <img className={styles.logo} src="assets/images/splash/logo.png" alt="" />
          <p>{tr('common.startFailed')}</p>
          <MyButton text={tr('common.retry')} onPressed={() => void state.initSplash()} />
          <MyButton
            text={tr('common.toLogin')}
            backgroundColor="transparent"
            textColor="#B7BDC6"
            onPressed={() => state.toLogin()}
          />
        </div>
      )}
    </div>
  );
}

export const SplashPage = definePage(SplashPageState, SplashPageView);
