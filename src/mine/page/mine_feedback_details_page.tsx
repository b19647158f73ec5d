/*
 * Shows one feedback ticket with its conversation, and lets the user answer it or mark it solved.
 * The state loads the ticket by the `id` of the widget into a provider that the view listens to. A
 * reply or a closing goes out through the presenter, whose callbacks return to the state: an
 * accepted reply clears the box and loads the ticket again, an accepted closing leaves the page.
 * The ticket's status decides whether the reply bar and the solved buttons are drawn.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import type { Listener } from '../../core/mvp/change_notifier';
import type { NotifierMap, OwnedNotifier } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Toast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadAssetImage, LoadImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyButton } from '../../core/widgets/my_button';
import { TextEditingController } from '../../core/widgets/text_field';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { ChatDataItem, FeedbackData } from '../models/feedback_entity';
import type { FeedbackDetailsIview } from '../iview/mine_iviews';
import { FEEDBACK_CLOSED, feedbackKindKey } from '../mine_utils';
import { MineFeedbackDetailsPresenter } from '../presenter/mine_feedback_details_presenter';
import { FeedbackDetailsProvider } from '../provider/feedback_details_provider';
import { showImageViewer } from '../widgets/image_viewer';
import { TextArea } from '../widgets/text_area';
import styles from './mine_feedback_details_page.module.css';

/**
 * Passed to the reply box as its length limit; `sendReply` does not check the length again.
 */
export const REPLY_MAX = 1000;

/** While a ticket holds at most one message, the conversation shows the service's greeting instead. */
export function showsGreeting(chats: readonly ChatDataItem[]): boolean {
  // Zero and one give true, two gives false. The view tests the count once more: it draws the
  // greeting for exactly one message and leaves the area empty for zero.
  return chats.length <= 1;
}

/** One ticket and its conversation with the staff; a reply while open, closing by a solved answer. */
export class MineFeedbackDetailsPageState
  extends BasePageState<{ id: number }>
  implements FeedbackDetailsIview
{
  _presenter!: MineFeedbackDetailsPresenter;
  readonly provider = new FeedbackDetailsProvider();
  readonly reply = new TextEditingController();
  /** A reply is being sent: the button takes no second tap. */
  replying = false;
  /**
   * Guards `solved` against a second tap. Unlike `replying` it is not drawn, so it changes without
   * `setState`.
   */
  private closing = false;

  /**
   * The presenter is stored as well as grouped, since loading, replying and closing all call it
   * directly.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new MineFeedbackDetailsPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  /**
   * Both notifiers are owned by this state but need no listeners here: the view subscribes to the
   * provider itself, and the reply text is read when it is sent.
   */
  changeNotifier(): NotifierMap {
    return new Map<OwnedNotifier, Listener[]>([
      [this.provider, []],
      [this.reply, []],
    ]);
  }

  initState(): void {
    super.initState();
    // Loads after the first frame, so the first build works with the provider's initial data.
    this.addPostFrameCallback(() => void this._presenter.getList(this.widget.id));
  }

  /**
   * Sends the text of the box with an empty image list. The box is not cleared here but in
   * `feedbackReply`, so a refused reply keeps its text for another try.
   */
  sendReply = async (): Promise<void> => {
    if (this.replying) return;
    const content = this.reply.text;
    // Checked before `replying` is set, so this early return leaves the button usable.
    if (content === '') return Toast.show(tr('mine.feedBackDesPlaceholder'));
    // Goes through `setState` because the view removes the button's handler while the flag is
    // true.
    this.setState(() => (this.replying = true));
    try {
      await this._presenter.feedbackReply(this.widget.id, content, []);
    } finally {
      // The page may have been left while the request ran, so the flag is reset only if the state
      // is still mounted.
      if (this.mounted) this.setState(() => (this.replying = false));
    }
  };

  /**
   * Closes the ticket held by the provider. The button sits in each staff message of an open
   * ticket, so several buttons can lead here and `closing` lets one request run at a time.
   */
  solved = async (): Promise<void> => {
    if (this.closing) return;
    this.closing = true;
    try {
      await this._presenter.feedbackClose(this.provider.data.id);
    } finally {
      this.closing = false;
    }
  };

  /**
   * Callback for an accepted reply. The new message is not added locally; loading the ticket again
   * brings it in along with anything the staff wrote meanwhile.
   */
  feedbackReply(): void {
    this.reply.clear();
    void this._presenter.getList(this.widget.id);
  }

  /**
   * Callback for an accepted closing. Going back lets the ticket list, which awaits this page,
   * refresh itself.
   */
  feedbackClose(): void {
    NavigatorUtils.goBack(this.context);
  }

  /**
   * `path` is the stored path of an image; `feedBackPath` turns it into the source the viewer
   * loads, just as for the thumbnail.
   */
  viewImage = (path: string): void =>
    void showImageViewer(this.context.navigator, ImageUtils.feedBackPath(path));
}

