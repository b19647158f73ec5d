/*
 * Checks which requests may carry the idempotency key, judged from the URL and a context. Each row
 * gives all three context fields, which override the detected ones, so the platform and build the
 * tests run on can't sway the result. Native rows pass whatever the origin; browser rows need an
 * equal origin or the build's permission.
 */
import { sendsIdempotencyKey, type HeaderContext } from './idempotency';

describe('sendsIdempotencyKey', () => {
  const page = 'https://app.example';
  const browser = (crossOriginAllowed: boolean): HeaderContext => ({
    native: false,
    pageOrigin: page,
    crossOriginAllowed,
  });

  // The port is part of an origin, so port 8443 of the same host counts as another one.
  it.each<[string, string, HeaderContext, boolean]>([
    ['the same origin', `${page}/api/v1/wallet/withdraw`, browser(false), true],
    ['the same origin, with the setting', `${page}/api/v1/wallet/withdraw`, browser(true), true],
    ['another origin', 'https://api.example/v1/wallet/withdraw', browser(false), false],
    ['another port of the same host', 'https://app.example:8443/api/x', browser(false), false],
    ['another origin the build allows', 'https://api.example/v1/wallet/withdraw', browser(true), true],
    [
      'the native path, another origin',
      'https://api.example/v1/x',
      { native: true, pageOrigin: page, crossOriginAllowed: false },
      true,
    ],
    [
      'the native path, no page',
      'https://api.example/v1/x',
      { native: true, pageOrigin: undefined, crossOriginAllowed: false },
      true,
    ],
  ])('%s: %s', (_name, url, context, sends) => {
    expect(sendsIdempotencyKey(url, context)).toBe(sends);
  });
});
