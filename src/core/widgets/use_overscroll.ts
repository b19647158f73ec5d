import { useEffect, useRef, type RefObject } from 'react';

export interface OverscrollHandlers {
  /** The content is dragged past its top edge by `distance` (0 when the drag returns). */
  onPull?(distance: number): void;
  /** The finger (or mouse button) left while the content was `distance` past its top edge; only
   *  after a gesture that went past an edge (a tap or an ordinary scroll reports nothing). */
  onRelease?(distance: number): void;
  /** The user drags or scrolls on towards the end while the end is already shown. */
  onDragAtEnd?(): void;
}

/** How far the content follows a finger past an edge: the bounce's resistance. */
const RESISTANCE = 0.5;
const SETTLE_MS = 300;

function atTop(el: HTMLElement): boolean {
  return el.scrollTop <= 0;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Bouncing edges for a scroll area: past either end the content follows the drag with resistance
 * and springs back on release. Works with touch and with a mouse drag. The distance past the top
 * is reported, which is what pull-to-refresh needs.
 */
export function useOverscroll(
  scrollRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  handlers: OverscrollHandlers = {},
): void {
  const h = useRef(handlers);
  h.current = handlers;

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY = 0;
    let lastY = 0;
    let distance = 0; // > 0 past the top, < 0 past the end
    let active = false;
    let mouse = false;
    // Whether this gesture went past an edge, and the pull last reported: a plain tap or an
    // ordinary scroll reports nothing and writes no style, so its list does not render again.
    let bounced = false;
    let reported = 0;

    const report = (pull: number) => {
      if (pull === reported) return;
      reported = pull;
      h.current.onPull?.(pull);
    };

    const apply = (d: number, animate: boolean) => {
      const content = contentRef.current;
      if (!content) return;
      content.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.9, 0.3, 1)` : 'none';
      content.style.transform = d === 0 ? '' : `translateY(${d}px)`;
    };

    const begin = (y: number) => {
      startY = y;
      lastY = y;
      distance = 0;
      active = true;
      bounced = false;
    };

    // Returns true when the move was taken as an overscroll (the page must not scroll for it).
    const move = (y: number): boolean => {
      if (!active) return false;
      const step = y - lastY;
      lastY = y;
      if (step < 0 && atEnd(el)) h.current.onDragAtEnd?.();
      if (distance === 0) {
        // Not past an edge yet: the overscroll starts with a move beyond one.
        if (!((step > 0 && atTop(el)) || (step < 0 && atEnd(el)))) return false;
        startY = y - step;
      }
      let d = (y - startY) * RESISTANCE;
      // The drag came back across the edge: ordinary scrolling takes over.
      if ((distance > 0 && d <= 0) || (distance < 0 && d >= 0)) d = 0;
      distance = d;
      bounced = true;
      apply(d, false);
      report(Math.max(0, d));
      return d !== 0;
    };

    const end = () => {
      if (!active) return;
      active = false;
      if (!bounced) return;
      bounced = false;
      const d = distance;
      distance = 0;
      apply(0, true);
      report(0);
      h.current.onRelease?.(Math.max(0, d));
    };

    // A gesture belongs to the innermost bouncing area under it: a list inside a scroll view
    // bounces alone, and the scroll view around it stays put.
    const mine = (e: Event) => e.target instanceof Element && e.target.closest('[data-overscroll]') === el;

    const onTouchStart = (e: TouchEvent) => {
      if (mine(e)) begin(e.touches[0]?.clientY ?? 0);
      else active = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? lastY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || !mine(e)) return;
      mouse = true;
      begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (!mouse) return;
      // The button is up but its release was never heard (swallowed on its way, as the input
      // guard of a page the press opened does): the drag is over, it must not pull on.
      if ((e.buttons & 1) === 0) {
        mouse = false;
        end();
        return;
      }
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      if (!mouse) return;
      mouse = false;
      end();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atEnd(el) && mine(e)) h.current.onDragAtEnd?.();
    };

    el.setAttribute('data-overscroll', '');
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeAttribute('data-overscroll');
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scrollRef, contentRef]);
}
