/*
 * Shows the list of leaders that can be copied, one card per leader. The page state owns the
 * provider, registers the provider's presenter with the page, and the view passes that same
 * provider to the paged list, which asks it for rows.
 */
import { tr } from '../../../core/i18n';
import { useAfterFirstPaint } from '../../../core/utils/use_after_paint';
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { definePage } from '../../../core/mvp/page_state';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { PagedListView } from '../../../core/widgets/paged_list_view';
import { FuturesCopyProvider } from '../../provider/copy_trading_provider';
import { FutureCopyItem } from './future_copy_item';
import styles from './copy_pages.module.css';

/** The copy-trading leaders; the list loads its first page itself. */
export class FuturesCopyListPageState extends BasePageState {
  /**
   * Needs no page arguments, so it can be built with the state, unlike a provider that depends on
   * the opened item. `createPresenter` and the view must share this one instance.
   */
  readonly provider = new FuturesCopyProvider();

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    group.requestPresenter([this.provider.presenter]);
    return group;
  }
}

function FuturesCopyListView({ state }: { state: FuturesCopyListPageState }) {
  // The page's frame draws first; the list (and the request it sends) comes in the next task.
  const listDue = useAfterFirstPaint();
  // Until `listDue` turns true only the bar and an empty container are drawn; mounting the list is
  // what starts loading.
  return (
    <div className={styles.page}>
      <MyAppBar title={tr('home.trategyType501')} />
      <div className={styles.list}>
        {listDue && (
          <PagedListView
            list={state.provider}
            listKey="copy_leader_list"
            emptyOffset={100}
            estimateItemHeight={300}
            rowsPerStep={3}
            firstRowsAfterPaint
            itemBuilder={(item, _i, context) => <FutureCopyItem item={item} context={context} />}
          />
        )}
      </div>
    </div>
  );
}

export const FuturesCopyListPage = definePage(FuturesCopyListPageState, FuturesCopyListView);
