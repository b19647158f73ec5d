import type { ReactNode } from 'react';
import { unfocusPrimary } from '../widgets/text_field_focus';
import type { NavigatorState } from './navigator';
import { Route } from './route';
import type { NavigationContext } from './router';
import { appRouter } from './app_router';

export interface PushOptions {
  /** Replace the current route by the new one. */
  replace?: boolean;
  /** Leave the new route alone on the stack; wins over `replace`. */
  clearStack?: boolean;
  /** Handed to the new route as its settings' arguments. */
  arguments?: unknown;
}

/**
 * Navigation by route path. After a bot action, a purchase or a binding the main page "/orvane" is
 * opened with `clearStack`, and so is "/login" at logout: a plain push would pile pages (with live
 * refresh timers) under a page whose back button leaves the app.
 */
export class NavigatorUtils {
  /** Opens `path` through the route table; nothing waits for a result of the new page. */
  static push(
    context: NavigationContext,
    path: string,
    { replace = false, clearStack = false, arguments: args }: PushOptions = {},
  ): void {
    NavigatorUtils.unfocus();
    appRouter().navigateTo(context, path, { replace, clearStack, routeSettings: { arguments: args } });
  }

  /**
   * Pushes a page that has no path of its own (a page opened directly by another). The element is
   * built once, here; the promise settles with the page's result when it leaves the stack, however
   * it leaves (back, `goBack`, a cleared stack), so the opener can reload then.
   */
  static pushPage<R = unknown>(
    context: NavigationContext,
    build: () => ReactNode,
    { name = 'page', arguments: args }: { name?: string; arguments?: unknown } = {},
  ): Promise<R | undefined> {
    NavigatorUtils.unfocus();
    const element = build();
    const route = new Route<R>(() => element, {
      settings: { name, arguments: args },
      kind: 'page',
      transition: 'page',
    });
    return context.navigator.push(route);
  }

  /**
   * Closes `route` and whatever covers it (its dialogs, pages opened from it), revealing the route
   * beneath; nothing when the route has already left the stack.
   */
  static closeRoute(navigator: NavigatorState, route: Route | undefined): void {
    if (!route || !navigator.contains(route)) return;
    navigator.popUntil((r) => r === route);
    if (navigator.top === route) navigator.pop();
  }

  /** Closes the top route (a page, a dialog or a sheet), with no result. */
  static goBack(context: NavigationContext): void {
    NavigatorUtils.unfocus();
    context.navigator.pop();
  }

  /** Takes the keyboard focus away from whatever input holds it (the keyboard closes). */
  static unfocus(): void {
    unfocusPrimary();
  }
}
