import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { clock, type Clock, type TimerHandle } from '../../core/platform';
import { tr } from '../../core/i18n';

/** Seconds before a mailed code can be asked for again. */
export const CODE_RESEND_SECONDS = 120;

/**
 * The resend countdown of a code button: after a code was mailed the button is off and reads the
 * seconds left (120, 119 … 1); on the 120th tick, 120 s after the code was sent, it is on again.
 */
export class ResendCountdown extends ChangeNotifier {
  /** Seconds left; undefined until a countdown starts. */
  currentSecond: number | undefined;
  codeButtonEnabled = true;
  private timer: { clock: Clock; handle: TimerHandle } | undefined;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The button's label: the request text, or the sent text with the seconds left. */
  get label(): string {
    return this.codeButtonEnabled
      ? tr('mine.verificationCode')
      : `${tr('common.sent')}(${this.currentSecond ?? CODE_RESEND_SECONDS}s)`;
  }

  /** Starts counting down from 120; a countdown already running starts over. */
  start(): void {
    if (this.isDisposed) return;
    this.cancel();
    this.currentSecond = CODE_RESEND_SECONDS;
    this.codeButtonEnabled = false;
    this.notifyListeners();
    let tick = 0;
    const c = clock();
    const handle = c.setInterval(() => {
      const left = CODE_RESEND_SECONDS - 1 - tick;
      tick++;
      this.currentSecond = left;
      this.codeButtonEnabled = left < 1;
      if (tick >= CODE_RESEND_SECONDS) this.cancel();
      this.notifyListeners();
    }, 1000);
    this.timer = { clock: c, handle };
  }

  cancel(): void {
    if (!this.timer) return;
    this.timer.clock.clearInterval(this.timer.handle);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
