/*
 * Drives `KChartWidgetState` through its gesture methods without a DOM or real animation frames.
 * `setup` builds a fresh state on a fake host that counts repaints and info clears, and gives it
 * tickers the test steps by hand. A test calls the gestures in the order a finger would cause
 * them, feeds elapsed times to the newest ticker when a fling runs, then checks the public fields
 * and the log of callbacks.
 */
import type { FrameTicker } from './extension/frame_ticker';
import { FLING_DURATION_MS, KChartWidgetState, type ChartViewHost } from './k_chart_widget_state';

/** A ticker driven by the test, one frame at a time. */
class ManualTicker implements FrameTicker {
  /**
   * Non-null exactly while running: `isActive` is derived from it, and the state's `isFlinging`
   * reads that in turn.
   */
  private onFrame: ((ms: number) => void) | null = null;
  get isActive() {
    return this.onFrame !== null;
  }
  start(onFrame: (ms: number) => void) {
    this.onFrame = onFrame;
  }
  stop() {
    this.onFrame = null;
  }
  /**
   * `ms` is the time since the fling began, not the step since the last frame, because `flingTick`
   * divides it by the whole duration. After `stop` the call does nothing.
   */
  frame(ms: number) {
    this.onFrame?.(ms);
  }
}

function setup(maxScrollX = 853) {
  const tickers: ManualTicker[] = [];
  const host: ChartViewHost & { repaints: number; cleared: number } = {
    repaints: 0,
    cleared: 0,
    maxScrollX,
    repaint() {
      this.repaints++;
    },
    isInSecondaryRect: (p) => p.y > 400,
    clearInfo() {
      this.cleared++;
    },
  };
  // The factory runs once per released drag, so the list holds one ticker for each fling, oldest
  // first.
  const state = new KChartWidgetState(host, () => {
    const t = new ManualTicker();
    tickers.push(t);
    return t;
  });
  // One shared log for all three callbacks, so a test can check their order relative to each
  // other.
  const events: string[] = [];
  state.callbacks = {
    onLoadMore: (newest) => events.push(`loadMore:${newest}`),
    onDragStateChanged: (dragging) => events.push(`drag:${dragging}`),
    onSecondaryPaneTap: () => events.push('tap'),
  };
  // Looked up on each call because no ticker exists until a drag has been released; before that it
  // gives undefined.
  const ticker = () => tickers[tickers.length - 1];
  return { state, host, events, ticker };
}

describe('KChartWidgetState drags', () => {
  it('moves by the finger over the scale and stays within 0 and maxScrollX', () => {
    const { state } = setup();
    state.onHorizontalDragDown();
    state.onHorizontalDragUpdate(100);
    expect(state.mScrollX).toBe(100);
    state.onScaleEnd();
    state.mScaleX = 2;
    // At scale 2 a finger move of 100 is 50 units of scroll: 100 + 100 / 2 = 150.
    state.onHorizontalDragUpdate(100);
    expect(state.mScrollX).toBe(150);
    state.onHorizontalDragUpdate(5000);
    expect(state.mScrollX).toBe(853);
    state.onHorizontalDragUpdate(-5000);
    expect(state.mScrollX).toBe(0);
  });

  it('does not move during a pinch or a long press', () => {
    const { state } = setup();
    state.onScaleStart();
    state.onHorizontalDragUpdate(50);
    // Ending the pinch first leaves the long press as the only thing blocking the second update.
    state.onScaleEnd();
    state.onLongPressStart(10);
    state.onHorizontalDragUpdate(50);
    expect(state.mScrollX).toBe(0);
  });

  it('cancel reports the end of the drag', () => {
    const { state, events } = setup();
    state.onHorizontalDragDown();
    state.onHorizontalDragCancel();
    expect(state.isDragging).toBe(false);
    expect(events).toEqual(['drag:true', 'drag:false']);
  });
});

