import type { PickedPhoto } from '../../core/platform/photo_picker';
import { fileNameOf } from '../mine_utils';

/** A multipart form with the one part "upload" holding the picked file under its own file name. */
export function uploadForm(file: PickedPhoto): FormData {
  const form = new FormData();
  form.append('upload', file.blob, fileNameOf(file.name));
  return form;
}
