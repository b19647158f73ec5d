/*
 * A list page of the development gallery, built the way the app's paged record lists are: a page
 * state with its page number, one presenter, a holder for rows, total and empty state, and the
 * shared list view fed from the holder. It reads the signed-in account's mails from the service.
 */
import { BasePageState } from '../../mvp/base_page_state';
import { PowerPresenter } from '../../mvp/base_presenter';
import { useListenable } from '../../mvp/change_notifier';
import { definePage } from '../../mvp/page_state';
import { Utils } from '../../utils/utils';
import type { MailItemData } from '../../../mine/models/message_entity';
import { DeerListView } from '../deer_list_view';
import { MyAppBar } from '../my_app_bar';
import { MyButton } from '../my_button';
import { DevMailsPresenter, DevMailsProvider, type DevMailsIView } from './mail_list_presenter';
import styles from './gallery.module.css';

/** Screen height the list leaves to the bar and the button row above it. */
const EMPTY_OFFSET = 140;

export class DevMailsPageState extends BasePageState implements DevMailsIView {
  readonly provider = new DevMailsProvider();
  pageNum = 0;
  private _presenter!: DevMailsPresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new DevMailsPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  onRefresh = (): Promise<void> => {
    this.pageNum = 0;
    return this._presenter.getList(0);
  };

  loadMore = (): Promise<void> => {
    this.pageNum += 1;
    return this._presenter.getList(this.pageNum);
  };

  /** Page 0 again, with the progress dialog over the page while it loads. */
  reloadWithProgress = (): Promise<void> => {
    this.pageNum = 0;
    return this._presenter.getList(0, true);
  };

  dispose(): void {
    super.dispose();
    this.provider.dispose();
  }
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
  const { items, sum, stateType } = useListenable(state.provider);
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
        <DeerListView
          listKey="mail_log_list"
          onRefresh={state.onRefresh}
          loadMore={state.loadMore}
          itemCount={items.length}
          hasMore={items.length < sum}
          showFooter
          itemBuilder={(_, i) => <MailRow mail={items[i]} />}
          stateType={stateType}
          emptyOffset={EMPTY_OFFSET}
        />
      </div>
    </div>
  );
}

export const DevMailsPage = definePage(DevMailsPageState, DevMailsView);
