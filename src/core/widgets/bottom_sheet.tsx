import type { ReactNode } from 'react';
import { NavigatorState, Route } from '../routers/navigator';
import { AppColors } from '../const/colours';
import { unfocusPrimary } from './text_field_focus';
import { DIALOG_BARRIER_COLOR } from './show_elastic_dialog';

export interface BottomSheetOptions {
  /** The sheet's surface; the dark panel colour by default. */
  backgroundColor?: string;
  /** Radius of the two top corners. */
  radius?: number;
  /** Whether a tap above the sheet closes it (with no value); it does by default. */
  barrierDismissible?: boolean;
  /** The route's name, for tests and diagnostics. */
  name?: string;
}

/**
 * Opens a modal sheet at the bottom of the screen, above every page. `builder` gets `close`, which
 * closes this very sheet with the chosen value; the promise settles with that value, or with
 * undefined when the sheet goes otherwise (back, a tap above it).
 */
export function showModalBottomSheet<R = unknown>(
  navigator: NavigatorState,
  builder: (close: (value?: R) => void) => ReactNode,
  {
    backgroundColor = AppColors.panel,
    radius = 20,
    barrierDismissible = true,
    name = 'sheet',
  }: BottomSheetOptions = {},
): Promise<R | undefined> {
  const close = (value?: R) => {
    unfocusPrimary();
    navigator.removeRoute(route as Route, value);
  };
  const style = { background: backgroundColor, borderRadius: `${radius}px ${radius}px 0 0`, width: '100%' };
  const route: Route<R> = new Route<R>(
    () => (
      <div data-sheet={name} style={style}>
        {builder(close)}
      </div>
    ),
    {
      kind: 'popup',
      alignment: 'bottom',
      transition: 'sheet',
      barrierDismissible,
      barrierColor: DIALOG_BARRIER_COLOR,
      settings: { name },
    },
  );
  return navigator.push(route);
}
