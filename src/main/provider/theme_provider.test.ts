/*
 * Checks how the stored mode is read and that the theme ignores it; each case installs its own
 * preferences before it builds a provider.
 */
import { installPreferences } from '../../core/platform';
import { ThemeMode, ThemeProvider } from './theme_provider';

describe('ThemeProvider', () => {
  // Matching is exact: lower-case `dark` and even the word `System` fall through to the system
  // mode.
  it.each([
    ['Dark', ThemeMode.dark],
    ['Light', ThemeMode.light],
    ['', ThemeMode.system],
    ['dark', ThemeMode.system],
    ['System', ThemeMode.system],
  ])('"AppTheme" %j gives the mode %s', (stored, mode) => {
    installPreferences({ AppTheme: stored });
    expect(new ThemeProvider().getThemeMode()).toBe(mode);
  });

  it('keeps the one dark theme whatever the stored mode', () => {
    installPreferences({ AppTheme: 'Light' });
    const theme = new ThemeProvider().getTheme();
    expect(theme.brightness).toBe('dark');
    expect(theme.colorScheme.brightness).toBe('dark');
    expect(theme.scaffoldBackgroundColor).toBe('var(--color-page-bg)');
  });
});
