import { isNativePlatform } from '../platform';

/** The header that names one intent, so the server can tell a resent copy from a new request. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export interface HeaderContext {
  /** The device's native HTTP (or node): no browser, no CORS preflight. */
  native: boolean;
  /** The page's origin; undefined outside a browser. */
  pageOrigin: string | undefined;
  /** The build says the API server of another origin allows the header in its CORS answers. */
  crossOriginAllowed: boolean;
}

function currentContext(over: Partial<HeaderContext>): HeaderContext {
  const origin = globalThis.location?.origin;
  return {
    native: isNativePlatform(),
    pageOrigin: origin && origin !== 'null' ? origin : undefined,
    crossOriginAllowed: import.meta.env.VITE_API_ALLOWS_IDEMPOTENCY_KEY === 'true',
    ...over,
  };
}

/**
 * Whether a request to `url` may carry the idempotency key. A browser asks a server of another
 * origin first whether it takes the header, and one that does not refuses the request outright:
 * there it is sent only when the build says that server allows it.
 */
export function sendsIdempotencyKey(url: string, given: Partial<HeaderContext> = {}): boolean {
  const context = currentContext(given);
  if (context.native) return true;
  let target: string;
  try {
    target = new URL(url, context.pageOrigin).origin;
  } catch {
    return false;
  }
  return target === context.pageOrigin || context.crossOriginAllowed;
}
