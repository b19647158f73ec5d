/** The gestures the chart view reacts to, in the order a recogniser reports them. */
export interface ChartGestureTarget {
  /**
   * Sent at the first touch, before the gesture is known. An end or a cancel follows later, unless
   * `dispose` cuts the gesture short.
   */
  onHorizontalDragDown(): void;
  onHorizontalDragUpdate(dx: number): void;
  /**
   * Signed px per second: either 0 or a size between `MIN_FLING_VELOCITY` and
   * `MAX_FLING_VELOCITY`.
   */
  onHorizontalDragEnd(velocity: number): void;
  onHorizontalDragCancel(): void;
  onScaleStart(): void;
  /**
   * Relative to the span when the pinch began, not to the previous update.
   */
  onScaleUpdate(scale: number): void;
  onScaleEnd(): void;
  onLongPressStart(x: number): void;
  onLongPressMoveUpdate(x: number): void;
  onLongPressEnd(): void;
  onTapUp(point: { x: number; y: number }): void;
}

export interface GestureTimers {
  /**
   * The handle must not be null, because `clearTimer` takes null to mean that no timer runs.
   */
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: GestureTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Movement (px) before a touch counts as a drag rather than a press. */
export const TOUCH_SLOP = 18;
export const LONG_PRESS_MS = 500;
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;
/** Velocity is taken over the samples of this last stretch of a drag. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting has no fling velocity. */
const STILL_MS = 40;

/**
 * The first finger moves `idle` to `possible`, which then becomes one of the others. `rejected`
 * means the gesture is over or was given up, and it lasts until the last finger leaves.
 */
type Phase = 'idle' | 'possible' | 'dragging' | 'longPress' | 'scaling' | 'rejected';

interface Pointer {
  x: number;
  y: number;
}

/**
 * Turns pointer events (coordinates in the view) into drags, pinches, long presses and taps.
 * One gesture at a time: the first finger decides between drag, long press and tap; a second
 * finger before that decision makes it a pinch.
 */
export class ChartGestureRecognizer {
  private phase: Phase = 'idle';
  private readonly pointers = new Map<number, Pointer>();
  private primary = -1;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private samples: { t: number; x: number }[] = [];
  /**
   * Stays 0 when both fingers land on one point; scale updates are then withheld, which avoids a
   * division by zero.
   */
  private startSpan = 0;
  private timer: unknown = null;

  constructor(
    private readonly target: ChartGestureTarget,
    private readonly timers: GestureTimers = browserTimers,
  ) {}

  pointerDown(id: number, x: number, y: number): void {
    this.pointers.set(id, { x, y });
    if (this.phase === 'idle') {
      this.phase = 'possible';
      this.primary = id;
      this.startX = this.lastX = x;
      this.startY = y;
      this.samples = [];
      this.target.onHorizontalDragDown();
      this.timer = this.timers.set(() => this.longPressDeadline(), LONG_PRESS_MS);
    } else if (this.phase === 'possible' && this.pointers.size === 2) {
      // Without this the long press timer would outlive the decision and could fire during a later
      // touch.
      this.clearTimer();
      this.target.onHorizontalDragCancel();
      this.phase = 'scaling';
      this.startSpan = this.span();
      this.target.onScaleStart();
    }
  }

