import { BasePagePresenter, type IMvpView } from '../../core/mvp/base_presenter';
import { body } from '../../core/net/json_body';
import { ResponseEntity } from '../../core/net/base_entity';
import type { MessageMailsIview } from '../iview/mine_iviews';

/** The read mark of a mail. Only an answer with code 0 counts: a refusal leaves the mail unread. */
export class MessageMailsPresenter extends BasePagePresenter<MessageMailsIview> {
  readMails(ids: number[]): Promise<void> {
    return this.requestNetwork(
      ResponseEntity,
      (answer) => {
        if (answer?.code === 0) this.view.readMailSuccess();
      },
      body({ ids }),
      'v1/message/readMails',
    );
  }
}

/** The read mark of a notice, sent to the notice list's own path; its answer is not used. */
export class MessageNoticesPresenter extends BasePagePresenter<IMvpView> {
  readNotices(ids: number[]): Promise<void> {
    return this.requestNetwork(ResponseEntity, () => undefined, body({ ids }), 'v1/message/notices');
  }
}
