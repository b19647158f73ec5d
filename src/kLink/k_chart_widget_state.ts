import { AnimationFrameTicker, type FrameTicker } from './extension/frame_ticker';

export const FLING_DURATION_MS = 600;
/** A fling travels this many chart units per pixel per second of release velocity. */
export const FLING_DISTANCE_FACTOR = 0.5;
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 2.2;

/** The decelerating curve of a fling. */
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export interface KChartCallbacks {
  /** A fling stopped at an end of the data: true at the newest end, false at the oldest. */
  onLoadMore?: (isNewest: boolean) => void;
  onDragStateChanged?: (isDragging: boolean) => void;
  onSecondaryPaneTap?: () => void;
}

/** What the gesture state needs from the view that paints it. */
export interface ChartViewHost {
  repaint(): void;
  /** Largest scroll offset, as the last paint found it. */
  readonly maxScrollX: number;
  isInSecondaryRect(point: { x: number; y: number }): boolean;
  /** Hides the info window (writes an absent value to the info stream). */
  clearInfo(): void;
}

/**
 * Scroll offset, scale and selection of a chart view and the gestures that change them. Plain
 * state, so it is tested without a DOM; the view feeds it recognised gestures.
 */
export class KChartWidgetState {
  mScaleX = 1.0;
  mScrollX = 0;
  mSelectX = 0;
  viewWidth = 0;
  lastScale = 1.0;
  isScaling = false;
  isDragging = false;
  isLongPress = false;
  callbacks: KChartCallbacks = {};
  private fling: FrameTicker | null = null;

  constructor(
    private readonly host: ChartViewHost,
    private readonly makeTicker: () => FrameTicker = () => new AnimationFrameTicker(),
  ) {}

  get isFlinging(): boolean {
    return this.fling?.isActive ?? false;
  }

  /** With no candles, the view starts over: newest end, scale 1, no selection. */
  resetForEmpty(): void {
    this.mSelectX = 0;
    this.mScrollX = 0;
    this.mScaleX = 1.0;
    // Else the next pinch would jump back to the scale before the reset.
    this.lastScale = 1.0;
  }

  /**
   * Keeps the scroll offset within what the data allows. A shorter list (another symbol, window or
   * interval) would otherwise leave the visible range past its oldest end: a blank chart until
   * the next drag.
   */
  clampScroll(maxScrollX: number): void {
    this.mScrollX = clamp(this.mScrollX, 0, Math.max(0, maxScrollX));
  }

  onHorizontalDragDown(): void {
    if (this.isFlinging) {
      this.stopFling();
      this.callbacks.onDragStateChanged?.(false);
      this.host.repaint();
    }
    this.isDragging = true;
    this.callbacks.onDragStateChanged?.(true);
  }

  onHorizontalDragUpdate(dx: number): void {
    if (this.isScaling || this.isLongPress) return;
    this.mScrollX = clamp(this.mScrollX + (dx || 0) / this.mScaleX, 0, this.host.maxScrollX);
    this.host.repaint();
  }

  /** Starts the fling of a released drag, also with zero velocity (px/s, signed). */
  onHorizontalDragEnd(velocity: number): void {
    this.stopFling();
    const from = this.mScrollX;
    const to = from + velocity * FLING_DISTANCE_FACTOR;
    const ticker = this.makeTicker();
    this.fling = ticker;
    ticker.start((elapsed) => this.flingTick(ticker, from, to, elapsed));
  }

  private flingTick(ticker: FrameTicker, from: number, to: number, elapsed: number): void {
    if (this.fling !== ticker) return;
    const t = Math.min(1, elapsed / FLING_DURATION_MS);
    this.mScrollX = from + (to - from) * decelerate(t);
    const max = this.host.maxScrollX;
    if (this.mScrollX <= 0) {
      this.mScrollX = 0;
      this.callbacks.onLoadMore?.(true);
      this.endFling();
    } else if (this.mScrollX >= max) {
      this.mScrollX = max;
      this.callbacks.onLoadMore?.(false);
      this.endFling();
    } else if (t >= 1) {
      this.endFling();
    }
    this.host.repaint();
  }

  private endFling(): void {
    this.stopFling();
    this.isDragging = false;
    this.callbacks.onDragStateChanged?.(false);
  }

  private stopFling(): void {
    this.fling?.stop();
    this.fling = null;
  }

  onHorizontalDragCancel(): void {
    this.isDragging = false;
    this.callbacks.onDragStateChanged?.(false);
  }

  onScaleStart(): void {
    this.isScaling = true;
  }

  onScaleUpdate(scale: number): void {
    if (this.isDragging || this.isLongPress) return;
    this.mScaleX = clamp(this.lastScale * scale, MIN_SCALE, MAX_SCALE);
    this.host.repaint();
  }

  onScaleEnd(): void {
    this.isScaling = false;
    this.lastScale = this.mScaleX;
  }

  onLongPressStart(x: number): void {
    this.isLongPress = true;
    this.mSelectX = x;
    this.host.repaint();
  }

  onLongPressMoveUpdate(x: number): void {
    this.mSelectX = x;
    this.host.repaint();
  }

  onLongPressEnd(): void {
    this.isLongPress = false;
    this.host.clearInfo();
    this.host.repaint();
  }

  onTapUp(point: { x: number; y: number }): void {
    if (this.host.isInSecondaryRect(point)) this.callbacks.onSecondaryPaneTap?.();
  }

  dispose(): void {
    this.stopFling();
  }
}
