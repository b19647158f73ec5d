import { preferences } from '../../core/platform';
import type { NavigatorState } from '../../core/routers/navigator';
import type { AppUpdateService } from './app_update_service';

/**
 * The update check run by each new main page. Every failure ends it quietly and leaves
 * "isNeedsUpdate" as the last completed check wrote it.
 */
export async function runUpdateCheck(
  service: AppUpdateService,
  navigator: NavigatorState,
  alive: () => boolean,
  /** Opens the offer of an optional update; by default at once. A forced update never waits. */
  offer: (open: () => void) => void = (open) => open(),
): Promise<void> {
  let result;
  try {
    result = await service.checkForUpdate();
  } catch {
    return;
  }
  if (typeof result.forceUpdate !== 'boolean') return;
  await preferences().setString('isNeedsUpdate', result.needsUpdate ? '' : 'false');
  if (!result.needsUpdate || !alive()) return;
  // The dialog's code is fetched only when there is an update to offer.
  const { openDownload, showUpdateDialog } = await import('./update_dialog');
  if (!alive()) return;
  if (result.forceUpdate) {
    openDownload(result.downloadUrl);
    showUpdateDialog(navigator, result.downloadUrl, result.versionInfo, true);
  } else {
    offer(() => showUpdateDialog(navigator, result.downloadUrl, result.versionInfo));
  }
}
