import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '../i18n';
import { makeContext, type BuildContext } from '../mvp/page_state';
import { useProviderRegistry } from '../mvp/provider_scope';
import { useNavigator, useRoute } from '../routers/navigator';
import { afterNextPaint } from '../utils/first_screen';
import { useScreenSize } from '../utils/screen';
import { ActivityIndicator, RefreshSpinner } from './activity_indicator';
import { MoreWidget } from './more_widget';
import { StateLayout, StateType } from './state_layout';
import { useOverscroll } from './use_overscroll';
import { measureWithoutLayout, observeRectAfterLayout, SCREEN_RECT } from './virtual_layout';
import styles from './deer_list_view.module.css';

/** How far the list must be pulled past its top before a release refreshes it. */
export const PULL_TO_REFRESH_DISTANCE = 80;
/** From this many rows on, only the rows in view are rendered. */
export const VIRTUALIZE_FROM = 50;

export interface DeerListViewProps {
  /** Reloads from the first page; settles when the request has ended, however it ended. */
  onRefresh: () => Promise<unknown>;
  /** Fetches the next page; settles when the request has ended. */
  loadMore: () => Promise<unknown>;
  itemCount: number;
  /** The server holds more rows than the page. */
  hasMore: boolean;
  showFooter: boolean;
  itemBuilder: (context: BuildContext, index: number) => ReactNode;
  /** What the list shows while it is empty. */
  stateType: StateType;
  /** The empty placeholder is as tall as the screen minus this. */
  emptyOffset: number;
  /** The page's name for the list ("trading_log_list"), shown as `data-list`. */
  listKey?: string;
  /** A first guess of a row's height for long lists; rows are measured as they show. */
  estimateItemHeight?: number;
  virtualizeFrom?: number;
  /**
   * The identity of the row at an index (default: the index). With it, a row that moves (a sorted
   * list refreshed) keeps its element and is not drawn again unless its content changed. A long
   * list lays its rows out afresh whenever this function is another object, and only then: a
   * function kept across renders must be replaced whenever any index's identity changes.
   */
  itemKey?: (index: number) => string | number;
  className?: string;
  /** A load the page started by itself (a search's refresh) is under way: the list asks for nothing. */
  busy?: boolean;
  /**
   * Heavy rows of a short list: this many are drawn in the task that brings them, the next as many
   * after each paint, so no task draws the whole list (the first ones show first).
   */
  rowsPerStep?: number;
  /**
   * With `rowsPerStep`: the first rows the list receives are drawn from the task after that
   * answer's frame was painted, so the task that brings them draws only what surrounds them.
   */
  firstRowsAfterPaint?: boolean;
}

type Running = 'refresh' | 'more' | null;

/**
 * The paged list of every list page: pull to refresh, load-more at the end, a footer and an empty
 * placeholder. Its loading flags belong to this list alone; they are cleared whenever a load ends,
 * also when the page's callback fails.
 */
