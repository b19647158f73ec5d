import { tr } from '../../core/i18n';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { PagedListView } from '../../core/widgets/paged_list_view';
import { LineIcon } from '../../futures/widgets/futures_runing_item';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { TradingLogIMvpView } from '../iview/trading_log_iview';
import { TradingLogProvider, type TradingLogQuery } from '../provider/trading_log_provider';
import { TradingLogItem } from './trading_log_item';
import styles from '../page/log_page.module.css';

export type { TradingLogQuery };

/**
 * A page of trade records: the trading-log tab, the records of one symbol of either market and the
 * records of a copied leader are this one state with their query.
 */
export abstract class TradingLogPageState<P extends object = object>
  extends BasePageState<P>
  implements TradingLogIMvpView
{
  provider!: TradingLogProvider;

  /** The records this page lists, read from its values when the page is created. */
  abstract logQuery(): TradingLogQuery;

  createPresenter(): PowerPresenter {
    this.provider = new TradingLogProvider(this.logQuery());
    const group = new PowerPresenter(this);
    group.requestPresenter([this.provider.presenter]);
    return group;
  }

  /** The last page that arrived. */
  get pageNum(): number {
    return this.provider.pageNum;
  }

  _onRefresh = (): Promise<void> => this.provider.refresh();

  _loadMore = (): Promise<void> => this.provider.loadMore();
}

export interface TradingLogViewProps {
  state: TradingLogPageState<object>;
  /** The symbol of a symbol or leader page: a title bar with "Trade records(BTCUSDT)". */
  symbol?: string;
  /** The tab's description line above the list. */
  description?: boolean;
  listKey?: string;
}

/** The view of every trade-log page. */
export function TradingLogView({ state, symbol, description = false, listKey }: TradingLogViewProps) {
  const widths = state.context.read(PlayerProvider).overView.widths;
  return (
    <section className={styles.page} data-page={listKey ?? 'trade-log'}>
      {symbol === undefined ? (
        <div className={styles.topBar} />
      ) : (
        <MyAppBar centerTitle={`${tr('exchange.recode')}(${symbol})`} />
      )}
      {description && (
        <div className={styles.des}>
          <LineIcon size={18} color="#FCD436">
            <circle cx="12" cy="12" r="9" />
            <path d="M9 9.5c0-1.4 1.3-2.3 3-2.3s3 .9 3 2.3-1.3 2-3 2.5-3 1.1-3 2.5 1.3 2.3 3 2.3 3-.9 3-2.3M12 5v2.2M12 16.8V19" />
          </LineIcon>
          <span>{tr('data.des')}</span>
        </div>
      )}
      <PagedListView
        className={styles.list}
        list={state.provider}
        listKey={listKey}
        emptyOffset={100}
        estimateItemHeight={120}
        itemBuilder={(item) => <TradingLogItem item={item} widths={widths} />}
      />
    </section>
  );
}
