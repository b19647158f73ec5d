import type { BuildContext } from '../core/mvp/page_state';
import { PrefKeys } from '../core/const/preference_keys';
import { preferences } from '../core/platform';
import { NavigatorUtils } from '../core/routers/navigator_utils';
import { PlayerProvider } from '../shared/provider/player_provider';

/**
 * Leaves the signed-in area: the stored token goes (no other preference), the account state goes
 * back to its placeholders, and the login page is left alone on the stack, so back cannot reach a
 * signed-in page and every page under it (with its timers and requests) is disposed.
 */
export async function signOut(context: BuildContext): Promise<void> {
  await preferences()
    .remove(PrefKeys.accessToken)
    .catch(() => undefined);
  context.read(PlayerProvider).reset();
  NavigatorUtils.push(context, '/login', { clearStack: true });
}
