/*
 * Sends the requests of one ticket's page, each keyed by the ticket's id, through the inherited
 * requestNetwork. Loading hands the ticket to the view's provider, which then notifies its
 * listeners. A reply or a close just calls the view back, so neither puts new data on the page by
 * itself.
 */
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import { ResponseEntity } from '../../core/net/base_entity';
import { FeedbackEntity } from '../models/feedback_entity';
import type { FeedbackDetailsIview } from '../iview/mine_iviews';

/** One ticket: its conversation, a reply, and closing it. */
export class MineFeedbackDetailsPresenter extends BasePagePresenter<FeedbackDetailsIview> {
  /** A refused answer keeps what the page shows, without a toast. */
  getList(id: number): Promise<void> {
    return this.requestNetwork(
      FeedbackEntity,
      (answer) => {
        if (answer?.code === 0) this.view.provider.setData(answer.data);
      },
      body({ id }),
      'v1/message/feedbackDetail',
    );
  }

  feedbackReply(id: number, content: string, images: string[]): Promise<void> {
    return this.requestNetwork(
      FeedbackEntity,
      (answer) => {
        // A missing answer counts as a refusal too, since its code reads as undefined and not 0.
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.feedbackReply();
      },
      body({ id, content, images }),
      'v1/message/feedbackReply',
    );
  }

  feedbackClose(id: number): Promise<void> {
    return this.requestNetwork(
      ResponseEntity,
      (answer) => {
        // A refused close ends here with neither toast nor callback, unlike a refused reply.
        if (answer?.code === 0) this.view.feedbackClose();
      },
      body({ id }),
      'v1/message/feedbackClose',
    );
  }
}