export function DeerListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  showFooter,
  itemBuilder,
  stateType,
  emptyOffset,
  listKey,
  estimateItemHeight = 64,
  virtualizeFrom = VIRTUALIZE_FROM,
  itemKey,
  className,
  busy = false,
  rowsPerStep,
  firstRowsAfterPaint = false,
}: DeerListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [running, setRunning] = useState<Running>(null);
  const [pull, setPull] = useState(0);
  const [pullRefresh, setPullRefresh] = useState(false);
  const runningRef = useRef<Running>(null);
  /** The row count at which the list last asked for a page by itself because it was not full. */
  const filledAt = useRef(-1);
  const token = useRef(0);
  const started = useRef(false);
  const [drawLimit, setDrawLimit] = useState(
    rowsPerStep === undefined ? Infinity : firstRowsAfterPaint ? 0 : rowsPerStep,
  );
  const stepping = itemCount < virtualizeFrom && drawLimit < itemCount;
  useEffect(() => {
    if (!stepping || rowsPerStep === undefined) return;
    return afterNextPaint(() => setDrawLimit((l) => l + rowsPerStep));
  }, [stepping, drawLimit, rowsPerStep]);
  const props = useRef({ onRefresh, loadMore, hasMore });
  props.current = { onRefresh, loadMore, hasMore };

  const run = useCallback(async (kind: 'refresh' | 'more', fromPull = false) => {
    const mine = ++token.current;
    if (kind === 'refresh') filledAt.current = -1;
    runningRef.current = kind;
    setRunning(kind);
    setPullRefresh(fromPull);
    try {
      await (kind === 'refresh' ? props.current.onRefresh() : props.current.loadMore());
    } catch {
      // The page reports its own failures (toast, network state); the list only has to settle.
    } finally {
      if (token.current === mine) {
        runningRef.current = null;
        setRunning(null);
        setPullRefresh(false);
      }
    }
  }, []);

  /** A refresh starts unless one is running; it supersedes a load-more under way. */
  const refresh = useCallback(
    (fromPull = false) => {
      if (runningRef.current === 'refresh') return;
      void run('refresh', fromPull);
    },
    [run],
  );

  const more = useCallback(() => {
    if (runningRef.current !== null || !props.current.hasMore) return;
    void run('more');
  }, [run]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refresh();
  }, [refresh]);

  // Rows that do not fill the list leave nothing to drag or scroll: the next page comes by itself.
  // Once per row count, so a load-more that fails is not asked for again and again; a list not
  // laid out (a hidden tab) waits until it has a size.
  const fillRef = useRef(() => undefined as void);
  fillRef.current = () => {
    const el = scroller.current;
    // Rows still being drawn do not tell whether the list is full.
    if (!el || busy || stepping || runningRef.current !== null || !hasMore || itemCount <= 0) return;
    if (filledAt.current === itemCount || el.clientHeight <= 0) return;
    if (el.scrollHeight > el.clientHeight + 1) return;
    filledAt.current = itemCount;
    more();
  };
  // A refresh the page started by itself replaces the rows: the list may need filling again.
  useEffect(() => {
    if (busy) filledAt.current = -1;
  }, [busy]);
  useEffect(() => fillRef.current(), [running, busy, hasMore, itemCount, stepping]);
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fillRef.current());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useOverscroll(scroller, content, {
    onPull: (d) => setPull(d),
    onRelease: (d) => {
      setPull(0);
      if (d >= PULL_TO_REFRESH_DISTANCE) refresh(true);
    },
    onDragAtEnd: more,
  });

  const onScroll = () => {
    const el = scroller.current;
    if (el && !stepping && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) more();
  };

  const isLoading = running !== null;
  const readyToRefresh = pull >= PULL_TO_REFRESH_DISTANCE && running !== 'refresh';
  const isPulling = pull > 0 && !readyToRefresh;
  const showHeader = isPulling || readyToRefresh || isLoading;

  const navigator = useNavigator();
  const route = useRoute();
  const registry = useProviderRegistry();
  const context = useMemo(() => makeContext(navigator, route, registry), [navigator, route, registry]);
  const screen = useScreenSize();
  // Whether the last drawing held rows: a long list mounted where none were starts at the top.
  // Noted in the commit itself: a passive effect at every drawing would cost each refresh a task
  // of its own after the frame.
  const heldRows = useRef(false);
  useLayoutEffect(() => {
    heldRows.current = itemCount > 0;
  });

  let body: ReactNode;
  if (itemCount <= 0) {
    body = (
      <div className={styles.empty} style={{ height: Math.max(0, screen.height - emptyOffset) }}>
        <StateLayout type={stateType} />
      </div>
    );
  } else if (itemCount >= virtualizeFrom) {
    body = (
      <VirtualRows
        scroller={scroller}
        atTop={!heldRows.current}
        count={itemCount}
        estimate={estimateItemHeight}
        itemKey={itemKey}
        render={(i) => itemBuilder(context, i)}
        footer={
          showFooter ? <MoreWidget hasMore={hasMore} loading={running === 'more'} onLoadMore={more} /> : null
        }
      />
    );
  } else {
    body = (
      <>
        {Array.from({ length: Math.min(itemCount, drawLimit) }, (_, i) => (
          <div key={itemKey ? itemKey(i) : i} className={styles.row} data-index={i}>
            {itemBuilder(context, i)}
          </div>
        ))}
        {showFooter && !stepping && (
          <MoreWidget hasMore={hasMore} loading={running === 'more'} onLoadMore={more} />
        )}
      </>
    );
  }

  return (
    <div
      className={`${styles.list} ${className ?? ''}`}
      data-list={listKey}
      data-loading={isLoading}
      data-stepping={stepping || undefined}
    >
      {showHeader && (
        <div className={styles.header} role="status">
          <ActivityIndicator radius={10} />
          <span className={styles.gap5} />
          <span>{`${tr(isLoading ? 'common.downLoadingText' : 'common.pullingText')}...`}</span>
        </div>
      )}
      <div className={styles.viewport}>
        {(pull > 0 || pullRefresh) && (
          <div
            className={styles.indicator}
            style={{
              transform: `translateY(${pullRefresh ? 24 : Math.min(pull, PULL_TO_REFRESH_DISTANCE) * 0.6}px)`,
            }}
          >
            <RefreshSpinner progress={pull / PULL_TO_REFRESH_DISTANCE} spinning={pullRefresh} />
          </div>
        )}
        <div
          ref={scroller}
          className={styles.scroller}
          onScroll={onScroll}
          data-testid={listKey ? `${listKey}-scroller` : undefined}
        >
          <div ref={content} className={styles.content}>
            {body}
          </div>
        </div>
      </div>
    </div>
  );
}

