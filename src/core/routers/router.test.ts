/*
 * Exercises the route table from registration to a built page. The matching tests push path texts
 * through a shared table and compare the registered path and the decoded parameters, or expect no
 * match at all. The remaining tests build their own routers, since they change registrations or
 * the not-found handler, and follow a matched route on to its lazily run builder.
 */
import { createElement } from 'react';
import { Router } from './router';

/**
 * The table mixes paths with and without a leading "/" and with different letter case, so the rows
 * can show that the slash is optional on both sides while case is not.
 */
function tableRouter(): Router {
  const router = new Router();
  for (const path of [
    '/orvane',
    '/webView',
    'mine/gaslog',
    '/home/page',
    'Futures/cat/info',
    '/mine/partner/commision',
  ]) {
    router.define(path, () => createElement('p', null, path));
  }
  return router;
}

/**
 * Parameters come back as a Map, so the expected object of each row is turned into one before
 * comparing.
 */
const params = (entries: Record<string, string[]>) => new Map(Object.entries(entries));

describe('Router.match', () => {
  // One router can serve every row because matching only reads the table.
  const router = tableRouter();

  it.each([
    // one leading "/" is optional on both sides
    ['mine/gaslog', 'mine/gaslog', {}],
    ['/mine/gaslog', 'mine/gaslog', {}],
    ['orvane', '/orvane', {}],
    ['/orvane', '/orvane', {}],
    // a query string is cut off before the comparison
    ['/mine/gaslog?from=gas', 'mine/gaslog', { from: ['gas'] }],
    ['mine/gaslog?', 'mine/gaslog', {}],
    ['Futures/cat/info', 'Futures/cat/info', {}],
    [
      '/webView?title=Guide&url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1',
      '/webView',
      { title: ['Guide'], url: ['https://example.org/a?b=1'] },
    ],
    ['/webView?title=A+B%20C&url=', '/webView', { title: ['A B C'], url: [''] }],
    // repeated names collect in order; a pair without "=" has an empty value; empty pairs are skipped
    ['/webView?a=1&&a=2&flag&=lost', '/webView', { a: ['1', '2'], flag: [''] }],
    // only the text up to a second "?" is read
    ['/webView?a=1?b=2', '/webView', { a: ['1'] }],
    // a value may itself hold "="
    ['/webView?q=x=y', '/webView', { q: ['x=y'] }],
    // a broken escape is kept as written instead of failing the navigation
    ['/webView?title=100%zz', '/webView', { title: ['100%zz'] }],
    // a component before the last may carry a query string too
    ['mine?x=1/gaslog', 'mine/gaslog', { x: ['1'] }],
  ])('%s matches %s', (pushed, registered, expected) => {
    // The result carries the path as registered, not as pushed: "/mine/gaslog" gives
    // "mine/gaslog".
    const m = router.match(pushed);
    expect(m?.path).toBe(registered);
    expect(m?.parameters).toEqual(params(expected));
  });

  it.each([
    ['futures/cat/info', 'another letter case is another path'],
    ['/FUTURES/CAT/INFO', 'another letter case is another path'],
    ['/home', 'stops short of a registered end'],
    ['/home/page/more', 'goes beyond a registered end'],
    ['/mine/gaslog/', 'trailing "/"'],
    ['mine//gaslog', 'doubled "/"'],
    ['//mine/gaslog', 'only one leading "/" is dropped'],
    ['', 'empty path'],
    ['/', 'the root alone'],
    ['/webView/?title=x', 'empty component before the query'],
    ['/webView?title=T&url=https://example.org/a', 'an unencoded address brings "/" into the path'],
    ['/mine/partner/commission', 'paths are spelled as registered'],
  ])('%s matches nothing (%s)', (pushed) => {
    // An empty component anywhere rules a path out. The unencoded address splits at its slashes
    // into "webView?title=T&url=https:", "", "example.org" and "a", and the second piece is empty.
    expect(router.match(pushed)).toBeUndefined();
  });

  it('reads parameter names as plain keys, never as object internals', () => {
    // On a plain object these two names would touch the prototype or find an inherited member; in
    // a Map they are ordinary keys.
    const m = router.match('/webView?__proto__=x&constructor=y');
    expect(m?.parameters.get('__proto__')).toEqual(['x']);
    expect(m?.parameters.get('constructor')).toEqual(['y']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('Router registration and routes', () => {
  it('refuses paths that could never match and keeps the order when a path is registered again', () => {
    const router = new Router();
    // These are refused at registration because a pushed path is never looked up with an empty
    // component or with a "?" in one.
    expect(() => router.define('a//b', () => null)).toThrow();
    expect(() => router.define('a/', () => null)).toThrow();
    expect(() => router.define('a?x=1', () => null)).toThrow();
    router.define('/a', () => 'first');
    router.define('b', () => 'b');
    // "a" and "/a" share the key "a", so this replaces the handler while the first spelling and
    // position stay.
    router.define('a', () => 'second');
    expect(router.paths).toEqual(['/a', 'b']);
    expect(router.matchRoute({ name: '/a' }).builder()).toBe('second');
  });

  it('names the route after the pushed path and builds its page once', () => {
    const router = new Router();
    const handler = vi.fn((_c, p: ReadonlyMap<string, readonly string[]>) =>
      createElement('p', null, p.get('x')?.[0]),
    );
    router.define('/a', handler);
    // The query is cut off only for the lookup; the settings keep the full pushed name.
    const route = router.matchRoute({ name: 'a?x=7', arguments: { k: 1 } });
    expect(route.settings).toEqual({ name: 'a?x=7', arguments: { k: 1 } });
    expect(route.transition).toBe('page');
    expect(route.isPopup).toBe(false);
    const first = route.builder();
    // Identity matters here: the second call must return the kept element, not an equal one built
    // again.
    expect(route.builder()).toBe(first);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0].settings.arguments).toEqual({ k: 1 });
  });

  it('serves unmatched paths and handlers that build nothing with the not-found handler', () => {
    const router = new Router();
    router.define('reserved', () => null);
    // Without a not-found handler the throw comes from matchRoute itself, before any builder runs.
    expect(() => router.matchRoute({ name: '/nowhere' })).toThrow(/nowhere/);
    router.notFoundHandler = (c) => `not found: ${c.settings.name}`;
    expect(router.matchRoute({ name: '/nowhere' }).builder()).toBe('not found: /nowhere');
    // This path does match, but its handler returns null, so the builder falls back to the
    // not-found handler.
    expect(router.matchRoute({ name: 'reserved' }).builder()).toBe('not found: reserved');
    expect(router.generator({ name: 'x' }).transition).toBe('page');
  });
});
