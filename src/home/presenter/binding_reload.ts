import type { BuildContext } from '../../core/mvp/page_state';
import { PrefKeys } from '../../core/const/preference_keys';
import { preferences } from '../../core/platform';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { showPlainToast } from '../../core/utils/toast';
import type { PlayerIView } from '../../main/iview/player_iview';
import { PlayerPresenter } from '../../main/presenter/player_presenter';
import { PlayerProvider } from '../../main/provider/player_provider';
import type { UserEntity } from '../../login/models/user_entity';

/** The view of the reload: the app-wide account state and the root navigator, never a page. */
class BindingReloadView implements PlayerIView {
  refused = false;

  constructor(private readonly context: BuildContext) {}

  showProgress(): void {}
  closeProgress(): void {}

  showToast(msg: string): void {
    // Beside the success toast, which must stay: the key is bound whatever the reload says.
    showPlainToast(msg);
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
  }

  getUserInfoSuccess(): void {}

  getUserInfoError(): void {
    this.refused = true;
    void preferences().remove(PrefKeys.accessToken);
    this.context.read(PlayerProvider).reset();
    NavigatorUtils.push(this.context, '/login', { clearStack: true });
  }
}

/**
 * After a key was bound: reloads the user on a presenter of its own that no page owns, so neither
 * clearing the stack nor the user leaving the page cancels it. Settles with false when the token
 * was refused (the login page is then open), true otherwise; never rejects.
 */
export async function reloadBoundUser(context: BuildContext): Promise<boolean> {
  const view = new BindingReloadView(context);
  const presenter = new PlayerPresenter();
  presenter.view = view;
  try {
    await presenter.getUserInfo(preferences().getString(PrefKeys.accessToken));
  } catch {
    // The outcome is the same for every failure: the main page.
  } finally {
    presenter.dispose();
  }
  return !view.refused;
}

/**
 * After a key was bound: reloads the user (`reloadBoundUser`), then leaves the main page alone on
 * the stack, whether the reload succeeded or failed (a refused token goes to the login page
 * instead). Settles once the navigation is done; never rejects.
 */
export async function reloadUserAfterBinding(context: BuildContext): Promise<void> {
  if (await reloadBoundUser(context)) NavigatorUtils.push(context, '/orvane', { clearStack: true });
}
