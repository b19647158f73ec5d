/*
 * Declares what the account screens expose to the code that drives them: callbacks for finished
 * actions and, for two screens, the provider holding their state. Everything here is a type, so
 * nothing remains at run time.
 */
import type { IMvpView } from '../../core/mvp/base_presenter';
import type { ConnectProvider } from '../provider/connect_provider';
import type { FeedbackDetailsProvider } from '../provider/feedback_details_provider';

export interface MineInfoIView extends IMvpView {
  /**
   * Both callbacks are optional, so a view may implement just one and callers must allow for a
   * missing method.
   */
  setPhotoSuccess?(url: string): void;
  setNickSuccess?(nick: string): void;
}

export interface ConnectIview extends IMvpView {
  readonly provider: ConnectProvider;
  setSuccess(): void;
}

export interface MessageMailsIview extends IMvpView {
  readMailSuccess(): void;
}

export interface MineFeedbackIview extends IMvpView {
  imgSuccess(path: string): void;
  success(): void;
}

export interface FeedbackDetailsIview extends IMvpView {
  readonly provider: FeedbackDetailsProvider;
  feedbackReply(): void;
  feedbackClose(): void;
}
