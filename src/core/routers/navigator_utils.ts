import { unfocusPrimary } from '../widgets/text_field';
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
