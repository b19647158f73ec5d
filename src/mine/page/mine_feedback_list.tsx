/*
 * Shows the user's feedback tickets as a paged list and opens one on a tap. The list provider
 * brings its own presenter, which the state registers so that it lives with the page, and the
 * paged view works on that provider directly. After the details page returns, the state refreshes
 * the provider.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { PagedListView } from '../../core/widgets/paged_list_view';
import type { FeedbackListItem } from '../models/feedback_entity';
import { MineFeedbackDetailsPage } from '../mine_pages';
import { FeedbackListProvider, PAGED_LISTS } from '../provider/paged_list_providers';
import { FeedbackItem } from '../widgets/message_items';
import styles from './mine_msg_page.module.css';

/** The user's tickets; closing a ticket reloads page 0, so its status comes fresh. */
export class MineFeedbackListState extends BasePageState {
  /**
   * Holds the loaded tickets and the presenter that fetches them; the view and `open` share this
   * one instance.
   */
  readonly tickets = new FeedbackListProvider();

  /**
   * Unlike pages that build a presenter here, this one registers the presenter the provider
   * already has.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    group.requestPresenter([this.tickets.presenter]);
    return group;
  }

  /**
   * Waits on the pushed page, so the code after the push runs once the user is back. The result of
   * the page is not looked at: the refresh follows a plain return as well as a closing.
   */
  open = async (item: FeedbackListItem): Promise<void> => {
    await NavigatorUtils.pushPage(this.context, () => <MineFeedbackDetailsPage id={item.id} />, {
      name: 'MineFeedbackDetailsPage',
    });
    // The list itself may have been removed while the details were open, in which case there is
    // nothing to refresh.
    if (this.mounted) await this.tickets.refresh();
  };
}

function MineFeedbackListView({ state }: { state: MineFeedbackListState }) {
  return (
    <div className={styles.page} data-testid="mine-feedback-list">
      <MyAppBar centerTitle={tr('mine.feedBackTitle')} />
      <div className={styles.tabs}>
        <PagedListView
          list={state.tickets}
          listKey="feedback_list"
          emptyOffset={PAGED_LISTS.FeedbackListProvider.emptyOffset}
          itemBuilder={(item) => <FeedbackItem item={item} onTap={() => void state.open(item)} />}
          className={styles.list}
        />
      </div>
    </div>
  );
}

export const MineFeedbackList = definePage(MineFeedbackListState, MineFeedbackListView);
