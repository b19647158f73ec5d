import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator';
import { Route, type RouteSettings } from './route';

/** The query parameters of a pushed path: each name with its values in the order given. */
export type Parameters = ReadonlyMap<string, readonly string[]>;

/** What a handler sees of the route it builds. */
export interface HandlerContext {
  /** The settings of the route being built: its name (the pushed path) and its arguments. */
  readonly settings: RouteSettings;
}

/**
 * Builds the page of a registered path. `null` means "nothing to show for this navigation" (a
 * reserved path, or an argument of the wrong type): the not-found page is shown instead.
 */
export type Handler = (context: HandlerContext, parameters: Parameters) => ReactNode | null;

/** Anything that leads to a navigator: a page state's context, or `{ navigator }` in a view. */
export interface NavigationContext {
  readonly navigator: NavigatorState;
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  /** Settings for the new route; its name is always the pushed path. */
  routeSettings?: Omit<RouteSettings, 'name'>;
}

/** The result of looking a pushed path up in the table. */
export interface PathMatch {
  /** The path as it was registered. */
  readonly path: string;
  readonly handler: Handler;
  readonly parameters: Parameters;
}

/** A registered path without its optional leading "/", split into its components. */
function components(path: string): string[] {
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape ("%zz") must not break navigation: the text stays as written.
    return spaced;
  }
}

/** Reads "a=1&b=2&a=3" into the parameter map, collecting repeated names in order. */
export function parseQueryString(
  query: string,
  into: Map<string, string[]> = new Map(),
): Map<string, string[]> {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (name === '') continue;
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const values = into.get(name);
    if (values) values.push(value);
    else into.set(name, [value]);
  }
  return into;
}

/**
 * The table from route paths to pages. Matching: one leading "/" is optional; the components are
 * compared exactly and case-sensitively; a trailing or doubled "/" matches nothing; a component's
 * query string (after its first "?") is cut off and handed to the handler as parameters.
 */
export class Router {
  /** Serves every path that matches no registration, and every handler that builds nothing. */
  notFoundHandler: Handler | undefined;
  private readonly table = new Map<string, { path: string; handler: Handler }>();

  /**
   * Registers `routePath`. Registering a path again replaces its handler in place, so building the
   * table twice leaves the same table.
   */
  define(routePath: string, handler: Handler): void {
    const parts = components(routePath);
    if (parts.some((p) => p === '' || p.includes('?')))
      throw new Error(`Route path "${routePath}" can never be matched`);
    const key = parts.join('/');
    const old = this.table.get(key);
    if (old) old.handler = handler;
    else this.table.set(key, { path: routePath, handler });
  }

  /** The registered paths, as written, in the order of registration. */
  get paths(): string[] {
    return [...this.table.values()].map((r) => r.path);
  }

  /** Looks a pushed path up; undefined when it matches no registration. */
  match(path: string): PathMatch | undefined {
    const parameters = new Map<string, string[]>();
    const bare: string[] = [];
    for (const part of components(path)) {
      const q = part.indexOf('?');
      if (q < 0) {
        bare.push(part);
        continue;
      }
      bare.push(part.slice(0, q));
      const rest = part.slice(q + 1);
      const end = rest.indexOf('?');
      parseQueryString(end < 0 ? rest : rest.slice(0, end), parameters);
    }
    if (bare.some((p) => p === '')) return undefined;
    const entry = this.table.get(bare.join('/'));
    return entry && { path: entry.path, handler: entry.handler, parameters };
  }

  /**
   * The route for `settings.name`, built with `settings`: the registered page, or the not-found
   * page. Throws only when nothing matches and no not-found handler is set.
   */
  matchRoute(settings: RouteSettings): Route {
    const found = this.match(settings.name);
    if (!found && !this.notFoundHandler) throw new Error(`No route is registered for "${settings.name}"`);
    const context: HandlerContext = { settings };
    const parameters: Parameters = found?.parameters ?? new Map();
    let page: ReactNode | null | undefined;
    let built = false;
    // The page is built once per route: rebuilding it on every render of the stack would hand the
    // page fresh argument objects (a new empty list) each time.
    const builder = () => {
      if (!built) {
        built = true;
        page = found ? found.handler(context, parameters) : null;
        if (page === null || page === undefined) page = this.notFoundHandler?.(context, parameters) ?? null;
      }
      return page;
    };
    return new Route(builder, { settings, kind: 'page', transition: 'page' });
  }

  /** The navigator's route generator: `navigator.onGenerateRoute = router.generator`. */
  readonly generator = (settings: RouteSettings): Route => this.matchRoute(settings);

  /**
   * Opens `path` on the context's navigator: with `clearStack` the new route is left alone on the
   * stack, else with `replace` it replaces the top route, else it goes on top.
   */
  navigateTo(
    context: NavigationContext,
    path: string,
    { replace = false, clearStack = false, routeSettings }: NavigateOptions = {},
  ): void {
    const route = this.matchRoute({ ...routeSettings, name: path });
    const navigator = context.navigator;
    if (clearStack) void navigator.pushAndRemoveUntil(route, () => false);
    else if (replace) void navigator.pushReplacement(route);
    else void navigator.push(route);
  }
}