describe('KChartWidgetState flings', () => {
  // 400 × 0.5 gives a glide of 200. At half time the curve stands at 1 - 0.5 × 0.5 = 0.75, so the
  // offset is 100 + 150 = 250, and at full time 300.
  it('glides 0.5 × the velocity over 600 ms on a decelerating curve, then ends the drag', () => {
    const { state, events, ticker } = setup();
    state.mScrollX = 100;
    state.onHorizontalDragDown();
    state.onHorizontalDragEnd(400);
    ticker().frame(0);
    expect(state.mScrollX).toBe(100);
    ticker().frame(FLING_DURATION_MS / 2);
    expect(state.mScrollX).toBe(100 + 200 * 0.75);
    ticker().frame(FLING_DURATION_MS);
    expect(state.mScrollX).toBe(300);
    expect(ticker().isActive).toBe(false);
    expect(state.isDragging).toBe(false);
    expect(events).toEqual(['drag:true', 'drag:false']);
  });

  // Zero velocity at an end still starts a fling, whose first frame finds the offset at the limit
  // and asks for more.
  it.each([
    ['newest', 0, 0, 'loadMore:true', 0],
    ['oldest', 853, 0, 'loadMore:false', 853],
    ['oldest, flung past it', 800, 1000, 'loadMore:false', 853],
    ['newest, flung past it', 50, -1000, 'loadMore:true', 0],
  ])(
    'a fling that reaches the %s end stops there and asks for more once',
    (_end, from, velocity, callback, stopsAt) => {
      const { state, events, ticker } = setup();
      state.mScrollX = from;
      state.onHorizontalDragDown();
      state.onHorizontalDragEnd(velocity);
      // Steps of 16 stop at 592, short of the 600 ms duration, so only reaching an end can finish
      // the fling here.
      for (let ms = 0; ms <= FLING_DURATION_MS && ticker().isActive; ms += 16) ticker().frame(ms);
      expect(state.mScrollX).toBe(stopsAt);
      expect(events).toEqual(['drag:true', callback, 'drag:false']);
      expect(ticker().isActive).toBe(false);
    },
  );

  it('a new drag during a fling stops it, reporting false then true', () => {
    const { state, events, ticker } = setup();
    state.mScrollX = 100;
    state.onHorizontalDragDown();
    state.onHorizontalDragEnd(300);
    ticker().frame(0);
    ticker().frame(100);
    const flung = ticker();
    state.onHorizontalDragDown();
    expect(flung.isActive).toBe(false);
    expect(events).toEqual(['drag:true', 'drag:false', 'drag:true']);
    const at = state.mScrollX;
    // `stop` dropped the ticker's callback, so this late frame can't move the chart under the new
    // drag.
    flung.frame(300);
    expect(state.mScrollX).toBe(at);
  });

  // `isDragging` stays true until a fling ends, which makes `onScaleUpdate` return early;
  // `onScaleEnd` then stores the unchanged scale of 1.
  it('a pinch while a fling runs changes nothing', () => {
    const { state, ticker } = setup();
    state.mScrollX = 100;
    state.onHorizontalDragDown();
    state.onHorizontalDragEnd(300);
    ticker().frame(0);
    state.onScaleStart();
    state.onScaleUpdate(2);
    state.onScaleEnd();
    expect(state.mScaleX).toBe(1);
    expect(state.lastScale).toBe(1);
  });
});

describe('KChartWidgetState pinches, presses and taps', () => {
  // Each pinch multiplies the clamped result of the one before: 1 × 3 is cut to 2.2, 2.2 × 0.5
  // gives 1.1, and 1.1 × 0.2 = 0.22 is raised to 0.5.
  it('scales from the last pinch, clamped to 0.5 and 2.2', () => {
    const { state } = setup();
    state.onScaleStart();
    state.onScaleUpdate(3);
    state.onScaleEnd();
    expect(state.mScaleX).toBe(2.2);
    state.onScaleStart();
    state.onScaleUpdate(0.5);
    state.onScaleEnd();
    expect(state.mScaleX).toBeCloseTo(1.1, 12);
    state.onScaleStart();
    state.onScaleUpdate(0.2);
    state.onScaleEnd();
    expect(state.mScaleX).toBe(0.5);
  });

  it('a long press selects under the finger, ignores pinches and hides the window at its end', () => {
    const { state, host } = setup();
    state.onLongPressStart(120);
    state.onLongPressMoveUpdate(140);
    state.onScaleStart();
    state.onScaleUpdate(2);
    expect([state.isLongPress, state.mSelectX, state.mScaleX]).toEqual([true, 140, 1]);
    state.onLongPressEnd();
    expect(state.isLongPress).toBe(false);
    expect(host.cleared).toBe(1);
  });

  // The fake host counts only y above 400 as the secondary pane, so the tap at 200 is dropped and
  // the one at 450 reported.
  it('a tap calls back only inside the secondary pane', () => {
    const { state, events } = setup();
    state.onTapUp({ x: 10, y: 200 });
    state.onTapUp({ x: 10, y: 450 });
    expect(events).toEqual(['tap']);
  });

  it('an empty list resets scroll, scale and selection', () => {
    const { state } = setup();
    // Every field starts away from its reset value, so one that `resetForEmpty` left alone would
    // show.
    Object.assign(state, { mScrollX: 40, mScaleX: 2, lastScale: 2, mSelectX: 30 });
    state.resetForEmpty();
    expect([state.mScrollX, state.mScaleX, state.mSelectX, state.lastScale]).toEqual([0, 1, 0, 1]);
  });
});
