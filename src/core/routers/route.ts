import type { ReactNode } from 'react';
import { ValueNotifier } from '../mvp/change_notifier';
import { clock, type TimerHandle } from '../platform';
import { ENTRY_MS, INPUT_SETTLE_MS, inputGuardOn, REPEAT_TAP_MS, type EntryTransition } from './input_guard';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A pop guard: return false to keep the route. */
export type WillPop = () => boolean | Promise<boolean>;

export type RouteTransition = EntryTransition;

export interface RouteOptions {
  settings?: RouteSettings;
  /** Page routes cover what is beneath them; popup routes (dialogs, sheets) show it through a barrier. */
  kind?: 'page' | 'popup';
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The route's own pop guard, asked by the back action. */
  onWillPop?: WillPop;
  transition?: RouteTransition;
  /** Where a popup's content sits. */
  alignment?: 'center' | 'bottom';
}

let nextRouteId = 1;

/** One entry of the navigator's stack. `result` settles when the route leaves the stack. */
export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: 'page' | 'popup';
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: RouteTransition;
  readonly alignment: 'center' | 'bottom';
  onWillPop: WillPop | undefined;
  readonly result: Promise<R | undefined>;
  /**
   * True while the route, pushed over another or revealed by a pop, still ignores pointer input: a
   * second tap meant for what was on top must not land on whatever sits at the same place here.
   */
  readonly inputGuard = new ValueNotifier(false);
  private guardTimer: TimerHandle | undefined;
  /** When the guard lifts, by the app's clock, unless a hold keeps it. */
  private guardUntil = 0;
  /** Parts of the route's content not drawn yet (a page whose code is still loading). */
  private holds = 0;
  private settle!: (value: R | undefined) => void;
  private done = false;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? { name: '' };
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.transition = options.transition ?? (this.kind === 'page' ? 'page' : 'fade');
    this.alignment = options.alignment ?? 'center';
    this.onWillPop = options.onWillPop;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get isPopup(): boolean {
    return this.kind === 'popup';
  }

  /**
   * @internal Guards the route, timed by the app's clock: once pushed, for its entry and the settle
   * after it; once revealed by a pop, for the settle. Never shorter than `REPEAT_TAP_MS` after
   * `lastTapAt`, the last tap the navigator saw (the one that opened or revealed the route).
   */
  guardInput(cause: 'push' | 'reveal', lastTapAt?: number): void {
    if (!inputGuardOn() || this.done) return;
    const now = clock().now();
    let until = now + (cause === 'push' ? ENTRY_MS[this.transition] : 0) + INPUT_SETTLE_MS;
    if (lastTapAt !== undefined) until = Math.max(until, lastTapAt + REPEAT_TAP_MS);
    if (this.inputGuard.value) until = Math.max(until, this.guardUntil);
    this.guardUntil = until;
    this.inputGuard.value = true;
    this.scheduleLift();
  }

  /**
   * @internal Keeps a guarded route guarded until the returned release, and the settle time after
   * it: content that draws late (a page whose code arrives late) moves the end of the guard with
   * it. Holds nothing on a route that takes input already.
   */
  holdInput(): () => void {
    if (this.done || !this.inputGuard.value) return () => undefined;
    this.holds++;
    this.scheduleLift();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.done || !this.inputGuard.value) return;
      this.guardUntil = Math.max(this.guardUntil, clock().now() + INPUT_SETTLE_MS);
      this.scheduleLift();
    };
  }

  private scheduleLift(): void {
    if (this.guardTimer !== undefined) clock().clearTimeout(this.guardTimer);
    this.guardTimer = undefined;
    if (this.holds > 0) return;
    this.guardTimer = clock().setTimeout(
      () => {
        this.guardTimer = undefined;
        this.inputGuard.value = false;
      },
      Math.max(0, this.guardUntil - clock().now()),
    );
  }

  /** @internal */
  complete(value: R | undefined): void {
    if (this.done) return;
    this.done = true;
    if (this.guardTimer !== undefined) clock().clearTimeout(this.guardTimer);
    this.guardTimer = undefined;
    this.inputGuard.value = false;
    this.settle(value);
  }
}
