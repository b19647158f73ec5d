/*
 * Changes the profile photo and the nickname, each with one request whose answer goes to the view.
 * A refusal is toasted and stops there. On success the view receives the value from the answer,
 * not the one that was sent.
 */
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import type { PickedPhoto } from '../../core/platform/photo_picker';
import { NickEntity, PhotoEntity } from '../models/profile_entity';
import type { MineInfoIView } from '../iview/mine_iviews';
import { uploadForm } from './upload_form';

/** The profile photo upload and the nickname change. */
export class MineInfoPresenter extends BasePagePresenter<MineInfoIView> {
  uploadPhoto(file: PickedPhoto): Promise<void> {
    return this.requestNetwork(
      PhotoEntity,
      (answer) => {
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        // The view may leave this handler out; the upload then succeeds without any callback. The
        // nickname handler is optional in the same way.
        this.view.setPhotoSuccess?.(answer.url);
      },
      uploadForm(file),
      'v1/account/upload',
    );
  }

  setNick(nick: string): Promise<void> {
    return this.requestNetwork(
      NickEntity,
      (answer) => {
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.setNickSuccess?.(answer.nick);
      },
      body({ nick }),
      'v1/account/setNick',
    );
  }
}
