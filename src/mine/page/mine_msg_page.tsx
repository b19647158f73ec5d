/*
 * Draws a message centre with two tabs, where the tab bar and the tab body share one
 * TabController. Both tabs are pages of their own: a list provider supplies the rows, its
 * presenter is attached to the page's presenter group, and a tap on a row pushes the matching
 * details page. The mails are reloaded after their details close, while the notices are left as
 * they are.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage, PageState } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { routeMapArgument } from '../../core/routers/map_arguments';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { PagedListView } from '../../core/widgets/paged_list_view';
import { TabBar, TabBarView, TabController } from '../../core/widgets/tab_view';
import type { MailItemData, NoticeItemData } from '../models/message_entity';
import { MineDetailsPage, MineMailsDetailsPage } from '../mine_pages';
import { MessageMailsProvider, MessageNoticesProvider, PAGED_LISTS } from '../provider/paged_list_providers';
import { MailsItem, NoticeItem } from '../widgets/message_items';
import styles from './mine_msg_page.module.css';

const SELECTED = { fontWeight: 700, fontSize: 18, color: 'var(--color-primary)' };
const UNSELECTED = { fontSize: 16, color: 'var(--color-text-secondary)' };

/** The message centre: notices and mails; {"pageIndex": 1} opens on the mails. */
export class MineMsgPageState extends PageState {
  tabs!: TabController;

  initState(): void {
    // The count of 2 must match the labels and the pages in the view. Tab 0, the notices, is the
    // fallback; the account tab pushes this page with pageIndex 1 and so lands on the mails.
    this.tabs = new TabController(2, routeMapArgument(this.context, 'pageIndex', 0));
  }

  dispose(): void {
    // This state created the controller in initState, so it also releases it.
    this.tabs.dispose();
  }
}

function MineMsgView({ state }: { state: MineMsgPageState }) {
  // Labels and pages must keep the same order, notices then mails, because the one controller
  // index selects from both.
  return (
    <div className={styles.page} data-testid="mine-msg-page">
      <MyAppBar centerTitle={tr('data.information')} />
      <TabBar
        controller={state.tabs}
        labels={['data.natice', 'data.mail']}
        selectedStyle={SELECTED}
        unselectedStyle={UNSELECTED}
      />
      <div className={styles.tabs}>
        <TabBarView
          controller={state.tabs}
          pages={[
            { build: () => <MineMsgNoticePage />, keepAlive: true },
            { build: () => <MineMsgMailsPage />, keepAlive: true },
          ]}
        />
      </div>
    </div>
  );
}

export const MineMsgPage = definePage(MineMsgPageState, MineMsgView);

/** The notices, in the language shown; a notice opens its details. */
export class MineMsgNoticePageState extends BasePageState {
  readonly notices = new MessageNoticesProvider();

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    // The provider brings its own presenter; attaching that one, instead of creating another, ties
    // the list's loading to this page.
    group.requestPresenter([this.notices.presenter]);
    return group;
  }

  open = (notice: NoticeItemData): void => {
    // The push is not awaited, since nothing in this list is refreshed when the details close.
    void NavigatorUtils.pushPage(this.context, () => <MineDetailsPage item={notice} />, {
      name: 'MineDetailsPage',
    });
  };
}

function MineMsgNoticeView({ state }: { state: MineMsgNoticePageState }) {
  return (
    <PagedListView
      list={state.notices}
      listKey="notice_list"
      emptyOffset={PAGED_LISTS.MessageNoticesProvider.emptyOffset}
      itemBuilder={(notice) => <NoticeItem notice={notice} onTap={() => state.open(notice)} />}
      className={styles.list}
    />
  );
}

export const MineMsgNoticePage = definePage(MineMsgNoticePageState, MineMsgNoticeView);

/** The user's mails; closing a mail reloads page 0, so its read mark comes from the server. */
export class MineMsgMailsPageState extends BasePageState {
  readonly mails = new MessageMailsProvider();

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    group.requestPresenter([this.mails.presenter]);
    return group;
  }

  open = async (mail: MailItemData): Promise<void> => {
    // The details page gets this same object, not a copy, and sets its readed to 1 once the server
    // accepts the mark.
    await NavigatorUtils.pushPage(this.context, () => <MineMailsDetailsPage item={mail} />, {
      name: 'MineMailsDetailsPage',
    });
    // The message centre itself may be gone by the time the push completes, and a page that is no
    // longer mounted must not reload its list.
    if (this.mounted) await this.mails.refresh();
  };
}

function MineMsgMailsView({ state }: { state: MineMsgMailsPageState }) {
  return (
    <PagedListView
      list={state.mails}
      listKey="mail_list"
      emptyOffset={PAGED_LISTS.MessageMailsProvider.emptyOffset}
      itemBuilder={(mail) => <MailsItem mail={mail} onTap={() => void state.open(mail)} />}
      className={styles.list}
    />
  );
}

export const MineMsgMailsPage = definePage(MineMsgMailsPageState, MineMsgMailsView);