  pointerMove(id: number, x: number, y: number, timeMs: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    // Updated in place, which keeps the map's insertion order that `span` relies on.
    p.x = x;
    p.y = y;
    switch (this.phase) {
      case 'possible': {
        if (id !== this.primary) return;
        const dx = x - this.startX;
        const dy = y - this.startY;
        if (Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) >= Math.abs(dy)) {
          this.clearTimer();
          this.phase = 'dragging';
          // Starts the drag at the edge of the slop so the chart does not jump: from 100 to 130
          // the first update is 12, not 30.
          this.lastX = this.startX + Math.sign(dx) * TOUCH_SLOP;
          this.moveDrag(x, timeMs);
        } else if (Math.hypot(dx, dy) > TOUCH_SLOP) {
          // A mostly vertical move belongs to the page around the chart.
          this.clearTimer();
          this.phase = 'rejected';
          this.target.onHorizontalDragCancel();
        }
        return;
      }
      case 'dragging':
        if (id === this.primary) this.moveDrag(x, timeMs);
        return;
      case 'longPress':
        if (id === this.primary) this.target.onLongPressMoveUpdate(x);
        return;
      case 'scaling':
        if (this.pointers.size >= 2 && this.startSpan > 0)
          this.target.onScaleUpdate(this.span() / this.startSpan);
        return;
      default:
        return;
    }
  }

  pointerUp(id: number, x: number, y: number, timeMs: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    switch (this.phase) {
      case 'possible':
        if (id === this.primary) {
          this.clearTimer();
          // The drag announced at touch down is withdrawn before the tap is reported.
          this.target.onHorizontalDragCancel();
          this.target.onTapUp({ x, y });
          this.phase = 'rejected';
        }
        break;
      case 'dragging':
        if (id === this.primary) {
          this.target.onHorizontalDragEnd(this.velocity(timeMs));
          this.phase = 'rejected';
        }
        break;
      case 'longPress':
        if (id === this.primary) {
          this.target.onLongPressEnd();
          this.phase = 'rejected';
        }
        break;
      case 'scaling':
        this.target.onScaleEnd();
        this.phase = 'rejected';
        break;
      default:
        break;
    }
    // While other fingers remain the phase is kept, so a finger left over from a finished gesture
    // cannot start a new one.
    if (this.pointers.size === 0) this.phase = 'idle';
  }

  pointerCancel(id: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    switch (this.phase) {
      case 'possible':
      case 'dragging':
        // Matters for `possible` only; a drag has already cleared its timer.
        this.clearTimer();
        this.target.onHorizontalDragCancel();
        break;
      case 'longPress':
        this.target.onLongPressEnd();
        break;
      case 'scaling':
        this.target.onScaleEnd();
        break;
      default:
        break;
    }
    this.phase = this.pointers.size === 0 ? 'idle' : 'rejected';
  }

  dispose(): void {
    // The target hears nothing of this, even in the middle of a gesture.
    this.clearTimer();
    this.pointers.clear();
    this.phase = 'idle';
  }

  private longPressDeadline(): void {
    this.timer = null;
    if (this.phase !== 'possible') return;
    this.phase = 'longPress';
    this.target.onHorizontalDragCancel();
    this.target.onLongPressStart(this.pointers.get(this.primary)?.x ?? this.startX);
  }

  private moveDrag(x: number, timeMs: number): void {
    const dx = x - this.lastX;
    this.lastX = x;
    this.samples.push({ t: timeMs, x });
    // Two samples are kept however old they are; `velocity` applies the window again.
    while (this.samples.length > 2 && timeMs - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
    if (dx !== 0) this.target.onHorizontalDragUpdate(dx);
  }

  private velocity(upMs: number): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const last = s[s.length - 1];
    if (upMs - last.t > STILL_MS) return 0;
    // Measured back from the last sample, not from the release. If the previous sample is 150 ms
    // older, the last one matches itself, `dt` is 0 and so is the velocity.
    const first = s.find((q) => last.t - q.t <= VELOCITY_WINDOW_MS) ?? s[0];
    const dt = last.t - first.t;
    if (dt <= 0) return 0;
    // Px per ms to px per second: 70 px in 20 ms gives 3500.
    const v = ((last.x - first.x) / dt) * 1000;
    if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
    return Math.sign(v) * Math.min(Math.abs(v), MAX_FLING_VELOCITY);
  }

  private span(): number {
    // The two fingers that have been down longest; a third one does not affect the span.
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private clearTimer(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
  }
}
