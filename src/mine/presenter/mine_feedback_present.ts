/*
 * Uploads a ticket's screenshots one at a time and then files the ticket itself. Each accepted
 * upload gives the view a stored name through imgSuccess, and feedbackAdd sends whatever list of
 * names its caller has gathered. Refusals are toasted in both requests.
 */
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import { ResponseEntity } from '../../core/net/base_entity';
import type { PickedPhoto } from '../../core/platform/photo_picker';
import { FeedbackPhotoEntity } from '../models/profile_entity';
import type { MineFeedbackIview } from '../iview/mine_iviews';
import { uploadForm } from './upload_form';

/** Thrown when an upload was accepted but named no stored file. */
export class UploadWithoutPathError extends Error {}

/** The screenshot uploads and the new ticket. */
export class MineFeedbackPresent extends BasePagePresenter<MineFeedbackIview> {
  uploadPhoto(file: PickedPhoto): Promise<void> {
    let missingPath = false;
    return this.requestNetwork(
      FeedbackPhotoEntity,
      (answer) => {
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        // Code 0 without a name is no success, so the view is not told and the flag carries the
        // failure out of the callback.
        if (!answer.screenshot) {
          missingPath = true;
          return;
        }
        this.view.imgSuccess(answer.screenshot);
      },
      uploadForm(file),
      'v1/message/uploadFeedback',
    ).then(() => {
      // Rejecting after the request has settled lets an awaiting caller such as pickAndUpload show
      // its own failure toast.
      if (missingPath) throw new UploadWithoutPathError('upload answered without a path');
    });
  }

  feedbackAdd(desc: string, screenshots: string[], exchange: string, symbol: string, type: number) {
    return this.requestNetwork(
      ResponseEntity,
      (answer) => {
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.success();
      },
      body({ desc, screenshots, type, exchange, symbol }),
      'v1/message/feedbackAdd',
    );
  }
}
