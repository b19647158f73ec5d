/** Calls back once per display frame with the time since the first frame, until stopped. */
export interface FrameTicker {
  start(onFrame: (elapsedMs: number) => void): void;
  stop(): void;
  readonly isActive: boolean;
}

export class AnimationFrameTicker implements FrameTicker {
  private id: number | null = null;
  private startTime: number | null = null;

  get isActive(): boolean {
    return this.id !== null;
  }

  start(onFrame: (elapsedMs: number) => void): void {
    this.stop();
    const frame = (now: number) => {
      this.startTime ??= now;
      this.id = requestAnimationFrame(frame);
      onFrame(now - this.startTime);
    };
    this.id = requestAnimationFrame(frame);
  }

  stop(): void {
    if (this.id !== null) cancelAnimationFrame(this.id);
    this.id = null;
    this.startTime = null;
  }
}
