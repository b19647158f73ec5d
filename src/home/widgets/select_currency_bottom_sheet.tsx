import { memo, startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ThemeColors } from '../../core/const/theme_colors';
import { tr } from '../../core/i18n';
import { useListenable } from '../../core/mvp/change_notifier';
import { SortClickEvent, type StrategyTypeEnum } from '../../core/const/enums';
import { LoadImage } from '../../core/widgets/load_image';
import { MySearchBar } from '../../core/widgets/my_search_bar';
import { MyButton } from '../../core/widgets/my_button';
import { ImageUtils } from '../../core/widgets/image_utils';
import { Toast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { toStringAsFixed } from '../../core/utils/number_text';
import { afterNextPaint } from '../../core/utils/first_screen';
import { observeRectAfterLayout, paintedRect } from '../../core/widgets/virtual_layout';
import type { CurrecyEntityItem } from '../models/currecy_entity';
import type { CurrencyListProvider } from '../provider/currency_list_provider';
import { SortableHeader } from './sortable_header';
import styles from './select_currency_bottom_sheet.module.css';

/** What the sheet's route completes with when the user made a choice. */
export interface CurrencySheetChoice {
  /** The chosen symbols (multi-select), in the order chosen. */
  symbols: CurrecyEntityItem[];
}

export interface SelectCurrencyBottomSheetProps {
  provider: CurrencyListProvider;
  strategyType?: StrategyTypeEnum;
  isSingle: boolean;
  /** Single-select mode: the chosen symbol and its `state` (1 when a bot runs on it). */
  onSelected?: (symbol: string, state: number) => void;
  /** Closes the sheet with the choice, or with nothing (the close button). */
  onChoice: (choice?: CurrencySheetChoice) => void;
}

type Directions = { atr: number; chg24h: number; price: number; symbol: number; amount24h: number };
const NONE: Directions = { atr: 0, chg24h: 0, price: 0, symbol: 0, amount24h: 0 };

const SORTS: Record<SortClickEvent, keyof Directions> = {
  [SortClickEvent.PRICE]: 'price',
  [SortClickEvent.AMOUNT24H]: 'amount24h',
  [SortClickEvent.SYMBOT]: 'symbol',
  [SortClickEvent.CHG24H]: 'chg24h',
  [SortClickEvent.ART]: 'atr',
};

function sortWith(provider: CurrencyListProvider, event: SortClickEvent, direction: number): void {
  switch (event) {
    case SortClickEvent.PRICE:
      return provider.sortPrice(direction);
    case SortClickEvent.AMOUNT24H:
      return provider.sortAmount24h(direction);
    case SortClickEvent.SYMBOT:
      return provider.sortSymbol(direction);
    case SortClickEvent.CHG24H:
      return provider.sortChag24h(direction);
    case SortClickEvent.ART:
      return provider.sortArt(direction);
  }
}

/**
 * The symbol picker. Closing it in any way other than a choice leaves the route's result
 * undefined; the opener does the clean-up for every way of closing.
 */
export function SelectCurrencyBottomSheet({
  provider,
  isSingle,
  onSelected,
  onChoice: close,
}: SelectCurrencyBottomSheetProps) {
  useListenable(provider);
  // Made anew at each opening: no arrow is lit, whatever order the holder keeps.
  const [directions, setDirections] = useState<Directions>(NONE);

  const onHeaderTap = (event: SortClickEvent) => {
    const key = SORTS[event];
    const next = { ...NONE, [key]: (directions[key] + 1) % 3 };
    setDirections(next);
    sortWith(provider, event, next[key]);
  };

  // One handler for every row, so a row whose content did not change skips its render.
  const onRowTap = useCallback(
    (item: CurrecyEntityItem) => {
      if (isSingle) {
        onSelected?.(item.symbol, item.state);
        close({ symbols: [item] } satisfies CurrencySheetChoice);
        return;
      }
      if (item.state === 1) return Toast.show(tr('common.runing'));
      provider.selctList(item);
    },
    [isSingle, onSelected, close, provider],
  );

  // The sheet's frame reaches the screen in the task that opens it; its rows come after that paint,
  // rendered as a transition (in slices the browser may paint and take input between), so no task
  // holds the whole sheet.
  const [rowsDue, setRowsDue] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setRowsDue(true))), []);
  const list = useRef<HTMLDivElement>(null);
  const rows = provider.showList;

  const confirm = () => {
    if (provider.selectList.length === 0) return Toast.show(tr('common.seleceSymbol'));
    close({ symbols: [...provider.selectList] } satisfies CurrencySheetChoice);
  };

  const offerAll = provider.isSelectAll ?? true;
  return (
    <div className={styles.sheet} data-testid="currency-sheet">
      <div className={styles.titleRow}>
        <strong>{tr('common.seleceSymbol')}</strong>
        <button type="button" className={styles.close} aria-label="Close" onClick={() => close()}>
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
            <path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" stroke="currentColor" strokeWidth="1.4" />
          </svg>
        </button>
      </div>
      <MySearchBar hintText="mine.symbolPlaceholder" onPressed={(text) => provider.searchList(text)} />
      <SortableHeader
        atr={directions.atr}
        chg24h={directions.chg24h}
        price={directions.price}
        amount24h={directions.amount24h}
        onTap={onHeaderTap}
      />
      {/* The scroller holds the list; the list's padding stands for the rows out of view. */}
      <div ref={list} className={styles.list} data-testid="currency-list" data-rows={rows.length}>
        {rowsDue && (
          <CurrencyRows
            scroller={list}
            rows={rows}
            provider={provider}
            isSingle={isSingle}
            onTap={onRowTap}
          />
        )}
      </div>
      {!isSingle && (
        <div className={styles.panel}>
          <div className={styles.panelRow}>
            <button
              type="button"
              className={styles.toggle}
              data-testid="select-all"
              onClick={() => provider.selectAll(offerAll)}
            >
              <span className={styles.marker} data-filled={!offerAll} />
              {tr(offerAll ? 'exchange.checkAll' : 'mine.api.cancel')}
            </button>
            <span className={styles.count} data-testid="select-count">
              {tr('data.selsectsybols', { cunt: String(provider.selectList.length) })}
            </span>
          </div>
          <MyButton
            text={tr('mine.safe.safePasswordConfig')}
            backgroundColor={ThemeColors.primary}
            radius={24}
            onPressed={confirm}
          />
        </div>
      )}
    </div>
  );
}

