/*
 * Checks which failures of the Google chooser count as the user leaving it without an account.
 * Each table row hands one value to `isChooserCancel`, and the rows marked false are near misses
 * that must stay failures.
 */
import { isChooserCancel } from './google_sign_in';

/**
 * Puts the code on a real Error, so code and message are both there to match: 12501 is compared as
 * the text "12501" and matches, while 7 falls through to the message.
 */
const withCode = (message: string, code: unknown) => Object.assign(new Error(message), { code });

describe('a failure of the Google chooser', () => {
  it.each<[string, unknown, boolean]>([
    ['the popup window closed', new Error('Popup closed'), true],
    ['the OAuth page came back without a text', new Error('User cancelled the OAuth flow'), true],
    ["Google's closed popup", new Error('auth/popup-closed-by-user'), true],
    ["Google's superseded popup", 'Firebase: Error (auth/cancelled-popup-request).', true],
    ['the sign-in status SIGN_IN_CANCELLED', withCode('12501: ', 12501), true],
    ['the code as text', withCode('', 'SIGN_IN_CANCELLED'), true],
    ['a cancelled network request', new Error('Request cancelled by the network layer'), false],
    ['a text that merely mentions a cancel', new Error('Cancel token expired'), false],
    ['a closed popup in other words', new Error('popup closed by the system'), false],
    ['a text around the plugin text', new Error('Popup closed unexpectedly: 500'), false],
    ['another status code', withCode('network error', 7), false],
    ['no error object at all', undefined, false],
  ])('%s: counts as no account picked = %s', (_name, error, cancel) => {
    expect(isChooserCancel(error)).toBe(cancel);
  });
});
