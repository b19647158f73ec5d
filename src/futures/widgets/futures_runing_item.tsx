import { memo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { currentLanguage, tr } from '../../core/i18n';
import { AppColors } from '../../core/const/colours';
import { Utils } from '../../core/utils/utils';
import { toStringAsFixed } from '../../core/utils/number_text';
import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadAssetImage, LoadImage } from '../../core/widgets/load_image';
import type { FuturesEntityItem } from '../models/futures_entity';
import type { FuturesProvider } from '../provider/futures_provider';
import { FUTURES_MARKET, type RowSetting } from './market_setting';
import styles from '../page/running_list.module.css';

/** Hints that mean a bot needs the user's attention. */
const ALARMING_HINTS: ReadonlySet<number> = new Set([2, 3, 4, 7, 8, 9, 11, 12, 15, 17]);

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;

/** Green above 0, red below, grey at 0. */
export function signColor(value: number): string {
  if (value > 0) return AppColors.green;
  if (value < 0) return AppColors.red;
  return AppColors.textSecondary;
}

/**
 * The status line of a bot: its text, whether it is alarming (red) and whether the bot is stopped.
 * A stopped bot (`runing` other than 1) reads stopped whatever its hint: a stopped bot may keep a
 * position and a hint of 0, which would otherwise read as running.
 */
export function botStatus(item: Pick<FuturesEntityItem, 'hint' | 'usdtTotal' | 'runing'>): {
  text: string;
  alarm: boolean;
  stopped: boolean;
} {
  if (item.runing !== 1) return { text: tr('exchange.pairItem.stopped'), alarm: false, stopped: true };
  const text =
    item.hint === 0 && item.usdtTotal > 0
      ? tr('exchange.pairItem.runing')
      : tr(`exchange.pairItem.strategyHint${item.hint}`);
  return { text, alarm: ALARMING_HINTS.has(item.hint), stopped: false };
}

/** A stroked line icon on the 24-unit grid, in the text colour unless told; decorative. */
export function LineIcon({
  size = 16,
  color = 'currentColor',
  children,
}: {
  size?: number;
  color?: string;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth="2"
    >
      {children}
    </svg>
  );
}

const withinSideTag = (s: number) => (s >= 201 && s <= 204) || (s >= 301 && s <= 306);

export interface FuturesRuningItemProps {
  item: FuturesEntityItem;
  /** The tab's selection mode. */
  isLong: boolean;
  onTap: () => void;
  onLongPress: () => void;
  /** The tab's list state, read for the selection. */
  listState: FuturesProvider;
  /** The leader's nickname of a copy-trading bot; "" for every other bot. */
  nick: string;
  /** What the market's row shows; the futures row by default. */
  setting?: RowSetting;
}

/**
 * Tap and long-press handling of a row: a press held for `LONG_PRESS_MS` is a long press and no
 * tap follows; a press that moves away or is cancelled (a scroll) is neither.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      clear();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) {
        clear();
        start.current = undefined;
      }
    },
    onPointerUp: () => {
      const pressed = start.current !== undefined && timer.current !== undefined;
      clear();
      start.current = undefined;
      if (pressed && !fired.current) onTap();
    },
    onPointerCancel: () => {
      clear();
      start.current = undefined;
    },
    onPointerLeave: () => {
      clear();
      start.current = undefined;
    },
    // The platform's own long-press menu would cover the page.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

/** What a row shows of its bot: a refresh that changes none of these leaves the row as it is. */
const SHOWN = [
  'symbol',
  'strategy',
  'leverage',
  'filter',
  'side',
  'usdtTotal',
  'totalGains',
  'gains',
  'gains_percent',
  'hint',
  'runing',
] as const;

interface RowBodyProps {
  item: FuturesEntityItem;
  isLong: boolean;
  selected: boolean;
  nick: string;
  setting: RowSetting;
  /** The language the texts are in; a switch redraws the row. */
  lang: string;
  onTap: () => void;
  onLongPress: () => void;
}

