/*
 * Draws one button per sortable column, each with a pair of arrows, from directions its parent
 * passes in. No state is kept here: a tap only hands the column's event to `onTap`, and the arrows
 * change once the parent renders again with new numbers. The same number drives both the lit arrow
 * and `aria-sort`, so the two agree.
 */
import { tr } from '../../core/i18n';
import { SortClickEvent } from '../../core/const/enums';
import styles from './select_currency_bottom_sheet.module.css';

export interface SortableHeaderProps {
  atr: number;
  chg24h: number;
  price: number;
  amount24h: number;
  onTap: (event: SortClickEvent) => void;
}

/** Up lit for 1 (ascending), down lit for 2 (descending). */
function Arrows({ direction }: { direction: number }) {
  return (
    <span className={styles.arrows} aria-hidden="true">
      <svg width="10" height="6" viewBox="0 0 10 6" data-lit={direction === 1}>
        <path d="M5 0 L10 6 L0 6 Z" />
      </svg>
      <svg width="10" height="6" viewBox="0 0 10 6" data-lit={direction === 2}>
        <path d="M0 0 L10 0 L5 6 Z" />
      </svg>
    </span>
  );
}

/**
 * Indexed by direction, so the order must match `Arrows`: 0 none, 1 ascending, 2 descending.
 */
const SORT_NAMES = ['none', 'ascending', 'descending'];

/** The picker's column header: tapping a column cycles its sort direction. */
export function SortableHeader({ atr, chg24h, price, amount24h, onTap }: SortableHeaderProps) {
  // The first column's label joins two titles, but a tap on it sorts by `AMOUNT24H` alone;
  // `SYMBOT` has no column here.
  const columns = [
    {
      label: `${tr('mine.assetsBring.currency')}/${tr('data.forehead')}`,
      event: SortClickEvent.AMOUNT24H,
      direction: amount24h,
      flex: 4,
    },
    { label: tr('data.atr'), event: SortClickEvent.ART, direction: atr, flex: 2 },
    { label: tr('data.price'), event: SortClickEvent.PRICE, direction: price, flex: 2 },
    { label: tr('data.updown'), event: SortClickEvent.CHG24H, direction: chg24h, flex: 3 },
  ];
  return (
    <div className={styles.header} role="row">
      {columns.map((c) => (
        <button
          key={c.event}
          type="button"
          className={styles.headerCell}
          style={{ flex: c.flex }}
          data-sort={c.event}
          aria-sort={SORT_NAMES[c.direction] as 'none' | 'ascending' | 'descending'}
          onClick={() => onTap(c.event)}
        >
          <span>{c.label}</span>
          <Arrows direction={c.direction} />
        </button>
      ))}
    </div>
  );
}