function Greeting() {
  return (
    <div className={styles.staffRow} data-testid="feedback-greeting">
      <LoadAssetImage image="login/icon" width={40} height={40} />
      <div className={styles.bubble}>{tr('mine.feedback')}</div>
    </div>
  );
}

function ChatRow({
  chat,
  ticket,
  state,
}: {
  chat: ChatDataItem;
  ticket: FeedbackData;
  state: MineFeedbackDetailsPageState;
}) {
  // Messages carry no avatar of their own here, so the user's rows take the photo of the signed-in
  // user.
  const photo = state.context.read(PlayerProvider).user.photo;
  // `system` tells the two sides apart: falsy is the user, drawn with the avatar after the text,
  // and truthy is the staff, drawn with the app icon before it.
  if (!chat.system) {
    return (
      <div className={styles.userRow} data-testid="chat-user">
        <div className={styles.userBody}>
          <div className={styles.bubble}>{chat.content}</div>
          <div className={styles.time}>{Utils.getFormattedTime(chat.time)}</div>
        </div>
        <LoadImage image={ImageUtils.getPhoto(photo)} width={40} height={40} className={styles.avatar} />
      </div>
    );
  }
  // In a staff row an empty `images` string means no picture. A non-empty one is used whole as a
  // single path, not split into several.
  return (
    <div className={styles.staffRow} data-testid="chat-staff">
      <LoadAssetImage image="login/icon" width={40} height={40} />
      <div className={styles.staffBody}>
        <div className={styles.bubble}>{chat.content}</div>
        {chat.images !== '' && (
          <button
            type="button"
            className={styles.chatImage}
            aria-label="open image"
            onClick={() => state.viewImage(chat.images)}
          >
            <LoadImage image={ImageUtils.feedBackPath(chat.images)} width={80} height={80} fit="cover" />
          </button>
        )}
        {ticket.status !== FEEDBACK_CLOSED && (
          <button type="button" className={styles.solved} onClick={() => void state.solved()}>
            <svg aria-hidden width="14" height="14" viewBox="0 0 24 24" fill="currentColor">
              <path d="M2 10h4v12H2zM8 22h10.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 20 11h-6l1-5a2 2 0 0 0-3.6-1.5L8 10z" />
            </svg>{' '}
            {tr('mine.solved')}
          </button>
        )}
        <div className={styles.time}>{Utils.getFormattedTime(chat.time)}</div>
      </div>
    </div>
  );
}

function MineFeedbackDetailsView({ state }: { state: MineFeedbackDetailsPageState }) {
  const ticket = useListenable(state.provider).data;
  // An unknown kind yields an empty key, which is drawn as blank text instead of being passed to
  // `tr`.
  const kind = feedbackKindKey(ticket.type);
  // The header shows the first screenshot alone. The optional chaining covers a ticket without a
  // list, and an empty list gives undefined too, so both draw no image.
  const first = ticket.screenshots?.[0];
  // Any status other than `FEEDBACK_CLOSED` counts as open, the same test that `ChatRow` uses for
  // its solved button.
  const open = ticket.status !== FEEDBACK_CLOSED;
  return (
    <div className={styles.page} data-testid="feedback-details-page">
      <MyAppBar centerTitle={tr('mine.feedbackDetails')} />
      <div className={styles.header}>
        <div className={styles.kind}>{kind === '' ? '' : tr(kind)}</div>
        <div className={styles.desc}>{ticket.desc}</div>
        {first !== undefined && (
          <LoadImage image={ImageUtils.feedBackPath(first)} width={80} height={80} fit="cover" />
        )}
        <div className={styles.headerTime}>{Utils.getFormattedTime(ticket.time)}</div>
      </div>
      <div className={styles.chats}>
        {showsGreeting(ticket.chats)
          ? ticket.chats.length === 1 && <Greeting />
          : ticket.chats.map((chat, i) => <ChatRow key={i} chat={chat} ticket={ticket} state={state} />)}
      </div>
      {open && (
        <div className={styles.replyBar}>
          <TextArea
            controller={state.reply}
            hintText={tr('mine.feedbackReplyContent')}
            maxLength={REPLY_MAX}
            rows={1}
            className={styles.replyBox}
            testId="feedback-reply"
          />
          <MyButton
            text={tr('mine.feedbackReply')}
            minWidth={80}
            minHeight={40}
            fontSize={14}
            onPressed={state.replying ? undefined : () => void state.sendReply()}
          />
        </div>
      )}
    </div>
  );
}

export const MineFeedbackDetailsPage = definePage(MineFeedbackDetailsPageState, MineFeedbackDetailsView);
