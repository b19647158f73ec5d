import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { Utils } from '../../core/utils/utils';
import { HtmlContent } from '../../core/widgets/html_content';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { MailItemData, NoticeItemData } from '../models/message_entity';
import type { MessageMailsIview } from '../iview/mine_iviews';
import { MessageMailsPresenter, MessageNoticesPresenter } from '../presenter/message_presenters';
import styles from './mine_message_details_page.module.css';

/** The one message a details page shows, as the list gave it; absent when opened by path alone. */
interface DetailsProps<T> {
  item?: T;
}

/**
 * A mail or a notice in full. Each tells the server it was read once it is shown; the mail page
 * lowers the unread count only when the mail was unread and the server accepted the mark.
 */
abstract class MessageDetailsState<T extends MailItemData | NoticeItemData> extends BasePageState<
  DetailsProps<T>
> {
  abstract readonly title: string;
  /** The page's own per-tag styles over the shared ones of the HTML view. */
  abstract readonly htmlClass: string;
  protected abstract markRead(item: T): Promise<void>;

  initState(): void {
    super.initState();
    const item = this.widget.item;
    if (item) this.addPostFrameCallback(() => void this.markRead(item));
  }
}

export class MineMailsDetailsPageState
  extends MessageDetailsState<MailItemData>
  implements MessageMailsIview
{
  readonly title = 'data.mail';
  readonly htmlClass = '';
  _presenter!: MessageMailsPresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new MessageMailsPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  protected markRead(mail: MailItemData): Promise<void> {
    return this._presenter.readMails([mail.id]);
  }

  readMailSuccess(): void {
    // A mail that was read before did not count among the unread ones.
    const mail = this.widget.item;
    if (mail?.readed !== 0) return;
    mail.readed = 1;
    this.context.read(PlayerProvider).readMail();
  }
}

export class MineDetailsPageState extends MessageDetailsState<NoticeItemData> {
  readonly title = 'data.natice';
  readonly htmlClass = styles.noticeHtml;
  _presenter!: MessageNoticesPresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new MessageNoticesPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  protected markRead(notice: NoticeItemData): Promise<void> {
    return this._presenter.readNotices([notice.id]);
  }
}

function MessageDetailsView({ state }: { state: MessageDetailsState<MailItemData | NoticeItemData> }) {
  const item = state.widget.item;
  return (
    <div className={styles.page} data-testid="message-details-page">
      <MyAppBar centerTitle={tr(state.title)} />
      {item && (
        <>
          <h1 className={styles.title} data-testid="message-title">
            {item.title === '' ? ' ' : item.title}
          </h1>
          <div className={styles.time}>{Utils.getFormattedTime(item.time)}</div>
          <div className={styles.content}>
            <HtmlContent html={item.content} className={state.htmlClass} />
          </div>
        </>
      )}
    </div>
  );
}

export const MineMailsDetailsPage = definePage(MineMailsDetailsPageState, MessageDetailsView);
export const MineDetailsPage = definePage(MineDetailsPageState, MessageDetailsView);
