import { PrefKeys } from '../core/const/preference_keys';
import type { BuildContext } from '../core/mvp/page_state';
import { preferences } from '../core/platform';
import { showPlainToast } from '../core/utils/toast';
import type { UserEntity } from '../login/models/user_entity';
import type { PlayerIView } from './iview/player_iview';
import { PlayerPresenter } from './presenter/player_presenter';
import { PlayerProvider } from './provider/player_provider';

/** How a reload of the user ended: stored, the session refused, or failed otherwise. */
export type UserReload = 'loaded' | 'refused' | 'failed';

/** The view of a reload: the app-wide account state, never a page. */
class AccountUserView implements PlayerIView {
  loaded = false;

  constructor(
    private readonly player: PlayerProvider,
    private readonly quiet: boolean,
  ) {}

  showProgress(): void {}
  closeProgress(): void {}

  showToast(msg: string): void {
    // Beside whatever the page shows, which must stay.
    if (!this.quiet) showPlainToast(msg);
  }

  setUser(user: UserEntity): void {
    this.loaded = true;
    this.player.setUser(user);
  }
}

export interface UserReloadOptions {
  /** No toast for a failure (a reload the user did not ask for). */
  quiet?: boolean;
}

/**
 * Reloads the user into the account state on a presenter of its own that no page owns, so neither
 * clearing the stack nor the user leaving the page cancels it. A refused token is the navigator's
 * session rule's to handle; this only reports it. Never rejects.
 */
export async function reloadAccountUser(
  context: Pick<BuildContext, 'read'>,
  { quiet = false }: UserReloadOptions = {},
): Promise<UserReload> {
  const token = preferences().getString(PrefKeys.accessToken);
  if (token === '') return 'refused';
  const view = new AccountUserView(context.read(PlayerProvider), quiet);
  const presenter = new PlayerPresenter();
  presenter.view = view;
  try {
    await presenter.getUserInfo(token);
  } catch {
    // Counted as failed below.
  } finally {
    presenter.dispose();
  }
  if (view.loaded) return 'loaded';
  // The interceptor deletes a refused token; a 401 that left it was not a refusal of the session.
  return preferences().getString(PrefKeys.accessToken) === '' ? 'refused' : 'failed';
}

const owedReloads = new WeakMap<PlayerProvider, Promise<UserReload>>();

/**
 * Asks for the user when the account state says a reload is owed (a bind whose reload failed);
 * otherwise does nothing. Callers at the same time share one request.
 */
export function reloadOwedUser(
  context: Pick<BuildContext, 'read'>,
  options: UserReloadOptions = {},
): Promise<UserReload | undefined> {
  const player = context.read(PlayerProvider);
  if (!player.userReloadOwed) return Promise.resolve(undefined);
  let running = owedReloads.get(player);
  if (!running) {
    running = reloadAccountUser(context, options).finally(() => owedReloads.delete(player));
    owedReloads.set(player, running);
  }
  return running;
}

/**
 * The key check of the bot forms: whether an exchange key is bound. With none bound while a reload
 * is owed (the key may have been bound but not yet read), asks for the user once first, so a user
 * who just bound a key is not sent to bind it again.
 */
export async function hasBoundKey(context: Pick<BuildContext, 'read'>): Promise<boolean> {
  const player = context.read(PlayerProvider);
  if (player.user.api !== '') return true;
  if (player.userReloadOwed) await reloadOwedUser(context);
  return player.user.api !== '';
}