interface CurrencyRowsProps {
  scroller: RefObject<HTMLDivElement | null>;
  rows: CurrecyEntityItem[];
  provider: CurrencyListProvider;
  isSingle: boolean;
  onTap: (item: CurrecyEntityItem) => void;
}

/**
 * Only the rows in view (and a few beyond) are in the page: the list may hold thousands. Rows have
 * one known height, and the list starts at the top with the size its scroller was painted at, so
 * mounting reads no layout.
 */
function CurrencyRows({ scroller, rows, provider, isSingle, onTap }: CurrencyRowsProps) {
  // Mounted after the sheet's paint, before this render changes the page: the size costs no layout.
  const [initialRect] = useState(() => paintedRect(scroller.current));
  // In steps, each after the last one's paint: the rows in view; then the virtualizer takes its
  // scroller (taking it writes and reads the scroll offset, which in a task that inserted rows forces
  // the whole page's layout there, while a frame later the layout is clean and it costs nothing); then
  // the rows just beyond the view.
  const [step, setStep] = useState(0);
  useEffect(
    () => (step < 2 ? afterNextPaint(() => startTransition(() => setStep(step + 1))) : undefined),
    [step],
  );
  const scrollerDue = step >= 1;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => (scrollerDue ? scroller.current : null),
    estimateSize: rowHeight,
    overscan: step >= 2 ? 8 : 0,
    initialRect,
    // Until the scroller is taken the list counts as at the top; taken, its own offset counts (a
    // scroll in the frame between is kept).
    initialOffset: scrollerDue ? undefined : 0,
    observeElementRect: observeRectAfterLayout,
  });
  const shown = virtualizer.getVirtualItems();
  const before = shown.length > 0 ? shown[0].start : 0;
  const after = shown.length > 0 ? virtualizer.getTotalSize() - shown[shown.length - 1].end : 0;
  return (
    <ul className={styles.rows} style={{ paddingTop: before, paddingBottom: after }}>
      {shown.map(({ index }) => {
        const item = rows[index];
        return (
          <CurrencyRow
            key={item.symbol}
            item={item}
            isSingle={isSingle}
            selected={provider.isSelected(item)}
            onTap={onTap}
          />
        );
      })}
    </ul>
  );
}

/** A row's height in the stylesheet (`.row`). */
const ROW_HEIGHT = 48;
const rowHeight = () => ROW_HEIGHT;

interface CurrencyRowProps {
  item: CurrecyEntityItem;
  isSingle: boolean;
  selected: boolean;
  onTap: (item: CurrecyEntityItem) => void;
}

/** Every answer brings new objects; a row renders again only when what it shows changed. */
function sameRow(a: CurrencyRowProps, b: CurrencyRowProps): boolean {
  const x = a.item;
  const y = b.item;
  return (
    a.isSingle === b.isSingle &&
    a.selected === b.selected &&
    a.onTap === b.onTap &&
    (x === y ||
      (x.symbol === y.symbol &&
        x.type === y.type &&
        x.state === y.state &&
        x.atr === y.atr &&
        x.chg24h === y.chg24h &&
        x.amount24h === y.amount24h &&
        x.price === y.price &&
        x.min_usdt === y.min_usdt))
  );
}

const CurrencyRow = memo(function CurrencyRow({ item, isSingle, selected, onTap }: CurrencyRowProps) {
  const running = item.state === 1;
  return (
    <li
      className={styles.row}
      data-symbol={item.symbol}
      data-selected={selected}
      data-running={running}
      onClick={() => onTap(item)}
    >
      <div className={styles.name}>
        {!isSingle && (
          <span
            className={styles.marker}
            data-filled={selected || running}
            data-running={running}
            aria-hidden="true"
          />
        )}
        {/* As a long list's rows: the holder, and an icon loaded already, draw as backgrounds, so
            rows scrolled into view wait for no picture's load. */}
        <LoadImage
          image={ImageUtils.iconPath(item.symbol)}
          width={30}
          height={30}
          holderImg="def_bitcoin"
          still
        />
        <span className={styles.symbolText}>
          <b>{item.symbol.replaceAll('USDT', '')}</b>
          <small>{Utils.formatVolume(item.amount24h)}</small>
        </span>
      </div>
      <span className={styles.atr}>{toStringAsFixed(item.atr, 1)}</span>
      <span className={styles.price}>{Utils.formatCoinPrice(item.price)}</span>
      <span className={styles.chgBox}>
        <span className={styles.chg} data-up={item.chg24h > 0}>
          {Utils.formatChange24h(item.chg24h)}
        </span>
      </span>
    </li>
  );
}, sameRow);
