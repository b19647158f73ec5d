import { openPreferences, openTokenStore, splash } from '../core/platform';
import { setLanguage } from '../core/i18n';

/** Runs behind the splash hold. A failure skips the rest and only releases the hold. */
export async function configure(): Promise<void> {
  splash().hold();
  try {
    await openTokenStore();
    await openPreferences();
    await setLanguage('en-US');
  } catch (e) {
    console.warn('start-up failed', e instanceof Error ? e.message : String(e));
    splash().release();
  }
}
