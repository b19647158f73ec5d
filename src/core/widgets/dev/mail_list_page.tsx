/*
 * A list page of the development gallery, built the way the app's paged record lists are: one
 * `PagedList` declared by path and entity, its presenter in the page's group, and `PagedListView`.
 * It reads the signed-in account's mails from the service.
 */
import { BasePageState } from '../../mvp/base_page_state';
import { PowerPresenter } from '../../mvp/base_presenter';
import { definePage } from '../../mvp/page_state';
import { PagedList } from '../../mvp/paged_list';
import { Utils } from '../../utils/utils';
import { MailEntity, type MailItemData } from '../../../mine/models/message_entity';
import { PagedListView } from '../paged_list_view';
import { MyAppBar } from '../my_app_bar';
import { MyButton } from '../my_button';
import styles from './gallery.module.css';

export const MAILS_PATH = 'v1/message/mails';

/** Screen height the list leaves to the bar and the button row above it. */
const EMPTY_OFFSET = 140;

export class DevMailsPageState extends BasePageState {
  readonly mails = new PagedList({ path: MAILS_PATH, entity: MailEntity });

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    group.requestPresenter([this.mails.presenter]);
    return group;
  }

  /** Page 0 again, with the progress dialog over the page while it loads. */
  reloadWithProgress = (): Promise<void> => this.mails.refresh({ isShow: true });
}

/** The text of a mail's HTML, for the row preview; nothing in it runs or loads. */
function plainText(html: string): string {
  if (html === '') return '';
  return new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '';
}

const withTabs = (text: string) => text.replaceAll('\\t', '\t');

function MailRow({ mail }: { mail: MailItemData }) {
  return (
    <div className={styles.mail}>
      <div className={styles.mailTitle}>{withTabs(mail.title)}</div>
      <div className={styles.mailPreview}>{plainText(withTabs(mail.content))}</div>
      <div className={styles.mailTime}>{Utils.getFormattedTime(mail.time)}</div>
    </div>
  );
}

function DevMailsView({ state }: { state: DevMailsPageState }) {
  return (
    <div className={styles.page}>
      <MyAppBar title="Mails" />
      <div className={styles.toolbar}>
        <MyButton
          text="Reload with progress"
          minHeight={36}
          fontSize={14}
          onPressed={() => void state.reloadWithProgress()}
        />
      </div>
      <div className={styles.mailList}>
        <PagedListView
          list={state.mails}
          listKey="mail_log_list"
          itemBuilder={(mail) => <MailRow mail={mail} />}
          emptyOffset={EMPTY_OFFSET}
        />
      </div>
    </div>
  );
}

export const DevMailsPage = definePage(DevMailsPageState, DevMailsView);
