import { useEffect } from 'react';
import { onSessionRefused } from '../net/interceptors';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast';
import type { NavigatorState } from './navigator';
import { NavigatorUtils } from './navigator_utils';

/** Where a refused session goes. */
export const LOGIN_PATH = '/login';

/**
 * The sign-in pages: a refusal of their own requests (a wrong password answered with 401) is
 * theirs to show, and clearing the stack would throw away what the user typed.
 */
export const SIGN_IN_PATHS: ReadonlySet<string> = new Set([
  LOGIN_PATH,
  '/login/register',
  '/login/resetPassword',
]);

const endedListeners = new Set<() => void>();

/**
 * Listens for the end of the session by the server's refusal, to drop what the app holds of the
 * account (the account state resets itself here). Called before the sign-in page opens.
 */
export function onSessionEnded(listener: () => void): () => void {
  endedListeners.add(listener);
  return () => void endedListeners.delete(listener);
}

/**
 * The one rule for a refused token, whichever page, form, dialog or sheet sent the request: the
 * interceptor has deleted the token; the account state goes back to its placeholders and the
 * sign-in page is left alone on the stack (which disposes every page and its requests). A refusal
 * of an older token never reaches here, so it signs nobody out.
 */
export function endRefusedSession(navigator: NavigatorState, message = ''): void {
  const page = navigator.topPage;
  if (page && SIGN_IN_PATHS.has(page.settings.name)) return;
  for (const listener of [...endedListeners]) {
    try {
      listener();
    } catch {
      Log.e('a session end listener failed');
    }
  }
  NavigatorUtils.push({ navigator }, LOGIN_PATH, { clearStack: true });
  // The page that asked is gone with the stack, so its own toast never comes: the server's word
  // is shown here, over the sign-in page.
  if (message !== '') Toast.show(message);
}

/** Applies the rule to the navigator while the view that shows it is mounted. */
export function useSessionEndRule(navigator: NavigatorState): void {
  useEffect(() => onSessionRefused((r) => endRefusedSession(navigator, r.message)), [navigator]);
}
