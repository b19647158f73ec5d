import { firebaseOptionsFromEnv } from './firebase';
import { isNativePlatform } from './native';

/** What a signed-in Google account hands over: the access token the service checks. */
export interface GoogleAuthentication {
  accessToken: string | null;
}

/** The account the user picked in Google's chooser. */
export interface GoogleSignInAccount {
  readonly email: string;
  authentication(): Promise<GoogleAuthentication>;
}

/**
 * Google's account chooser: standard sign-in, no extra scopes, no forced refresh. `signIn` answers
 * null when the user leaves the chooser without picking an account, and rejects on every other
 * failure (a build without Google options rejects with `GOOGLE_NOT_CONFIGURED`).
 */
export interface GoogleSignInClient {
  signIn(): Promise<GoogleSignInAccount | null>;
}

export const GOOGLE_NOT_CONFIGURED = 'Google sign-in is not configured in this build';

/** The Google OAuth client id the sign-in plugin needs on the device and on the web. */
export function googleClientIdFromEnv(): string {
  return import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID ?? '';
}

/** On the web the chooser is offered only when the build also carries Firebase options. */
function configured(): boolean {
  if (googleClientIdFromEnv() === '') return false;
  if (isNativePlatform()) return true;
  const f = firebaseOptionsFromEnv();
  return f.apiKey !== '' && f.projectId !== '' && f.appId !== '';
}

// The plugin reports a closed chooser as an error. Only these mean "no account picked": any other
// failure, even one whose text mentions a cancel (a cancelled network request), is a failure.
/** The plugin's web side: the popup window closed, or the OAuth page came back without an error text. */
const PLUGIN_CANCEL_TEXTS: ReadonlySet<string> = new Set(['Popup closed', 'User cancelled the OAuth flow']);
/** Error codes of a chooser the user left: Google's sign-in status 12501 (SIGN_IN_CANCELLED). */
const PLUGIN_CANCEL_CODES: ReadonlySet<string> = new Set(['12501', 'SIGN_IN_CANCELLED']);
/** Google's own popup texts, wherever they appear in the error text. */
const GOOGLE_CANCEL_PARTS = ['popup-closed-by-user', 'cancelled-popup-request'];

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

/** True when a failure of the chooser means the user left it without picking an account. */
export function isChooserCancel(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null && 'code' in e ? (e as { code: unknown }).code : undefined;
  if ((typeof code === 'string' || typeof code === 'number') && PLUGIN_CANCEL_CODES.has(String(code)))
    return true;
  const text = errorText(e);
  return PLUGIN_CANCEL_TEXTS.has(text.trim()) || GOOGLE_CANCEL_PARTS.some((part) => text.includes(part));
}

let initialised: Promise<void> | undefined;

/** The social-login plugin: native on Android, its web side (an OAuth popup) in the browser. */
export const pluginGoogleSignIn: GoogleSignInClient = {
  async signIn() {
    if (!configured()) throw new Error(GOOGLE_NOT_CONFIGURED);
    // Loaded on first use: the plugin's web side is not needed before a tap on the Google button.
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    initialised ??= SocialLogin.initialize({
      google: { webClientId: googleClientIdFromEnv(), mode: 'online' },
    }).catch((e: unknown) => {
      initialised = undefined;
      throw e;
    });
    await initialised;
    let answer;
    try {
      answer = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (e) {
      if (isChooserCancel(e)) return null;
      throw e;
    }
    const result = answer.result;
    if (result.responseType !== 'online') throw new Error('Google sign-in answered without an account');
    const token = result.accessToken?.token ?? null;
    return {
      email: result.profile.email ?? '',
      authentication: async () => ({ accessToken: token }),
    };
  },
};

declare global {
  interface Window {
    /**
     * End-to-end builds only: stands in for Google's chooser. "closed" leaves it without an account,
     * `{ token }` picks an account with that access token, `{ error }` fails with that text.
     */
    __googleSignInStandIn?: 'closed' | { token: string } | { error: string };
  }
}

function e2eStandIn(): GoogleSignInClient | undefined {
  if (import.meta.env.VITE_E2E !== '1' || typeof window === 'undefined') return undefined;
  const s = window.__googleSignInStandIn;
  if (s === undefined) return undefined;
  return {
    async signIn() {
      if (s === 'closed') return null;
      if ('error' in s) throw new Error(s.error);
      return { email: 'stand-in@example.com', authentication: async () => ({ accessToken: s.token }) };
    },
  };
}

let current: GoogleSignInClient | undefined;

/** The chooser the login page uses. */
export function googleSignIn(): GoogleSignInClient {
  return current ?? e2eStandIn() ?? pluginGoogleSignIn;
}

/** Test seam: replaces the chooser (undefined puts the plugin back). */
export function installGoogleSignIn(client: GoogleSignInClient | undefined): void {
  current = client;
}
