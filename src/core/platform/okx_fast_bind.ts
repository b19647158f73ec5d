import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/** What the OKX authorisation needs, both handed out by the service's state answer. */
export interface OkxFastBindArgs {
  state: string;
  redirect_uri: string;
}

/**
 * The native OKX fast binding (the shell's plugin "OkxFastBind", standing for the channel
 * "<application id>/okxfastbind" and its method "OkxFastBind"). `bind` settles with the native
 * answer as given, a text holding a JSON object with an integer "code" (0: authorised); it
 * rejects on a platform failure, among others when the build has no OKX authorisation.
 */
export interface OkxFastBindChannel {
  bind(args: OkxFastBindArgs): Promise<unknown>;
}

/** The code of a rejection when the build cannot carry out the OKX authorisation. */
export const OKX_FAST_BIND_UNAVAILABLE = 'UNAVAILABLE';

/** A platform failure of the native call, as the shell reports it. */
export class OkxFastBindError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'OkxFastBindError';
  }
}

interface OkxFastBindPlugin {
  bind(options: { state: string; redirect_uri: string }): Promise<{ value?: unknown }>;
}

const NativeOkxFastBind = registerPlugin<OkxFastBindPlugin>('OkxFastBind');

declare global {
  interface Window {
    /** End-to-end builds only: answers the OKX fast binding in place of the native side. */
    __okxFastBindStandIn?: (args: OkxFastBindArgs) => unknown;
  }
}

export const platformOkxFastBind: OkxFastBindChannel = {
  async bind(args) {
    if (!isNativePlatform()) {
      if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined' && window.__okxFastBindStandIn)
        return window.__okxFastBindStandIn({ state: args.state, redirect_uri: args.redirect_uri });
      // The web build has no OKX side; it answers as a shell without the exchange's library does.
      throw new OkxFastBindError(
        'OKX fast binding is not available in this build.',
        OKX_FAST_BIND_UNAVAILABLE,
      );
    }
    // Keys in the order the channel fixes.
    const answer = await NativeOkxFastBind.bind({ state: args.state, redirect_uri: args.redirect_uri });
    return answer?.value;
  },
};

let current: OkxFastBindChannel = platformOkxFastBind;
export function okxFastBind(): OkxFastBindChannel {
  return current;
}
export function installOkxFastBind(c: OkxFastBindChannel): void {
  current = c;
}

/**
 * A test channel with scripted answers, one per call in order: a value settles the call with it,
 * an `Error` rejects it. Without a script left, a call stays pending until `release`.
 */
export class FakeOkxFastBind implements OkxFastBindChannel {
  readonly calls: OkxFastBindArgs[] = [];
  private readonly pending: ((v: unknown) => void)[] = [];

  constructor(private readonly answers: unknown[] = []) {}

  bind(args: OkxFastBindArgs): Promise<unknown> {
    this.calls.push({ ...args });
    if (this.answers.length === 0) return new Promise((resolve) => this.pending.push(resolve));
    const next = this.answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  /** Answers the oldest call still pending. */
  release(answer: unknown): void {
    this.pending.shift()?.(answer);
  }
}
