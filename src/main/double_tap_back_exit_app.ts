import { clock, hardwareBack } from '../core/platform';
import { Toast } from '../core/utils/toast';

export const EXIT_HINT = 'Click again to exit the app';

/**
 * The back-press guard of the main page: the first press shows a hint; a second press within the
 * window (bound included) leaves the app.
 */
export class DoubleTapBackExitApp {
  private lastRefused: number | undefined;

  constructor(
    readonly duration = 2500,
    private readonly exit: () => void = () => hardwareBack().exitApp(),
  ) {}

  /** Whether the page may be left. */
  async _isExit(): Promise<boolean> {
    const now = clock().now();
    if (this.lastRefused !== undefined && now - this.lastRefused <= this.duration) {
      Toast.dismissAll();
      this.exit();
      return true;
    }
    this.lastRefused = now;
    Toast.show(EXIT_HINT);
    return false;
  }
}
