import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { AppColors } from '../../core/const/colours';
import { clock, type TimerHandle } from '../../core/platform';
import { LangUtils } from '../../core/utils/lang_utils';
import { doubleToString, tryParseInt } from '../../core/utils/number_text';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A countdown text: "05:09" under an hour, else "01:00:00" (hours are not limited to two digits). */
export function formatTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  if (hours <= 0) return `${pad2(minutes)}:${pad2(secs)}`;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
}

/** The podium's gain: "$" and the shortest text of the number ("$12.5", "$100.0", "$-3.25"). */
export function podiumGain(gain: number): string {
  return `$${doubleToString(gain)}`;
}

/** Red below zero, green above, grey at zero. */
export function gainColor(value: number): string {
  if (value < 0) return AppColors.red;
  if (value > 0) return AppColors.green;
  return AppColors.textSecondary;
}

/** The banner folder of a locale tag: "fr_FR" gives "fr-FR"; a tag outside the ten gives "en-US". */
export function bannerTag(localeTag: string): string {
  return LangUtils.isLocale(localeTag) ? localeTag.replace('_', '-') : 'en-US';
}

/**
 * Whether the notice dialog shows: only for a notice newer than the last one shown, and only after
 * an update check has found the app current ("isNeedsUpdate" is then "false", not empty).
 * A stored id that is not a whole number counts as 0.
 */
export function shouldShowNotice(storedId: string, noticeId: number, isNeedsUpdate: string): boolean {
  const last = tryParseInt(storedId) ?? 0;
  return last < noticeId && isNeedsUpdate !== '';
}

/**
 * The first order's amount offered from a ranked strategy, by the spot USDT balance; a balance
 * that is not a number gives the lowest tier.
 */
export function amountTier(susdt: number): number {
  if (!(susdt >= 600)) return 20;
  if (susdt < 2000) return 30;
  if (susdt < 3500) return 40;
  if (susdt < 5000) return 80;
  if (susdt < 8000) return 120;
  if (susdt < 12000) return 160;
  return 200;
}

/**
 * Named one-second countdowns. Each start replaces the timer of its name and sets its deadline
 * (now plus the counter); a counter at 0 or below starts nothing but is shown (so a text that was
 * counting hides). A tick sets the counter from the deadline; the tick after it reached 0 stops
 * the timer. While paused (the page is hidden) no timer runs; a resume sets every counter from
 * its deadline, so the time spent hidden counts.
 */
export class Countdowns extends ChangeNotifier {
  private readonly timers = new Map<string, TimerHandle>();
  private readonly values = new Map<string, number>();
  /** When each counter reaches 0, in clock milliseconds. */
  private readonly deadlines = new Map<string, number>();
  private paused = false;

  /** `isMounted` says whether the owning page still shows; ticks after it left change nothing. */
  constructor(private readonly isMounted: () => boolean = () => true) {
    super();
  }

  value(name: string): number {
    return this.values.get(name) ?? 0;
  }

  get running(): readonly string[] {
    return [...this.timers.keys()];
  }

  get isPaused(): boolean {
    return this.paused;
  }

  start(name: string, counter: number): void {
    this.cancel(name);
    this.values.set(name, counter);
    this.deadlines.set(name, clock().now() + counter * 1000);
    if (counter > 0 && !this.paused) this.run(name);
    this.notifyListeners();
  }

  /** Stops every timer; the deadlines stay. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    for (const name of [...this.timers.keys()]) this.cancel(name);
  }

  /** Every counter from its deadline, and the timers of those still above 0. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const name of this.deadlines.keys()) {
      if (this.value(name) <= 0) continue;
      const left = this.left(name);
      this.values.set(name, left);
      if (left > 0) this.run(name);
    }
    this.notifyListeners();
  }

  /**
   * Whole seconds to the deadline, not below 0, rounded up: what the last on-time tick showed, so
   * a counter read between ticks (or a late tick) never jumps ahead by a second.
   */
  private left(name: string): number {
    const deadline = this.deadlines.get(name) ?? 0;
    return Math.max(0, Math.ceil((deadline - clock().now()) / 1000));
  }

  private run(name: string): void {
    const timer = clock().setInterval(() => {
      if (this.value(name) < 1) {
        this.cancel(name);
        return;
      }
      if (!this.isMounted()) return;
      this.values.set(name, this.left(name));
      this.notifyListeners();
    }, 1000);
    this.timers.set(name, timer);
  }

  cancel(name: string): void {
    const timer = this.timers.get(name);
    if (timer !== undefined) clock().clearInterval(timer);
    this.timers.delete(name);
  }

  dispose(): void {
    for (const name of [...this.timers.keys()]) this.cancel(name);
    super.dispose();
  }
}