function VirtualRows({
  scroller,
  atTop,
  count,
  estimate,
  itemKey,
  render,
  footer,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  /** The scroller is known to be at its top: mounting reads no scroll position. */
  atTop: boolean;
  count: number;
  estimate: number;
  itemKey?: (index: number) => string | number;
  render: (index: number) => ReactNode;
  footer: ReactNode;
}) {
  const total = count + (footer ? 1 : 0);
  // Attaching to the scroller writes and reads back its offset, which forces a layout of the rows
  // just inserted: a list known to be at its top draws its first rows from the initial offset and
  // size, and attaches after that frame has been painted, when the layout is already done.
  const [attached, setAttached] = useState(!atTop);
  useEffect(() => {
    if (!attached) return afterNextPaint(() => setAttached(true));
  }, [attached]);
  // The row positions are worked out again only when the identities may have changed.
  const getItemKey = useCallback(
    (i: number) => (i >= count ? 'footer' : itemKey ? itemKey(i) : i),
    [count, itemKey],
  );
  // A row not measured yet counts as tall as the last row measured: rows of one list are mostly
  // alike, so a row newly shown (scrolled or sorted into view) keeps the positions of the rows
  // below it, and its measuring draws nothing again.
  // The footer is left out: it is not a row.
  const lastMeasured = useRef(0);
  const rows = useRef(count);
  rows.current = count;
  const measure = useCallback<typeof measureWithoutLayout<HTMLDivElement>>((element, entry, instance) => {
    const size = measureWithoutLayout(element, entry, instance);
    if (entry && size > 0 && instance.indexFromElement(element) < rows.current) lastMeasured.current = size;
    return size;
  }, []);
  const virtualizer = useVirtualizer({
    count: total,
    getScrollElement: () => (attached ? scroller.current : null),
    estimateSize: () => lastMeasured.current || estimate,
    getItemKey,
    overscan: 6,
    // Mounting reads no layout: the scroller's size and the rows' heights come from resize
    // observers after the frame's layout, the offset from where the list is known to start.
    initialRect: SCREEN_RECT,
    initialOffset: atTop ? 0 : () => scroller.current?.scrollTop ?? 0,
    observeElementRect: observeRectAfterLayout,
    measureElement: measure,
  });
  return (
    <div className={styles.virtual} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <VirtualRow
          key={item.key}
          start={item.start}
          size={item.size}
          index={item.index}
          measure={virtualizer.measureElement}
        >
          {item.index < count ? render(item.index) : footer}
        </VirtualRow>
      ))}
    </div>
  );
}

/**
 * Each row's box has the height the list counts it at and contains its layout, so a row whose
 * figures change lays out alone, not the list and the page around it. What is measured is the
 * row's content inside it, whose resize brings the box's new height. A row that stays where it was
 * with the same element (a page that keeps its rows' elements) is passed over at a refresh.
 */
const VirtualRow = memo(function VirtualRow({
  start,
  size,
  index,
  measure,
  children,
}: {
  start: number;
  size: number;
  index: number;
  measure: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.virtualRow} style={{ top: start, height: size }}>
      <div ref={measure} data-index={index}>
        {children}
      </div>
    </div>
  );
});
