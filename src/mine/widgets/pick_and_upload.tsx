import { tr } from '../../core/i18n';
import type { PageState } from '../../core/mvp/page_state';
import { photoPicker, type PickedPhoto } from '../../core/platform/photo_picker';
import { Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { ActivityIndicator } from '../../core/widgets/activity_indicator';
import { DIALOG_BARRIER_COLOR } from '../../core/widgets/show_elastic_dialog';
import { isUploadableImage } from '../mine_utils';
import styles from './mine_widgets.module.css';

/**
 * Picks one picture from the gallery and uploads it under a spinner the user cannot dismiss.
 * Only .jpg, .jpeg and .png files are sent ("mine.formatImage" otherwise); a failed upload shows
 * "common.uploadFailed", a failed picker "common.selectImageFailed". Nothing is shown or closed
 * once the page has gone.
 */
export async function pickAndUpload(
  page: PageState<object>,
  upload: (file: PickedPhoto) => Promise<void>,
): Promise<void> {
  let file: PickedPhoto | undefined;
  try {
    file = await photoPicker().pick();
  } catch {
    if (page.mounted) Toast.show(tr('common.selectImageFailed'));
    return;
  }
  if (!file || !page.mounted) return;
  if (!isUploadableImage(file.name)) {
    Toast.show(tr('mine.formatImage'));
    return;
  }
  const navigator = page.context.navigator;
  const spinner = new Route(
    () => (
      <div className={styles.spinnerDialog} data-testid="upload-spinner">
        <ActivityIndicator radius={16} color="var(--color-primary)" />
      </div>
    ),
    {
      kind: 'popup',
      barrierDismissible: false,
      barrierColor: DIALOG_BARRIER_COLOR,
      transition: 'none',
      alignment: 'center',
      settings: { name: 'upload-spinner' },
      onWillPop: () => false,
    },
  );
  void navigator.push(spinner);
  try {
    await upload(file);
  } catch {
    if (page.mounted) Toast.show(tr('common.uploadFailed'));
  } finally {
    if (navigator.contains(spinner)) navigator.removeRoute(spinner);
  }
}
