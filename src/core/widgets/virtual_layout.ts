import type { Virtualizer } from '@tanstack/react-virtual';

/** The size a scroller without layout (a test DOM) counts as: a screen high. */
export const SCREEN_RECT = { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight };

/**
 * A scroller's size as last laid out, for a list mounted where the layout is clean (after a paint,
 * before the task changes the page), so the read costs nothing; a screen where there is none.
 */
export function paintedRect(element: Element | null): { width: number; height: number } {
  const height = element?.clientHeight ?? 0;
  return height > 0 ? { width: element!.clientWidth, height } : SCREEN_RECT;
}

/**
 * A virtual list's scroller size as layout gives it, never read while mounting (a read there forces
 * the whole page's layout in the task that mounts the list): the first size comes from the resize
 * observer after the frame's own layout, and until then the list's `initialRect` stands.
 */
export function observeRectAfterLayout<E extends Element>(
  instance: Virtualizer<E, Element>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  if (typeof ResizeObserver === 'undefined') {
    cb(SCREEN_RECT);
    return undefined;
  }
  const observer = new ResizeObserver(([entry]) => {
    const { width, height } = entry.contentRect;
    cb(height > 0 ? { width: Math.round(width), height: Math.round(height) } : SCREEN_RECT);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A row's height from the resize observer's entry; before its first entry, the height it was last
 * measured at or the estimate. Mounting rows reads no layout; they take their real height in the
 * frame's own layout step.
 */
export function measureWithoutLayout<E extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<E, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  const cached = instance.measurementsCache[index];
  return cached ? cached.size : instance.options.estimateSize(index);
}
