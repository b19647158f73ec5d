import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../platform';
import { useNavigator } from '../routers/navigator';
import { LoadAssetImage } from './load_image';
import { unfocusPrimary } from './text_field_focus';
import styles from './vertical_scroll_ad.module.css';

/** What the ticker shows of a notice. */
export interface TickerNotice {
  readonly title: string;
}

export interface VerticalScrollAdProps {
  notices: readonly TickerNotice[];
  /** Opens the messages page; by default "/mine/msg" is pushed. */
  onOpenMessages?: () => void;
  /**
   * The bell before the notices and the arrow to the messages, when the caller draws them (as
   * plain pictures); by default the application's pictures of those names.
   */
  icons?: { readonly bell: ReactNode; readonly arrow: ReactNode };
  /** Whether it steps; a hidden tab's ticker holds still (and spends nothing) until shown again. */
  running?: boolean;
}

export const TICKER_STEP_MS = 6000;
const PAGE_HEIGHT = 20;
const SWIPE_MIN = 10;

/** The next index of the ticker: on by one, back to 0 after the last (and with no notices). */
export function nextTickerIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

/** A one-line ticker of the service's notices, stepping to the next every 6 seconds while running. */
export function VerticalScrollAd({ notices, onOpenMessages, icons, running = true }: VerticalScrollAdProps) {
  const navigator = useNavigator();
  // The index the next step moves from; a swipe by hand moves only the page shown.
  const index = useRef(0);
  const [page, setPage] = useState(0);
  const count = useRef(notices.length);
  count.current = notices.length;
  const touchY = useRef<number | null>(null);

  const step = () => {
    index.current = nextTickerIndex(index.current, count.current);
    setPage(index.current);
  };
  const stepRef = useRef(step);
  stepRef.current = step;

  useEffect(() => {
    if (!running) return;
    const timer = clock().setInterval(() => stepRef.current(), TICKER_STEP_MS);
    return () => clock().clearInterval(timer);
  }, [running]);

  const openMessages = () => {
    unfocusPrimary();
    if (onOpenMessages) onOpenMessages();
    else void navigator.pushNamed('/mine/msg');
  };

  const shown = Math.min(page, Math.max(0, notices.length - 1));
  return (
    <div className={styles.ticker}>
      {icons ? icons.bell : <LoadAssetImage image="home/beep" width={24} height={24} />}
      <div
        className={styles.window}
        onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
        onTouchEnd={(e) => {
          const start = touchY.current;
          touchY.current = null;
          const end = e.changedTouches[0]?.clientY;
          if (start === null || end === undefined || Math.abs(end - start) < SWIPE_MIN) return;
          setPage((p) => Math.max(0, Math.min(notices.length - 1, p + (end < start ? 1 : -1))));
        }}
      >
        <div
          className={styles.pager}
          style={{ transform: `translateY(${-shown * PAGE_HEIGHT}px)` }}
          aria-live="off"
        >
          {notices.map((n, i) => (
            <button
              type="button"
              key={i}
              className={styles.title}
              aria-hidden={i !== shown}
              tabIndex={i === shown ? 0 : -1}
              onClick={() => {
                openMessages();
                step();
              }}
            >
              {n.title}
            </button>
          ))}
        </div>
      </div>
      <button type="button" className={styles.arrow} onClick={openMessages} aria-label="Messages">
        {icons ? icons.arrow : <LoadAssetImage image="home/rightArrow" width={18} height={18} />}
      </button>
    </div>
  );
}
