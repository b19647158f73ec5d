import { tr } from '../../core/i18n';
import { SortruningClickEvent } from '../../core/const/enums';
import styles from './running_list.module.css';

export interface FuturesTableheaderProps {
  onSort: (event: SortruningClickEvent) => void;
  usdtTotalSort: number;
  totalGainsSort: number;
  chg24hSort: number;
  /** The number of bots shown. */
  count: number;
}

const ACTIVE = 'var(--color-primary)';
const IDLE = '#3A3C3D';

/** Two triangles; the upper one lit while ascending (1), the lower one while descending (2). */
function SortMark({ state }: { state: number }) {
  return (
    <span className={styles.sortMark} data-sort={state}>
      <svg width="10" height="7" viewBox="0 0 10 7" aria-hidden="true">
        <path d="M5 0 10 7H0z" fill={state === 1 ? ACTIVE : IDLE} />
      </svg>
      <svg width="10" height="7" viewBox="0 0 10 7" aria-hidden="true">
        <path d="M0 0h10L5 7z" fill={state === 2 ? ACTIVE : IDLE} />
      </svg>
    </span>
  );
}

/** The three sortable column titles above a running-bot list. */
export function FuturesTableheader({
  onSort,
  usdtTotalSort,
  totalGainsSort,
  chg24hSort,
  count,
}: FuturesTableheaderProps) {
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={`${styles.headerCell} ${styles.h1}`}
        onClick={() => onSort(SortruningClickEvent.USTDTOTAL)}
      >
        {/* A narrow column breaks the title before its second half rather than inside a word. */}
        <span>{`${tr('mine.assetsBring.currency')}(${count})\u200b${tr('market.position')}`}</span>
        <SortMark state={usdtTotalSort} />
      </button>
      <button
        type="button"
        className={`${styles.headerCell} ${styles.h2}`}
        onClick={() => onSort(SortruningClickEvent.TOTALGAINS)}
      >
        <span>{tr('exchange.details.pnl')}</span>
        <SortMark state={totalGainsSort} />
      </button>
      <button
        type="button"
        className={`${styles.headerCell} ${styles.h3}`}
        onClick={() => onSort(SortruningClickEvent.CHG24H)}
      >
        <span>{tr('exchange.details.floating')}</span>
        <SortMark state={chg24hSort} />
      </button>
    </div>
  );
}
