import type { BuildContext } from '../../core/mvp/page_state';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { reloadAccountUser } from '../../shared/user_reload';

/**
 * After a key was bound: reloads the user on a presenter that no page owns, so neither clearing the
 * stack nor the user leaving the page cancels it. When the reload fails, the account state is told
 * that it holds a user without the new key (the main page and the key check then ask again).
 * Settles with false when the token was refused (the login page is then open), true otherwise;
 * never rejects.
 */
export async function reloadBoundUser(context: BuildContext): Promise<boolean> {
  const outcome = await reloadAccountUser(context);
  if (outcome === 'failed') context.read(PlayerProvider).markUserReloadOwed();
  return outcome !== 'refused';
}

/**
 * After a key was bound: reloads the user (`reloadBoundUser`), then leaves the main page alone on
 * the stack, whether the reload succeeded or failed (a refused token goes to the login page
 * instead). Settles once the navigation is done; never rejects.
 */
export async function reloadUserAfterBinding(context: BuildContext): Promise<void> {
  if (await reloadBoundUser(context)) NavigatorUtils.push(context, '/orvane', { clearStack: true });
}
