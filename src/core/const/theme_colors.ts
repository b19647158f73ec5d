/*
 * The theme's colours as values, for code that cannot use a CSS reference (canvas painting, chart
 * options). They are read from src/styles/theme.css itself, so the stylesheet stays the one place
 * a colour is written.
 */
import themeCss from '../../styles/theme.css?raw';

/** The colour tokens of the theme, by the name after "--color-", camel-cased ("page-bg" → pageBg). */
export const THEME_COLOR_NAMES = [
  'primary',
  'primary60',
  'green',
  'greenAlt',
  'greenAccent',
  'red',
  'orange',
  'gold',
  'pageBg',
  'background',
  'canvas',
  'panel',
  'panelAlt',
  'scrim',
  'keyboardBar',
  'keyboardBarLight',
  'text',
  'textLight',
  'textSecondary',
  'textMuted',
  'hint',
  'icon',
  'divider',
  'onPrimary',
  'selection',
] as const;

export type ThemeColorName = (typeof THEME_COLOR_NAMES)[number];

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

const camel = (token: string) => token.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** The custom properties of the stylesheet's `:root` block, name (without "--") to raw value. */
export function readTokens(css: string): Map<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
  const tokens = new Map<string, string>();
  for (const m of root.matchAll(/--([\w-]+)\s*:\s*([^;]+);/g)) tokens.set(m[1], m[2].trim());
  return tokens;
}

/** A colour as the theme writes it: #rgb, #rrggbb, #rrggbbaa, or rgb()/rgba() in either syntax. */
export function parseColor(text: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*(?:[,/]\s*([\d.]+)(%?))?\s*\)$/i.exec(text);
  if (!fn) return undefined;
  const alpha = fn[4] === undefined ? 1 : Number(fn[4]) / (fn[5] ? 100 : 1);
  return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: alpha };
}

/** "#rrggbb" for an opaque colour, "rgba(r, g, b, a)" otherwise: forms every canvas and chart reads. */
export function colorText({ r, g, b, a }: Rgba): string {
  if (a >= 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+a.toFixed(4)})`;
}

/** The colour as 0xAARRGGBB, the form the chart painter's colour fields take. */
export function colorArgb({ r, g, b, a }: Rgba): number {
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function resolve(tokens: Map<string, string>, name: string, depth = 0): Rgba | undefined {
  const raw = tokens.get(name);
  if (raw === undefined || depth > 8) return undefined;
  const ref = /^var\(\s*--([\w-]+)\s*(?:,[^)]*)?\)$/.exec(raw);
  return ref ? resolve(tokens, ref[1], depth + 1) : parseColor(raw);
}

/** Every colour token of a stylesheet, by camel-cased name. */
export function themeColorsOf(css: string): Record<string, Rgba> {
  const tokens = readTokens(css);
  const out: Record<string, Rgba> = {};
  for (const name of tokens.keys()) {
    if (!name.startsWith('color-')) continue;
    const value = resolve(tokens, name);
    if (value) out[camel(name.slice('color-'.length))] = value;
  }
  return out;
}

// Parsed at the first read of a colour, not when the module loads: the first screen imports this
// module on its way to pages that paint, but draws nothing with it.
let parsed: Record<string, Rgba> | undefined;
const parsedTheme = () => (parsed ??= themeColorsOf(themeCss));

/** A frozen record whose values are worked out once, at the first read of any of them. */
function lazyRecord<V>(value: (name: ThemeColorName) => V): Readonly<Record<ThemeColorName, V>> {
  let values: Record<ThemeColorName, V> | undefined;
  const all = () =>
    (values ??= Object.fromEntries(THEME_COLOR_NAMES.map((n) => [n, value(n)])) as Record<
      ThemeColorName,
      V
    >);
  const record = {} as Record<ThemeColorName, V>;
  for (const n of THEME_COLOR_NAMES)
    Object.defineProperty(record, n, { enumerable: true, get: () => all()[n] });
  return Object.freeze(record);
}

/** The theme's colours as components. */
export const ThemeColorValues: Readonly<Record<ThemeColorName, Rgba>> = lazyRecord(
  (n) => parsedTheme()[n] ?? { r: 0, g: 0, b: 0, a: 1 },
);

/** The theme's colours as text a canvas or chart takes ("#fcd436", "rgba(252, 212, 54, 0.6)"). */
export const ThemeColors: Readonly<Record<ThemeColorName, string>> = lazyRecord((n) =>
  colorText(ThemeColorValues[n]),
);

/** A theme colour as 0xAARRGGBB. */
export const themeArgb = (name: ThemeColorName): number => colorArgb(ThemeColorValues[name]);
