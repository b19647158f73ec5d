import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './slidable_row.module.css';

export interface SlidableRowProps {
  /** False: the row ignores the slide gesture. */
  slidable: boolean;
  /** Whether its action pane is open; the group keeps one pane open at a time. */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Whether some pane of the group is open: a tap then only closes it. */
  anyOpen: boolean;
  onCloseAll: () => void;
  onTap: () => void;
  /** The action revealed at the trailing edge; already localised. */
  actionLabel: string;
  actionIcon: ReactNode;
  onAction: () => void;
  children: ReactNode;
  testId?: string;
}

/** The action pane covers this share of the row's width. */
const ACTION_SHARE = 0.2;
/** Movement that turns a press into a drag. */
const DRAG_SLOP = 8;

/**
 * A list row that slides towards its leading edge to reveal one action at its trailing edge, which
 * is drawn in with the row. A tap anywhere closes an open pane before it does anything else.
 */
export function SlidableRow({
  slidable,
  open,
  onOpenChange,
  anyOpen,
  onCloseAll,
  onTap,
  actionLabel,
  actionIcon,
  onAction,
  children,
  testId,
}: SlidableRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const press = useRef<{ x: number; y: number; id: number; dragging: boolean } | null>(null);
  const dragged = useRef(false);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const paneWidth = Math.max(48, width * ACTION_SHARE);
  const base = slidable && open ? -paneWidth : 0;
  const offset = drag ?? base;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    press.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.dragging) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      // A press that moved is no tap, whether or not the row slides.
      dragged.current = true;
      if (!slidable || Math.abs(dx) < Math.abs(dy)) return;
      p.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDrag(Math.min(0, Math.max(-paneWidth, base + dx)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    if (!p || p.id !== e.pointerId || !p.dragging) return;
    const shouldOpen = (drag ?? base) < -paneWidth / 2;
    setDrag(null);
    if (shouldOpen !== open) onOpenChange(shouldOpen);
  };

  const tap = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (anyOpen) onCloseAll();
    else onTap();
  };

  const revealed = slidable && offset < 0;
  return (
    <div className={styles.row} ref={box} data-testid={testId} data-open={slidable && open}>
      {slidable && (
        <button
          type="button"
          className={styles.action}
          style={{
            width: paneWidth,
            transform: `translateX(${paneWidth + offset}px)`,
            transition: drag === null ? undefined : 'none',
          }}
          aria-label={actionLabel}
          hidden={!revealed}
          onClick={() => {
            onOpenChange(false);
            onAction();
          }}
        >
          {actionIcon}
        </button>
      )}
      <div
        className={styles.content}
        style={{ transform: `translateX(${offset}px)`, transition: drag === null ? undefined : 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-slidable={slidable}
      >
        <button type="button" className={styles.tap} onClick={tap}>
          {children}
        </button>
      </div>
    </div>
  );
}
