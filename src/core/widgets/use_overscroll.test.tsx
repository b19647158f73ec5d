/*
 * Drives the overscroll hook with simulated touch and mouse events on a small scroll area, then
 * checks what it reports and which inline styles it leaves. Each test renders its own area with
 * new mock handlers, so no calls carry over. The test DOM does no layout: scroll position and
 * sizes read 0, so the area counts as showing both its top and its end unless a test defines other
 * values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useOverscroll, type OverscrollHandlers } from './use_overscroll';

function Area({ handlers }: { handlers: OverscrollHandlers }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useOverscroll(scroller, content, handlers);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={content} data-testid="content">
        <button type="button">row</button>
      </div>
    </div>
  );
}

function setUp() {
  const handlers = { onPull: vi.fn(), onRelease: vi.fn(), onDragAtEnd: vi.fn() };
  render(<Area handlers={handlers} />);
  return { handlers, el: screen.getByTestId('scroller'), content: screen.getByTestId('content') };
}

/** Scrolled into the middle of a long content: neither edge is shown. */
function midway(el: HTMLElement) {
  // These values put the visible part at 200 to 800 of 2000: `scrollTop` is above 0, and 800 is
  // short of the 1999 at which the end counts as shown.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: 200 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
}

describe('useOverscroll', () => {
  it.each([
    [
      'a mouse tap',
      () => {
        fireEvent.mouseDown(screen.getByRole('button'), { button: 0, clientY: 50 });
        fireEvent.mouseUp(window, { clientY: 50 });
        fireEvent.click(screen.getByRole('button'));
      },
    ],
    [
      // The press opened a page whose input guard swallowed the release on its way.
      'a mouse press whose release went unheard, then a move with the button up',
      () => {
        fireEvent.mouseDown(screen.getByRole('button'), { button: 0, clientY: 50 });
        // Taken as a drag, these 200px would be reported as a pull of 100. `buttons: 0` ends the
        // gesture first, and the later release finds no press to end.
        fireEvent.mouseMove(window, { clientY: 250, buttons: 0 });
        fireEvent.mouseUp(window, { clientY: 250 });
      },
    ],
    [
      'a touch tap',
      (el: HTMLElement) => {
        fireEvent.touchStart(el, { touches: [{ clientY: 50 }] });
        fireEvent.touchEnd(el, { touches: [] });
      },
    ],
    [
      'a drag that scrolls without reaching an edge',
      (el: HTMLElement) => {
        midway(el);
        fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
        fireEvent.touchMove(el, { touches: [{ clientY: 340 }] });
        fireEvent.touchMove(el, { touches: [{ clientY: 260 }] });
        fireEvent.touchEnd(el, { touches: [] });
      },
    ],
  ])('%s reports nothing and leaves the content alone', (_, gesture) => {
    const { handlers, el, content } = setUp();
    gesture(el);
    expect(handlers.onPull).not.toHaveBeenCalled();
    expect(handlers.onRelease).not.toHaveBeenCalled();
    expect(content.style.transform).toBe('');
    // Even a bounce that has settled leaves a transition behind, so an empty one shows that no
    // style was written.
    expect(content.style.transition).toBe('');
  });

  it.each([
    ['touch', 'touch'],
    ['mouse', 'mouse'],
  ])('a pull past the top by %s follows the drag and is released with its distance', (_, by) => {
    const { handlers, el, content } = setUp();
    if (by === 'touch') {
      fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    } else {
      fireEvent.mouseDown(content, { button: 0, clientY: 0 });
      // The hook hears moves on the window, but the press must start inside the area.
      fireEvent.mouseMove(window, { clientY: 100, buttons: 1 });
      fireEvent.mouseMove(window, { clientY: 200, buttons: 1 });
    }
    // The content follows at half the drag: 100 gives 50, 200 gives 100.
    expect(handlers.onPull.mock.calls).toEqual([[50], [100]]);
    expect(content.style.transform).toBe('translateY(100px)');
    if (by === 'touch') fireEvent.touchEnd(el, { touches: [] });
    else fireEvent.mouseUp(window, { clientY: 200 });
    // The release reports a pull of 0, then hands over the distance held until then.
    expect(handlers.onPull).toHaveBeenLastCalledWith(0);
    expect(handlers.onRelease.mock.calls).toEqual([[100]]);
    expect(content.style.transform).toBe('');
  });

  it('a pull dragged back over the top reports 0 once and releases with 0', () => {
    const { handlers, el } = setUp();
    fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 60 }] });
    // Half of -20 is -10, beyond the edge the pull started from, so it is clamped to 0; the
    // release then has no new pull to report.
    fireEvent.touchMove(el, { touches: [{ clientY: -20 }] });
    fireEvent.touchEnd(el, { touches: [] });
    expect(handlers.onPull.mock.calls).toEqual([[30], [0]]);
    expect(handlers.onRelease.mock.calls).toEqual([[0]]);
  });
});
