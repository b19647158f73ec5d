import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { preferences } from '../../core/platform';
import { PrefKeys } from '../../core/const/preference_keys';
import { darkTheme, type ThemeData } from '../../core/utils/theme_utils';

export const ThemeMode = {
  dark: 'dark',
  light: 'light',
  system: 'system',
} as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/**
 * The app-wide theme holder. There is one theme, used as both the light and the dark one, so the
 * app looks the same whatever the mode says; the holder has no setter and never notifies.
 */
export class ThemeProvider extends ChangeNotifier {
  getTheme(): ThemeData {
    return darkTheme;
  }

  /** The mode stored under "AppTheme": "Dark", "Light", or anything else for following the system. */
  getThemeMode(): ThemeMode {
    const stored = preferences().getString(PrefKeys.appTheme);
    if (stored === 'Dark') return ThemeMode.dark;
    if (stored === 'Light') return ThemeMode.light;
    return ThemeMode.system;
  }
}
