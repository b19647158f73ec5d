import { ValueNotifier, useListenable } from '../../core/mvp/change_notifier';
import { definePage, PageState } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { ActivityIndicator } from '../../core/widgets/activity_indicator';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { TabBar, TabBarView, TabController } from '../../core/widgets/tab_view';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';
import type { BacktestingEntity } from '../models/backtesting_entity';
import { BacktestingLogPage } from './backtesting_log_page';
import { BacktestingPage, type PickedSymbol } from './backtesting_page';
import { useAfterFirstPaint } from '../../core/utils/use_after_paint';
import styles from './backtesting_tab_page.module.css';

/**
 * The backtest of a bot's settings: the overview tab runs it, the orders tab lists the trades of
 * the result it last handed over. Neither tab lives on while hidden: coming back to the overview
 * starts a new run, on the symbol last picked there (its launch or update acts on that symbol,
 * so a tab switch must not put the record's own symbol back unseen).
 */
export class BacktestingTabPageState extends PageState<{ item: FuturesEntityItem }> {
  _tabController!: TabController;
  readonly latestResult = new ValueNotifier<BacktestingEntity | undefined>(undefined);
  /** The symbol last picked on the overview tab. */
  picked: PickedSymbol | undefined;

  initState(): void {
    this._tabController = new TabController(2);
  }

  dispose(): void {
    this._tabController.dispose();
    this.latestResult.dispose();
  }

  onResult = (result: BacktestingEntity) => {
    this.latestResult.value = result;
  };

  onPicked = (picked: PickedSymbol) => {
    this.picked = picked;
  };
}

function OrdersTab({ state }: { state: BacktestingTabPageState }) {
  const latest = useListenable(state.latestResult).value;
  if (latest === undefined)
    return (
      <div className={styles.spinner}>
        <ActivityIndicator />
      </div>
    );
  return <BacktestingLogPage key={resultKey(latest)} item={latest} />;
}

// A new log page for each new result, so its list starts at the top.
const keys = new WeakMap<BacktestingEntity, number>();
let nextKey = 0;
function resultKey(result: BacktestingEntity): number {
  let k = keys.get(result);
  if (k === undefined) keys.set(result, (k = ++nextKey));
  return k;
}

function BacktestingTabPageView({ state }: { state: BacktestingTabPageState }) {
  const item = state.widget.item;
  // The bar and tabs are put up first; the overview tab is built in the task after their paint.
  const views = useAfterFirstPaint();
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={`${tr('exchange.backtestimg')}  ${item.symbol}`} />
      <div className={styles.tabs}>
        <TabBar
          className={styles.leftBar}
          controller={state._tabController}
          labels={['backtesting.overView', 'backtesting.order']}
        />
      </div>
      <div className={styles.views}>
        {views && (
          <TabBarView
            controller={state._tabController}
            pages={[
              {
                build: () => (
                  <BacktestingPage
                    item={item}
                    onResult={state.onResult}
                    picked={state.picked}
                    onPicked={state.onPicked}
                  />
                ),
              },
              { build: () => <OrdersTab state={state} /> },
            ]}
          />
        )}
      </div>
    </div>
  );
}

export const BacktestingTabPage = definePage(BacktestingTabPageState, BacktestingTabPageView);
