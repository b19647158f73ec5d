/*
 * Drives the recognizer with hand-written pointer events and compares the ordered log of callbacks
 * it makes. `setup` gives each test a fresh recognizer, a target that logs every call as text, and
 * a fake timer that fires only when the test calls `elapse`. The times passed with moves and
 * releases feed the velocity and do not advance that timer.
 */
import {
  ChartGestureRecognizer,
  type ChartGestureTarget,
  type GestureTimers,
} from './chart_gesture_recognizer';

function setup() {
  const log: string[] = [];
  const target: ChartGestureTarget = {
    onHorizontalDragDown: () => log.push('dragDown'),
    onHorizontalDragUpdate: (dx) => log.push(`drag ${dx}`),
    onHorizontalDragEnd: (v) => log.push(`dragEnd ${Math.round(v)}`),
    onHorizontalDragCancel: () => log.push('dragCancel'),
    onScaleStart: () => log.push('scaleStart'),
    onScaleUpdate: (s) => log.push(`scale ${s}`),
    onScaleEnd: () => log.push('scaleEnd'),
    onLongPressStart: (x) => log.push(`pressStart ${x}`),
    onLongPressMoveUpdate: (x) => log.push(`pressMove ${x}`),
    onLongPressEnd: () => log.push('pressEnd'),
    onTapUp: (p) => log.push(`tap ${p.x},${p.y}`),
  };
  // One slot is enough: the recognizer runs at most one timer at a time.
  let pending: (() => void) | null = null;
  const delays: number[] = [];
  const timers: GestureTimers = {
    set: (fn, ms) => {
      delays.push(ms);
      // The callback doubles as the handle; it must not be null, which the recognizer reads as "no
      // timer".
      return (pending = fn);
    },
    clear: () => (pending = null),
  };
  const elapse = () => {
    const fn = pending;
    pending = null;
    fn?.();
  };
  return { r: new ChartGestureRecognizer(target, timers), log, elapse, delays };
}

describe('ChartGestureRecognizer', () => {
  it('a sideways move past the slop becomes a drag that ends with its velocity', () => {
    const { r, log } = setup();
    r.pointerDown(1, 100, 50);
    r.pointerMove(1, 110, 50, 0);
    // The drag counts from 118 (100 plus the slop), so this move reports 130 - 118 = 12.
    r.pointerMove(1, 130, 52, 10);
    r.pointerMove(1, 160, 52, 20);
    r.pointerMove(1, 200, 52, 30);
    r.pointerUp(1, 200, 52, 35);
    // 18 px of slop are swallowed; then 70 px over 20 ms is 3500 px/s.
    expect(log).toEqual(['dragDown', 'drag 12', 'drag 30', 'drag 40', 'dragEnd 3500']);
  });

  it('a finger that rests before lifting has no fling velocity', () => {
    const { r, log } = setup();
    r.pointerDown(1, 100, 50);
    r.pointerMove(1, 150, 50, 0);
    r.pointerMove(1, 160, 50, 10);
    // The last two samples alone would give 1000 px/s, but the 190 ms of rest exceeds the 40 ms
    // limit.
    r.pointerUp(1, 160, 50, 200);
    expect(log.at(-1)).toBe('dragEnd 0');
  });

  it('holding still becomes a long press that follows the finger', () => {
    const { r, log, elapse, delays } = setup();
    r.pointerDown(1, 100, 50);
    // Stays within the slop, yet moves the point where the press starts from 100 to 105.
    r.pointerMove(1, 105, 52, 0);
    expect(delays).toEqual([500]);
    elapse();
    r.pointerMove(1, 180, 60, 600);
    r.pointerUp(1, 180, 60, 700);
    expect(log).toEqual(['dragDown', 'dragCancel', 'pressStart 105', 'pressMove 180', 'pressEnd']);
  });

  it('a quick release is a tap', () => {
    const { r, log, elapse } = setup();
    r.pointerDown(1, 100, 450);
    r.pointerUp(1, 101, 451, 80);
    // Finds nothing to run, since the release cleared the timer; otherwise a press could follow
    // the tap.
    elapse();
    expect(log).toEqual(['dragDown', 'dragCancel', 'tap 101,451']);
  });

  it('a second finger before the decision makes a pinch measured by the finger span', () => {
    const { r, log, elapse } = setup();
    r.pointerDown(1, 100, 100);
    r.pointerDown(2, 200, 100);
    // The span grows from 100 to 200, hence scale 2.
    r.pointerMove(2, 300, 100, 10);
    elapse();
    r.pointerUp(2, 300, 100, 20);
    // Logs nothing: the first lift already ended the pinch, and this one only returns the
    // recognizer to idle.
    r.pointerUp(1, 100, 100, 20);
    expect(log).toEqual(['dragDown', 'dragCancel', 'scaleStart', 'scale 2', 'scaleEnd']);
  });

  it('a mostly vertical move is left to the page', () => {
    const { r, log, elapse } = setup();
    r.pointerDown(1, 100, 100);
    // 60 px down against 5 px across passes the slop without being a drag.
    r.pointerMove(1, 105, 160, 10);
    elapse();
    r.pointerUp(1, 105, 160, 20);
    expect(log).toEqual(['dragDown', 'dragCancel']);
  });

  it('a cancelled long press ends it', () => {
    const { r, log, elapse } = setup();
    r.pointerDown(1, 10, 10);
    elapse();
    r.pointerCancel(1);
    expect(log).toEqual(['dragDown', 'dragCancel', 'pressStart 10', 'pressEnd']);
  });
});
