/*
 * Lays children out in one padded column inside a scroller and, while a field named in the
 * keyboard configuration has focus, adds that field's toolbar. The column and its scroller are
 * handed to the overscroll hook as refs. Focus lives in the FocusNode objects, not in React state:
 * a hook subscribes to them and yields an index, which picks the action whose buttons are drawn.
 */
import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { KeyboardActionsConfig, KeyboardFocusTarget } from '../utils/utils';
import { insetsToCss, type EdgeInsets } from './edge_insets';
import { FocusNode } from './text_field_focus';
import { useOverscroll } from './use_overscroll';
import styles from './my_scroll_view.module.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface MyScrollViewProps {
  children: ReactNode;
  padding?: EdgeInsets;
  crossAxisAlignment?: CrossAxisAlignment;
  /** The bar above the on-screen keyboard of a form (`Utils.getKeyboardActionsConfig`). */
  keyboardConfig?: KeyboardActionsConfig<KeyboardFocusTarget>;
  className?: string;
  style?: CSSProperties;
}

const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/**
 * A missing config gives an empty list, and actions whose focusNode is not a FocusNode are
 * dropped, so positions here can differ from those in `actions`.
 */
function focusNodesOf(config: KeyboardActionsConfig<KeyboardFocusTarget> | undefined): FocusNode[] {
  return (config?.actions ?? [])
    .map((a) => a.focusNode)
    .filter((n): n is FocusNode => n instanceof FocusNode);
}

/** Which entry of the keyboard bar belongs to the focused field, -1 when none. */
function useFocusedIndex(config: KeyboardActionsConfig<KeyboardFocusTarget> | undefined): number {
  const nodes = focusNodesOf(config);
  // The snapshot is a plain number, so a focus notification re-renders the view only when the
  // index changes. It searches the unfiltered actions: with a foreign node at 0 and the focused
  // FocusNode at 1, it returns 1, which indexes `actions` correctly.
  return useSyncExternalStore(
    (cb) => {
      // The callback is new on each render, so React resubscribes; the cleanup closes over the
      // same `nodes` and detaches exactly what was attached.
      nodes.forEach((n) => n.addListener(cb));
      return () => nodes.forEach((n) => n.removeListener(cb));
    },
    () => (config?.actions ?? []).findIndex((a) => a.focusNode instanceof FocusNode && a.focusNode.hasFocus),
  );
}

/** The bouncing scroll area of form and detail pages: one padded column of views. */
export function MyScrollView({
  children,
  padding,
  crossAxisAlignment = 'start',
  keyboardConfig,
  className,
  style,
}: MyScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useOverscroll(scroller, content);
  const focused = useFocusedIndex(keyboardConfig);
  // With -1 the action stays undefined and no bar is rendered.
  const action = focused >= 0 ? keyboardConfig?.actions[focused] : undefined;

  return (
    <div className={`${styles.scroller} ${className ?? ''}`} style={style} ref={scroller}>
      <div
        ref={content}
        className={styles.column}
        style={{ padding: insetsToCss(padding), alignItems: ALIGN[crossAxisAlignment] }}
      >
        {children}
      </div>
      {action && keyboardConfig && (
        <div
          className={styles.keyboardBar}
          style={{ backgroundColor: keyboardConfig.keyboardBarColor }}
          role="toolbar"
        >
          {action.toolbarButtons.map((b, i) => (
            <button
              key={i}
              type="button"
              className={styles.keyboardButton}
              // Keep the field focused until the tap lands, so the bar does not vanish under it.
              onPointerDown={(e) => e.preventDefault()}
              onClick={b.onTap}
            >
              {b.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
