import { useState } from 'react';
import { tr } from '../../core/i18n';
import { useProviderRegistry } from '../../core/mvp/provider_scope';
import { doubleToString } from '../../core/utils/number_text';
import { Utils } from '../../core/utils/utils';
import { DeerListView } from '../../core/widgets/deer_list_view';
import { LoadImage } from '../../core/widgets/load_image';
import { ImageUtils } from '../../core/widgets/image_utils';
import { StateType } from '../../core/widgets/state_layout';
import { PlayerProvider } from '../../main/provider/player_provider';
import type { BacktestingEntity, BacktestingEntityItem } from '../models/backtesting_entity';
import type { Widths } from '../models/over_view_entity';
import { signColor } from './k_line_page';
import styles from './backtesting_log_page.module.css';

const done = () => Promise.resolve();

/** The nick of the copy-trading leader `wid`; a backtest trade carries none, so the one of wid 0. */
export function getNickByWid(widths: readonly Widths[], wid = 0): string {
  return widths.find((w) => w.wid === wid)?.nick ?? '';
}

/** "+1.5" above zero, the plain text otherwise ("-2.5", "0.0"). */
export function gainsText(gains: number): string {
  return gains > 0 ? `+${doubleToString(gains)}` : doubleToString(gains);
}

function Line({ children }: { children: React.ReactNode }) {
  return <div className={styles.line}>{children}</div>;
}

/** One simulated trade, in the row layout of the bots' trading log. */
export function TradingLogItem({ log, widths }: { log: BacktestingEntityItem; widths: readonly Widths[] }) {
  const strategy = log.strategy === 501 ? getNickByWid(widths) : tr(`home.trategyType${log.strategy}`);
  const oper =
    tr(`data.orderOper${log.kind}`) + (log.type === 2 ? `*${log.leverage}${tr('data.multiple')}` : '');
  return (
    <div className={styles.item} data-testid="backtest-log-row">
      <Line>
        <span className={styles.head}>
          <LoadImage image={ImageUtils.iconPath(log.symbol)} width={24} height={24} holderImg="def_bitcoin" />
          <b>{log.symbol.replaceAll('USDT', '')}</b>
          <b>{strategy}</b>
        </span>
        <span className={styles.label}>{Utils.getFormattedTime(log.transact_time)}</span>
      </Line>
      <Line>
        <span>
          <span className={styles.label}>{tr('data.buy_sell')}:</span>
          <span style={{ color: Utils.getorderOperColor(log.kind) }}>{oper}</span>
        </span>
        <span>
          <span className={styles.label}>{tr('data.profit')}:</span>
          <b style={{ color: signColor(log.gains) }}>{gainsText(log.gains)}</b>
          <span className={styles.label}> USDT</span>
        </span>
      </Line>
      <Line>
        <span>
          <span className={styles.label}>{tr('data.quantity')}:</span>
          {doubleToString(log.quantity)}
        </span>
        <span>
          <span className={styles.label}>{tr('mine.assetsBring.serviceCharge')}:</span>
          {doubleToString(log.fee)} USDT
        </span>
      </Line>
      <Line>
        <span>
          <span className={styles.label}>{tr('data.price')}:</span>
          {Utils.formatNumberWithDynamicPrecision(log.price)} USDT
        </span>
        <span>
          <span className={styles.label}>{tr('data.forehead')}:</span>
          {doubleToString(log.amount)} USDT
        </span>
      </Line>
      <div className={styles.divider} />
    </div>
  );
}

/** The trades of one backtest result, newest first. It sends nothing: refresh and load-more end at once. */
export function BacktestingLogPage({ item }: { item: BacktestingEntity }) {
  const registry = useProviderRegistry();
  const [widths] = useState(() => registry.read(PlayerProvider).overView.widths);
  const logs = item.logs;
  return (
    <div className={styles.page}>
      <DeerListView
        onRefresh={done}
        loadMore={done}
        itemCount={logs.length}
        hasMore={false}
        showFooter
        stateType={StateType.noData}
        emptyOffset={100}
        listKey="backtesting_log_list"
        itemBuilder={(_context, index) => (
          <TradingLogItem log={logs[logs.length - 1 - index]} widths={widths} />
        )}
      />
    </div>
  );
}
