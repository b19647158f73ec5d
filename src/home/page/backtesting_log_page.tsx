import { useState } from 'react';
import { useProviderRegistry } from '../../core/mvp/provider_scope';
import { Utils } from '../../core/utils/utils';
import { DeerListView } from '../../core/widgets/deer_list_view';
import { StateType } from '../../core/widgets/state_layout';
import { TradingLogEntityItem } from '../../data/models/trading_log_entity';
import { TradingLogItem } from '../../data/widgets/trading_log_item';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { BacktestingEntity, BacktestingEntityItem } from '../models/backtesting_entity';
import styles from './backtesting_log_page.module.css';

const done = () => Promise.resolve();
const priceText = (price: number) => Utils.formatNumberWithDynamicPrecision(price);

/**
 * A simulated trade as a row of the bots' trading log: its quantity and time in the log's fields,
 * no copied leader (a copy-trading trade names the leader of id 0).
 */
export function asTradingLog(log: BacktestingEntityItem): TradingLogEntityItem {
  return TradingLogEntityItem.fromJson({
    type: log.type,
    symbol: log.symbol,
    fee: log.fee,
    gains: log.gains,
    kind: log.kind,
    price: log.price,
    leverage: log.leverage,
    volume: log.quantity,
    time: log.transact_time,
    strategy: log.strategy,
    amount: log.amount,
    wid: 0,
  });
}

/** The trades of one backtest result, newest first. It sends nothing: refresh and load-more end at once. */
export function BacktestingLogPage({ item }: { item: BacktestingEntity }) {
  const registry = useProviderRegistry();
  const [widths] = useState(() => registry.read(PlayerProvider).overView.widths);
  const [rows] = useState(() => item.logs.map(asTradingLog).reverse());
  return (
    <div className={styles.page}>
      <DeerListView
        onRefresh={done}
        loadMore={done}
        itemCount={rows.length}
        hasMore={false}
        showFooter
        stateType={StateType.noData}
        emptyOffset={100}
        listKey="backtesting_log_list"
        itemBuilder={(_context, index) => (
          <TradingLogItem item={rows[index]} widths={widths} priceText={priceText} />
        )}
      />
    </div>
  );
}
