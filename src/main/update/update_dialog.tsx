/*
 * Shows the offer of a new version as a popup and opens its download link. showUpdateDialog builds
 * the route and ties the buttons to it: cancel only removes the dialog, upgrade removes it and
 * passes the link to openDownload. openDownload checks the link itself, so a forced update, which
 * calls it before the dialog appears, goes through the same rule.
 */
import { tr } from '../../core/i18n';
import { NavigatorState, Route } from '../../core/routers/navigator';
import { MyButton } from '../../core/widgets/my_button';
import { Utils } from '../../core/utils/utils';
import { isAllowedDownloadUrl } from './app_update_service';
import styles from './update_dialog.module.css';

export interface UpdateDialogProps {
  /**
   * Comes from the manifest and is displayed only for a forced update; an optional one uses it
   * just for the upgrade button.
   */
  downloadUrl: string;
  versionInfo: string;
  /**
   * A forced update has already opened its link; the dialog then names the address that was
   * opened, and closing it lets the app go on as usual.
   */
  forced?: boolean;
  onCancel: () => void;
  onUpgrade: () => void;
}

export function UpdateDialog({
  downloadUrl,
  versionInfo,
  forced = false,
  onCancel,
  onUpgrade,
}: UpdateDialogProps) {
  return (
    <div className={styles.card} role="alertdialog" aria-label={tr('common.newVersion')}>
      <div className={styles.title}>{tr('common.newVersion')}</div>
      <div className={styles.notes}>{versionInfo}</div>
      {forced && <div className={styles.link}>{downloadUrl}</div>}
      <div className={styles.row}>
        <MyButton
          text={tr('common.cancel')}
          fontSize={16}
          radius={18}
          minWidth={120}
          minHeight={36}
          textColor="#B7BDC6"
          backgroundColor="transparent"
          side={{ color: '#B7BDC6', width: 0.8 }}
          onPressed={onCancel}
        />
        <MyButton
          text={tr('common.upgradeApp')}
          fontSize={16}
          radius={18}
          minWidth={120}
          minHeight={36}
          textColor="#000000"
          backgroundColor="#FCD436"
          onPressed={onUpgrade}
        />
      </div>
    </div>
  );
}

/**
 * The check sits here rather than in the callers, so neither the forced path nor the upgrade
 * button can skip it. A refused link does not throw, and the caller carries on.
 */
export function openDownload(url: string): void {
  // Only an https link to a known host is opened; anything else gets the link failure toast.
  if (isAllowedDownloadUrl(url)) void Utils.launchWebURL(url);
  else Utils.showLinkFailure();
}

export function showUpdateDialog(
  navigator: NavigatorState,
  downloadUrl: string,
  versionInfo: string,
  forced = false,
): void {
  // The button callbacks refer to the route being created, which works because they run only after
  // the assignment. Taps outside and the back action do not close the popup, so the buttons remove
  // it, naming this route rather than whatever is on top.
  const route: Route = new Route(
    () => (
      <UpdateDialog
        downloadUrl={downloadUrl}
        versionInfo={versionInfo}
        forced={forced}
        onCancel={() => navigator.removeRoute(route)}
        onUpgrade={() => {
          // Removed before the link is opened, so the dialog is gone even when the link is refused
          // and only the failure toast appears.
          navigator.removeRoute(route);
          openDownload(downloadUrl);
        }}
      />
    ),
    { kind: 'popup', barrierDismissible: false, onWillPop: () => false, settings: { name: 'update' } },
  );
  void navigator.push(route);
}
