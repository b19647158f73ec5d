import type { ReactNode } from 'react';
import { NavigatorState, Route, useNavigator, useRoute, type WillPop } from '../routers/navigator';
import { unfocusPrimary } from './text_field_focus';

export interface ElasticDialogOptions {
  /** Whether a tap on the dimmed background closes the dialog (it does not, by default). */
  barrierDismissible?: boolean;
  /** The route's name, for tests and diagnostics. */
  name?: string;
  /** A guard asked by the back action. */
  onWillPop?: WillPop;
}

/** Black at alpha 0x8A. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * Shows the view of `builder` above every page, on a dimmed background, with the fade and elastic
 * slide-in. The promise settles with the route's result when the dialog is closed.
 */
export function showElasticDialog<R = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: ElasticDialogOptions = {},
): Promise<R | undefined> {
  const route = new Route<R>(builder, {
    kind: 'popup',
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: DIALOG_BARRIER_COLOR,
    transition: 'elastic',
    alignment: 'center',
    onWillPop: options.onWillPop,
    settings: { name: options.name ?? 'dialog' },
  });
  return navigator.push(route);
}

/**
 * Closes the dialog the calling view lives in: the keyboard focus goes first, then the dialog's own
 * route leaves the stack, whatever stands above it.
 */
export function useDialogClose(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result?: unknown) => {
    unfocusPrimary();
    if (route && navigator.contains(route)) navigator.removeRoute(route, result);
    else navigator.pop(result);
  };
}
