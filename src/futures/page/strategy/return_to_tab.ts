import { tr } from '../../../core/i18n';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import type { NavigationContext } from '../../../core/routers/router';
import { showPlainToast } from '../../../core/utils/toast';

/**
 * After a successful start, update, batch update, stop or close: the main page on the market's
 * tab (`tabIndex`, 2 futures, 1 spot), then the toast of `toastKey`. The stack is cleared, so back
 * cannot reach the finished form or detail page (whose button would act a second time) and main
 * pages with live refresh timers do not pile up.
 */
export function returnToMainTab(
  context: NavigationContext,
  tabIndex: number,
  toastKey: string,
  show: (text: string) => void = showPlainToast,
): void {
  NavigatorUtils.push(context, '/orvane', { clearStack: true, arguments: { pageIndex: tabIndex } });
  show(tr(toastKey));
}
