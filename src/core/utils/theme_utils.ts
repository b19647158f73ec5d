/*
 * The app's one theme. Its values live as CSS custom properties in src/styles/theme.css; this
 * object names which token serves which role, for code that picks colours at run time.
 */

export type Brightness = 'dark' | 'light';

export interface TextStyleData {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight?: 'normal' | 'bold';
}

export interface ThemeData {
  /** The older component style (flat app bars, no tonal surfaces). */
  readonly useMaterial3: boolean;
  readonly brightness: Brightness;
  readonly primaryColor: string;
  readonly indicatorColor: string;
  readonly colorScheme: {
    readonly brightness: Brightness;
    readonly secondary: string;
    readonly error: string;
  };
  /** Page background. */
  readonly scaffoldBackgroundColor: string;
  /** Dialog and sheet background. */
  readonly canvasColor: string;
  readonly textSelection: {
    readonly cursorColor: string;
    readonly selectionColor: string;
    readonly selectionHandleColor: string;
  };
  readonly textTheme: {
    readonly titleMedium: TextStyleData;
    readonly bodyMedium: TextStyleData;
    readonly titleSmall: TextStyleData;
  };
  readonly inputHintStyle: TextStyleData;
  readonly appBar: {
    readonly elevation: number;
    readonly backgroundColor: string;
    /** The system bars under an app bar. */
    readonly systemOverlay: {
      readonly statusBarColor: string;
      readonly statusBarIconBrightness: Brightness;
      readonly navigationBarColor: string;
      readonly navigationBarIconBrightness: Brightness;
    };
  };
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly cupertinoBrightness: Brightness;
  /** Page transitions per platform: zoom on Android, the sideways slide on iOS and macOS. */
  readonly pageTransitions: { readonly android: 'zoom'; readonly ios: 'slide'; readonly macos: 'slide' };
}

const v = (token: string) => `var(${token})`;

export const darkTheme: ThemeData = Object.freeze({
  useMaterial3: false,
  brightness: 'dark',
  primaryColor: v('--color-primary'),
  indicatorColor: v('--color-primary'),
  colorScheme: { brightness: 'dark', secondary: v('--color-primary'), error: v('--color-red') },
  scaffoldBackgroundColor: v('--color-page-bg'),
  canvasColor: v('--color-canvas'),
  textSelection: {
    cursorColor: v('--color-primary'),
    selectionColor: v('--color-selection'),
    selectionHandleColor: v('--color-primary'),
  },
  textTheme: {
    titleMedium: { color: v('--color-text'), fontSize: 14 },
    bodyMedium: { color: v('--color-text'), fontSize: 14 },
    titleSmall: { color: v('--color-text-secondary'), fontSize: 12, fontWeight: 'normal' },
  },
  inputHintStyle: { color: v('--color-hint'), fontSize: 14 },
  appBar: {
    elevation: 0,
    backgroundColor: v('--color-page-bg'),
    systemOverlay: {
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'light',
      navigationBarColor: v('--color-page-bg'),
      navigationBarIconBrightness: 'light',
    },
  },
  divider: { color: v('--color-divider'), thickness: 0.6, space: 0.6 },
  cupertinoBrightness: 'dark',
  pageTransitions: { android: 'zoom', ios: 'slide', macos: 'slide' },
} satisfies ThemeData);

/** Theme accessors. The app has one theme, so the context is only accepted for the callers' sake. */
export class ThemeUtils {
  static isDark(_context?: unknown): boolean {
    return darkTheme.colorScheme.brightness === 'dark';
  }

  /** The icon tint of the dark theme; undefined (the icon's own colour) otherwise. */
  static getIconColor(context?: unknown): string | undefined {
    return ThemeUtils.isDark(context) ? v('--color-icon') : undefined;
  }

  /** The colour of the bar above the on-screen keyboard. */
  static getKeyboardActionsColor(context?: unknown): string {
    return ThemeUtils.isDark(context) ? v('--color-keyboard-bar') : v('--color-keyboard-bar-light');
  }

  /**
   * The value of a theme token as the document resolves it ("#1F282F" for "--color-page-bg"), for
   * the few consumers that cannot take a CSS reference (system bars, canvas painting). Empty when
   * the theme stylesheet is not loaded.
   */
  static tokenValue(token: string): string {
    if (typeof document === 'undefined') return '';
    return getComputedStyle(document.documentElement).getPropertyValue(token).trim();
  }
}

/** The system bars under a dark bar and under a light one. */
export const DARK_BAR_OVERLAY = Object.freeze({
  statusBarIconBrightness: 'light',
  navigationBarColor: '#1F282F',
  navigationBarIconBrightness: 'light',
} as const);
export const LIGHT_BAR_OVERLAY = Object.freeze({
  statusBarIconBrightness: 'dark',
  navigationBarColor: '#FFFFFF',
  navigationBarIconBrightness: 'dark',
} as const);

/** Red, green and blue (0..255) of a CSS colour the app writes; undefined for anything else. */
export function parseColour(colour: string): [number, number, number] | undefined {
  let text = colour.trim();
  const ref = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/.exec(text);
  if (ref) text = ThemeUtils.tokenValue(ref[1]) || (ref[2] ?? '').trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1].slice(0, 6);
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return undefined;
}

/**
 * Whether a bar colour is light, by the standard relative-luminance estimate: light when
 * (L + 0.05)² > 0.15. A colour that cannot be read counts as the theme's dark.
 */
export function isLightColour(colour: string): boolean {
  const rgb = parseColour(colour);
  if (!rgb) return false;
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (l + 0.05) ** 2 > 0.15;
}

/** The system bars under a bar of the given colour. */
export function systemOverlayFor(colour: string) {
  return isLightColour(colour) ? LIGHT_BAR_OVERLAY : DARK_BAR_OVERLAY;
}

/** Colours pages take from their context's theme. */
export class ThemeExtension {
  static backgroundColor(_context?: unknown): string {
    return darkTheme.scaffoldBackgroundColor;
  }

  static dialogBackgroundColor(_context?: unknown): string {
    return darkTheme.canvasColor;
  }
}
