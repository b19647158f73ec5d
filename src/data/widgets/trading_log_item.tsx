import { hasText, tr } from '../../core/i18n';
import { doubleToString } from '../../core/utils/number_text';
import { Utils } from '../../core/utils/utils';
import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadImage } from '../../core/widgets/load_image';
import type { Widths } from '../../home/models/over_view_entity';
import { signColor } from '../../futures/widgets/futures_runing_item';
import type { TradingLogEntityItem } from '../models/trading_log_entity';
import styles from '../page/log_page.module.css';

export interface TradingLogItemProps {
  item: TradingLogEntityItem;
  /** The copy-trading leaders of the site overview, to name a copied leader. */
  widths: readonly Widths[];
  /** The price's text; the plain number by default (a backtest trade shows it with dynamic precision). */
  priceText?: (price: number) => string;
}

/** The nickname of the first leader with this id; "" when there is none. */
export function getNickByWid(widths: readonly Widths[], id: number): string {
  return widths.find((w) => w.wid === id)?.nick ?? '';
}

/**
 * The operation text of a record: the kind's label, with the leverage for a futures trade. A kind
 * the texts do not know (the service sends some without a label, and may add more) reads as a
 * neutral text naming the kind, never as the raw key.
 */
export function operationText(item: Pick<TradingLogEntityItem, 'kind' | 'type' | 'leverage'>): string {
  const key = `data.orderOper${item.kind}`;
  const label = hasText(key) ? tr(key) : tr('data.orderOperUnknown', { kind: String(item.kind) });
  return item.type === 2 ? `${label}*${item.leverage}${tr('data.multiple')}` : label;
}

/** A profit as its plain number, "+" above 0 ("+1.5", "-2.0", "0.0"). */
export function profitText(gains: number): string {
  return `${gains > 0 ? '+' : ''}${doubleToString(gains)}`;
}

function Pair({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <span className={styles.pair}>
      <span className={styles.grey}>{`${tr(label)}:`}</span>
      {children}
    </span>
  );
}

const usdt = <span className={styles.grey}> USDT</span>;

/** One trade record of a bot. */
export function TradingLogItem({ item, widths, priceText = doubleToString }: TradingLogItemProps) {
  const label =
    item.strategy === 501 ? getNickByWid(widths, item.wid) : tr(`home.trategyType${item.strategy}`);
  return (
    <div className={styles.item} data-testid="trade-record">
      <div className={styles.line}>
        <span className={styles.head}>
          <span className={styles.icon}>
            <LoadImage
              image={ImageUtils.iconPath(item.symbol)}
              width={24}
              height={24}
              holderImg="def_bitcoin"
            />
          </span>
          <span className={styles.bold}>{item.symbol.replaceAll('USDT', '')}</span>
          <span className={styles.bold} data-testid="record-label">
            {label}
          </span>
        </span>
        <span className={styles.grey}>{Utils.getFormattedTime(item.time)}</span>
      </div>
      <div className={styles.line}>
        <Pair label="data.buy_sell">
          <span style={{ color: Utils.getorderOperColor(item.kind) }} data-testid="record-operation">
            {operationText(item)}
          </span>
        </Pair>
        <Pair label="data.profit">
          <span>
            <span
              className={styles.bold}
              style={{ color: signColor(item.gains) }}
              data-testid="record-profit"
            >
              {profitText(item.gains)}
            </span>
            {usdt}
          </span>
        </Pair>
      </div>
      <div className={styles.line}>
        <Pair label="data.quantity">
          <span>{doubleToString(item.volume)}</span>
        </Pair>
        <Pair label="mine.assetsBring.serviceCharge">
          <span>
            {doubleToString(item.fee)}
            {usdt}
          </span>
        </Pair>
      </div>
      <div className={styles.line}>
        <Pair label="data.price">
          <span>
            {priceText(item.price)}
            {usdt}
          </span>
        </Pair>
        <Pair label="data.forehead">
          <span>
            {doubleToString(item.amount)}
            {usdt}
          </span>
        </Pair>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
