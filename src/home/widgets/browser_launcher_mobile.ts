import { appLifecycle, linkOpener } from '../../core/platform';
import { allowedHttpsUrl, originForLog } from '../page/fast_binding/fast_binding_settings';

/** The lifecycle states an observer may be told of; only "resumed" means anything here. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** An observer of the app's lifecycle that runs `onResumed` when the app is back in the foreground. */
export class LifecycleEventHandler {
  constructor(readonly onResumed: () => void | Promise<void>) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.onResumed();
  }
}

/**
 * A page's one wait for the user's return from an external application. Its observer answers the
 * first resume that follows a pause, once, and then leaves; arming it again while it waits keeps
 * the one observer, so a second tap cannot bring a second answer.
 */
export class ExternalReturnWatch {
  private unsubscribe: (() => void) | undefined;

  get armed(): boolean {
    return this.unsubscribe !== undefined;
  }

  /** Starts waiting, unless already waiting (the first `onReturn` stays). */
  arm(onReturn: () => void | Promise<void>): void {
    if (this.unsubscribe) return;
    let away = false;
    const handler = new LifecycleEventHandler(() => {
      this.cancel();
      return onReturn();
    });
    const lifecycle = appLifecycle();
    const offPause = lifecycle.onPause(() => {
      away = true;
    });
    const offResume = lifecycle.onResume(() => {
      // A resume without a pause before it is not the user coming back from the address.
      if (away) handler.didChangeAppLifecycleState('resumed');
    });
    this.unsubscribe = () => {
      offPause();
      offResume();
    };
  }

  /** Stops waiting; nothing runs afterwards. */
  cancel(): void {
    const off = this.unsubscribe;
    this.unsubscribe = undefined;
    off?.();
  }
}

/** An address the host allow-list refused; it carries the refused origin only, never path or query. */
export class RefusedAddressError extends Error {
  name = 'RefusedAddressError';
  constructor(readonly origin: string) {
    super(`Refused to open an address on ${origin}`);
  }
}

/**
 * Opens `url` in an external application and arranges, through `watch`, for `onReturn` to run when
 * the user comes back. Only https addresses on `hosts` are opened, and what is opened is the
 * address as parsed and checked. The observer is registered before the address is opened, so a
 * quick return is not missed, and removed again when the address could not be opened. Fails with
 * `RefusedAddressError` for an address off the list, and with "Unable to open " and the address
 * when the platform cannot open it.
 */
export async function launchBrowser(
  url: string,
  onReturn: () => void | Promise<void>,
  { watch, hosts }: { watch: ExternalReturnWatch; hosts: readonly string[] },
): Promise<void> {
  const checked = allowedHttpsUrl(url, hosts);
  if (checked === undefined) throw new RefusedAddressError(originForLog(url));
  const failure = () => new Error(`Unable to open ${checked}`);
  const opener = linkOpener();
  if (!(await opener.canOpen(checked))) throw failure();
  const wasArmed = watch.armed;
  watch.arm(onReturn);
  const opened = await opener.openExternal(checked).catch(() => false);
  if (!opened) {
    if (!wasArmed) watch.cancel();
    throw failure();
  }
}