const sameRow = (a: RowBodyProps, b: RowBodyProps) =>
  a.isLong === b.isLong &&
  a.selected === b.selected &&
  a.nick === b.nick &&
  a.setting === b.setting &&
  a.lang === b.lang &&
  a.onTap === b.onTap &&
  a.onLongPress === b.onLongPress &&
  SHOWN.every((k) => a.item[k] === b.item[k]);

/**
 * One running bot in a market tab's list. Every refresh hands over new records; a row whose bot
 * shows the same values is not drawn again, so a refresh costs only the rows that changed.
 */
export function FuturesRuningItem({
  item,
  isLong,
  onTap,
  onLongPress,
  listState,
  nick,
  setting = FUTURES_MARKET.row,
}: FuturesRuningItemProps) {
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const [handlers] = useState(() => ({
    tap: () => latest.current.onTap(),
    longPress: () => latest.current.onLongPress(),
  }));
  return (
    <RowBody
      item={item}
      isLong={isLong}
      selected={listState.isSelected(item)}
      nick={nick}
      setting={setting}
      lang={currentLanguage()}
      onTap={handlers.tap}
      onLongPress={handlers.longPress}
    />
  );
}

const RowBody = memo(function RowBody({
  item,
  isLong,
  selected,
  nick,
  setting,
  onTap,
  onLongPress,
}: RowBodyProps) {
  const press = useLongPress(onTap, onLongPress);
  const status = botStatus(item);
  const label = item.strategy === 501 ? nick : tr(`home.trategyType${item.strategy}`);
  const showSide = setting.sideTag && withinSideTag(item.strategy) && item.usdtTotal > 0;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-symbol={item.symbol}
      data-runing={item.runing}
      data-selected={isLong ? selected : undefined}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      {...press}
    >
      <div className={styles.col1}>
        {isLong && (
          <span
            className={`${styles.mark} ${selected ? styles.markOn : styles.markOff}`}
            data-testid="select-mark"
            aria-label={selected ? 'selected' : 'not selected'}
          />
        )}
        <span className={styles.icon}>
          <LoadImage
            image={ImageUtils.iconPath(item.symbol)}
            width={24}
            height={24}
            holderImg="def_bitcoin"
            still
          />
        </span>
        <div className={styles.lines}>
          <div className={styles.line}>
            <span className={styles.label}>{label}</span>
            {setting.leverage && <span className={styles.small}>{`${item.leverage}x`}</span>}
            {item.filter === 1 && <LoadAssetImage image="home/trend_bot" width={12} height={12} background />}
            {showSide && (
              <span className={styles.tag} style={{ backgroundColor: Utils.getsideColor(item.side) }}>
                {tr(item.side === 'LONG' ? 'home.long' : 'home.sell')}
              </span>
            )}
          </div>
          <div className={styles.line}>
            <span className={styles.label}>{item.symbol.replaceAll('USDT', '')}</span>
            <span className={styles.grey}>{`$${toStringAsFixed(item.usdtTotal, 2)}`}</span>
          </div>
        </div>
      </div>
      <div className={styles.col2}>
        <span className={styles.result} style={{ color: signColor(item.gains + item.totalGains) }}>
          {toStringAsFixed(item.totalGains, 2)}
        </span>
        <span
          className={styles.status}
          style={{
            color: status.alarm ? AppColors.red : status.stopped ? AppColors.textSecondary : AppColors.text,
          }}
          data-testid="bot-status"
        >
          {status.text}
        </span>
      </div>
      <div className={styles.col3}>
        <span className={styles.badge} style={{ backgroundColor: signColor(item.gains_percent) }}>
          {Utils.formatChange24h(item.gains_percent)}
        </span>
        <span className={styles.gains} style={{ color: signColor(item.gains) }}>
          {toStringAsFixed(item.gains, 2)}
        </span>
      </div>
    </div>
  );
}, sameRow);
