import type { ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '../mvp/change_notifier';
import { clock, type Clock, type TimerHandle } from '../platform';
import styles from './toast.module.css';

/** How long `Toast.show` keeps its text on screen. */
export const TOAST_DURATION_MS = 2000;
/** How long the host's own toast stays when no duration is given. */
export const PLAIN_TOAST_DURATION_MS = 2300;
/** The show and hide animation of every toast. */
export const TOAST_ANIMATION_MS = 250;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** True while it fades out; it is removed when the fade is over. */
  readonly hiding: boolean;
}

export interface ToastOptions {
  duration?: number;
}

/** The toasts on screen. The root `ToastHost` renders them. */
export class ToastController extends ChangeNotifier {
  private _entries: ToastEntry[] = [];
  // Each timer with the clock that set it, so a clock swapped in between still cancels it.
  private readonly timers = new Map<number, { clock: Clock; handle: TimerHandle }>();
  private seq = 0;

  get entries(): readonly ToastEntry[] {
    return this._entries;
  }

  /**
   * Shows `text` for `duration` ms in place of any toast on screen (two drawn at once cover each
   * other on a small screen); returns the toast's id.
   */
  show(text: string, { duration = PLAIN_TOAST_DURATION_MS }: ToastOptions = {}): number {
    this.clear();
    const id = ++this.seq;
    this._entries = [...this._entries, { id, text, hiding: false }];
    this.schedule(id, () => this.dismiss(id), duration);
    this.notifyListeners();
    return id;
  }

  /** Fades the toast out, then removes it. */
  dismiss(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || entry.hiding) return;
    this.cancelTimer(id);
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, hiding: true } : e));
    this.schedule(id, () => this.remove(id), TOAST_ANIMATION_MS);
    this.notifyListeners();
  }

  /** Removes every toast at once, without fading. */
  dismissAll(): void {
    if (this._entries.length === 0) return;
    this.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  private remove(id: number): void {
    this.cancelTimer(id);
    this._entries = this._entries.filter((e) => e.id !== id);
    this.notifyListeners();
  }

  private clear(): void {
    for (const t of this.timers.values()) t.clock.clearTimeout(t.handle);
    this.timers.clear();
    this._entries = [];
  }

  private schedule(id: number, fn: () => void, ms: number): void {
    const c = clock();
    this.timers.set(id, { clock: c, handle: c.setTimeout(fn, ms) });
  }

  private cancelTimer(id: number): void {
    const t = this.timers.get(id);
    if (t) t.clock.clearTimeout(t.handle);
    this.timers.delete(id);
  }
}

const controller = new ToastController();

/** The one toast call of the app: the text for two seconds, replacing whatever toast is showing. */
export class Toast {
  static readonly controller: ToastController = controller;

  static show(text: string): void {
    if (text === '') {
      // Nothing to say: still clear the screen, as a new toast would.
      controller.dismissAll();
      return;
    }
    controller.show(text, { duration: TOAST_DURATION_MS });
  }

  /** Removes every toast on screen at once. */
  static dismissAll(): void {
    controller.dismissAll();
  }
}

/** The host's own toast: its default duration, replacing the toast on screen like every toast. */
export function showPlainToast(text: string): void {
  if (text === '') return;
  controller.show(text);
}

/**
 * The root toast host: bottom centre, 30 above the edge, left-to-right, on a translucent black
 * rounded background. Toasts follow the window (keyboard) and never take touches.
 */
export function ToastHost({
  children,
  toasts = controller,
}: {
  children?: ReactNode;
  toasts?: ToastController;
}) {
  useListenable(toasts);
  return (
    <>
      {children}
      <div className={styles.host} role="status" aria-live="polite" dir="ltr">
        {toasts.entries.map((e) => (
          <div key={e.id} className={styles.toast} data-state={e.hiding ? 'hiding' : 'shown'}>
            {e.text}
          </div>
        ))}
      </div>
    </>
  );
}
