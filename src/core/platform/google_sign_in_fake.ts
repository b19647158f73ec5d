import type { GoogleAuthentication, GoogleSignInAccount, GoogleSignInClient } from './google_sign_in';

/** What the fake chooser does on the next sign-in. */
export type FakeGoogleOutcome =
  | { kind: 'account'; accessToken: string | null; email?: string }
  | { kind: 'closed' }
  | { kind: 'error'; error: unknown };

/** A Google chooser for tests: answers a token, a closed chooser, or an error; counts its calls. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  calls = 0;

  constructor(public outcome: FakeGoogleOutcome = { kind: 'closed' }) {}

  static token(accessToken: string | null): FakeGoogleSignIn {
    return new FakeGoogleSignIn({ kind: 'account', accessToken });
  }

  static closed(): FakeGoogleSignIn {
    return new FakeGoogleSignIn({ kind: 'closed' });
  }

  static error(error: unknown): FakeGoogleSignIn {
    return new FakeGoogleSignIn({ kind: 'error', error });
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    this.calls++;
    const o = this.outcome;
    if (o.kind === 'closed') return null;
    if (o.kind === 'error') throw o.error;
    const auth: GoogleAuthentication = { accessToken: o.accessToken };
    return { email: o.email ?? 'someone@example.com', authentication: async () => auth };
  }
}
