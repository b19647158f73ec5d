/*
 * Checks which system bar overlay a bar colour gets, through colour parsing and the luminance
 * limit.
 */
import { DARK_BAR_OVERLAY, LIGHT_BAR_OVERLAY, parseColour, systemOverlayFor } from './theme_utils';

describe('the system bars under a bar colour', () => {
  // The greys bracket the limit: #969696 has L of about 0.305, giving 0.126, and #a0a0a0 about
  // 0.352, giving 0.161, against 0.15.
  it.each<[string, object, string]>([
    ['#1F282F', DARK_BAR_OVERLAY, 'the theme background'],
    ['#F5A000', LIGHT_BAR_OVERLAY, 'the orange of the ranking page'],
    ['#FCD436', LIGHT_BAR_OVERLAY, 'the primary yellow'],
    ['#fff', LIGHT_BAR_OVERLAY, 'short white'],
    ['#000000', DARK_BAR_OVERLAY, 'black'],
    ['#969696', DARK_BAR_OVERLAY, 'a grey just below the line'],
    ['#a0a0a0', LIGHT_BAR_OVERLAY, 'a grey just above it'],
    ['rgb(245, 160, 0)', LIGHT_BAR_OVERLAY, 'orange as rgb()'],
    ['var(--color-none, #f5a000)', LIGHT_BAR_OVERLAY, 'a token reference with its fallback'],
    ['transparent', DARK_BAR_OVERLAY, 'a colour that cannot be read'],
  ])('%s gives %o (%s)', (colour, overlay) => {
    expect(systemOverlayFor(colour)).toBe(overlay);
  });

  it('reads the hex forms', () => {
    // The last two of eight digits are alpha and are dropped.
    expect(parseColour('#1F282F80')).toEqual([31, 40, 47]);
    expect(parseColour('#1F282F')).toEqual([31, 40, 47]);
  });
});
