/*
 * Checks the colours read from the real stylesheet against the name list, fixed samples and the
 * chart painter, then the parser alone on short inputs.
 */
import themeCss from '../../styles/theme.css?raw';
import { ChartColors } from '../../kLink/chart_style';
import { THEME_COLOR_NAMES, ThemeColors, parseColor, themeArgb, themeColorsOf } from './theme_colors';

describe('theme colours as values', () => {
  // Both sides are sorted because only the set of names counts; a listed name without a readable
  // token would otherwise turn into opaque black unnoticed.
  it('name every colour token of the stylesheet, and each one reads', () => {
    expect(Object.keys(themeColorsOf(themeCss)).sort()).toEqual([...THEME_COLOR_NAMES].sort());
  });

  // Alpha is rounded to a byte: 0.2745 × 255 = 69.9975 gives 70, which is 0x46.
  it.each([
    ['primary', '#fcd436', 0xfffcd436],
    ['primary60', 'rgba(252, 212, 54, 0.6)', 0x99fcd436],
    ['background', '#1f282f', 0xff1f282f],
    ['selection', 'rgba(252, 212, 54, 0.2745)', 0x46fcd436],
    ['scrim', 'rgba(17, 21, 27, 0.8)', 0xcc11151b],
  ] as const)('%s is %s', (name, text, argb) => {
    expect(ThemeColors[name]).toBe(text);
    expect(themeArgb(name).toString(16)).toBe(argb.toString(16));
  });

  it('agree with the chart painter on the shared colours', () => {
    const chart = new ChartColors();
    expect([themeArgb('green'), themeArgb('red'), themeArgb('pageBg')]).toEqual([
      chart.upColor,
      chart.dnColor,
      chart.bgColors[0],
    ]);
  });

  // Eight digits carry alpha last, so 0x80 gives 128 / 255; five digits or a keyword such as
  // "transparent" give undefined.
  it.each([
    ['#abc', { r: 0xaa, g: 0xbb, b: 0xcc, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(1, 2, 3, 0.5)', { r: 1, g: 2, b: 3, a: 0.5 }],
    ['rgb(1 2 3 / 50%)', { r: 1, g: 2, b: 3, a: 0.5 }],
    ['transparent', undefined],
    ['#12345', undefined],
  ])('parseColor(%s)', (text, want) => {
    expect(parseColor(text)).toEqual(want);
  });

  // Token c points to a name that is not defined and is left out; size lacks the "color-" prefix.
  it('follows var() references and skips what is not a colour', () => {
    const css =
      ':root { --color-a: #010203; --color-b: var(--color-a); --color-c: var(--nope); --size: 4px; }';
    expect(Object.keys(themeColorsOf(css))).toEqual(['a', 'b']);
    expect(themeColorsOf(css).b).toEqual({ r: 1, g: 2, b: 3, a: 1 });
  });
});
